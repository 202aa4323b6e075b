import type { ClipHead, ClipReader, PreferenceStore } from '../platform/platform';
import {
  backspace,
  INITIAL_STATE,
  pick,
  stripItems,
  typeSeparator,
  typeText,
  type EngineState,
  type FieldText,
  type Step,
  type StripItem,
  type WordContext,
} from './engine';
import { acceptsInput, applyEdit, asTextField, pressEnter, readField, type TextField } from './field';
import { wordDeletion } from './delete-word';
import { layoutFor, nextLayout, physicalKey, type KeyboardLayout, type KeySpec } from './layouts';
import { isSecretField } from './secret-field';
import { shortcutFor } from './shortcuts';
import type { StateStore } from './states';
import { panelColors, themeFor, type PanelColors } from './theme';
import { loadWordList, type WordLayout, type WordList } from './words';

export type ShiftState = 'off' | 'once' | 'locked';

/** What the panel shows in place of the keys: the keys themselves, the clips, or the emoji. */
export type PanelPage = 'keys' | 'clips' | 'emoji';

/** What the panel draws. A new object on every change. */
export interface PanelView {
  readonly visible: boolean;
  readonly layout: KeyboardLayout;
  readonly symbols: boolean;
  /** The second symbols page, while `symbols`. */
  readonly moreSymbols: boolean;
  readonly shift: ShiftState;
  readonly colors: PanelColors;
  readonly strip: readonly StripItem[];
  readonly page: PanelPage;
  /** The page's search text while the keys type into it; null when they type into the field. */
  readonly query: string | null;
  /** The field takes a password or a code: no clips are shown for it. */
  readonly secret: boolean;
  /** A clip copied a moment ago, offered in the strip. */
  readonly offer: ClipHead | null;
}

export interface ControllerDeps {
  readonly doc: Document;
  readonly states: StateStore;
  /** The platform's preference store, where "kb_theme" and "auto_correct" are read. */
  readonly preferences: () => Promise<PreferenceStore>;
  readonly loadText: (key: string) => Promise<string>;
  /** The native side's read of the clips. */
  readonly clips?: ClipReader;
  readonly now?: () => number;
}

const sameItems = (a: readonly StripItem[], b: readonly StripItem[]) =>
  a.length === b.length &&
  a.every((item, i) => item.kind === b[i]?.kind && item.word === b[i]?.word && item.urdu === b[i]?.urdu);

function sameView(a: PanelView, b: PanelView): boolean {
  return (
    a.visible === b.visible &&
    a.layout === b.layout &&
    a.symbols === b.symbols &&
    a.moreSymbols === b.moreSymbols &&
    a.shift === b.shift &&
    a.colors.panel === b.colors.panel &&
    a.colors.accent === b.colors.accent &&
    a.colors.letterKey === b.colors.letterKey &&
    a.colors.functionKey === b.colors.functionKey &&
    a.colors.label === b.colors.label &&
    a.page === b.page &&
    a.query === b.query &&
    a.secret === b.secret &&
    a.offer === b.offer &&
    sameItems(a.strip, b.strip)
  );
}

// Two taps on Shift within this time lock capitals.
const DOUBLE_TAP_MS = 400;
const INPUT_MODE_KEPT = 'data-zarnik-inputmode';
// A copy this recent is offered in the strip when a field is focused, as phone keyboards do.
const OFFER_WITHIN_MS = 60_000;

/**
 * The keyboard at work: it follows the focused field, rises with the panel while Zarnik is selected, and types
 * each key press through the composition engine into the field.
 */
export class KeyboardController {
  private _view: PanelView;
  private _field: TextField | null = null;
  private _engine: EngineState = INITIAL_STATE;
  private _autoCorrect = true;
  private _lastShiftTap = -Infinity;
  private _pointerDown = false;
  private _downPending = false;
  private readonly _lists = new Map<WordLayout, WordList | null>();
  private readonly _loading = new Set<WordLayout>();
  private readonly _listeners = new Set<() => void>();
  private readonly _detach: (() => void)[] = [];
  /** Clips offered once already: never offered again. */
  private readonly _offered = new Set<string>();

