/*
 * Serves banner and interstitial ads built from local DOM nodes, with timers in place of a
 * network. Loading a banner returns its handle at once and reports readiness later through the
 * listener; loading an interstitial hands over the ad itself in the delayed callback.
 * Interstitials from one SDK share a ready count, mirrored on the root element, that falls when an
 * ad is shown or disposed, whichever comes first. Showing one passes control to a modal overlay,
 * which undoes its changes to the page when closed.
 */
import type {
  AdsSdk,
  BannerAd,
  BannerListener,
  InterstitialAd,
  InterstitialCallbacks,
  OverlayLayer,
} from '../platform';

/**
 * An ads SDK that needs no network: it serves local creatives, each clearly labelled "Test ad", after a
 * short load, as a real SDK would answer from its cache. Creatives are plain DOM with inline styles, so
 * they look the same whatever the app's own styling does.
 */

export const LOAD_DELAY_MS = 300;
/**
 * Initialize resolves after this wait; the load methods neither check nor wait for it.
 */
const START_DELAY_MS = 50;
const GOLD = '#d4af37';

/**
 * Loaded interstitials not yet shown nor disposed, published on the root element so that tools driving
 * the page can tell when an ad is ready without guessing at the load time.
 */
export const READY_ATTRIBUTE = 'data-local-ads-ready';

type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

/**
 * Builds a node with inline styles. The text is set through textContent, so markup in it would
 * appear as plain characters, and leaving it out keeps the node empty for children.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Style,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function label(doc: Document): HTMLSpanElement {
  return element(
    doc,
    'span',
    {
      flexShrink: '0',
      padding: '2px 6px',
      borderRadius: '4px',
      background: GOLD,
      color: '#000',
      fontSize: '11px',
      fontWeight: '700',
      letterSpacing: '0.02em',
      lineHeight: '16px',
    },
    'Test ad',
  );
}

/**
 * The border-box sizing keeps the outer size exactly as asked: at 320 by 50, the 12px side padding
 * and 1px border leave 294px of width for the content.
 */
function bannerCreative(doc: Document, size: { width: number; height: number }): HTMLElement {
  const creative = element(doc, 'div', {
    boxSizing: 'border-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
    display: 'flex',
    alignItems: 'center',
    gap: '10px',
    padding: '0 12px',
    borderRadius: '10px',
    border: `1px solid color-mix(in srgb, ${GOLD} 55%, transparent)`,
    background: `linear-gradient(90deg, color-mix(in srgb, ${GOLD} 18%, transparent), color-mix(in srgb, ${GOLD} 4%, transparent))`,
    color: 'inherit',
    fontFamily: 'inherit',
    overflow: 'hidden',
    userSelect: 'none',
  });
  creative.dataset['localAd'] = 'banner';
  // A flex item does not shrink below its content's minimum width by default; the zero here lets
  // the lines narrow so that the long one ends in an ellipsis while the label keeps its size.
  const lines = element(doc, 'div', { minWidth: '0', lineHeight: '1.25' });
  lines.append(
    element(doc, 'div', { fontSize: '14px', fontWeight: '500' }, 'Zarnik Keyboard'),
    element(
      doc,
      'div',
      {
        fontSize: '12px',
        opacity: '0.72',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      },
      'Urdu and English, one keyboard',
    ),
  );
  creative.append(label(doc), lines);
  return creative;
}

/**
 * SVG nodes need their namespace, since a plain createElement would make unknown HTML elements
 * that draw nothing. The icon is hidden from assistive technology because the button carries its
 * own label.
 */
function closeIcon(doc: Document): SVGSVGElement {
  const svg = doc.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '24');
  svg.setAttribute('height', '24');
  svg.setAttribute('aria-hidden', 'true');
  const path = doc.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute(
    'd',
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  );
  path.setAttribute('fill', 'currentColor');
  svg.append(path);
  return svg;
}

/** The full-screen creative; `close` is its close button, the one control in it. */
function interstitialCreative(doc: Document): { overlay: HTMLElement; close: HTMLButtonElement } {
  const overlay = element(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    padding:
      'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
    background: 'radial-gradient(circle at 50% 35%, #2a2518 0%, #101216 65%)',
    color: '#ffffff',
    fontFamily: 'inherit',
  });
  overlay.dataset['localAd'] = 'interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');

  const bar = element(doc, 'div', {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '12px 12px 12px 16px',
  });
  const close = element(doc, 'button', {
    width: '44px',
    height: '44px',
    display: 'grid',
    placeItems: 'center',
    padding: '0',
    border: '1px solid rgba(255, 255, 255, 0.28)',
    borderRadius: '50%',
    background: 'rgba(255, 255, 255, 0.08)',
    color: '#ffffff',
    cursor: 'pointer',
  });
  // Without an explicit type, a button acts as a submit button when it stands inside a form.
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.append(closeIcon(doc));
  bar.append(label(doc), close);

  const body = element(doc, 'div', {
    flex: '1',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: '24px',
    textAlign: 'center',
  });
  const mark = element(
    doc,
    'div',
    {
      width: '96px',
      height: '96px',
      display: 'grid',
      placeItems: 'center',
      borderRadius: '28px',
      background: GOLD,
      color: '#000',
      fontSize: '56px',
      fontWeight: '700',
      boxShadow: '0 12px 40px rgba(212, 175, 55, 0.35)',
    },
    'Z',
  );
  mark.setAttribute('aria-hidden', 'true');
  body.append(
    mark,
    element(doc, 'div', { fontSize: '28px', fontWeight: '500' }, 'Zarnik Keyboard'),
    element(
      doc,
      'div',
      { maxWidth: '320px', fontSize: '16px', lineHeight: '1.5', color: 'rgba(255, 255, 255, 0.72)' },
      'Type Urdu and English on one keyboard, with clipboard history and fancy text.',
    ),
    element(
      doc,
      'div',
      { fontSize: '12px', color: 'rgba(255, 255, 255, 0.5)' },
      'A local test creative: no ad network is contacted.',
    ),
  );
  overlay.append(bar, body);
  return { overlay, close };
}

