import { describe, expect, it } from 'vitest';
import type { PrefValue } from '../platform';
import type { DurableCopy } from './durable-copy';
import { createBrowserPreferences } from './preferences';

/** Local storage as the browser keeps it: strings under keys, with an optional quota. */
class MemoryStorage implements Storage {
  /**
   * Public so that a test can look at or change what is stored without going through the store
   * under test.
   */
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
    // Throws before touching the map, so the old value survives a refused write.
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

function storageWith(items: Record<string, string>): MemoryStorage {
  const storage = new MemoryStorage();
  // Fills the map directly, past the quota check in `setItem`.
  for (const [k, v] of Object.entries(items)) storage.items.set(k, v);
  return storage;
}

/** Local storage alone, as where the durable copy is refused. */
function openLocalPreferences(storage: () => Storage | null) {
  // The durable copy rejects, and opening must still succeed on local storage.
  return createBrowserPreferences({ storage, durable: () => Promise.reject(new Error('refused')) }).open();
}

describe('local preferences', () => {
  it('reads the JSON values of the app keys at open', async () => {
    // Strings carry their own JSON quotes: `"dark"` with quotes is read as dark.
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
    // Changed behind the store's back after opening: `get` must still answer 'dark', from the
    // values read at open.
    storage.items.set('theme_mode', '"light"');
    // `store.get` is passed unbound, so it has to work without `this`.
    expect(
      ['theme_mode', 'clip_service', 'auto_correct', 'kb_theme', 'retention', 'fancy_copies'].map(store.get),
    ).toEqual(['dark', true, false, 'ocean', 'week', 12]);
    // Stored and valid JSON, but not a key of the app, so it is not taken in.
    expect(store.get('other_key')).toBeUndefined();
  });

  // The first is text `JSON.parse` throws on; the others parse but are no preference value.
  // 9007199254740993 can't be held exactly as a number: it parses to 9007199254740992, which is
  // past the safe integers.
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
    // Not awaited yet, so that the next check sees memory before the writes have completed.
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
    // The caller learns that the value won't last, while the session goes on with it: memory has
    // 'week', storage still 'year'.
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

/** A durable copy in memory; `held` keeps writes from completing until released. */
class MemoryCopy implements DurableCopy {
  readonly records = new Map<string, unknown>();
  failWrites = false;
  private held: (() => void)[] | null = null;

  constructor(records: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(records)) this.records.set(k, v);
  }
  async readAll() {
    // Hands out a new map, so later writes don't alter what a reader already has.
    return new Map(this.records);
  }
  async write(key: string, value: PrefValue) {
    // Whether to wait is decided when the write begins, and its release is queued at once. A write
    // begun after the release goes straight through.
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    // Checked after the wait, so a held write can still be made to fail before its release.
    if (this.failWrites) throw new Error('disk full');
    this.records.set(key, value);
  }
  hold(): () => void {
    // The releasing function keeps its own reference to the list, since `held` is set to null
    // before the waiting writes are let go.
    const held: (() => void)[] = [];
    this.held = held;
    return () => {
      this.held = null;
      held.forEach((release) => release());
    };
  }
}

/**
 * A real timer turn: promise callbacks already queued, and those they queue in turn, run before it
 * resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('durable preferences', () => {
  const prefs = (storage: MemoryStorage, copy: MemoryCopy) =>
    createBrowserPreferences({ storage: () => storage, durable: async () => copy });

  it('take what the durable copy holds where local storage differs, and tell local storage', async () => {
    // Local storage lost the last writes in a crash; the durable copy had them on disk.
    const storage = storageWith({ retention: '"month"', clip_service: 'false', kb_theme: '"ocean"' });
    // Two records differ from local storage and win; `kb_theme` is the same in both, plain here
    // and quoted there.
    const copy = new MemoryCopy({ retention: 'forever', clip_service: true, kb_theme: 'ocean' });
    const store = await prefs(storage, copy).open();
    expect(['retention', 'clip_service', 'kb_theme'].map(store.get)).toEqual(['forever', true, 'ocean']);
    expect(storage.items.get('retention')).toBe('"forever"');
    expect(storage.items.get('clip_service')).toBe('true');
  });

  it.each([
    ['missing', undefined],
    ['an object', { value: 'week' }],
    ['a fraction', 1.5],
    ['null', null],
  ])('ignore a record that is %s and write it back from local storage', async (_name, record) => {
    // With undefined the copy has no record at all; the other cases hold one of a type that is no
    // preference value.
    const copy = new MemoryCopy(record === undefined ? {} : { retention: record });
    const store = await prefs(storageWith({ retention: '"week"' }), copy).open();
    expect(store.get('retention')).toBe('week');
    // Gives the write to the durable copy time to land, without requiring `open` to have waited
    // for it.
    await settle();
    expect(copy.records.get('retention')).toBe('week');
  });

  it('complete a write only once the durable copy has it, local storage taking it at once', async () => {
    const storage = new MemoryStorage();
    const copy = new MemoryCopy();
    const store = await prefs(storage, copy).open();
    const release = copy.hold();
    let done = false;
    const write = store.setString('retention', 'forever').then(() => (done = true));
    // Looked at without awaiting: memory and local storage must both have the value as soon as
    // `setString` returns.
    expect([store.get('retention'), storage.items.get('retention')]).toEqual(['forever', '"forever"']);
    // Without this turn, `done` could be false merely because no callback had run yet.
    await settle();
    expect(done).toBe(false);
    release();
    await write;
    expect(copy.records.get('retention')).toBe('forever');
  });

  it('reject a write the durable copy fails, and complete one that only local storage refuses', async () => {
    const storage = new MemoryStorage();
    const copy = new MemoryCopy();
    const store = await prefs(storage, copy).open();
    copy.failWrites = true;
    // The durable copy decides the outcome: its failure rejects the write, whereas the full local
    // storage further down doesn't.
    await expect(store.setBool('clip_service', true)).rejects.toThrow(/disk full/);
    copy.failWrites = false;
    storage.full = true;
    await expect(store.setString('theme_mode', 'dark')).resolves.toBeUndefined();
    expect(copy.records.get('theme_mode')).toBe('dark');
  });

  it('keep the newest value of a write still on its way when opened again meanwhile', async () => {
    const storage = new MemoryStorage();
    const copy = new MemoryCopy({ kb_theme: 'midnight' });
    // Both opens go through this one object, for the app and then for the keyboard.
    const browser = prefs(storage, copy);
    const app = await browser.open();
    const release = copy.hold();
    const write = app.setString('kb_theme', 'royal');
    // The copy still holds 'midnight' here because the write of 'royal' is held. Letting the
    // durable record win as usual would bring back the old theme and overwrite local storage with
    // it.
    const keyboard = await browser.open();
    expect(keyboard.get('kb_theme')).toBe('royal');
    expect(storage.items.get('kb_theme')).toBe('"royal"');
    release();
    await write;
  });

  it('go on from local storage when the durable copy never opens', async () => {
    const storage = storageWith({ theme_mode: '"dark"' });
    const browser = createBrowserPreferences({
      storage: () => storage,
      // Neither resolves nor rejects, so only the limit of 5 ms lets `open` go on.
      durable: () => new Promise<DurableCopy>(() => undefined),
      durableWaitMs: 5,
    });
    const store = await browser.open();
    expect(store.get('theme_mode')).toBe('dark');
    // With no durable copy to wait for, the write completes on local storage alone.
    await store.setString('theme_mode', 'light');
    expect(storage.items.get('theme_mode')).toBe('"light"');
  });
});