  constructor(private readonly _deps: ControllerDeps) {
    this._view = {
      visible: false,
      layout: layoutFor(_deps.states.states.layout),
      symbols: false,
      moreSymbols: false,
      shift: 'off',
      colors: panelColors(themeFor(undefined)),
      strip: [],
      page: 'keys',
      query: null,
      secret: false,
      offer: null,
    };
  }

  get view(): PanelView {
    return this._view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  /** Starts following the page's fields; the field focused now, if any, gets the panel at once. */
  attach(): void {
    const { doc, states } = this._deps;
    const on = <K extends keyof DocumentEventMap>(type: K, handler: (event: DocumentEventMap[K]) => void) => {
      doc.addEventListener(type, handler, true);
      this._detach.push(() => doc.removeEventListener(type, handler, true));
    };
    on('pointerdown', (event) => {
      this._pointerDown = true;
      this._prepare(event.target);
    });
    const released = () => {
      this._pointerDown = false;
      if (this._downPending) this._goDownSoon();
    };
    on('pointerup', released);
    on('pointercancel', released);
    on('focusin', (event) => this._onFocus(event.target));
    on('focusout', (event) => this._onBlur(event.target));
    on('click', (event) => {
      if (!this._view.visible && event.target === this._field) this._show();
    });
    on('keydown', (event) => this._onPhysicalKey(event));
    on('selectionchange', () => {
      if (this._view.visible) this._refresh();
    });
    this._detach.push(states.subscribe(() => this._onStates()));
    this._onFocus(doc.activeElement);
  }

  detach(): void {
    while (this._detach.length) this._detach.pop()?.();
  }

  /** Once the panel has risen: the field scrolls into what is left of the window. */
  revealField(): void {
    const field = this._field;
    // Not every engine can scroll an element into view (jsdom cannot).
    if (field && typeof field.scrollIntoView === 'function') field.scrollIntoView({ block: 'nearest' });
  }

  /** A key of the panel. */
  press(key: KeySpec): void {
    const action = key.action;
    if (this._view.query !== null && this._typeQuery(key)) return;
    if (this._view.offer) this._set({ offer: null });
    switch (action.kind) {
      case 'char':
        this._typeText(action.text);
        if (this._view.shift === 'once') this._set({ shift: 'off' });
        return;
      case 'shift':
        return this._tapShift();
      case 'backspace':
        return this._edit((state, field) => backspace(state, field));
      case 'space':
        return this._edit((state, field, ctx) => typeSeparator(state, field, ' ', ctx));
      case 'enter': {
        this._edit((state, field, ctx) => typeSeparator(state, field, '', ctx));
        const field = this._typingField();
        if (field) pressEnter(field);
        return;
      }
      case 'symbols':
        return this._set({ symbols: true, moreSymbols: false });
      case 'more-symbols':
        return this._set({ symbols: true, moreSymbols: true });
      case 'letters':
        return this._set({ symbols: false, page: 'keys', query: null });
      case 'globe':
        return this._deps.states.update({ layout: nextLayout(this._view.layout.id) });
    }
  }

  /** A tap on the strip. */
  choose(item: StripItem): void {
    this._edit((state, field, ctx) => pick(state, field, item, ctx));
  }

  hide(): void {
    this._set({ visible: false, page: 'keys', query: null });
  }

  /** Backspace held long: the word before the caret goes at once, with the spaces after it. */
  deleteWord(): void {
    this._edit((state, field) => {
      const edit = wordDeletion(field);
      return edit
        ? { state: { ...state, composing: null, commit: null }, edits: [edit] }
        : backspace(state, field);
    });
  }

  /** The clips or emoji page in place of the keys, or the keys again. */
  showPage(page: PanelPage): void {
    this._set({ page, query: null, symbols: false, offer: null });
  }

  /** The keys type into the page's search text (from empty), or into the field again. */
  search(on: boolean): void {
    this._set({ query: on ? '' : null });
  }

  /** Types a text from a page (an emoji, a clip) into the field, after the word being typed. */
  insert(text: string): void {
    this._edit((state, field, ctx) => typeSeparator(state, field, text, ctx));
  }

  /** Types the whole of a clip into the field it was chosen for, and brings the keys back. */
  async insertClip(id: string): Promise<void> {
    const field = this._field;
    this._set({ page: 'keys', query: null, offer: null });
    const text = await this._deps.clips?.text(id).catch(() => null);
    if (text && this._field === field) this.insert(text);
  }

  /** The clips for the clips page: pinned first, then the newest; none where the field is secret. */
  listClips = (search: string): Promise<readonly ClipHead[]> => {
    if (this._view.secret || !this._deps.clips) return Promise.resolve([]);
    return this._deps.clips.list(search).catch(() => []);
  };

  /** The strip's item at `index`, if there is one (a physical keyboard's Alt+1, 2, 3). */
  chooseAt(index: number): void {
    const item = this._view.strip[index];
    if (item) this.choose(item);
  }

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }

