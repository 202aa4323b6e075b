import { config } from '../config';
import { platform, type InterstitialAd, type InterstitialCallbacks } from '../platform/platform';
import { disposeQuietly } from './dispose-quietly';

let started = false;

/** Starts the ads SDK once per process; a failed start is not tried again. */
export async function initAds(): Promise<void> {
  if (started) return;
  started = true;
  try {
    await platform().ads.initialize();
  } catch {
    // No ads this run.
  }
}

/** Holds at most one loaded interstitial, with at most one load outstanding. */
export class Interstitial {
  private static held: InterstitialAd | null = null;
  /** The callbacks of the outstanding load, if any: the loading flag, and the token that tells its answer. */
  private static pending: InterstitialCallbacks | null = null;

  static async preload(): Promise<void> {
    if (Interstitial.held || Interstitial.pending) return;
    // Only the answer to the outstanding request counts; a stray one (after a rejected request, or from
    // before a reset) would otherwise fill the holder behind the next load's back.
    const callbacks: InterstitialCallbacks = {
      onLoaded: (ad) => {
        if (Interstitial.pending !== callbacks) {
          disposeQuietly(ad);
          return;
        }
        Interstitial.pending = null;
        Interstitial.held = ad;
      },
      onFailedToLoad: () => {
        if (Interstitial.pending !== callbacks) return;
        Interstitial.pending = null;
        Interstitial.held = null;
      },
    };
    Interstitial.pending = callbacks;
    try {
      await platform().ads.loadInterstitial(config.interstitialAdUnitId, callbacks);
    } catch {
      if (Interstitial.pending === callbacks) Interstitial.pending = null;
    }
  }

  static async showIfReady(): Promise<void> {
    const ad = Interstitial.held;
    if (ad) {
      Interstitial.held = null;
      try {
        await ad.show();
      } catch {
        // The ad taken out is dropped, and no preload follows.
        return;
      }
      disposeQuietly(ad);
    }
    void Interstitial.preload();
  }

  static resetForTests(): void {
    Interstitial.held = null;
    Interstitial.pending = null;
    started = false;
  }
}
