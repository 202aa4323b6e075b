import type { InputMethods, Platform } from '../platform';
import { createBrowserAssets } from './assets';
import { createBrowserClipboard } from './clipboard';
import { createLocalAds } from './local-ads';
import { createNativeSide } from './native-side';
import { createBrowserNavigation } from './navigation';
import { openLocalPreferences } from './preferences';
import { createBrowserShare } from './share';
import { createWorkerSqlService } from './worker-sql';

export interface WebPlatformOptions {
  /** The keyboard the native side answers for (see keyboard/). */
  inputMethods?: InputMethods;
}

/** The browser platform. Nothing starts here: storage is read and the worker created on first use. */
export function createWebPlatform({ inputMethods }: WebPlatformOptions = {}): Platform {
  const sql = createWorkerSqlService();
  const clipboard = createBrowserClipboard();
  return {
    preferences: { open: () => openLocalPreferences() },
    sql,
    clipboard,
    share: createBrowserShare(),
    assets: createBrowserAssets(),
    ads: createLocalAds(),
    channels: createNativeSide({ clipboard, sql, document, inputMethods }),
    navigation: createBrowserNavigation(),
  };
}
