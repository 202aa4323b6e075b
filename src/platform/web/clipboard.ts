import type { ClipboardService } from '../platform';

/** The async clipboard; reading needs the page focused and the user's permission. */
export function createBrowserClipboard(nav: () => Navigator = () => navigator): ClipboardService {
  const clipboard = () => {
    const c = nav().clipboard as Clipboard | undefined;
    if (!c) throw new Error('no clipboard');
    return c;
  };
  return {
    async readText() {
      const text = await clipboard().readText();
      // The async clipboard answers the empty text when it holds no text.
      return text.length > 0 ? text : null;
    },
    async writeText(text) {
      await clipboard().writeText(text);
    },
  };
}
