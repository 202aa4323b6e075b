import type { ShareService } from '../platform';

/**
 * The system share sheet where the browser has one; elsewhere (desktop Linux, for one) `fallback`, a sheet
 * of the platform's own, so that Share always offers something.
 */
export function createBrowserShare(
  nav: () => Navigator = () => navigator,
  fallback?: (text: string) => Promise<void>,
): ShareService {
  return {
    async shareText(text) {
      const n = nav();
      const data = { text };
      if (typeof n.share === 'function' && (typeof n.canShare !== 'function' || n.canShare(data))) {
        await n.share(data);
        return;
      }
      if (!fallback) throw new Error('sharing is not available');
      await fallback(text);
    },
  };
}
