import type {
  ClipReader,
  ClipboardService,
  EventSubscription,
  InputMethods,
  NativeChannels,
  SqlService,
} from '../platform';
import { createClipReader } from './clip-reader';
import { createClipWriter, trimClip, type ClipInsertResult } from './clip-writer';

export const SERVICE_CHANNEL = 'zarnik/service';
export const CLIP_EVENTS_CHANNEL = 'zarnik/clip_events';

export const POLL_INTERVAL_MS = 1000;
/**
 * How long a start waits for the monitor's first look, so that a query right after tells whether it can
 * read. A look that takes longer waits on the user (a permission prompt): the start doesn't.
 */
export const FIRST_LOOK_WAIT_MS = 2000;
export { MAX_CLIP_LENGTH } from './clip-writer';

/** The page as the monitor watches it; `defaultView` receives the window's focus events. */
export interface MonitoredDocument extends EventTarget {
  hasFocus(): boolean;
  readonly visibilityState: DocumentVisibilityState;
  readonly defaultView: EventTarget | null;
}

export interface NativeSideOptions {
  clipboard: ClipboardService;
  /** With `onDatabaseAcquired` when the database is shared with other tabs (see worker-sql). */
  sql: SqlService & { onDatabaseAcquired?(listener: () => void): void };
  document: MonitoredDocument;
  now?: () => number;
  /**
   * Starts the keyboard, handing it the clip history's read; it answers the keyboard's side of the channel.
   * Without it the keyboard methods are not implemented.
   */
  keyboard?: (clips: ClipReader) => InputMethods;
  /**
   * Told when the browser refuses to read the clipboard to a page that has the focus (no permission):
   * at each refused read the app asks for, and once per run of refused reads of the monitor.
   */
  onReadRefused?: () => void;
}

/** The channels, and what the browser's other platform parts share with the native side. */
export interface WebNativeSide extends NativeChannels {
  /** The clipboard for the app: its writes are known to the monitor, which doesn't store them again. */
  readonly appClipboard: ClipboardService;
  /** Stores a text as a new clip, as the monitor does (event included), and tells what happened. */
  insertClip(text: string): Promise<ClipInsertResult>;
  /** Reads the clips, as the keyboard's clips page does; never writes. */
  readonly readClips: ClipReader;
}

/**
 * The browser's native side. Its clipboard monitor runs in the page: while started, it reads the
 * clipboard whenever the page gains focus or becomes visible, and every second while it has focus,
 * stores each new text as a clip with its own SQL, then tells the event channel's listeners. While the
 * browser refuses it the clipboard, the monitor keeps looking but reports itself not running.
 */