/**
 * Presents an interstitial over the page until closed (by its button, Escape or going back): focus is kept
 * on it and the page behind is inert.
 */
function present(doc: Document, layer: OverlayLayer | undefined): void {
  const { overlay, close } = interstitialCreative(doc);
  // Read before the page is made inert and the close button takes focus; afterwards the earlier
  // element could no longer be found this way.
  const previousFocus = doc.activeElement as HTMLElement | null;
  // Collected before the overlay is appended, so the overlay never becomes inert itself. Children
  // already inert are left out, otherwise closing would clear an attribute that someone else had
  // set.
  const madeInert = [...doc.body.children].filter((child) => !child.hasAttribute('inert'));

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      finish();
    } else if (event.key === 'Tab') {
      // The close button is the only control, so Tab and Shift+Tab both lead back to it instead of
      // leaving the overlay.
      event.preventDefault();
      close.focus();
    }
  };
  let shown = true;
  // The arrow delays the lookup of finish, which is declared just below. A layer must therefore
  // not call back while it is being opened, only after it has returned.
  const held = layer?.(() => finish());
  const finish = () => {
    // Makes closing happen once. The flag falls before the layer is closed, so if that close
    // triggers the back callback again, the second run returns here.
    if (!shown) return;
    shown = false;
    held?.close();
    // The capture flag must match the one used when adding, or the listener would stay and keep
    // swallowing Tab and Escape.
    doc.removeEventListener('keydown', onKey, true);
    overlay.remove();
    // Inert comes off before focus is given back, because an element inside an inert subtree
    // cannot take focus.
    for (const child of madeInert) child.removeAttribute('inert');
    previousFocus?.focus?.();
  };

  close.addEventListener('click', finish);
  // Listening in the capture phase on the document lets the overlay handle keys before handlers
  // deeper in the page, wherever the focus is.
  doc.addEventListener('keydown', onKey, true);
  for (const child of madeInert) child.setAttribute('inert', '');
  doc.body.append(overlay);
  close.focus();
}

export function createLocalAds(doc: Document = document, layer?: OverlayLayer): AdsSdk {
  const view = doc.defaultView;
  const later = (run: () => void, ms: number) => (view ?? globalThis).setTimeout(run, ms);
  // Counts per SDK instance. With two ads loaded the attribute reads 2, and showing one makes it
  // 1; before the first interstitial loads, this instance has not written the attribute.
  let ready = 0;
  const publishReady = (change: number) => {
    ready += change;
    doc.documentElement.setAttribute(READY_ATTRIBUTE, String(ready));
  };

  const loadBanner = async (
    _unitId: string,
    size: { width: number; height: number },
    listener: BannerListener,
  ): Promise<BannerAd> => {
    // One banner may be attached several times, each with its own creative; the set lets dispose
    // remove those not yet detached.
    const creatives = new Set<HTMLElement>();
    let disposed = false;
    const timer = later(() => {
      if (!disposed) listener.onLoaded();
    }, LOAD_DELAY_MS);
    return {
      attach(container) {
        if (disposed) return () => undefined;
        const creative = bannerCreative(doc, size);
        creatives.add(creative);
        container.append(creative);
        // Detaching removes just this creative. Calling it again, or after dispose, does nothing
        // more.
        return () => {
          creatives.delete(creative);
          creative.remove();
        };
      },
      async dispose() {
        disposed = true;
        clearTimeout(timer);
        for (const creative of creatives) creative.remove();
        creatives.clear();
      },
    };
  };

  // Called when the load delay ends, so an ad counts as ready from the moment it is handed to
  // onLoaded.
  const makeInterstitial = (): InterstitialAd => {
    let state: 'ready' | 'used' | 'disposed' = 'ready';
    publishReady(1);
    // Only leaving the ready state lowers the count, so show followed by dispose subtracts one,
    // not two. Disposed is final, while a used ad may still become disposed.
    const leave = (next: 'used' | 'disposed') => {
      if (state === 'ready') publishReady(-1);
      if (state !== 'disposed') state = next;
    };
    return {
      async show() {
        if (state !== 'ready') throw new Error(state === 'used' ? 'already shown' : 'disposed');
        // The state changes before the overlay is drawn, so the ad is already uncounted and a
        // second show rejects.
        leave('used');
        present(doc, layer);
      },
      // An ad on screen stays there until the user closes it; it just can't be shown again.
      async dispose() {
        leave('disposed');
      },
    };
  };

  const loadInterstitial = async (_unitId: string, callbacks: InterstitialCallbacks): Promise<void> => {
    // The returned promise resolves without waiting for this timer, so callers must take the ad
    // from onLoaded.
    later(() => callbacks.onLoaded(makeInterstitial()), LOAD_DELAY_MS);
  };

  return {
    initialize: () => new Promise<void>((resolve) => later(resolve, START_DELAY_MS)),
    loadBanner,
    loadInterstitial,
  };
}
