import type { ClipHead, ClipReader, PreferenceStore } from '../platform/platform';
import {
  backspace,
  hasComposition,
  INITIAL_STATE,
  pick,
  stripItems,
  typeSeparator,
  typeText,
  undoCommit,
  type EngineState,
  type FieldText,
  type Step,
  type StripItem,
  type WordContext,
} from './engine';
import {
  acceptsInput,
  applyEdit,
  asTextField,
  pressEnter,
  readField,
  rulesOf,
  type TextField,
} from './field';
import { wordDeletion } from './delete-word';
import { PLAIN_FIELD, type FieldRules } from './field-rules';
import {
  ADDRESS_LAYOUT,
  DIGITS_PAD,
  layoutFor,
  nextLayout,
  physicalKey,
  type KeyboardLayout,
  type KeySpec,
} from './layouts';
import { NO_STORAGE, type KeyValueStorage } from './learning/storage';
import { shortcutFor } from './shortcuts';
import type { StateStore } from './states';
import { panelColors, themeFor, type PanelColors } from './theme';
import { startsSentence } from './typing';
import { WordServices } from './word-services';
import type { WordLayout } from './words';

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
  /** Where the personal dictionary is kept; nothing is kept without it. */
  readonly learned?: KeyValueStorage;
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
// A burst of words is written to storage once.
const SAVE_AFTER_MS = 1000;

/**
 * The keyboard at work: it follows the focused field, rises with the panel while Zarnik is selected, and types
 * each key press through the composition engine into the field.
 */
export class KeyboardController {
  private _view: PanelView;
  private _field: TextField | null = null;
  private _engine: EngineState = INITIAL_STATE;
  private _autoCorrect = true;
  /** The last strip worked out, and what it was worked out from. */
  private _lastStrip: {
    readonly state: EngineState;
    readonly field: TextField;
    readonly text: FieldText;
    readonly version: number;
    readonly layout: KeyboardLayout;
    readonly items: readonly StripItem[];
  } | null = null;
  /** Counts what changes a strip beside the field and the engine: a list loaded, the auto-correct switch. */
  private _stripVersion = 0;
  private _lastShiftTap = -Infinity;
  /** At a sentence's start: Shift set by the keyboard ('on'), or turned off there by the user ('refused'). */
  private _autoShift: 'none' | 'on' | 'refused' = 'none';
  private _rules: FieldRules = PLAIN_FIELD;
  private readonly _words: WordServices;
  private _pointerDown = false;
  private _downPending = false;
  private readonly _listeners = new Set<() => void>();
  private readonly _detach: (() => void)[] = [];
  /** Clips offered once already: never offered again. */
  private readonly _offered = new Set<string>();

