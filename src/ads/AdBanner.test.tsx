/*
 * Drives the AdBanner component against a fake ad platform, from the load request through the
 * SDK's answers to unmounting. Each test mounts the component, takes the banner recorded by the
 * fake, fires its listener by hand and checks both the placement's DOM and the banner's attached
 * and disposed state. Faults set on the fake make single operations fail, throw, hang or wait, and
 * must be set before the step they affect. A fresh platform is installed before each test, so no
 * banner or fault carries over.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { installPlatform } from '../platform/platform';
import type { FaultMode } from '../platform/testing/faults';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import { AdBanner } from './AdBanner';

let t: TestPlatform;

beforeEach(() => {
  t = createTestPlatform();
  installPlatform(t.platform);
});

/**
 * A zero timeout runs after the pending promise continuations, so the component's async load has
 * moved on by then; act applies the state updates this causes.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Settling once lets an accepted request hand its banner to the component, but the banner has not
 * reported a load yet unless the test arranged it.
 */
async function mount() {
  const view = render(<AdBanner />);
  await settle();
  const placement = view.container.querySelector<HTMLElement>('[data-ad-placement="banner"]')!;
  return { ...view, placement };
}

/**
 * Checks the height as well as the content, since an empty box could still take up space under the
 * page.
 */
function expectEmpty(placement: HTMLElement) {
  expect(placement).toBeEmptyDOMElement();
  expect(placement).toHaveStyle({ height: '0px' });
}

describe('AdBanner', () => {
  it('loads one 320 × 50 banner at once, without waiting for the SDK start, and shows it once loaded', async () => {
    const { placement, rerender } = await mount();
    expect(t.ads.initialized).toBe(0);
    expect(t.ads.banners).toHaveLength(1);
    const banner = t.ads.banners[0]!;
    expect(banner.unitId).toBe(config.bannerAdUnitId);
    expect(banner.size).toEqual({ width: 320, height: 50 });
    // The request is accepted, yet nothing shows until the listener reports a load.
    expectEmpty(placement);

    act(() => banner.listener.onLoaded());
    expect(placement).toHaveTextContent('Test ad');
    expect(placement.firstElementChild).toHaveStyle({ width: '320px', height: '50px' });
    expect(banner.attached).toBe(1);

    // A second render must neither request another banner nor attach the same one again.
    rerender(<AdBanner />);
    await settle();
    expect(t.ads.banners).toHaveLength(1);
    expect(banner.attached).toBe(1);
  });

  it('shows a banner whose loaded answer came before the request was accepted', async () => {
    // Here the load is reported before the component holds the banner. The two states are kept
    // apart and combined at render, so their order doesn't matter.
    t.ads.autoLoad = 'loaded';
    const { placement } = await mount();
    expect(placement).toHaveTextContent('Test ad');
  });

  it('stays empty for good after a failed load, and releases the banner only on unmount', async () => {
    const { placement, unmount } = await mount();
    const banner = t.ads.banners[0]!;
    act(() => banner.listener.onFailedToLoad(new Error('no fill')));
    await settle();
    expectEmpty(placement);
    // Still one request: a failure is not retried during the placement's lifetime.
    expect(t.ads.banners).toHaveLength(1);
    expect(banner.disposed).toBe(false);

    unmount();
    await settle();
    expect(banner.disposed).toBe(true);
  });

  it('hides a shown banner that reports a failure later', async () => {
    const { placement } = await mount();
    const banner = t.ads.banners[0]!;
    act(() => banner.listener.onLoaded());
    act(() => banner.listener.onFailedToLoad(new Error('expired')));
    expectEmpty(placement);
    // Hiding removes the inner view, whose effect cleanup detaches the creative.
    expect(banner.attached).toBe(0);
  });

  it.each<[string, FaultMode]>([
    ['rejected', 'fail'],
    ['thrown', 'throw'],
    ['unanswered', 'never'],
  ])('stays empty after a %s load request, and unmounts cleanly', async (_name, mode) => {
    t.faults.set('ads.loadBanner', mode);
    const { placement, unmount } = await mount();
    expectEmpty(placement);
    unmount();
    await settle();
    // No banner was ever received in these modes, so there is nothing to dispose.
    expect(t.faults.calls).not.toContain('ads.disposeBanner');
  });

  it('disposes the banner on unmount and ignores its callbacks afterwards', async () => {
    const { placement, unmount } = await mount();
    const banner = t.ads.banners[0]!;
    unmount();
    await settle();
    expect(banner.disposed).toBe(true);
    // The SDK may still call a listener it was given, so the loader checks its disposed flag
    // before it touches state.
    expect(() => banner.listener.onLoaded()).not.toThrow();
    expect(placement).toBeEmptyDOMElement();
    expect(banner.attached).toBe(0);
  });

  it('takes the creative out when unmounted while shown', async () => {
    const { unmount } = await mount();
    const banner = t.ads.banners[0]!;
    act(() => banner.listener.onLoaded());
    unmount();
    await settle();
    expect(banner.attached).toBe(0);
    expect(banner.disposed).toBe(true);
  });

  it('releases a banner whose request was accepted only after the placement went away', async () => {
    // Keeps the request pending until release() is called, so the unmount below comes first.
    const release = t.faults.hold('ads.loadBanner');
    const { unmount } = await mount();
    unmount();
    release();
    await settle();
    expect(t.ads.banners).toHaveLength(1);
    // The cleanup ran while no banner was held, so the loader has to dispose of the banner itself
    // when it arrives.
    expect(t.ads.banners[0]!.disposed).toBe(true);
  });

  it.each<[string, FaultMode]>([
    ['rejected', 'fail'],
    ['thrown', 'throw'],
  ])('swallows a %s dispose', async (_name, mode) => {
    t.faults.set('ads.disposeBanner', mode);
    const { unmount } = await mount();
    expect(() => unmount()).not.toThrow();
    await settle();
    // Shows that the dispose was really attempted, so the test can't pass just because nothing was
    // called.
    expect(t.faults.calls).toContain('ads.disposeBanner');
  });
});
