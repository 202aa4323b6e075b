/*
 * Tests the start of the ad SDK and the life of a full-screen ad: request, answer, show, dispose
 * and the next request. The fake platform records requests and calls, and the tests answer a
 * request by calling its stored callbacks. Accepting a request and answering it are separate
 * steps, so preload() can complete while the ad itself is still outstanding. Interstitial keeps
 * its state between calls, which is why it is reset and a new platform installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { installPlatform } from '../platform/platform';
import type { FaultMode } from '../platform/testing/faults';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import { Interstitial, initAds } from './ads';

let t: TestPlatform;

beforeEach(() => {
  Interstitial.resetForTests();
  t = createTestPlatform();
  installPlatform(t.platform);
});

/**
 * Counts the attempts at an operation, including those that a fault makes fail, which the fake's
 * own records leave out.
 */
const callsOf = (op: string) => t.faults.calls.filter((call) => call === op).length;
/** Lets queued callbacks and promise continuations run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Preloads and answers the request with a fresh interstitial, which is returned. */
async function holdOne() {
  // preload() must finish first, because only then is the request whose callbacks are used below
  // on record.
  await Interstitial.preload();
  const ad = t.ads.makeInterstitial();
  t.ads.interstitialRequests.at(-1)!.callbacks.onLoaded(ad);
  return ad;
}

describe('initAds', () => {
  it('starts the SDK once', async () => {
    await initAds();
    await initAds();
    expect(t.ads.initialized).toBe(1);
  });

  it.each<[string, FaultMode]>([
    ['fails', 'fail'],
    ['throws', 'throw'],
  ])('does not try again after a start that %s', async (_name, mode) => {
    t.faults.set('ads.initialize', mode);
    await expect(initAds()).resolves.toBeUndefined();
    // The fault is lifted before the second call, so a retry would succeed and be counted; the
    // count of 1 shows there was none.
    t.faults.set('ads.initialize', 'answer');
    await initAds();
    expect(callsOf('ads.initialize')).toBe(1);
    expect(t.ads.initialized).toBe(0);
  });

  it('sets its flag before waiting, so a second call during a hung start returns at once', async () => {
    t.faults.set('ads.initialize', 'never');
    // Not awaited, since this call never completes.
    void initAds();
    await initAds();
    expect(callsOf('ads.initialize')).toBe(1);
  });
});

describe('Interstitial.preload', () => {
  it('asks for the configured unit and does nothing more while the load is outstanding', async () => {
    await Interstitial.preload();
    // The first request was accepted but not answered, which still counts as loading.
    await Interstitial.preload();
    expect(t.ads.interstitialRequests.map((r) => r.unitId)).toEqual([config.interstitialAdUnitId]);
  });

  it('does nothing while an interstitial is held', async () => {
    await holdOne();
    await Interstitial.preload();
    expect(t.ads.interstitialRequests).toHaveLength(1);
  });

  it('stays loading while the request is not yet accepted', async () => {
    const release = t.faults.hold('ads.loadInterstitial');
    const first = Interstitial.preload();
    // The first call is still waiting for acceptance, so this one has to return without a second
    // request.
    await Interstitial.preload();
    release();
    await first;
    expect(callsOf('ads.loadInterstitial')).toBe(1);
  });

  it.each<[string, FaultMode]>([
    ['rejected', 'fail'],
    ['thrown', 'throw'],
  ])('loads again after a %s request', async (_name, mode) => {
    t.faults.set('ads.loadInterstitial', mode);
    await expect(Interstitial.preload()).resolves.toBeUndefined();
    t.faults.set('ads.loadInterstitial', 'answer');
    await Interstitial.preload();
    // Two attempts but one recorded request: the failed attempt never became a request, and it
    // must not leave the loading state set.
    expect(callsOf('ads.loadInterstitial')).toBe(2);
    expect(t.ads.interstitialRequests).toHaveLength(1);
  });

  it('loads again after a failed load, holding nothing', async () => {
    await Interstitial.preload();
    t.ads.interstitialRequests[0]!.callbacks.onFailedToLoad(new Error('no fill'));
    // With nothing held this call only preloads, so the second request below proves that the
    // failure ended the first load.
    await Interstitial.showIfReady();
    expect(t.ads.interstitials).toHaveLength(0);
    expect(t.ads.interstitialRequests).toHaveLength(2);
  });

  it('ignores an answer to a request that is no longer outstanding, releasing the stray ad', async () => {
    await Interstitial.preload();
    // Callbacks of a request made before the reset, kept so that they can answer late.
    const stale = t.ads.interstitialRequests[0]!.callbacks;
    Interstitial.resetForTests();
    const current = await holdOne();
    const stray = t.ads.makeInterstitial();
    stale.onLoaded(stray);
    // A late failure must not clear the ad that the newer request delivered.
    stale.onFailedToLoad(new Error('late'));
    await flush();
    expect(stray.disposed).toBe(true);

    await Interstitial.showIfReady();
    // The current ad is still the one held, untouched by both late answers.
    expect(current.shown).toBe(1);
    expect(stray.shown).toBe(0);
  });
});

