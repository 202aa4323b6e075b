import type { StorageArea } from './storage';

/**
 * The learned words' storage in the extension: chrome.storage.local, read once when the keyboard starts so
 * that the personal dictionary reads it at once, as it reads a page's storage. A write is kept in memory
 * when made and stored after; a key another context removes ("Clear learned words") is forgotten here too.
 */
export class LearnedStore {
  private readonly _values = new Map<string, string>();
  private readonly _listeners = new Set<() => void>();
  private readonly _stop: () => void;

  private constructor(
    private readonly _area: StorageArea,
    private readonly _keys: readonly string[],
  ) {
    this._stop = _area.onChanged((changed) => {
      let cleared = false;
      for (const key of _keys) {
        if (!(key in changed)) continue;
        const value = changed[key];
        if (typeof value === 'string') this._values.set(key, value);
        else cleared = this._values.delete(key) || cleared;
      }
      if (cleared) for (const listener of [...this._listeners]) listener();
    });
  }

  static async open(area: StorageArea, keys: readonly string[]): Promise<LearnedStore> {
    const store = new LearnedStore(area, keys);
    try {
      const stored = await area.get(keys);
      for (const key of keys) {
        const value = stored[key];
        if (typeof value === 'string') store._values.set(key, value);
      }
    } catch {
      // Unreadable storage: nothing learned yet, for this page.
    }
    return store;
  }

  read(key: string): string | null {
    return this._values.get(key) ?? null;
  }

  write(key: string, value: string): boolean {
    if (!this._keys.includes(key)) return false;
    this._values.set(key, value);
    // Full or refused storage keeps the words for the page's life.
    this._area.set({ [key]: value }).catch(() => undefined);
    return true;
  }

  /** Forgets every learned word and pair, here and in every other context. */
  async clear(): Promise<void> {
    this._values.clear();
    try {
      await this._area.remove(this._keys);
    } catch {
      // Refused: what is stored stays, as it was.
    }
  }

  /** Called when another context has cleared what was learned. */
  onCleared(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  close(): void {
    this._stop();
    this._listeners.clear();
  }
}
