import { config } from '../config';
import { platform, type InterstitialAd } from '../platform/platform';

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
  private static loading = false;

  static async preload(): Promise<void> {
    if (Interstitial.held || Interstitial.loading) return;
    Interstitial.loading = true;
    try {
      await platform().ads.loadInterstitial(config.interstitialAdUnitId, {
        onLoaded: (ad) => {
          Interstitial.held = ad;
          Interstitial.loading = false;
        },
        onFailedToLoad: () => {
          Interstitial.held = null;
          Interstitial.loading = false;
        },
      });
    } catch {
      Interstitial.loading = false;
    }
  }

  static async showIfReady(): Promise<void> {
    const ad = Interstitial.held;
    if (ad) {
      Interstitial.held = null;
      try {
        await ad.show();
        ad.dispose().catch(() => undefined);
      } catch {
        // The ad taken out is dropped, and no preload follows.
        return;
      }
    }
    void Interstitial.preload();
  }

  static resetForTests(): void {
    Interstitial.held = null;
    Interstitial.loading = false;
    started = false;
  }
}
