import type {
  ClipboardService,
  EventSubscription,
  InputMethods,
  NativeChannels,
  SqlService,
} from '../platform';

export const SERVICE_CHANNEL = 'zarnik/service';
export const CLIP_EVENTS_CHANNEL = 'zarnik/clip_events';

export const POLL_INTERVAL_MS = 1000;
export const MAX_CLIP_LENGTH = 200_000;

const DATABASE_FILE = 'clipboard.db';
const NEWEST_TEXT = 'SELECT text FROM clips ORDER BY id DESC LIMIT 1';
const INSERT_CLIP = 'INSERT INTO clips(text, created_at, pinned) VALUES(?, ?, 0)';
const LAST_ID = 'SELECT last_insert_rowid() AS id';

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
  /** The keyboard's side of the channel; without it the keyboard methods are not implemented. */
  inputMethods?: InputMethods;
}

// The white space the app trims: JavaScript's, and the next-line control U+0085.
const SPACE = /[\s\u0085]/;

function trimClip(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && SPACE.test(text.charAt(start))) start++;
  while (end > start && SPACE.test(text.charAt(end - 1))) end--;
  return text.slice(start, end);
}

/**
 * The browser's native side. Its clipboard monitor runs in the page: while started, it reads the
 * clipboard whenever the page gains focus or becomes visible, and every second while it has focus,
 * stores each new text as a clip with its own SQL, then tells the event channel's listeners.
 */
export function createNativeSide({
  clipboard,
  sql,
  document,
  now = Date.now,
  inputMethods,
}: NativeSideOptions): NativeChannels {
  const listeners = new Set<(event: string) => void>();
  let session: { stop: () => void } | null = null;

  const store = async (text: string): Promise<string | null> => {
    const db = await sql.open(`${await sql.databasesDirectory()}/${DATABASE_FILE}`);
    const newest = await db.query(NEWEST_TEXT);
    if (newest[0]?.['text'] === text) return null;
    // Issued together so that no other statement on the shared connection comes between them.
    const inserted = db.execute(INSERT_CLIP, [text, now()]);
    const lastId = db.query(LAST_ID);
    lastId.catch(() => undefined);
    await inserted;
    return String((await lastId)[0]?.['id'] ?? '');
  };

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

  const start = () => {
    if (session) return;
    let active = true;
    let reading = false;
    let lastSeen: string | null = null;

    const check = async () => {
      if (reading) return;
      reading = true;
      try {
        const raw = await clipboard.readText();
        if (!active || raw === null) return;
        const text = trimClip(raw);
        if (text === lastSeen) return;
        if (text.length === 0 || text.length > MAX_CLIP_LENGTH) {
          lastSeen = text;
          return;
        }
        const event = await store(text);
        // Only a stored (or already newest) text counts as seen: a failed write is tried again.
        lastSeen = text;
        if (event !== null) emit(event);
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
    void check();
  };

  const stop = () => {
    session?.stop();
    session = null;
  };

  return {
    async invokeMethod(channel, method) {
      if (channel !== SERVICE_CHANNEL) throw new Error(`no handler on ${channel}`);
      switch (method) {
        case 'startService':
          start();
          return null;
        case 'stopService':
          stop();
          return null;
        case 'isServiceRunning':
          return session !== null;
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
