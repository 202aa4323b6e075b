import type { AdsSdk } from '../platform';

/**
 * The ads SDK, its code fetched on the first call: the first frame draws no ad, so the SDK stays out
 * of the start-up script. A fetch that fails fails that call, and the next call fetches again.
 */
export function lazyAds(load: () => Promise<AdsSdk>): AdsSdk {
  let sdk: Promise<AdsSdk> | null = null;
  const loaded = () =>
    (sdk ??= load().catch((error: unknown) => {
      sdk = null;
      throw error;
    }));
  return {
    initialize: async () => (await loaded()).initialize(),
    loadBanner: async (unitId, size, listener) => (await loaded()).loadBanner(unitId, size, listener),
    loadInterstitial: async (unitId, callbacks) => (await loaded()).loadInterstitial(unitId, callbacks),
  };
}
