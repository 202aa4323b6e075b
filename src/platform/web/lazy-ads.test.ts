/*
 * Checks that the wrapper puts off fetching the SDK until a method is called, shares one
 * successful fetch among later calls, and forgets a failed one. A counting loader stands in for
 * the fetch, and a fake SDK shows that calls and their rejections pass through.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdsSdk } from '../platform';
import { lazyAds } from './lazy-ads';

const sdk = (): AdsSdk => ({
  initialize: vi.fn(() => Promise.resolve()),
  loadBanner: vi.fn(() => Promise.reject(new Error('no fill'))),
  loadInterstitial: vi.fn(() => Promise.resolve()),
});

describe('the ads SDK fetched on first use', () => {
  it('fetches nothing until called, then once for every call', async () => {
    const loaded = sdk();
    const load = vi.fn(() => Promise.resolve(loaded));
    const ads = lazyAds(load);
    expect(load).not.toHaveBeenCalled();
    await ads.initialize();
    await ads.loadInterstitial('unit', { onLoaded: () => undefined, onFailedToLoad: () => undefined });
    // This rejection comes from the fetched SDK, not from the loader, so it reaches the caller and
    // the load count stays at one.
    await expect(
      ads.loadBanner(
        'unit',
        { width: 320, height: 50 },
        { onLoaded: () => undefined, onFailedToLoad: () => undefined },
      ),
    ).rejects.toThrow('no fill');
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded.initialize).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose fetch failed, and fetches again on the next', async () => {
    // The loader rejects once and then resolves: two initialize calls need two fetches, since a
    // kept rejected promise would fail the second too.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(sdk());
    const ads = lazyAds(load);
    await expect(ads.initialize()).rejects.toThrow('offline');
    await expect(ads.initialize()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
