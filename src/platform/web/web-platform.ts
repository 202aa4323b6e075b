import type { ClipReader, InputMethods, OverlayLayer, Platform } from '../platform';
import { createBrowserAssets } from './assets';
import { createBrowserClipboard } from './clipboard';
import { browserLaunchAddress, createBrowserLaunch } from './launch';
import { lazyAds } from './lazy-ads';
import { createNativeSide } from './native-side';
import { showPlatformNotice } from './platform-notice';
import { createBrowserNavigation } from './navigation';
import { createBrowserPreferences } from './preferences';
import { createBrowserShare } from './share';
import { createWorkerSqlService, createWorkerTransport } from './worker-sql';

export interface WebPlatformOptions {
  /** Starts the keyboard the native side answers for (see keyboard/), with its read of the clips. */
  keyboard?: (clips: ClipReader) => InputMethods;
  /** The app's history layers, which the platform's own share sheet and interstitials hold while shown. */
  overlayLayer?: OverlayLayer;
}

/** How long the notice that asks for clipboard access stays: it says what to do, which takes reading. */
const ACCESS_NOTICE_MS = 8000;
const ACCESS_NOTICE = [
  'Allow clipboard access to save what you copy',
  'Open the site settings (the icon beside the address) and set Clipboard to Allow, then try again.',
];

/** The browser platform. Nothing starts here: storage is read and the worker created on first use. */
export function createWebPlatform({ keyboard, overlayLayer }: WebPlatformOptions = {}): Platform {
  // On a return, with the app served by its service worker, the worker starts with the first request,
  // which the page makes before its first render: SQLite compiles and opens the clip database in the
  // worker's thread while the shell is drawn. On a first visit its code would come over the network
  // beside the page's own, so it waits for the shell's frame.
  const served = typeof navigator !== 'undefined' && Boolean(navigator.serviceWorker?.controller);
  const sql = createWorkerSqlService(createWorkerTransport(undefined, undefined, served ? null : undefined));
  const native = createNativeSide({
    clipboard: createBrowserClipboard(),
    sql,
    document,
    keyboard,
    onReadRefused: () => showPlatformNotice(document, ACCESS_NOTICE, ACCESS_NOTICE_MS),
  });
  return {
    preferences: createBrowserPreferences(),
    sql,
    // The app writes through the native side, whose monitor then knows its own copies.
    clipboard: native.appClipboard,
    share: createBrowserShare(
      () => navigator,
      // The sheet's code comes when a share first needs it.
      (text) =>
        import('./share-sheet').then(({ COPY_ICON, showShareSheet }) =>
          showShareSheet(
            document,
            text,
            [
              {
                label: 'Copy',
                icon: COPY_ICON,
                run: async (t) => {
                  await native.appClipboard.writeText(t);
                  showPlatformNotice(document, ['Copied to clipboard']);
                },
              },
            ],
            overlayLayer,
          ),
        ),
    ),
    assets: createBrowserAssets(),
    ads: lazyAds(() => import('./local-ads').then((m) => m.createLocalAds(document, overlayLayer))),
    channels: native,
    navigation: createBrowserNavigation(),
    launch: createBrowserLaunch(browserLaunchAddress(), native.insertClip),
  };
}
