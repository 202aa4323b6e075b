/*
 * Exercises reading and updating the keyboard states over a Map-backed storage, leaving the
 * browser's own alone. A second store over the same storage object plays the part of a new page,
 * and a storage whose writes throw shows memory and storage holding different values.
 */
import { describe, expect, it, vi } from 'vitest';
import { STATE_KEYS } from './state-keys';
import { readStates, StateStore } from './states';

/**
 * `entries` seeds raw strings as a page would find them. A missing key has to read as null, as the
 * Storage interface promises, not as the Map's undefined.
 */
function memoryStorage(entries: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(entries));
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    getItem: (key) => data.get(key) ?? null,
    key: (index) => [...data.keys()][index] ?? null,
    removeItem: (key) => void data.delete(key),
    setItem: (key, value) => void data.set(key, value),
  };
}

describe("the keyboard's own states", () => {
  it('start as not enabled, not selected, English', () => {
    expect(readStates(memoryStorage())).toEqual({ enabled: false, selected: false, layout: 'english' });
    expect(readStates(null)).toEqual({ enabled: false, selected: false, layout: 'english' });
  });

  it('survive a new page under their own keys, never the preference keys', () => {
    const storage = memoryStorage();
    new StateStore(storage).update({ enabled: true, selected: true, layout: 'urdu' });
    expect(new StateStore(storage).states).toEqual({ enabled: true, selected: true, layout: 'urdu' });
    expect(Object.values(STATE_KEYS).every((key) => storage.getItem(key) !== null)).toBe(true);
    expect(storage.length).toBe(3);
  });

  it('cannot be selected while not enabled, and turning it off deselects it', () => {
    const store = new StateStore(memoryStorage());
    // Merged over the defaults this gives enabled false and selected true, and the store keeps
    // `false && true`, so the keyboard stays unselected.
    store.update({ selected: true });
    expect(store.states.selected).toBe(false);
    store.update({ enabled: true, selected: true });
    store.update({ enabled: false });
    expect(store.states).toMatchObject({ enabled: false, selected: false });
    // Reading applies the same rule as updating: a stored 'true' for selected counts for nothing
    // without the enabled entry.
    expect(readStates(memoryStorage({ [STATE_KEYS.selected]: 'true' })).selected).toBe(false);
  });

  it('ignore a stored layout that is not one of the three', () => {
    expect(readStates(memoryStorage({ [STATE_KEYS.layout]: 'klingon' })).layout).toBe('english');
  });

  it('last for the page when storage refuses them, and tell their listeners', () => {
    const refusing = memoryStorage();
    // Only writes throw. Reads still work, so the last assertion can see that nothing was kept.
    refusing.setItem = () => {
      throw new Error('quota');
    };
    const store = new StateStore(refusing);
    const listener = vi.fn();
    store.subscribe(listener);
    store.update({ enabled: true });
    expect(store.states.enabled).toBe(true);
    // Listeners run after the failed write is caught, so they hear of the change even when it was
    // not stored.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(readStates(refusing).enabled).toBe(false);
  });
});
