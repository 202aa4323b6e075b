import { lazyPart } from '../common/lazy-part';
import { preloadVirtualRows } from './ClipList';

// Opened only on request, long after the list is up: their code stays out of the start-up chunk.
export const LazyClearAllDialog = lazyPart(() => import('./ClearAllDialog').then((m) => m.ClearAllDialog));
export const LazyClipMenu = lazyPart(() => import('./ClipMenu').then((m) => m.ClipMenu));

export function preloadClipboardParts(): void {
  // The faces of the fancy styles' letters, which a clip may hold; the sheet would hold up the first frame.
  void import('../common/fancy-glyphs.css').catch(() => undefined);
  void preloadVirtualRows();
  void LazyClearAllDialog.preload();
  void LazyClipMenu.preload();
}
