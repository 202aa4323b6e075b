/**
 * What the app needs of the platform, in the app's own terms. The browser build installs the web
 * implementation at start; tests install the in-memory doubles of `testing/`.
 */

/** A stored preference value: text, boolean or integer. */
export type PrefValue = string | boolean | number;

export interface PreferenceStore {
  /** Synchronous lookup in the copy delivered at open. */
  get(key: string): PrefValue | undefined;
  /** Changes the in-memory copy at once; resolves when the value is on storage. */
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** One connection to one database file. Statements run one at a time, in the order issued. */
export interface SqlConnection {
  /** Runs a statement that yields rows; rows come back as column-name maps. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs a statement and resolves with the number of rows it changed. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /**
   * Runs the statements in order as one request (one message to the worker and one answer) and
   * resolves with each one's rows; fails as a whole when any of them fails.
   */
  queryAll(statements: readonly { sql: string; params: readonly SqlValue[] }[]): Promise<SqlRow[][]>;
  close(): Promise<void>;
}

/** What a statement fails with while another tab of the app holds the database. */
export class DatabaseBusyError extends Error {
  constructor() {
    super('the database is in use in another tab');
    this.name = 'DatabaseBusyError';
  }
}

export interface SqlService {
  databasesDirectory(): Promise<string>;
  /** Opens (creating when absent) the file at `path`; one connection per path. */
  open(path: string): Promise<SqlConnection>;
}

export interface ClipboardService {
  /** The clipboard's plain text, or null when it holds none. */
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

export interface ShareService {
  shareText(text: string): Promise<void>;
}

export interface AssetBundle {
  /** The packaged asset under `key` ("assets/…") as UTF-8 text. */
  loadText(key: string): Promise<string>;
  /** An address the UI can load the asset from (an image source, for instance). */
  url(key: string): string;
}

export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(error: unknown): void;
}

export interface BannerAd {
  /** Draws the loaded banner into `container`; the returned function takes it out again. */
  attach(container: HTMLElement): () => void;
  dispose(): Promise<void>;
}

export interface InterstitialAd {
  /** Resolves when the show request is accepted. */
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface InterstitialCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: unknown): void;
}

export interface AdsSdk {
  initialize(): Promise<void>;
  /** Resolves with the banner once the load request is accepted; one listener callback follows. */
  loadBanner(
    unitId: string,
    size: { width: number; height: number },
    listener: BannerListener,
  ): Promise<BannerAd>;
  /** Resolves once the load request is accepted; one of the callbacks follows. */
  loadInterstitial(unitId: string, callbacks: InterstitialCallbacks): Promise<void>;
}

export interface EventSubscription {
  cancel(): void;
}

/** Named channels to the native side (the keyboard and the clipboard monitor). */
export interface NativeChannels {
  /** Calls a method without arguments; rejects with an error reply or when it is not implemented. */
  invokeMethod(channel: string, method: string): Promise<unknown>;
  /** Listens to an event channel; each event arrives as its text form. */
  listen(
    channel: string,
    onEvent: (event: string) => void,
    onError?: (error: unknown) => void,
  ): EventSubscription;
}

/** The system's input methods, as the native side answers for the keyboard (methods named as on the channel). */
export interface InputMethods {
  isKeyboardEnabled(): Promise<boolean>;
  isKeyboardSelected(): Promise<boolean>;
  openKeyboardSettings(): Promise<void>;
  openInputMethodPicker(): Promise<void>;
}

/** A clip as the keyboard lists it: its start only; the whole text is read when it is chosen. */
export interface ClipHead {
  readonly id: string;
  /** The clip's first code units, at most `CLIP_HEAD_LENGTH`. */
  readonly head: string;
  readonly pinned: boolean;
  readonly createdAt: number;
}

export const CLIP_HEAD_LENGTH = 300;

/** The native side's read of the clip history for the keyboard. It never writes, and never fails. */
export interface ClipReader {
  /**
   * Pinned clips first, then the newest, as the Clipboard tab lists them (at most 500, or `limit`); empty when
   * storage fails.
   */
  list(search: string, limit?: number): Promise<readonly ClipHead[]>;
  /** The clip stored last, pinned or not; null when there is none or storage fails. */
  newest(): Promise<ClipHead | null>;
  /** A clip's whole text; null when it is gone or storage fails. */
  text(id: string): Promise<string | null>;
}

/**
 * The layers over the tab shell (pages, dialogs, menus) as entries of the platform's history, so that
 * its back gesture closes the top one. An entry knows only its depth: 1 for the first layer over the shell.
 */
export interface NavigationService {
  /** Adds an entry above the current one, for the layer at `depth`. */
  push(depth: number): void;
  /** Goes back `steps` entries; the entry reached is reported through `onPop`. */
  back(steps: number): void;
  /** The depth of the current entry: 0 for the shell's own entry, or for one the app did not make. */
  depth(): number;
  /** Reports every move through the history with the depth of the entry reached. */
  onPop(listener: (depth: number) => void): EventSubscription;
}

/**
 * Opens a layer of the app's history for an overlay that the platform side draws itself (its share sheet,
 * an interstitial), as the app's own dialogs have: going back calls `onBack`, which closes the overlay;
 * an overlay closed any other way calls `close`, which takes the layer off.
 */
export type OverlayLayer = (onBack: () => void) => { close(): void };

/** A tab the platform can open the app on directly (a launcher shortcut, a share). */
export type LaunchTab = 'clipboard' | 'translate' | 'fancy';

/** What became of text shared to the app. */
export type SharedTextOutcome = 'saved' | 'too-long' | 'not-saved';

/** How the app was launched: a plain start, a launcher shortcut, or text shared to it from another app. */
export interface LaunchService {
  /** The tab the launch asks for, or null for a plain start. */
  initialTab(): LaunchTab | null;
  /**
   * Stores the text shared to the app, once, the way the clipboard monitor stores a copy (with its
   * event), then forgets the launch so a reload does not store it again. Null when nothing usable was
   * shared.
   */
  receiveSharedText(): Promise<SharedTextOutcome | null>;
}

export interface Platform {
  preferences: { open(): Promise<PreferenceStore> };
  sql: SqlService;
  clipboard: ClipboardService;
  share: ShareService;
  assets: AssetBundle;
  ads: AdsSdk;
  channels: NativeChannels;
  navigation: NavigationService;
  launch: LaunchService;
}

let installed: Platform | null = null;

export function installPlatform(p: Platform): void {
  installed = p;
}

/** The installed platform. Throws when none is installed, which every facade catches. */
export function platform(): Platform {
  if (!installed) throw new Error('no platform installed');
  return installed;
}
