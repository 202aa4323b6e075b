import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { ClipDb } from '../core/db';
import { HistoryLayers } from '../core/history-layers';
import { installPlatform, type ClipReader, type OverlayLayer } from '../platform/platform';
import { createWebPlatform } from '../platform/web/web-platform';
import { lazyZarnikKeyboard } from '../keyboard/boot';
import { afterNextPaint } from '../screens/common/after-paint';
import { ZarnikApp } from './ZarnikApp';

// Only the end-to-end faults build sets the flag. It is a build-time constant, so any other build
// drops this branch and never bundles the fault module.
// The platform's own overlays (its share sheet, interstitials) take their layers in the app's history, so
// going back closes them as it closes the app's dialogs.
const overlayLayer: OverlayLayer = (onBack) => HistoryLayers.open(onBack);

if (import.meta.env.VITE_ZARNIK_FAULTS === '1') {
  const { createFaultyWebPlatform } = await import('../platform/web/faulty-platform');
  installPlatform(createFaultyWebPlatform({ overlayLayer }));
} else {
  // The keyboard stands beside the platform, as a phone's input method does; its code comes when it is needed.
  const keyboard = (clips: ClipReader) =>
    lazyZarnikKeyboard(() => import('../keyboard/zarnik-keyboard'), clips);
  installPlatform(createWebPlatform({ keyboard, overlayLayer }));
}

// On a return, with the app served by its service worker, the clip database opens while React draws
// the shell, so the first list can come with its first data. On a first visit SQLite's code would come
// over the network beside the page's own: the Clipboard tab opens the database once the shell is up.
if (navigator.serviceWorker?.controller) void ClipDb.db().catch(() => undefined);

// The shell's text is set in Roboto, whose faces the page only fetches once some text asks for them:
// asked for now, they come in while the first render runs, and the shell's first frame shows its text.
for (const weight of ['400', '500']) {
  document.fonts.load(`${weight} 1em Roboto`).catch(() => undefined);
}

/** True once the static loading screen of index.html is on screen (its progress indicator is content). */
const loadingScreenPainted = () => performance.getEntriesByName('first-contentful-paint', 'paint').length > 0;

// The loading screen is the page's own markup, drawn before any script has run; React's first render
// replaces it with the shell, and waits until it has had its frame.
const root = document.getElementById('root');
if (root) {
  // As a transition, the first render yields to the page every few milliseconds instead of holding
  // it in one long task; it still commits whole, in one frame.
  const start = () => startTransition(() => createRoot(root).render(<ZarnikApp />));
  if (loadingScreenPainted()) start();
  else void afterNextPaint().then(start);
}
