import type { ClipReader, InputMethods, Platform } from '../platform';
import { createBrowserAssets } from './assets';
import { createBrowserClipboard } from './clipboard';
import { browserLaunchAddress, createBrowserLaunch } from './launch';
import { lazyAds } from './lazy-ads';
import { createNativeSide } from './native-side';
import { createBrowserNavigation } from './navigation';
import { createBrowserPreferences } from './preferences';
import { createBrowserShare } from './share';
import { createWorkerSqlService, createWorkerTransport } from './worker-sql';

export interface WebPlatformOptions {
  /** Starts the keyboard the native side answers for (see keyboard/), with its read of the clips. */
  keyboard?: (clips: ClipReader) => InputMethods;
}

/** The browser platform. Nothing starts here: storage is read and the worker created on first use. */
export function createWebPlatform({ keyboard }: WebPlatformOptions = {}): Platform {
  // The worker starts with the first request, which the page makes before its first render: SQLite
  // compiles and opens the clip database in the worker's thread while the shell is drawn.
  const sql = createWorkerSqlService(createWorkerTransport(undefined, undefined, null));
  const native = createNativeSide({ clipboard: createBrowserClipboard(), sql, document, keyboard });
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
          showShareSheet(document, text, [
            { label: 'Copy', icon: COPY_ICON, run: (t) => native.appClipboard.writeText(t) },
          ]),
        ),
    ),
    assets: createBrowserAssets(),
    ads: lazyAds(() => import('./local-ads').then((m) => m.createLocalAds())),
    channels: native,
    navigation: createBrowserNavigation(),
    launch: createBrowserLaunch(browserLaunchAddress(), native.insertClip),
  };
}
