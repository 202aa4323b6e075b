// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdsSdk, InterstitialAd } from '../platform';
import { LOAD_DELAY_MS, READY_ATTRIBUTE, createLocalAds } from './local-ads';

/**
 * Reassigned by the history test, which needs an SDK built with a layer; helpers read this
 * variable when called, so they follow the change.
 */
let ads: AdsSdk;
let app: HTMLElement;

// Fake timers are installed before a test can schedule a load, so the delay passes only when a
// test advances it. Rewriting the body also drops an overlay left open, and a fresh SDK restarts
// its ready count at zero.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="root"><button id="inside">Inside</button></div>';
  app = document.getElementById('root')!;
  ads = createLocalAds(document);
});

afterEach(() => {
  vi.useRealTimers();
});

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const closeButton = () => document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');

/**
 * The load promise resolves before an ad exists; the ad arrives through onLoaded once 300 ms have
 * been advanced. Awaiting the promise alone would therefore leave loaded undefined.
 */
async function loadedInterstitial(): Promise<InterstitialAd> {
  let loaded: InterstitialAd | undefined;
  await ads.loadInterstitial('unit', { onLoaded: (ad) => (loaded = ad), onFailedToLoad: () => undefined });
  expect(loaded).toBeUndefined();
  vi.advanceTimersByTime(LOAD_DELAY_MS);
  return loaded!;
}

describe('local banner', () => {
  it('answers loaded after a short load and draws a labelled creative of the asked size', async () => {
    const onLoaded = vi.fn();
    const banner = await ads.loadBanner(
      'unit',
      { width: 320, height: 50 },
      { onLoaded, onFailedToLoad: vi.fn() },
    );
    expect(onLoaded).not.toHaveBeenCalled();
    vi.advanceTimersByTime(LOAD_DELAY_MS);
    expect(onLoaded).toHaveBeenCalledTimes(1);

    const container = document.createElement('div');
    const detach = banner.attach(container);
    const creative = container.firstElementChild as HTMLElement;
    expect(creative.textContent).toContain('Test ad');
    expect([creative.style.width, creative.style.height]).toEqual(['320px', '50px']);
    detach();
    expect(container.childElementCount).toBe(0);
  });

  // Disposing before the 300 ms are up cancels the answer, removes the creative already attached,
  // and turns a later attach into a no-op.
  it('once disposed, is taken out, never answers and draws nothing more', async () => {
    const onLoaded = vi.fn();
    const banner = await ads.loadBanner(
      'unit',
      { width: 320, height: 50 },
      { onLoaded, onFailedToLoad: vi.fn() },
    );
    const container = document.createElement('div');
    banner.attach(container);
    await banner.dispose();
    vi.advanceTimersByTime(LOAD_DELAY_MS);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(container.childElementCount).toBe(0);
    banner.attach(container);
    expect(container.childElementCount).toBe(0);
  });
});

describe('local interstitial', () => {
  it('shows a labelled full-screen overlay with the focus on its close button, the app inert behind it', async () => {
    const ad = await loadedInterstitial();
    expect(document.documentElement.getAttribute(READY_ATTRIBUTE)).toBe('1');
    // Focus is put inside the app before showing, so that the last assertion can prove it returns
    // there after closing.
    document.getElementById('inside')!.focus();
    await ad.show();
    expect(document.documentElement.getAttribute(READY_ATTRIBUTE)).toBe('0');
    expect(dialog()?.getAttribute('aria-label')).toBe('Test ad');
    expect(dialog()?.textContent).toContain('Test ad');
    expect(document.activeElement).toBe(closeButton());
    expect(app.hasAttribute('inert')).toBe(true);

    closeButton()!.click();
    expect(dialog()).toBeNull();
    expect(app.hasAttribute('inert')).toBe(false);
    expect(document.activeElement?.id).toBe('inside');
  });

  it('closes on Escape and keeps Tab on the close button', async () => {
    const ad = await loadedInterstitial();
    await ad.show();
    // The event must be cancelable, or defaultPrevented would stay false even though the handler
    // called preventDefault. Dispatching on the body still reaches the listener on the document.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    document.body.dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(closeButton());
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(dialog()).toBeNull();
  });

  it('holds a history layer while shown: going back closes it, its button takes the layer off', async () => {
    let back: () => void = () => undefined;
    const layers = { opened: 0, closed: 0 };
    // This fake layer hands out its back callback and counts closes. The first ad is closed by
    // going back and the second by its button, so two opened and two closed shows that both ways
    // release the layer.
    ads = createLocalAds(document, (onBack) => {
      layers.opened++;
      back = onBack;
      return { close: () => void layers.closed++ };
    });
    await (await loadedInterstitial()).show();
    back();
    expect(dialog()).toBeNull();
    expect(app.hasAttribute('inert')).toBe(false);
    await (await loadedInterstitial()).show();
    closeButton()?.click();
    expect(dialog()).toBeNull();
    expect(layers).toEqual({ opened: 2, closed: 2 });
  });

  // Dispose after show changes only the ad's state, so the overlay remains until its button is
  // clicked. The second show rejects without drawing anything.
  it('stays on screen when disposed right after its show, and is never shown twice', async () => {
    const ad = await loadedInterstitial();
    await ad.show();
    await ad.dispose();
    expect(dialog()).not.toBeNull();
    closeButton()!.click();
    await expect(ad.show()).rejects.toThrow();
    expect(dialog()).toBeNull();
  });

  it('cannot be shown once disposed', async () => {
    const ad = await loadedInterstitial();
    await ad.dispose();
    // Disposing an unshown ad takes it out of the ready count, which drops from 1 to 0.
    expect(document.documentElement.getAttribute(READY_ATTRIBUTE)).toBe('0');
    await expect(ad.show()).rejects.toThrow();
    expect(dialog()).toBeNull();
  });
});
