import { useSyncExternalStore } from 'react';
import { HistoryLayers, type LayerHandle } from '../core/history-layers';

/** The pages pushed above the tab shell. */
export type PageName = 'license';

let current: PageName | null = null;
let layer: LayerHandle | null = null;
const listeners = new Set<() => void>();

function show(page: PageName | null): void {
  current = page;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows `page` full-screen above the tab shell, with a history entry so the back gesture closes it. */
export function pushPage(page: PageName): void {
  if (current !== null) return;
  layer = HistoryLayers.open(() => {
    layer = null;
    show(null);
  });
  show(page);
}

/** Closes the page shown, taking its history entry with it; a second tap finds nothing to close. */
export function popPage(): void {
  if (current === null) return;
  const closing = layer;
  layer = null;
  show(null);
  closing?.close();
}

/** The page shown above the tab shell, or null. */
export function useCurrentPage(): PageName | null {
  return useSyncExternalStore(subscribe, () => current);
}

export function resetNavigationForTests(): void {
  HistoryLayers.resetForTests();
  layer = null;
  show(null);
}
