/** The extension's storage as the extension uses it: chrome.storage.local in the browser, a double in tests. */
export interface StorageArea {
  get(keys: readonly string[]): Promise<Readonly<Record<string, unknown>>>;
  set(items: Readonly<Record<string, unknown>>): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /** Calls `listener` with the new values of the keys another context (or this one) changed. */
  onChanged(listener: (changed: Readonly<Record<string, unknown>>) => void): () => void;
}

/** The device-only storage of the extension; never synced. */
export function chromeLocalStorage(): StorageArea {
  const area = chrome.storage.local;
  return {
    get: (keys) => area.get([...keys]),
    set: (items) => area.set({ ...items }),
    remove: (keys) => area.remove([...keys]),
    onChanged(listener) {
      const handler = (changes: Record<string, chrome.storage.StorageChange>) =>
        listener(Object.fromEntries(Object.entries(changes).map(([key, change]) => [key, change.newValue])));
      area.onChanged.addListener(handler);
      return () => area.onChanged.removeListener(handler);
    },
  };
}
