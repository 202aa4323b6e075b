import type { Platform } from '../platform';
import { createBrowserAssets } from './assets';
import { createBrowserClipboard } from './clipboard';
import { createLocalAds } from './local-ads';
import { createNativeSide } from './native-side';
import { createBrowserNavigation } from './navigation';
import { openLocalPreferences } from './preferences';
import { createBrowserShare } from './share';
import { COPY_ICON, showShareSheet } from './share-sheet';
import { createWorkerSqlService } from './worker-sql';

/** The browser platform. Nothing starts here: storage is read and the worker created on first use. */
export function createWebPlatform(): Platform {
  const sql = createWorkerSqlService();
  const clipboard = createBrowserClipboard();
  return {
    preferences: { open: () => openLocalPreferences() },
    sql,
    clipboard,
    share: createBrowserShare(
      () => navigator,
      (text) =>
        showShareSheet(document, text, [
          { label: 'Copy', icon: COPY_ICON, run: (t) => clipboard.writeText(t) },
        ]),
    ),
    assets: createBrowserAssets(),
    ads: createLocalAds(),
    channels: createNativeSide({ clipboard, sql, document }),
    navigation: createBrowserNavigation(),
  };
}
