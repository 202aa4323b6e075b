/*
 * Draws the on-screen keys and hands each clicked one to the callback given to the constructor; it
 * types nothing itself. Showing it puts the host in the page, rebuilds the rows if their look has
 * changed, makes the host visible and only then docks it, because docking measures the drawn
 * panel. A click finds its key through an index kept on the button, which points into the key list
 * left by the last drawing.
 */
import type { KeyboardLayout, KeyRows, KeySpec } from '../../src/keyboard/layouts';
import type { PanelColors } from '../../src/keyboard/theme';

export type PanelPage = 'letters' | 'shifted' | 'symbols' | 'more-symbols';

export interface PanelView {
  readonly layout: KeyboardLayout;
  readonly page: PanelPage;
  readonly colors: PanelColors;
  /** The field it types into: the panel never covers it. */
  readonly field: DOMRect;
}

const SHEET = `
  .panel { padding: 4px 2px 6px; font: 18px/1 system-ui, sans-serif; user-select: none; }
  .row { display: flex; justify-content: center; margin: 4px 0; }
  button { all: unset; box-sizing: border-box; flex: 1 1 0; height: 42px; margin: 0 2px; border-radius: 6px;
    text-align: center; cursor: pointer; touch-action: manipulation; }
  .urdu { font-family: 'Noto Nastaliq Urdu', 'Jameel Noori Nastaleeq', 'Urdu Typesetting', serif; }
`;

const rowsOf = (layout: KeyboardLayout, page: PanelPage): KeyRows =>
  page === 'shifted'
    ? layout.shifted
    : page === 'symbols'
      ? layout.symbols
      : page === 'more-symbols'
        ? layout.moreSymbols
        : layout.plain;

/**
 * The on-screen keyboard, docked to the bottom of the viewport (or to its top when the field sits where the
 * panel would be), in a closed shadow root as the strip is.
 */
export class DockedPanel {
  private readonly _host: HTMLElement;
  private readonly _panel: HTMLDivElement;
  private _keys: readonly KeySpec[] = [];
  private _drawn = '';

  constructor(
    private readonly _doc: Document,
    private readonly _onKey: (key: KeySpec) => void,
  ) {
    this._host = _doc.createElement('zarnik-keyboard-panel');
    // The order counts: `all` resets nearly every property, so it has to come first or it would
    // undo the ones set before it. The z-index is one below the strip's, which keeps the strip on
    // top where the two overlap.
    for (const [name, value] of Object.entries({
      all: 'initial',
      position: 'fixed',
      'z-index': '2147483646',
      left: '0',
      right: '0',
      bottom: '0',
      display: 'none',
    })) {
      this._host.style.setProperty(name, value, 'important');
    }
    const root = this._host.attachShadow({ mode: 'closed' });
    // A constructed sheet can be adopted only within the document it was constructed for, so the
    // constructor is taken from that document's own window where it has one.
    const sheet = new (_doc.defaultView?.CSSStyleSheet ?? CSSStyleSheet)();
    sheet.replaceSync(SHEET);
    root.adoptedStyleSheets = [sheet];
    this._panel = _doc.createElement('div');
    this._panel.className = 'panel';
    this._panel.setAttribute('role', 'region');
    this._panel.setAttribute('aria-label', 'Zarnik keyboard');
    root.append(this._panel);
    // A press on a key must not take the focus from the field it types into.
    this._panel.addEventListener('mousedown', (event) => event.preventDefault());
    this._panel.addEventListener('pointerdown', (event) => event.preventDefault());
    // One listener serves every key, so redrawing the rows needs no new wiring. A click in the gap
    // between keys finds no button and does nothing.
    this._panel.addEventListener('click', (event) => {
      const button = (event.target as Element).closest('button');
      const key = button ? this._keys[Number(button.dataset.index)] : undefined;
      if (key) this._onKey(key);
    });
  }

  show(view: PanelView): void {
    // Appended on the first showing, and again if the page has since taken the host out of its
    // document.
    if (!this._host.isConnected) this._doc.documentElement.append(this._host);
    this._draw(view);
    this._host.style.setProperty('display', 'block', 'important');
    this._dock(view.field);
  }

  hide(): void {
    this._host.style.setProperty('display', 'none', 'important');
  }

  /** Whether an event's path runs through this element (its closed root shows only the host). */
  owns(path: readonly EventTarget[]): boolean {
    return path.includes(this._host);
  }

  remove(): void {
    this._host.remove();
  }

  private _draw(view: PanelView): void {
    // Only what changes the look goes into this key. The field's place is left out, so a field
    // that moves gets the panel docked anew without its buttons being rebuilt.
    const key = JSON.stringify([view.layout.id, view.page, view.colors]);
    if (key === this._drawn) return;
    this._drawn = key;
    const { colors } = view;
    this._panel.style.background = colors.panel;
    this._panel.style.color = colors.label;
    this._panel.dir = view.layout.rtl && view.page !== 'symbols' ? 'rtl' : 'ltr';
    // Indexes run on across the rows instead of starting again in each: after rows of ten and nine
    // keys, the third row's first button gets 19. The list is filled in the same pass, so index
    // and key stay in step.
    const keys: KeySpec[] = [];
    this._panel.replaceChildren(
      ...rowsOf(view.layout, view.page).map((row) => {
        const line = this._doc.createElement('div');
        line.className = 'row';
        for (const spec of row) {
          const button = this._doc.createElement('button');
          button.type = 'button';
          button.tabIndex = -1;
          button.textContent = spec.label;
          button.setAttribute('aria-label', spec.name);
          button.dataset.index = String(keys.length);
          if (spec.urdu) button.className = 'urdu';
          button.style.flexGrow = String(spec.width);
          const pressed = spec.action.kind === 'shift' && view.page === 'shifted';
          button.style.background = pressed
            ? colors.accent
            : spec.functional
              ? colors.functionKey
              : colors.letterKey;
          keys.push(spec);
          line.append(button);
        }
        return line;
      }),
    );
    this._keys = keys;
  }

  /** At the bottom, unless the field is where the panel would stand and the page cannot scroll it clear. */
  private _dock(field: DOMRect): void {
    const view = this._doc.defaultView;
    if (!view) return;
    // An earlier showing may have left the panel at the top, so each docking starts again from the
    // bottom.
    this._host.style.setProperty('top', 'auto', 'important');
    this._host.style.setProperty('bottom', '0', 'important');
    const height = this._host.getBoundingClientRect().height;
    // How far the field reaches below the panel's top edge. In a window 800 high with a panel of
    // 200, a field ending at 650 overlaps by 50, and the page is scrolled by that much.
    const overlap = field.bottom - (view.innerHeight - height);
    if (overlap <= 0) return;
    const before = view.scrollY;
    view.scrollBy(0, overlap);
    // The rectangle was measured before the scroll, so the distance really scrolled is taken off
    // it. If the page above could move only 20, the field ends at 630, still below 600, and the
    // panel goes to the top.
    if (field.bottom - (view.scrollY - before) <= view.innerHeight - height) return;
    this._host.style.setProperty('top', '0', 'important');
    this._host.style.setProperty('bottom', 'auto', 'important');
  }
}
