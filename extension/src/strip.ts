import type { StripItem } from '../../src/keyboard/engine';
import type { PanelColors } from '../../src/keyboard/theme';

export interface StripView {
  readonly items: readonly StripItem[];
  /** The item the arrow keys stand on. */
  readonly highlighted: number | null;
  /** The current layout's name, on the badge. */
  readonly layoutName: string;
  readonly rtl: boolean;
  readonly colors: PanelColors;
  /** The caret (or the field) on screen: the strip floats just below it. */
  readonly anchor: DOMRect;
}

const URDU_LETTERS = /[\u0600-\u06FF]/;
const GAP = 4;

// Constructed, so that a page's Content-Security-Policy for styles does not apply, and in a closed shadow
// root, so that the page's CSS can neither reach in nor read it.
const SHEET = `
  .bar { display: flex; align-items: center; gap: 4px; padding: 3px; border-radius: 18px;
    box-shadow: 0 2px 8px rgba(0, 0, 0, 0.35); font: 15px/1.2 system-ui, sans-serif; }
  .group { display: flex; gap: 4px; }
  button { all: unset; cursor: pointer; padding: 4px 10px; border-radius: 14px; white-space: nowrap; }
  button.on { outline: 2px solid var(--accent); }
  .typed { text-decoration: underline; }
  .original { font-style: italic; }
  .correction { font-weight: 700; }
  .badge { padding: 2px 8px; border-radius: 10px; font-size: 12px; opacity: 0.85; }
  .urdu { font-family: 'Noto Nastaliq Urdu', 'Jameel Noori Nastaleeq', 'Urdu Typesetting', serif; }
`;

/** The host element's own place, kept against the page's CSS (inline and important wins over it). */
const HOST_STYLE: Readonly<Record<string, string>> = {
  all: 'initial',
  position: 'fixed',
  'z-index': '2147483647',
  top: '0',
  left: '0',
  display: 'block',
  // Hidden rather than not drawn: a caret is measured inside it while it is hidden.
  visibility: 'hidden',
};

function setImportant(element: HTMLElement, styles: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(styles)) element.style.setProperty(name, value, 'important');
}

/** The accessible name of a strip button: the word, and in Roman-Urdu the Urdu it commits as. */
export const itemName = (item: StripItem): string => (item.urdu ? `${item.word} ${item.urdu}` : item.word);

function word(doc: Document, text: string): HTMLSpanElement {
  const span = doc.createElement('span');
  span.textContent = text;
  span.dir = 'auto';
  if (URDU_LETTERS.test(text)) {
    span.className = 'urdu';
    span.lang = 'ur';
  }
  return span;
}

/** The suggestion strip floating below the caret, with the badge that names the layout. */
export class FloatingStrip {
  private readonly _host: HTMLElement;
  private readonly _bar: HTMLDivElement;
  private readonly _group: HTMLDivElement;
  private readonly _badge: HTMLSpanElement;
  /** Out of the page's sight and reach: where measuring a field's caret lays out its hidden copy. */
  readonly scratch: ShadowRoot;
  private _drawn = '';

  constructor(
    private readonly _doc: Document,
    private readonly _onChoose: (index: number) => void,
  ) {
    this._host = _doc.createElement('zarnik-keyboard-strip');
    setImportant(this._host, HOST_STYLE);
    const root = this._host.attachShadow({ mode: 'closed' });
    this.scratch = root;
    const sheet = new (_doc.defaultView?.CSSStyleSheet ?? CSSStyleSheet)();
    sheet.replaceSync(SHEET);
    root.adoptedStyleSheets = [sheet];
    this._bar = _doc.createElement('div');
    this._bar.className = 'bar';
    this._group = _doc.createElement('div');
    this._group.className = 'group';
    this._group.setAttribute('role', 'group');
    this._group.setAttribute('aria-label', 'Suggestions');
    this._badge = _doc.createElement('span');
    this._badge.className = 'badge';
    this._badge.setAttribute('role', 'status');
    this._bar.append(this._group, this._badge);
    root.append(this._bar);
    // A press on the strip must not take the focus from the field it types into.
    this._bar.addEventListener('mousedown', (event) => event.preventDefault());
    this._bar.addEventListener('pointerdown', (event) => event.preventDefault());
    this._group.addEventListener('click', (event) => {
      const button = (event.target as Element).closest('button');
      const index = button ? [...this._group.children].indexOf(button) : -1;
      if (index >= 0) this._onChoose(index);
    });
  }

  /** In the page, so that what is measured in `scratch` gets the page's fonts. */
  attach(): void {
    if (!this._host.isConnected) this._doc.documentElement.append(this._host);
  }

  show(view: StripView): void {
    this.attach();
    this._draw(view);
    this._place(view.anchor);
    this._host.style.setProperty('visibility', 'visible', 'important');
  }

  hide(): void {
    this._host.style.setProperty('visibility', 'hidden', 'important');
  }

  /** Whether an event's path runs through this element (its closed root shows only the host). */
  owns(path: readonly EventTarget[]): boolean {
    return path.includes(this._host);
  }

  remove(): void {
    this._host.remove();
  }

  private _draw(view: StripView): void {
    const key = JSON.stringify([view.items, view.highlighted, view.layoutName, view.rtl, view.colors]);
    if (key === this._drawn) return;
    this._drawn = key;
    const { colors } = view;
    this._bar.style.background = colors.panel;
    this._bar.style.color = colors.label;
    this._bar.style.setProperty('--accent', colors.accent);
    this._group.dir = view.rtl ? 'rtl' : 'ltr';
    this._group.replaceChildren(
      ...view.items.map((item, index) => {
        const button = this._doc.createElement('button');
        button.type = 'button';
        button.tabIndex = -1;
        button.setAttribute('aria-label', itemName(item));
        button.className = [item.kind, index === view.highlighted ? 'on' : ''].join(' ').trim();
        // The word as typed stands plain; what a tap or Space puts in its place is a pill.
        const plain = item.kind === 'typed' || item.kind === 'original';
        button.style.background = plain ? 'transparent' : colors.functionKey;
        button.append(word(this._doc, item.word));
        if (item.urdu) button.append(' ', word(this._doc, item.urdu));
        return button;
      }),
    );
    this._badge.textContent = view.layoutName;
    this._badge.style.background = colors.letterKey;
  }

  private _place(anchor: DOMRect): void {
    const view = this._doc.defaultView;
    if (!view) return;
    const { width, height } = this._host.getBoundingClientRect();
    const below = anchor.bottom + GAP;
    const top = below + height <= view.innerHeight ? below : Math.max(0, anchor.top - GAP - height);
    const left = Math.max(0, Math.min(anchor.left, view.innerWidth - width));
    this._host.style.setProperty('top', `${Math.round(top)}px`, 'important');
    this._host.style.setProperty('left', `${Math.round(left)}px`, 'important');
  }
}
