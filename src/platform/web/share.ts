import type { ShareService } from '../platform';

/** The system share sheet, where the browser has one. */
export function createBrowserShare(nav: () => Navigator = () => navigator): ShareService {
  return {
    async shareText(text) {
      const n = nav();
      if (typeof n.share !== 'function') throw new Error('sharing is not available');
      await n.share({ text });
    },
  };
}
