/**
 * The keyboard's own states, kept by the platform under keys of its own (never the app's preferences): whether
 * Zarnik is enabled in the input-method settings, whether it is the current input method, and its layout.
 */
export const STATE_KEYS = Object.freeze({
  enabled: 'zarnik.keyboard.enabled',
  selected: 'zarnik.keyboard.selected',
  layout: 'zarnik.keyboard.layout',
});

/** Local storage, or null where the browser withholds it. */
export function browserStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** The value stored under `key`; null without one, or where storage refuses to be read. */
export function readStored(storage: Storage | null, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Whether Zarnik is the current input method, as stored; false when storage can't tell. */
export function storedAsSelected(storage: Storage | null): boolean {
  try {
    return storage?.getItem(STATE_KEYS.enabled) === 'true' && storage.getItem(STATE_KEYS.selected) === 'true';
  } catch {
    return false;
  }
}
