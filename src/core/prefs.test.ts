/*
 * Exercises the settings class against a test platform whose preference store is filled per test.
 * The reader tests check which stored values are accepted and which fall back to defaults. The
 * writer tests tell apart the value in memory, which readers see at once, from the persisted one.
 * Both go through start(), which leaves the platform in the shared variable t, so a test can hold
 * or fail store calls and look at what was persisted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/platform';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import { Prefs } from './prefs';

const DAY = 86_400_000;
let t: TestPlatform;

/**
 * The platform must be installed before init, which asks it for the store. Calling start again
 * within a test replaces the store, as Prefs holds one at a time.
 */
async function start(stored: Record<string, string | boolean | number> = {}) {
  t = createTestPlatform({ prefs: stored });
  installPlatform(t.platform);
  await Prefs.init();
}

// The store sits in a static field, so without this a test would begin with the store its
// predecessor opened, and the readings taken before init would prove nothing.
beforeEach(() => Prefs.resetForTests());

describe('readers', () => {
  // A function and not a list, so that each call reads the settings afresh. DEFAULTS below follows
  // the same order.
  const defaults = () => [
    Prefs.themeMode(),
    Prefs.clipServiceOn(),
    Prefs.autoCorrect(),
    Prefs.keyboardTheme(),
    Prefs.retention(),
    Prefs.retentionDuration(),
    Prefs.fancyCopies(),
  ];
  const DEFAULTS = ['system', false, true, 'midnight', 'month', 30 * DAY, 0];

  it('give the defaults with an empty store, and before or without a store', async () => {
    expect(defaults()).toEqual(DEFAULTS);
    await start();
    expect(defaults()).toEqual(DEFAULTS);
    // init catches the failed open and sets the store to null, dropping the one start had opened.
    t.faults.set('prefs.open', 'fail');
    await Prefs.init();
    expect(defaults()).toEqual(DEFAULTS);
  });

  it('return stored values of the right type and ignore values of another type', async () => {
    await start({
      theme_mode: 'dark',
      clip_service: true,
      auto_correct: false,
      kb_theme: 'ocean',
      fancy_copies: 7,
    });
    expect(defaults().slice(0, 4)).toEqual(['dark', true, false, 'ocean']);
    expect(Prefs.fancyCopies()).toBe(7);
    // Each value here has the wrong type for its key. The retention 3 is no string, so the name
    // falls back to month and the duration to 30 days.
    await start({ theme_mode: true, clip_service: 'true', fancy_copies: 'many', retention: 3 });
    expect(defaults()).toEqual(DEFAULTS);
  });

  // Names match by exact case. "__proto__" and "constructor" would be found on a plain object, but
  // the names are looked up in a Map, which holds just its own entries. The null of "forever" is a
  // real result and must not turn into the 30-day default.
  it.each([
    ['week', 'week', 7 * DAY],
    ['month', 'month', 30 * DAY],
    ['year', 'year', 365 * DAY],
    ['forever', 'forever', null],
    ['Week', 'month', 30 * DAY],
    ['', 'month', 30 * DAY],
    ['__proto__', 'month', 30 * DAY],
    ['constructor', 'month', 30 * DAY],
  ])('retention %j reads as %j and lasts %s ms', async (stored, name, ms) => {
    await start({ retention: stored });
    expect(Prefs.retention()).toBe(name);
    expect(Prefs.retentionDuration()).toBe(ms);
  });

  it.each(['system', 'light', 'dark'])('theme mode %j reads as stored', async (mode) => {
    await start({ theme_mode: mode });
    expect(Prefs.themeMode()).toBe(mode);
  });

  it.each(['__proto__', 'Dark', ''])('theme mode %j reads as the default', async (mode) => {
    await start({ theme_mode: mode });
    expect(Prefs.themeMode()).toBe('system');
  });
});

describe('writers', () => {
  it('change memory when issued and storage when persisted, under the key names', async () => {
    await start();
    // While writes are held, nothing is persisted, yet the readers already give the new values.
    // That shows a screen need not await a setter before reading back.
    const release = t.faults.hold('prefs.write');
    const writes = [
      Prefs.setThemeMode('dark'),
      Prefs.setClipServiceOn(true),
      Prefs.setAutoCorrect(false),
      Prefs.setKeyboardTheme('ocean'),
      Prefs.setRetention('year'),
    ];
    expect([
      Prefs.themeMode(),
      Prefs.clipServiceOn(),
      Prefs.autoCorrect(),
      Prefs.keyboardTheme(),
      Prefs.retention(),
    ]).toEqual(['dark', true, false, 'ocean', 'year']);
    expect(t.prefs.persisted.size).toBe(0);
    release();
    await Promise.all(writes);
    expect(Object.fromEntries(t.prefs.persisted)).toEqual({
      theme_mode: 'dark',
      clip_service: true,
      auto_correct: false,
      kb_theme: 'ocean',
      retention: 'year',
    });
  });

  it('store nothing without a store', async () => {
    await start();
    // This open never settles, so init is not awaited below; awaiting it would hang the test. The
    // reset is needed too, as start has already opened a working store.
    t.faults.set('prefs.open', 'never');
    Prefs.resetForTests();
    void Prefs.init();
    await Prefs.setRetention('year');
    await Prefs.bumpFancyCopies();
    expect(Prefs.retention()).toBe('month');
    expect(Prefs.fancyCopies()).toBe(0);
  });

  it('swallow failed writes, keeping the new value in memory only', async () => {
    await start();
    t.faults.set('prefs.write', 'fail');
    await expect(Prefs.setKeyboardTheme('royal')).resolves.toBeUndefined();
    expect(Prefs.keyboardTheme()).toBe('royal');
    expect(t.prefs.persisted.has('kb_theme')).toBe(false);
    // The store call runs inside the try of Prefs.write, so an exception from the call itself is
    // swallowed just as a rejected promise is.
    t.faults.set('prefs.write', 'throw');
    await expect(Prefs.setAutoCorrect(false)).resolves.toBeUndefined();
  });

  it('count fancy copies, two bumps issued together adding 2', async () => {
    await start();
    await Prefs.bumpFancyCopies();
    // Each bump reads the count and issues its write before it first waits. From 1, the first call
    // puts 2 in memory and the second reads that 2 and puts 3, so no count is lost.
    await Promise.all([Prefs.bumpFancyCopies(), Prefs.bumpFancyCopies()]);
    expect(Prefs.fancyCopies()).toBe(3);
    expect(t.prefs.persisted.get('fancy_copies')).toBe(3);
  });

  it('a store that arrives late is used from then on', async () => {
    t = createTestPlatform({ prefs: { kb_theme: 'forest' } });
    installPlatform(t.platform);
    const release = t.faults.hold('prefs.open');
    const init = Prefs.init();
    // "forest" is stored, but the open is still held, so the reader gives the default without
    // waiting.
    expect(Prefs.keyboardTheme()).toBe('midnight');
    release();
    await init;
    expect(Prefs.keyboardTheme()).toBe('forest');
  });
});
