import { useEffect, useRef, useState } from 'react';
import { config } from '../config';
import { platform, type BannerAd, type BannerListener } from '../platform/platform';
import { disposeQuietly } from './dispose-quietly';

export const BANNER_SIZE = Object.freeze({ width: 320, height: 50 });

/**
 * Loads one banner for the placement's lifetime: `onHeld` receives the banner once the SDK accepted the
 * request, `onLoadedChange` each answer. Returns the disposer, after which nothing is reported.
 */
function _load(onHeld: (banner: BannerAd) => void, onLoadedChange: (loaded: boolean) => void): () => void {
  let disposed = false;
  let held: BannerAd | null = null;
  const listener: BannerListener = {
    onLoaded: () => {
      if (!disposed) onLoadedChange(true);
    },
    onFailedToLoad: () => {
      if (!disposed) onLoadedChange(false);
    },
  };
  void (async () => {
    try {
      const banner = await platform().ads.loadBanner(config.bannerAdUnitId, BANNER_SIZE, listener);
      // Accepted after the placement went away: nobody will ever release it but us.
      if (disposed) {
        disposeQuietly(banner);
        return;
      }
      held = banner;
      onHeld(banner);
    } catch {
      // No banner this time; the placement stays empty.
    }
  })();
  return () => {
    disposed = true;
    if (held) disposeQuietly(held);
  };
}

/** The loaded banner's view, drawn by the SDK into a box of the banner's size. */
function BannerView({ banner }: { banner: BannerAd }) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    try {
      return banner.attach(element);
    } catch {
      return undefined;
    }
  }, [banner]);
  return (
    <div
      ref={container}
      style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height, overflow: 'hidden' }}
    />
  );
}

const EMPTY = Object.freeze({ height: 0, overflow: 'hidden' });

/** The banner placement under every tab: the banner once loaded, otherwise nothing that takes space. */
export function AdBanner() {
  const [held, setHeld] = useState<BannerAd | null>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => _load(setHeld, setLoaded), []);

  const shown = loaded && held !== null;
  // A landmark of its own, so that the banner's content is never outside every landmark of the page.
  return (
    <aside
      data-ad-placement="banner"
      aria-label="Advertisement"
      aria-hidden={shown ? undefined : true}
      className={shown ? 'z-banner' : undefined}
      style={shown ? undefined : EMPTY}
    >
      {shown && <BannerView banner={held} />}
    </aside>
  );
}
