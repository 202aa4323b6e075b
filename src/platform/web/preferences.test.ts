import { describe, expect, it } from 'vitest';
import { openLocalPreferences } from './preferences';

/** Local storage as the browser keeps it: strings under keys, with an optional quota. */
class MemoryStorage implements Storage {
  readonly items = new Map<string, string>();
  full = false;
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

function storageWith(items: Record<string, string>): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(items)) storage.items.set(k, v);
  return storage;
}

describe('local preferences', () => {
  it('reads the JSON values of the app keys at open', async () => {
    const storage = storageWith({
      theme_mode: '"dark"',
      clip_service: 'true',
      auto_correct: 'false',
      kb_theme: '"ocean"',
      retention: '"week"',
      fancy_copies: '12',
      other_key: '"not ours"',
    });
    const store = await openLocalPreferences(() => storage);
    storage.items.set('theme_mode', '"light"');
    expect(
      ['theme_mode', 'clip_service', 'auto_correct', 'kb_theme', 'retention', 'fancy_copies'].map(store.get),
    ).toEqual(['dark', true, false, 'ocean', 'week', 12]);
    expect(store.get('other_key')).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', 'ocean'],
    ['JSON null', 'null'],
    ['an object', '{"a":1}'],
    ['a fraction', '1.5'],
    ['an integer past 2^53', '9007199254740993'],
  ])('reads %s as absent', async (_name, stored) => {
    const store = await openLocalPreferences(() => storageWith({ kb_theme: stored }));
    expect(store.get('kb_theme')).toBeUndefined();
  });

  it('writes each type as JSON under the key itself, and memory at once', async () => {
    const storage = new MemoryStorage();
    const store = await openLocalPreferences(() => storage);
    const writes = [store.setString('kb_theme', 'ocean'), store.setBool('auto_correct', false)];
    expect(store.get('kb_theme')).toBe('ocean');
    await Promise.all([...writes, store.setInt('fancy_copies', 3)]);
    expect(Object.fromEntries(storage.items)).toEqual({
      kb_theme: '"ocean"',
      auto_correct: 'false',
      fancy_copies: '3',
    });
  });

  it('rejects a write the storage refuses, keeping the new value in memory', async () => {
    const storage = storageWith({ retention: '"year"' });
    storage.full = true;
    const store = await openLocalPreferences(() => storage);
    await expect(store.setString('retention', 'week')).rejects.toThrow(/quota/);
    expect(store.get('retention')).toBe('week');
    expect(storage.items.get('retention')).toBe('"year"');
  });

  it('opens empty without storage; values then last for the session and writes reject', async () => {
    const store = await openLocalPreferences(() => null);
    expect(store.get('theme_mode')).toBeUndefined();
    await expect(store.setString('theme_mode', 'dark')).rejects.toThrow();
    expect(store.get('theme_mode')).toBe('dark');
  });
});