  private _set(change: Partial<PanelView>): void {
    const merged = { ...this._view, ...change };
    if (!merged.visible) Object.assign(merged, { page: 'keys', query: null, offer: null });
    const next = { ...merged, strip: this._strip(merged.visible) };
    // A caret move or an edit that leaves the panel as drawn asks for no new drawing.
    if (sameView(this._view, next)) return;
    this._view = next;
    this._emit();
  }

  private _refresh(): void {
    this._set({});
  }

  private _context(): WordContext {
    const layout = this._view.layout.id;
    return { layout, list: this._lists.get(layout) ?? null, autoCorrect: this._autoCorrect };
  }

  private _strip(visible: boolean): readonly StripItem[] {
    const field = this._field;
    if (!visible || !field) return [];
    return stripItems(this._engine, readField(field), this._context());
  }

  /** The field to type into: focused, and accepting input. */
  private _typingField(): TextField | null {
    const field = this._field;
    if (!field || field.ownerDocument.activeElement !== field || !acceptsInput(field)) return null;
    return field;
  }

  private _edit(step: (state: EngineState, field: FieldText, ctx: WordContext) => Step): void {
    const field = this._typingField();
    if (!field) return;
    const { state, edits } = step(this._engine, readField(field), this._context());
    for (const edit of edits) applyEdit(field, edit);
    this._engine = state;
    this._refresh();
  }

  private _typeText(text: string): void {
    this._edit((state, field, ctx) => typeText(state, field, text, ctx));
  }

  private _tapShift(): void {
    const at = performance.now();
    const quick = at - this._lastShiftTap < DOUBLE_TAP_MS;
    this._lastShiftTap = at;
    const current = this._view.shift;
    if (current === 'off') this._set({ shift: 'once' });
    else if (current === 'once' && quick && this._view.layout.capsLock) this._set({ shift: 'locked' });
    else this._set({ shift: 'off' });
  }

  /** Keeps the device's own keyboard down on a field Zarnik will serve, before its focus. */
  private _prepare(target: EventTarget | null): void {
    const field = asTextField(target);
    if (!field || !this._deps.states.states.selected) return;
    if (!field.hasAttribute(INPUT_MODE_KEPT)) {
      field.setAttribute(INPUT_MODE_KEPT, field.getAttribute('inputmode') ?? '');
      field.setAttribute('inputmode', 'none');
    }
  }

  private _release(field: TextField): void {
    if (!field.hasAttribute(INPUT_MODE_KEPT)) return;
    const kept = field.getAttribute(INPUT_MODE_KEPT);
    field.removeAttribute(INPUT_MODE_KEPT);
    if (kept) field.setAttribute('inputmode', kept);
    else field.removeAttribute('inputmode');
  }

  private _onFocus(target: EventTarget | null): void {
    const field = asTextField(target);
    if (!field || !this._deps.states.states.selected || !acceptsInput(field)) return;
    this._prepare(field);
    if (field !== this._field) this._engine = { ...INITIAL_STATE, restored: this._engine.restored };
    this._field = field;
    this._show();
  }

  private _onBlur(target: EventTarget | null): void {
    const field = asTextField(target);
    if (!field || field !== this._field) return;
    this._release(field);
    this._field = null;
    this._engine = { ...INITIAL_STATE, restored: this._engine.restored };
    // A press elsewhere moves the focus on its way down (a mouse) or in the middle of its tap (a finger); the
    // panel goes only once the press and its click are over, so the page does not move under the pointer
    // between them. Focus moving on to another field keeps the panel up.
    this._downPending = true;
    if (!this._pointerDown) this._goDownSoon();
  }

  private _goDownSoon(): void {
    this._deps.doc.defaultView?.setTimeout(() => this._goDownIfPending(), 0);
  }

