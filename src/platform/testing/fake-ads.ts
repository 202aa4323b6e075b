/*
 * Plays the ads SDK for tests and records what the app does with it. A load first passes through
 * the fault plan; once answered, it stores the banner or the interstitial request, and the
 * listener hears of it either from the test or from a queued microtask. The stored banners are the
 * same objects the app receives, so a test sees their flags and counters change as the app
 * attaches or disposes them.
 */
import type { AdsSdk, BannerAd, BannerListener, InterstitialAd, InterstitialCallbacks } from '../platform';
import type { FaultPlan } from './faults';

export interface FakeBanner extends BannerAd {
  readonly unitId: string;
  readonly size: { width: number; height: number };
  readonly listener: BannerListener;
  /** Creatives currently drawn into a container. */
  attached: number;
  disposed: boolean;
}

export interface FakeInterstitialRequest {
  readonly unitId: string;
  readonly callbacks: InterstitialCallbacks;
}

export interface FakeInterstitial extends InterstitialAd {
  /**
   * Counts the show requests that the fault plan answered; a failed one leaves it unchanged.
   */
  shown: number;
  disposed: boolean;
}

/** An ads SDK whose callbacks the test fires by hand (or at once, with `autoLoad`). */
export class FakeAds implements AdsSdk {
  readonly banners: FakeBanner[] = [];
  readonly interstitialRequests: FakeInterstitialRequest[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  initialized = 0;
  /** 'loaded' or 'failed' answer every load request right after it is accepted. */
  autoLoad: 'manual' | 'loaded' | 'failed' = 'manual';

  constructor(private readonly faults: FaultPlan) {}

  initialize(): Promise<void> {
    return this.faults.run('ads.initialize', () => {
      this.initialized++;
    });
  }

  loadBanner(
    unitId: string,
    size: { width: number; height: number },
    listener: BannerListener,
  ): Promise<BannerAd> {
    return this.faults.run('ads.loadBanner', () => {
      // `dispose` below is a method with its own `this`, so it reaches the plan through this
      // constant.
      const faults = this.faults;
      const banner: FakeBanner = {
        unitId,
        size,
        listener,
        attached: 0,
        disposed: false,
        attach: (container) => {
          const creative = container.ownerDocument.createElement('div');
          creative.textContent = 'Test ad';
          container.appendChild(creative);
          // Draws minus removals: after attaching to two containers and removing one creative,
          // this is 1. The returned function lowers it on every call, so call it once per attach.
          banner.attached++;
          return () => {
            creative.remove();
            banner.attached--;
          };
        },
        dispose() {
          return faults.run('ads.disposeBanner', () => {
            banner.disposed = true;
          });
        },
      };
      this.banners.push(banner);
      this.respond(
        () => listener.onLoaded(),
        () => listener.onFailedToLoad(new Error('no fill')),
      );
      return banner;
    });
  }

  loadInterstitial(unitId: string, callbacks: InterstitialCallbacks): Promise<void> {
    return this.faults.run('ads.loadInterstitial', () => {
      // Kept in the automatic modes too, so a test can inspect the unit and callbacks of an
      // answered request.
      this.interstitialRequests.push({ unitId, callbacks });
      // The interstitial is made inside the callback, so a load answered with 'failed' adds
      // nothing to `interstitials`.
      this.respond(
        () => callbacks.onLoaded(this.makeInterstitial()),
        () => callbacks.onFailedToLoad(new Error('no fill')),
      );
    });
  }

  /** A loaded interstitial, for tests that hand one to a pending request's callback. */
  makeInterstitial(): FakeInterstitial {
    const faults = this.faults;
    const ad: FakeInterstitial = {
      shown: 0,
      disposed: false,
      show() {
        return faults.run('ads.show', () => {
          ad.shown++;
        });
      },
      dispose() {
        return faults.run('ads.disposeInterstitial', () => {
          ad.disposed = true;
        });
      },
    };
    this.interstitials.push(ad);
    return ad;
  }

  private respond(loaded: () => void, failed: () => void): void {
    if (this.autoLoad === 'manual') return;
    // The mode is read when the load is answered, not when the callback runs. The microtask is
    // queued before the load's promise resolves, so `onLoaded` can run before code awaiting
    // `loadBanner` has the banner.
    queueMicrotask(this.autoLoad === 'loaded' ? loaded : failed);
  }
}
