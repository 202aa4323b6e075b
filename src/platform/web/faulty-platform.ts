import type { AdsSdk, ClipboardService, Platform, PreferenceStore } from '../platform';
import { browserLaunchAddress, createBrowserLaunch } from './launch';
import { createNativeSide } from './native-side';
import { createWebPlatform, type WebPlatformOptions } from './web-platform';
import { createWorkerSqlService, createWorkerTransport, startSqliteWorker } from './worker-sql';

/**
 * Faults the end-to-end tests inject into the browser platform. This module is part of the faults
 * build only (`vite build --mode faults`); production builds leave it out.
 */
export const FAULT_KINDS = [
  /** The preference store never opens. */
  'prefs-never',
  /** Every preference write throws. */
  'prefs-write-throws',
  /** SQLite never finishes starting in the worker. */
  'sql-never',
  /** Reading and writing the clipboard throw. */
  'clipboard-throws',
  /** Every call into the ads SDK throws. */
  'ads-throws',
  /** Text assets (the dictionary) are not JSON. */
  'dict-not-json',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

/** The faults named in a query string such as `?faults=prefs-never,clipboard-throws`. */
export function faultsFrom(search: string): ReadonlySet<FaultKind> {
  const named = (new URLSearchParams(search).get('faults') ?? '').split(',');
  return new Set(FAULT_KINDS.filter((kind) => named.includes(kind)));
}

/** The worker reads the faults it carries out itself from its name. */
export function sqlWorkerName(faults: ReadonlySet<FaultKind>): string {
  return faults.has('sql-never') ? 'sqlite faults=sql-never' : 'sqlite';
}

const injected = (what: string): never => {
  throw new Error(`injected fault: ${what}`);
};

const NOT_JSON = '{"hello": "ہیلو", "world": ';

const throwingClipboard: ClipboardService = {
  readText: () => injected('clipboard.readText'),
  writeText: () => injected('clipboard.writeText'),
};

const throwingAds: AdsSdk = {
  initialize: () => injected('ads.initialize'),
  loadBanner: () => injected('ads.loadBanner'),
  loadInterstitial: () => injected('ads.loadInterstitial'),
};

function throwingWrites(store: PreferenceStore): PreferenceStore {
  return {
    get: (key) => store.get(key),
    setString: () => injected('prefs.setString'),
    setBool: () => injected('prefs.setBool'),
    setInt: () => injected('prefs.setInt'),
  };
}

/** The browser platform with the given faults in place of the parts they break. */
export function withFaults(base: Platform, faults: ReadonlySet<FaultKind>): Platform {
  const sql = faults.has('sql-never')
    ? createWorkerSqlService(createWorkerTransport(() => startSqliteWorker(sqlWorkerName(faults))))
    : base.sql;
  const clipboard = faults.has('clipboard-throws') ? throwingClipboard : base.clipboard;
  // The monitor, and a share handed to the app, store clips through the same broken parts as the app.
  const native =
    sql === base.sql && clipboard === base.clipboard ? null : createNativeSide({ clipboard, sql, document });
  return {
    ...base,
    preferences: faults.has('prefs-never')
      ? { open: () => new Promise<PreferenceStore>(() => undefined) }
      : faults.has('prefs-write-throws')
        ? { open: async () => throwingWrites(await base.preferences.open()) }
        : base.preferences,
    sql,
    clipboard: native?.appClipboard ?? clipboard,
    assets: faults.has('dict-not-json') ? { ...base.assets, loadText: async () => NOT_JSON } : base.assets,
    ads: faults.has('ads-throws') ? throwingAds : base.ads,
    channels: native ?? base.channels,
    launch: native ? createBrowserLaunch(browserLaunchAddress(), native.insertClip) : base.launch,
  };
}

/** The browser platform with the faults that the page's address asks for. */
export function createFaultyWebPlatform(options: WebPlatformOptions = {}): Platform {
  return withFaults(createWebPlatform(options), faultsFrom(window.location.search));
}
