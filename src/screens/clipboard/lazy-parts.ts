import { lazyPart } from '../common/lazy-part';

// Opened only on request, long after the list is up: their code stays out of the start-up chunk.
export const LazyClearAllDialog = lazyPart(() => import('./ClearAllDialog').then((m) => m.ClearAllDialog));
export const LazyClipMenu = lazyPart(() => import('./ClipMenu').then((m) => m.ClipMenu));
// The list is empty on the screen's first frame: its cards and the virtual-list code come after it.
export const LazyClipList = lazyPart(() => import('./ClipList').then((m) => m.ClipList));

export function preloadClipboardParts(): void {
  void LazyClipList.preload();
  void LazyClearAllDialog.preload();
  void LazyClipMenu.preload();
}