  private _goDownIfPending(): void {
    if (!this._downPending) return;
    this._downPending = false;
    this._set({ visible: false, symbols: false, shift: 'off' });
  }

  private _show(): void {
    this._downPending = false;
    this._readPreferences();
    this._ensureList(this._view.layout.id);
    const field = this._field;
    const secret = field ? isSecretField(field) : false;
    this._set({ visible: true, secret });
    if (!secret) this._offerNewestClip();
  }

  /** The newest copy, when it was made in the last minute and not offered before. */
  private _offerNewestClip(): void {
    const { clips, now = Date.now } = this._deps;
    const field = this._field;
    clips
      ?.newest()
      .then((clip) => {
        if (!clip || this._offered.has(clip.id) || now() - clip.createdAt > OFFER_WITHIN_MS) return;
        if (!this._view.visible || this._field !== field || this._view.secret) return;
        this._offered.add(clip.id);
        this._set({ offer: clip });
      })
      .catch(() => undefined);
  }

  /** A key while the page's search text takes the typing; false for a key that acts as usual. */
  private _typeQuery(key: KeySpec): boolean {
    const query = this._view.query ?? '';
    const action = key.action;
    switch (action.kind) {
      case 'char':
        this._set({
          query: query + action.text,
          shift: this._view.shift === 'once' ? 'off' : this._view.shift,
        });
        return true;
      case 'space':
        this._set({ query: `${query} ` });
        return true;
      case 'backspace':
        this._set({ query: [...query].slice(0, -1).join('') });
        return true;
      case 'enter':
        this._set({ query: null });
        return true;
      default:
        return false;
    }
  }

  private _onStates(): void {
    const { selected, layout } = this._deps.states.states;
    if (!selected) {
      if (this._field) this._release(this._field);
      this._field = null;
      this._set({ visible: false });
      return;
    }
    if (layout !== this._view.layout.id) {
      this._engine = { ...INITIAL_STATE, restored: this._engine.restored };
      this._ensureList(layout);
      this._set({ layout: layoutFor(layout), symbols: false, shift: 'off' });
    }
  }

  private _readPreferences(): void {
    this._deps
      .preferences()
      .then((store) => {
        // "auto_correct" is on unless stored as false.
        this._autoCorrect = store.get('auto_correct') !== false;
        this._set({ colors: panelColors(themeFor(store.get('kb_theme'))) });
      })
      .catch(() => undefined);
  }

  private _ensureList(layout: WordLayout): void {
    if (this._lists.has(layout) || this._loading.has(layout)) return;
    this._loading.add(layout);
    loadWordList(layout, this._deps.loadText)
      .catch(() => null)
      .then((list) => {
        this._loading.delete(layout);
        this._lists.set(layout, list);
        this._refresh();
      });
  }

  private _onPhysicalKey(event: KeyboardEvent): void {
    if (!event.isTrusted || !this._view.visible || event.target !== this._field) return;
    const shortcut = shortcutFor(event);
    if (shortcut) {
      event.preventDefault();
      switch (shortcut.kind) {
        case 'hide':
          return this.hide();
        case 'layout':
          return this._deps.states.update({ layout: nextLayout(this._view.layout.id) });
        case 'suggestion':
          return this.chooseAt(shortcut.index);
      }
    }
    if (this._view.query !== null) return this._physicalQueryKey(event);
    const key = physicalKey(this._view.layout.id, event);
    switch (key?.kind) {
      case 'backspace':
        event.preventDefault();
        return this._edit((state, field) => backspace(state, field));
      case 'enter':
        // The word is committed; the key's own action follows as usual.
        return this._edit((state, field, ctx) => typeSeparator(state, field, '', ctx));
      case 'text':
        event.preventDefault();
        return this._typeText(key.text);
    }
  }

  /** A physical key while a page's search text takes the typing. */
  private _physicalQueryKey(event: KeyboardEvent): void {
    if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return;
    const query = this._view.query ?? '';
    if (event.key === 'Backspace') this._set({ query: [...query].slice(0, -1).join('') });
    else if (event.key === 'Enter') this._set({ query: null });
    else if ([...event.key].length === 1) this._set({ query: query + event.key });
    else return;
    event.preventDefault();
  }
}
