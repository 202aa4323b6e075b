/*
 * Checks that the panel's settings survive garbage, a storage that throws on reading and one that
 * refuses writes. The fakes have just the Storage methods a test needs, and reading the same
 * storage again plays the part of the next page.
 */
import { describe, expect, it } from 'vitest';
import { PANEL_SETTING_KEYS, PanelSettingsStore, readPanelSettings } from './panel-settings';

function memoryStorage(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries));
  return {
    // A missing key must give null, as Web Storage does, not the Map's undefined.
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
  } as Storage;
}

describe("the panel's own settings", () => {
  it('are off and empty by default, and garbage reads as the defaults', () => {
    const defaults = { numberRow: false, vibrate: false, recentEmoji: [] };
    expect(readPanelSettings(null)).toEqual(defaults);
    expect(
      readPanelSettings(
        memoryStorage({
          [PANEL_SETTING_KEYS.numberRow]: 'yes',
          [PANEL_SETTING_KEYS.vibrate]: '1',
          [PANEL_SETTING_KEYS.recentEmoji]: '{not json',
        }),
      ),
    ).toEqual(defaults);
    const throwing = {
      getItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    expect(readPanelSettings(throwing)).toEqual(defaults);
  });

  it('keep a change for the next page, and last for this one where storage refuses it', () => {
    const storage = memoryStorage();
    const store = new PanelSettingsStore(storage);
    store.update({ numberRow: true });
    store.typedEmoji('😀');
    store.typedEmoji('👍');
    // Reads the storage afresh, not the store's own copy, so this proves the writes happened.
    expect(readPanelSettings(storage)).toEqual({
      numberRow: true,
      vibrate: false,
      recentEmoji: ['👍', '😀'],
    });

    const full = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
    } as unknown as Storage;
    // The write throws, but update has already replaced the settings in memory, so the change
    // holds.
    const kept = new PanelSettingsStore(full);
    kept.update({ vibrate: true });
    expect(kept.settings.vibrate).toBe(true);
  });
});
