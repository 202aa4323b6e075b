import { lazyPart } from '../common/lazy-part';

// Opened only on request, long after the list is up: their code stays out of the start-up chunk.
export const LazyClearAllDialog = lazyPart(() => import('./ClearAllDialog').then((m) => m.ClearAllDialog));
export const LazyClipMenu = lazyPart(() => import('./ClipMenu').then((m) => m.ClipMenu));

export function preloadClipboardParts(): void {
  void LazyClearAllDialog.preload();
  void LazyClipMenu.preload();
}
