import type { PreferenceStore, PrefValue } from '../platform';

/** The keys the app reads; anything else in the origin's storage is not the app's. */
export const PREFERENCE_KEYS: readonly string[] = Object.freeze([
  'theme_mode',
  'clip_service',
  'auto_correct',
  'kb_theme',
  'retention',
  'fancy_copies',
]);

/** Values are JSON under the key itself, so "auto_correct" holds false and "kb_theme" holds "ocean". */
function decode(stored: string | null): PrefValue | undefined {
  if (stored === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return undefined;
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

/**
 * The preference store on local storage. Without storage the store still opens, empty: values
 * then live in memory for the session and every write rejects.
 */
export function openLocalPreferences(
  storage: () => Storage | null = browserStorage,
): Promise<PreferenceStore> {
  const store = storage();
  const memory = readAll(store);
  const write = async (key: string, value: PrefValue): Promise<void> => {
    memory.set(key, value);
    if (!store) throw new Error('local storage is unavailable');
    store.setItem(key, JSON.stringify(value));
  };
  return Promise.resolve({
    get: (key) => memory.get(key),
    setString: write,
    setBool: write,
    setInt: write,
  });
}
