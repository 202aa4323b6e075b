import type { NavigationService } from '../platform';

const DEPTH_KEY = 'zarnikLayer';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth: unknown = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Layers as browser history entries at the same address, so the back button and gesture close them. A
 * reload keeps the current entry and its state: `depth` then tells of layers that are no longer shown.
 */
export function createBrowserNavigation(win: Window = window): NavigationService {
  return {
    push(depth) {
      win.history.pushState({ [DEPTH_KEY]: depth }, '');
    },
    back(steps) {
      win.history.go(-steps);
    },
    depth: () => depthOf(win.history.state),
    onPop(listener) {
      const handle = (event: PopStateEvent) => listener(depthOf(event.state));
      win.addEventListener('popstate', handle);
      return { cancel: () => win.removeEventListener('popstate', handle) };
    },
  };
}
