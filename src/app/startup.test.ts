/*
 * Boots the app's start-up sequence against a fake platform and checks which platform calls it
 * makes, in what order, and what it leaves behind. Each test calls `boot` with the stored
 * preferences it needs, then sets faults or rows on the platform that `boot` has just created, and
 * only then runs the stages. The app's process-wide state is dropped before each test, so an
 * earlier store or database cannot leak in. Tests about the time limit run on fake timers and move
 * the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClipDb } from '../core/db';
import { Prefs } from '../core/prefs';
import { installPlatform } from '../platform/platform';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import { runStartup } from './startup';
import { resetAppState } from './testing';

let t: TestPlatform;

function boot(prefs: Record<string, string | boolean | number> = {}) {
  t = createTestPlatform({ prefs });
  installPlatform(t.platform);
}

beforeEach(() => {
  resetAppState();
});
afterEach(() => vi.useRealTimers());

/**
 * Other recorded calls are dropped, so the exact comparisons below depend only on these five names
 * and their order.
 */
const appCalls = () =>
  t.faults.calls.filter((c) =>
    ['prefs.open', 'sql.open', 'ads.initialize', 'ads.loadInterstitial', 'native.startService'].includes(c),
  );

describe('the start-up sequence', () => {
  it('runs the five stages in order; nothing stored starts no monitor', async () => {
    boot();
    await runStartup();
    expect(appCalls()).toEqual(['prefs.open', 'sql.open', 'ads.initialize', 'ads.loadInterstitial']);
  });

  it('starts the monitor exactly once, after the interstitial stage, when it was left on', async () => {
    boot({ clip_service: true });
    await runStartup();
    expect(appCalls()).toEqual([
      'prefs.open',
      'sql.open',
      'ads.initialize',
      'ads.loadInterstitial',
      'native.startService',
    ]);
    expect(t.native.running).toBe(true);
  });

  it('purges with the stored retention', async () => {
    // A row stamped 0 dates from 1970 and is far past a week, while the row stamped now is inside
    // it, so exactly one survives.
    boot({ retention: 'week' });
    const db = await t.clipDatabase();
    await ClipDb.db();
    await db.execute('INSERT INTO clips(text, created_at) VALUES (?, ?), (?, ?)', [
      'old',
      0,
      'new',
      Date.now(),
    ]);
    await runStartup();
    expect(await db.query('SELECT text FROM clips')).toEqual([{ text: 'new' }]);
  });

  it('purges nothing when the store failed, as the retention chosen is unknown', async () => {
    boot({ retention: 'forever' });
    t.faults.set('prefs.open', 'fail');
    const db = await t.clipDatabase();
    await ClipDb.db();
    // With a creation time of 0 this row would fall to any finite retention, so its survival shows
    // that the purge was skipped.
    await db.execute('INSERT INTO clips(text, created_at) VALUES (?, ?)', ['kept forever', 0]);
    await runStartup();
    expect(await db.query('SELECT text FROM clips')).toEqual([{ text: 'kept forever' }]);
  });

  it('ends a store that never answers after 6 s; the later stages run, with no purge and no monitor', async () => {
    vi.useFakeTimers();
    boot({ clip_service: true });
    t.faults.set('prefs.open', 'never');
    let done = false;
    // Not awaited here: the promise can settle only once the fake clock below is moved.
    void runStartup().then(() => (done = true));
    // One millisecond short of the limit the first stage is still being waited for, so the ads
    // stage must not have begun.
    await vi.advanceTimersByTimeAsync(5999);
    expect(t.faults.calls).not.toContain('ads.initialize');
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    expect(done).toBe(true);
    // No `sql.open`, because the purge needs the store, and no `native.startService`, although
    // `clip_service` was stored as true.
    expect(appCalls()).toEqual(['prefs.open', 'ads.initialize', 'ads.loadInterstitial']);
  });

  it('goes on after an ads SDK that never starts, and after stages that fail or throw', async () => {
    vi.useFakeTimers();
    boot({ clip_service: true });
    t.faults.set('ads.initialize', 'never').set('sql.open', 'fail').set('ads.loadInterstitial', 'throw');
    const run = runStartup();
    // Only the ads stage uses up its full limit; the failing and throwing stages end at once, so
    // 6000 ms covers the whole run.
    await vi.advanceTimersByTimeAsync(6000);
    await run;
    expect(t.native.running).toBe(true);
  });

  it('lets a late store arrive in the background and be used by later readers', async () => {
    vi.useFakeTimers();
    boot({ kb_theme: 'ocean' });
    t.faults.set('prefs.open', { delayMs: 7000 });
    const run = runStartup();
    await vi.advanceTimersByTimeAsync(6000);
    // The store stage has been given up but not cancelled, so readers see the default until the
    // open completes at 7000 ms.
    expect(Prefs.keyboardTheme()).toBe('midnight');
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(Prefs.keyboardTheme()).toBe('ocean');
  });
});
