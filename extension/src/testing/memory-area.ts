import type { StorageArea } from '../storage';

/**
 * A storage area in memory, shared by every store opened on it as chrome.storage.local is shared by an
 * extension's pages; `failing` makes every call fail, as a full or refused storage does.
 */
export function memoryArea(initial: Record<string, unknown> = {}, failing = false): StorageArea {
  const values = new Map(Object.entries(initial));
  const listeners = new Set<(changed: Record<string, unknown>) => void>();
  const tell = (changed: Record<string, unknown>) => {
    for (const listener of [...listeners]) listener(changed);
  };
  const check = () => {
    if (failing) throw new Error('storage unavailable');
  };
  return {
    get: async (keys) => {
      check();
      return Object.fromEntries(
        keys.filter((k) => values.has(k)).map((k) => [k, structuredClone(values.get(k))]),
      );
    },
    set: async (items) => {
      check();
      for (const [key, value] of Object.entries(items)) values.set(key, structuredClone(value));
      tell(structuredClone({ ...items }));
    },
    remove: async (keys) => {
      check();
      for (const key of keys) values.delete(key);
      tell(Object.fromEntries(keys.map((key) => [key, undefined])));
    },
    onChanged: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