  constructor(private readonly _deps: ControllerDeps) {
    this._words = new WordServices({
      loadText: _deps.loadText,
      learned: _deps.learned ?? NO_STORAGE,
      defer: (save) => void _deps.doc.defaultView?.setTimeout(save, SAVE_AFTER_MS),
      onChange: () => {
        this._stripVersion++;
        this._refresh();
      },
    });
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
    const flush = () => this._words.flush();
    const view = doc.defaultView;
    view?.addEventListener('pagehide', flush);
    this._detach.push(() => view?.removeEventListener('pagehide', flush));
    on('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') flush();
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
        if (this._view.shift === 'once') this._set({ shift: 'off' });
        this._typeText(action.text);
        return;
      case 'shift':
        return this._tapShift();
      case 'backspace':
        return void this._edit((state, field, ctx) => backspace(state, field, ctx));
      case 'space':
        return void this._edit((state, field, ctx) => typeSeparator(state, field, ' ', ctx));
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
        return this._switchLayout();
    }
  }

  /** The next layout; the word being typed goes in first, as Space would put it. An address stays English. */
  private _switchLayout(): void {
    if (this._rules.englishOnly) return;
    this._commitComposition();
    this._deps.states.update({ layout: nextLayout(this._deps.states.states.layout) });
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
  listClips = (search: string, limit?: number): Promise<readonly ClipHead[]> => {
    if (this._view.secret || !this._deps.clips) return Promise.resolve([]);
    return this._deps.clips.list(search, limit).catch(() => []);
  };

  /** The strip's item at `index`, if there is one (a physical keyboard's Alt+1, 2, 3). */
  chooseAt(index: number): void {
    const item = this._view.strip[index];
    if (item) this.choose(item);
  }

  /** Forgets every layout's learned words and pairs. */
  clearLearned(): void {
    this._words.clearLearned();
    this._stripVersion++;
    this._refresh();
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
    this._set(this._shiftChange());
  }

  /** Shift on by itself at a sentence's or the field's start on the English letters, off again elsewhere. */
  private _shiftChange(): Partial<PanelView> {
    const field = this._field;
    const shift = this._view.shift;
    if (!field || !this._view.visible || this._view.symbols) return {};
    const { value, start, end } = readField(field);
    const wanted =
      this._view.layout.capsLock &&
      this._view.layout.id === 'english' &&
      this._rules.capitals &&
      start === end &&
      startsSentence(value, start);
    if (!wanted) {
      const was = this._autoShift;
      this._autoShift = 'none';
      return was === 'on' && shift === 'once' ? { shift: 'off' } : {};
    }
    if (this._autoShift === 'none' && shift === 'off') {
      this._autoShift = 'on';
      return { shift: 'once' };
    }
    return {};
  }

  private _context(): WordContext {
    return this._words.context(this._view.layout.id, this._autoCorrect, this._rules);
  }

  private _strip(visible: boolean): readonly StripItem[] {
    const field = this._field;
    if (!visible || !field) return [];
    const text = readField(field);
    const last = this._lastStrip;
    // A caret event after an edit asks again what the edit already answered.
    if (
      last &&
      last.state === this._engine &&
      last.field === field &&
      last.version === this._stripVersion &&
      last.layout === this._view.layout &&
      last.text.value === text.value &&
      last.text.start === text.start &&
      last.text.end === text.end
    ) {
      return last.items;
    }
    const items = stripItems(this._engine, text, this._context());
    this._lastStrip = {
      state: this._engine,
      field,
      text,
      version: this._stripVersion,
      layout: this._view.layout,
      items,
    };
    return items;
  }

  /** The field to type into: focused, and accepting input. */
  private _typingField(): TextField | null {
    const field = this._field;
    if (!field || field.ownerDocument.activeElement !== field || !acceptsInput(field)) return null;
    return field;
  }

  private _edit(step: (state: EngineState, field: FieldText, ctx: WordContext) => Step | null): boolean {
    const field = this._typingField();
    if (!field) return false;
    return this._apply(field, step);
  }

  private _apply(
    field: TextField,
    step: (state: EngineState, field: FieldText, ctx: WordContext) => Step | null,
  ): boolean {
    const ctx = this._context();
    const result = step(this._engine, readField(field), ctx);
    if (result === null) return false;
    for (const edit of result.edits) applyEdit(field, edit);
    this._engine = result.state;
    this._words.learn(ctx, this._rules, result.lessons);
    this._refresh();
    return true;
  }

  /** The word being typed, committed as Space would (its Urdu in Roman-Urdu), without a separator. */
  private _commitComposition(field: TextField | null = this._field): void {
    if (!field || !acceptsInput(field) || !hasComposition(this._engine, readField(field))) return;
    this._apply(field, (state, text, ctx) => typeSeparator(state, text, '', ctx));
  }

  private _typeText(text: string): void {
    this._edit((state, field, ctx) => typeText(state, field, text, ctx));
  }

  private _tapShift(): void {
    this._autoShift = 'refused';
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
    if (field !== this._field) {
      this._engine = { ...INITIAL_STATE, restored: this._engine.restored };
      this._rules = rulesOf(field);
      this._autoShift = 'none';
    }
    this._field = field;
    this._show();
  }

  private _onBlur(target: EventTarget | null): void {
    const field = asTextField(target);
    if (!field || field !== this._field) return;
    this._commitComposition(field);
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
    const layout = this._panelLayout(this._deps.states.states.layout);
    this._words.ensure(layout.id);
    const field = this._field;
    const secret = field ? rulesOf(field).secret : false;
    this._set({
      visible: true,
      secret,
      layout,
      ...(layout === this._view.layout ? {} : { symbols: false, shift: 'off' }),
    });
    this._refresh();
    if (!secret) this._offerNewestClip();
  }

  /** The keys for the focused field: a digits pad, the address letters, or the chosen layout. */
  private _panelLayout(chosen: WordLayout): KeyboardLayout {
    switch (this._rules.pad) {
      case 'digits':
        return DIGITS_PAD;
      case 'address':
        return ADDRESS_LAYOUT;
      default:
        return layoutFor(chosen);
    }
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
    const panelLayout = this._panelLayout(layout);
    if (panelLayout !== this._view.layout) {
      this._engine = { ...INITIAL_STATE, restored: this._engine.restored };
      this._words.ensure(panelLayout.id);
      this._autoShift = 'none';
      this._set({ layout: panelLayout, symbols: false, shift: 'off' });
      this._refresh();
    }
  }

  private _readPreferences(): void {
    this._deps
      .preferences()
      .then((store) => {
        // "auto_correct" is on unless stored as false.
        this._autoCorrect = store.get('auto_correct') !== false;
        this._stripVersion++;
        this._set({ colors: panelColors(themeFor(store.get('kb_theme'))) });
      })
      .catch(() => undefined);
  }

  /** The layout's list and next-word model, and the other language's list that auto-correct consults. */
  private _onPhysicalKey(event: KeyboardEvent): void {
    if (!event.isTrusted || !this._view.visible || event.target !== this._field) return;
    if (
      (event.ctrlKey || event.metaKey) &&
      !event.shiftKey &&
      !event.altKey &&
      event.key.toLowerCase() === 'z'
    ) {
      // Right after a committed word, undo gives back the word as typed, not the browser's selection of it.
      if (this._edit((state, field) => undoCommit(state, field))) event.preventDefault();
      return;
    }
    const shortcut = shortcutFor(event);
    if (shortcut) {
      event.preventDefault();
      switch (shortcut.kind) {
        case 'hide':
          return this.hide();
        case 'layout':
          return this._switchLayout();
        case 'suggestion':
          return this.chooseAt(shortcut.index);
      }
    }
    if (this._view.query !== null) return this._physicalQueryKey(event);
    const key = physicalKey(this._view.layout.id, event);
    switch (key?.kind) {
      case 'backspace':
        event.preventDefault();
        return void this._edit((state, field, ctx) => backspace(state, field, ctx));
      case 'enter':
        // The word is committed; the key's own action follows as usual.
        return void this._edit((state, field, ctx) => typeSeparator(state, field, '', ctx));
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
