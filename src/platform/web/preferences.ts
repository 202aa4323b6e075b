import type { PreferenceStore, PrefValue } from '../platform';
import { openIndexedDbCopy, type DurableCopy } from './durable-copy';

/** The keys the app reads; anything else in the origin's storage is not the app's. */
export const PREFERENCE_KEYS: readonly string[] = Object.freeze([
  'theme_mode',
  'clip_service',
  'auto_correct',
  'kb_theme',
  'retention',
  'fancy_copies',
]);

/** How long an open waits for the durable copy before it goes on from local storage alone. */
export const DURABLE_WAIT_MS = 3000;

/** A stored value of one of the store's types, or undefined for anything else. */
function asValue(value: unknown): PrefValue | undefined {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return undefined;
}

/** Values are JSON under the key itself, so "auto_correct" holds false and "kb_theme" holds "ocean". */
function decode(stored: string | null): PrefValue | undefined {
  if (stored === null) return undefined;
  try {
    return asValue(JSON.parse(stored));
  } catch {
    return undefined;
  }
}

function readAll(storage: Storage | null): Map<string, PrefValue> {
  const values = new Map<string, PrefValue>();
  if (!storage) return values;
  for (const key of PREFERENCE_KEYS) {
    try {
      const value = decode(storage.getItem(key));
      if (value !== undefined) values.set(key, value);
    } catch {
      // An unreadable key reads as absent.
    }
  }
  return values;
}

/** Local storage, or null where the browser withholds it (blocked site data, some private modes). */
function browserStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function browserIndexedDb(): IDBFactory | undefined {
  try {
    return window.indexedDB;
  } catch {
    return undefined;
  }
}

/** `promise`'s value, or null when it fails or takes longer than `ms`. */
function withinTime<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

export interface BrowserPreferencesOptions {
  storage?: () => Storage | null;
  durable?: () => Promise<DurableCopy>;
  durableWaitMs?: number;
}

/**
 * The preference store: local storage is the synchronous copy (and where the keyboard finds its keys),
 * and a durable copy takes every write, which completes only once the value is on disk. Each open reads
 * both; a value the two disagree on is taken from the durable copy, which local storage then gets too,
 * and a value that only local storage holds well (a damaged or missing record) is written back to the
 * durable copy. Without a durable copy the store works from local storage alone; without either, it
 * opens empty, values live in memory for the session and every write rejects.
 */
export function createBrowserPreferences({
  storage = browserStorage,
  durable = () => openIndexedDbCopy(browserIndexedDb()),
  durableWaitMs = DURABLE_WAIT_MS,
}: BrowserPreferencesOptions = {}): { open(): Promise<PreferenceStore> } {
  let copy: Promise<DurableCopy | null> | null = null;
  // Opened once; a copy that failed or took too long stays away for the session.
  const durableCopy = () => (copy ??= withinTime(durable(), durableWaitMs));
  /** Writes issued and not yet on disk, per key: local storage holds their value, the newest. */
  const inFlight = new Map<string, number>();

  const reconcile = async (local: Storage | null, memory: Map<string, PrefValue>, durable: DurableCopy) => {
    let records: Map<string, unknown>;
    try {
      records = await durable.readAll();
    } catch {
      return;
    }
    for (const key of PREFERENCE_KEYS) {
      if (inFlight.has(key)) continue;
      const kept = asValue(records.get(key));
      const cached = memory.get(key);
      if (kept === undefined) {
        if (cached !== undefined) durable.write(key, cached).catch(() => undefined);
      } else if (kept !== cached) {
        memory.set(key, kept);
        try {
          local?.setItem(key, JSON.stringify(kept));
        } catch {
          // Memory has the value for this session; the durable copy keeps it for the next.
        }
      }
    }
  };

  return {
    async open() {
      const local = storage();
      const memory = readAll(local);
      const durable = await durableCopy();
      if (durable) await reconcile(local, memory, durable);

      const write = async (key: string, value: PrefValue): Promise<void> => {
        memory.set(key, value);
        inFlight.set(key, (inFlight.get(key) ?? 0) + 1);
        try {
          let cacheError: unknown = null;
          try {
            if (!local) throw new Error('local storage is unavailable');
            local.setItem(key, JSON.stringify(value));
          } catch (error) {
            cacheError = error;
          }
          if (durable) await durable.write(key, value);
          else if (cacheError !== null) throw cacheError;
        } finally {
          const left = (inFlight.get(key) ?? 1) - 1;
          if (left > 0) inFlight.set(key, left);
          else inFlight.delete(key);
        }
      };
      return {
        get: (key) => memory.get(key),
        setString: write,
        setBool: write,
        setInt: write,
      };
    },
  };
}