export function createNativeSide({
  clipboard,
  sql,
  document,
  now = Date.now,
  keyboard,
  onReadRefused,
}: NativeSideOptions): WebNativeSide {
  const listeners = new Set<(event: string) => void>();
  let session: { stop: () => void } | null = null;
  /** Set by a read the browser refused, cleared by the next read it allows. */
  let refused = false;

  // Without the focus the browser refuses every page alike; with it, only for want of permission.
  const isRefusal = (error: unknown) =>
    error instanceof Error && error.name === 'NotAllowedError' && document.hasFocus();

  /** Reads the clipboard, keeping `refused` true to the last read; `tell` says whether to notify. */
  const readClipboard = async (tell: (wasRefused: boolean) => boolean): Promise<string | null> => {
    try {
      const text = await clipboard.readText();
      refused = false;
      return text;
    } catch (error) {
      if (isRefusal(error)) {
        const wasRefused = refused;
        refused = true;
        if (tell(wasRefused)) onReadRefused?.();
      }
      throw error;
    }
  };

  const writeClip = createClipWriter(sql, now);
  const readClips = createClipReader(sql);
  const inputMethods = keyboard?.(readClips);
  /** The app's last own write to the clipboard, trimmed, until the monitor has met it once. */
  let ownWrite: string | null = null;

  const emit = (event: string) => {
    for (const onEvent of [...listeners]) {
      try {
        onEvent(event);
      } catch {
        // One listener's fault doesn't keep the event from the others.
      }
    }
  };

  // Another tab may have stored clips while it held the database: when this tab has it again, the
  // listeners look afresh, as after a clip of the monitor's own (an event without an id).
  sql.onDatabaseAcquired?.(() => emit(''));

  const insertClip = async (text: string): Promise<ClipInsertResult> => {
    const result = await writeClip(text);
    if (result.kind === 'stored') emit(result.id);
    return result;
  };

  const appClipboard: ClipboardService = {
    readText: () => readClipboard(() => true),
    async writeText(text) {
      const written = trimClip(text);
      // Noted first: the monitor may read the clipboard the moment the write lands.
      ownWrite = written;
      try {
        await clipboard.writeText(text);
      } catch (error) {
        if (ownWrite === written) ownWrite = null;
        throw error;
      }
    },
  };

  /** Resolves once the monitor's first look has ended, or after `FIRST_LOOK_WAIT_MS`. */
  const start = (): Promise<void> => {
    if (session) return Promise.resolve();
    let active = true;
    let reading = false;
    let lastSeen: string | null = null;
    let toldRefusal = false;

    const check = async () => {
      if (reading) return;
      reading = true;
      try {
        // Told at the first refused look of this start and of each run of refusals after an allowed one.
        const raw = await readClipboard((wasRefused) => {
          const tell = !toldRefusal || !wasRefused;
          toldRefusal = true;
          return tell;
        });
        toldRefusal = false;
        if (!active || raw === null) return;
        const text = trimClip(raw);
        if (text === lastSeen) return;
        if (text === ownWrite) {
          // The app's own copy (a clip copied back, a result copied and saved): skipped once.
          ownWrite = null;
          lastSeen = text;
          return;
        }
        const result = await insertClip(text);
        // A failed write is tried again at the next look; anything else counts as seen.
        if (result.kind !== 'failed' || result.reason !== 'storage') lastSeen = text;
      } catch {
        // No permission, no focus or no database: the next look tries again.
      } finally {
        reading = false;
      }
    };

    const onFocus = () => void check();
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void check();
    };
    const timer = setInterval(() => {
      if (document.hasFocus()) void check();
    }, POLL_INTERVAL_MS);
    document.defaultView?.addEventListener('focus', onFocus);
    document.addEventListener('visibilitychange', onVisibility);

    session = {
      stop() {
        active = false;
        clearInterval(timer);
        document.defaultView?.removeEventListener('focus', onFocus);
        document.removeEventListener('visibilitychange', onVisibility);
      },
    };
    return new Promise<void>((resolve) => {
      const waited = setTimeout(resolve, FIRST_LOOK_WAIT_MS);
      void check().then(() => {
        clearTimeout(waited);
        resolve();
      });
    });
  };

  const stop = () => {
    session?.stop();
    session = null;
  };

  return {
    appClipboard,
    insertClip,
    readClips,
    async invokeMethod(channel, method) {
      if (channel !== SERVICE_CHANNEL) throw new Error(`no handler on ${channel}`);
      switch (method) {
        case 'startService':
          await start();
          return null;
        case 'stopService':
          stop();
          return null;
        case 'isServiceRunning':
          return session !== null && !refused;
        case 'isKeyboardEnabled':
        case 'isKeyboardSelected':
        case 'openKeyboardSettings':
        case 'openInputMethodPicker':
          if (!inputMethods) throw new Error(`${method} is not implemented`);
          return (await inputMethods[method]()) ?? null;
        default:
          throw new Error(`${method} is not implemented`);
      }
    },
    // The browser's monitor has no failure to report on the event channel, so no error events.
    listen(channel, onEvent): EventSubscription {
      if (channel !== CLIP_EVENTS_CHANNEL) throw new Error(`no event channel ${channel}`);
      const listener = (event: string) => onEvent(event);
      listeners.add(listener);
      return { cancel: () => void listeners.delete(listener) };
    },
  };
}
