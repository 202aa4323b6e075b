import type { NavigationService } from '../platform';

const PAGE_KEY = 'zarnikPage';

function pageOf(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const page: unknown = (state as Record<string, unknown>)[PAGE_KEY];
  return typeof page === 'string' ? page : null;
}

/** Pushed pages as browser history entries at the same address, so the back button and gesture close them. */
export function createBrowserNavigation(win: Window = window): NavigationService {
  return {
    push(name) {
      win.history.pushState({ [PAGE_KEY]: name }, '');
    },
    back() {
      win.history.back();
    },
    onPop(listener) {
      const handle = (event: PopStateEvent) => listener(pageOf(event.state));
      win.addEventListener('popstate', handle);
      return { cancel: () => win.removeEventListener('popstate', handle) };
    },
  };
}
