/** Where the personal dictionary keeps itself: each host gives its own (the page's storage, an extension's). */
export interface KeyValueStorage {
  /** The stored text, or null when there is none or it can't be read. */
  read(key: string): string | null;
  /** Whether the text was stored; false when storage is full or refused. Never throws. */
  write(key: string, value: string): boolean;
}

/** A storage that keeps nothing: for hosts without one. */
export const NO_STORAGE: KeyValueStorage = Object.freeze({
  read: () => null,
  write: () => false,
});

/** The Web Storage interface as a `KeyValueStorage`; every failure of it is a neutral result. */
export function webKeyValueStorage(storage: Storage | null): KeyValueStorage {
  if (storage === null) return NO_STORAGE;
  return {
    read: (key) => {
      try {
        return storage.getItem(key);
      } catch {
        return null;
      }
    },
    write: (key, value) => {
      try {
        storage.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
  };
}