describe('Interstitial.showIfReady', () => {
  it('with nothing held shows nothing and starts one preload', async () => {
    await Interstitial.showIfReady();
    expect(callsOf('ads.show')).toBe(0);
    expect(t.ads.interstitialRequests).toHaveLength(1);
  });

  it('shows the held ad, disposes it and preloads the next; a second call right after shows nothing', async () => {
    const ad = await holdOne();
    await Interstitial.showIfReady();
    // The first call has already given up its ad and begun the next load, so this one finds
    // nothing to show and a request outstanding.
    await Interstitial.showIfReady();
    await flush();
    expect(ad.shown).toBe(1);
    expect(ad.disposed).toBe(true);
    // One request from holdOne and one preload after the show.
    expect(t.ads.interstitialRequests).toHaveLength(2);
    expect(callsOf('ads.show')).toBe(1);
  });

  it('completes once the show request is accepted, and only then disposes', async () => {
    const ad = await holdOne();
    const release = t.faults.hold('ads.show');
    let done = false;
    const showing = Interstitial.showIfReady().then(() => (done = true));
    // Gives a call that didn't wait for the show the chance to finish, so that the check on done
    // means something.
    await flush();
    expect(done).toBe(false);
    expect(callsOf('ads.disposeInterstitial')).toBe(0);
    release();
    await showing;
    await flush();
    expect(ad.disposed).toBe(true);
  });

  it.each<[string, FaultMode]>([
    ['rejected', 'fail'],
    ['thrown', 'throw'],
  ])('after a %s show drops the ad without disposing it or preloading', async (_name, mode) => {
    const ad = await holdOne();
    t.faults.set('ads.show', mode);
    await expect(Interstitial.showIfReady()).resolves.toBeUndefined();
    expect(callsOf('ads.disposeInterstitial')).toBe(0);
    // Only the request from holdOne: a failed show doesn't preload by itself.
    expect(t.ads.interstitialRequests).toHaveLength(1);

    t.faults.set('ads.show', 'answer');
    await Interstitial.showIfReady();
    // The dropped ad isn't tried again even though showing works now. The call finds nothing held
    // and makes the second request instead.
    expect(ad.shown).toBe(0);
    expect(t.ads.interstitialRequests).toHaveLength(2);
  });

  it.each<[string, FaultMode]>([
    ['rejected', 'fail'],
    ['thrown', 'throw'],
  ])('preloads the next even when disposing the shown ad is %s', async (_name, mode) => {
    const ad = await holdOne();
    t.faults.set('ads.disposeInterstitial', mode);
    await expect(Interstitial.showIfReady()).resolves.toBeUndefined();
    expect(ad.shown).toBe(1);
    // The next preload doesn't depend on the dispose succeeding.
    expect(t.ads.interstitialRequests).toHaveLength(2);
  });

  it('keeps a hung show from blocking anything but itself', async () => {
    await holdOne();
    t.faults.set('ads.show', 'never');
    // Left hanging on purpose; awaiting it would stall the test.
    void Interstitial.showIfReady();
    await flush();
    await Interstitial.showIfReady();
    // The ad was given up before the show was awaited, so the second call sees nothing held and
    // makes the preload that the hung call never reached.
    expect(t.ads.interstitialRequests).toHaveLength(2);
  });
});
