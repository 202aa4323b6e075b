import { useSyncExternalStore } from 'react';
import { platform, type EventSubscription } from '../platform/platform';

/** The pages pushed above the tab shell. */
export type PageName = 'license';
const PAGES: ReadonlySet<string> = new Set<PageName>(['license']);

let current: PageName | null = null;
/** Whether the page shown has a history entry of its own that going back removes. */
let inHistory = false;
/** Set from asking the history to go back until it reports the move, so a double tap goes back once. */
let popping = false;
let popSubscription: EventSubscription | null = null;
const listeners = new Set<() => void>();

function show(page: PageName | null, hasEntry: boolean): void {
  current = page;
  inHistory = hasEntry;
  popping = false;
  listeners.forEach((listener) => listener());
}

const asPage = (name: string | null): PageName | null =>
  name !== null && PAGES.has(name) ? (name as PageName) : null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!popSubscription) {
    try {
      popSubscription = platform().navigation.onPop((name) => {
        const page = asPage(name);
        show(page, page !== null);
      });
    } catch {
      popSubscription = null;
    }
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      popSubscription?.cancel();
      popSubscription = null;
    }
  };
}

/** Shows `page` full-screen above the tab shell, with a history entry so the back gesture closes it. */
export function pushPage(page: PageName): void {
  if (current === page) return;
  try {
    platform().navigation.push(page);
    show(page, true);
  } catch {
    show(page, false);
  }
}

/** Closes the page shown. Through the history when it has an entry, so the entries stay in step. */
export function popPage(): void {
  if (current === null || popping) return;
  if (inHistory) {
    try {
      platform().navigation.back();
      popping = true;
      return;
    } catch {
      // Fall through: close the page here, whatever the history holds.
    }
  }
  show(null, false);
}

/** The page shown above the tab shell, or null. */
export function useCurrentPage(): PageName | null {
  return useSyncExternalStore(subscribe, () => current);
}

export function resetNavigationForTests(): void {
  popSubscription?.cancel();
  popSubscription = null;
  show(null, false);
}
