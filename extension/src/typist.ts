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
} from '../../src/keyboard/engine';
import { fieldRules, PLAIN_FIELD, type FieldRules } from '../../src/keyboard/field-rules';
import {
  layoutFor,
  nextLayout,
  physicalKey,
  type KeySpec,
  type PhysicalKey,
} from '../../src/keyboard/layouts';
import type { KeyValueStorage } from '../../src/keyboard/learning/storage';
import { panelColors, themeFor } from '../../src/keyboard/theme';
import { WordServices } from '../../src/keyboard/word-services';
import type { WordLayout } from '../../src/keyboard/words';
import { servedField, type ServedElement } from './field-rules';
import { hostField, type HostField } from './host-field';
import { DockedPanel, type PanelPage } from './panel';
import { isOnFor, showsPanel, withSite, type SettingsStore } from './settings';
import { FloatingStrip } from './strip';

export interface TypistDeps {
  readonly doc: Document;
  readonly settings: SettingsStore;
  /** The site this page belongs to, as the popup switches it. */
  readonly site: string;
  /** Reads a packaged asset (the word lists and next-word tables). */
  readonly loadText: (key: string) => Promise<string>;
  /** Where the personal dictionaries keep themselves. */
  readonly learned: KeyValueStorage;
  /** Tells when another context has cleared the learned words. */
  readonly onLearnedCleared: (listener: () => void) => () => void;
}

// A burst of words is written to storage once.
const SAVE_AFTER_MS = 1000;
// The longest the strip waits for an idle moment after a frame.
const IDLE_WAIT_MS = 50;

/** What the field asks of the keyboard, read from its attributes as the app's keyboard reads them. */
function rulesFor(served: ServedElement): FieldRules {
  const type =
    served.kind === 'editable' || served.element.tagName === 'TEXTAREA' ? 'textarea' : served.element.type;
  return fieldRules(type, (name) => served.element.getAttribute(name));
}

const CHOICE_CODES: ReadonlyMap<string, number> = new Map([
  ['Digit1', 0],
  ['Digit2', 1],
  ['Digit3', 2],
]);

/** The focused element, looked for inside open shadow roots too. */
export function deepActiveElement(doc: Document): Element | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** Whether the browser's own handling of the key makes exactly the step's edits. */
function isNativeStep(key: PhysicalKey, event: KeyboardEvent, field: FieldText, step: Step): boolean {
  if (key.kind === 'backspace') return step.edits.every((edit) => edit.text === '');
  const [edit, ...more] = step.edits;
  return (
    key.kind === 'text' &&
    more.length === 0 &&
    edit?.text === event.key &&
    edit.from === field.start &&
    edit.to === field.end
  );
}

/**
 * The keyboard in a page: it follows the focused field, reads each key press in the chosen layout through
 * the composition engine, and keeps the strip below the caret. Keys whose own typing is what the layout
 * types are left to the browser, so the page sees ordinary typing; the rest are typed as editing commands.
 */
export class Typist {
  private _field: HostField | null = null;
  private _engine: EngineState = INITIAL_STATE;
  private _highlighted: number | null = null;
  private _rules: FieldRules = PLAIN_FIELD;
  private _items: readonly StripItem[] = [];
  private _frame = 0;
  private readonly _words: WordServices;
  private readonly _strip: FloatingStrip;
  private readonly _panel: DockedPanel;
  private _page: PanelPage = 'letters';
  private _capsLocked = false;
  private readonly _detach: (() => void)[] = [];

  constructor(private readonly _deps: TypistDeps) {
    this._strip = new FloatingStrip(_deps.doc, (index) => this._choose(index));
    this._panel = new DockedPanel(_deps.doc, (key) => this._press(key));
    this._words = new WordServices({
      loadText: _deps.loadText,
      learned: _deps.learned,
      defer: (save) => void _deps.doc.defaultView?.setTimeout(save, SAVE_AFTER_MS),
      onChange: () => this._refreshSoon(),
    });
  }

  attach(): void {
    const { doc, settings } = this._deps;
    const view = doc.defaultView;
    const on = <K extends keyof DocumentEventMap>(type: K, handler: (event: DocumentEventMap[K]) => void) => {
      doc.addEventListener(type, handler, true);
      this._detach.push(() => doc.removeEventListener(type, handler, true));
    };
    on('focusin', (event) => this._follow(event.composedPath()[0] ?? null));
    on('focusout', (event) => {
      if (this._field && event.composedPath().includes(this._field.element)) this._leave();
    });
    // Once the focus has gone, editing commands no longer reach the field: a word being composed is
    // committed while a press elsewhere, or Tab, is about to move the focus, as Space would commit it.
    on('pointerdown', (event) => {
      const path = event.composedPath();
      if (this._field && !path.includes(this._field.element) && !this._ownsPath(path))
        this._commitComposing();
    });
    on('keydown', (event) => this._onKey(event));
    on('input', () => this._refreshSoon());
    on('selectionchange', () => this._refreshSoon());
    if (view) {
      const reposition = () => this._refreshSoon();
      view.addEventListener('scroll', reposition, true);
      view.addEventListener('resize', reposition);
      this._detach.push(() => {
        view.removeEventListener('scroll', reposition, true);
        view.removeEventListener('resize', reposition);
      });
    }
    this._detach.push(settings.subscribe(() => this._onSettings()));
    this._detach.push(
      this._deps.onLearnedCleared(() => {
        this._words.reopenDictionaries();
        this._refreshSoon();
      }),
    );
    const flush = () => this._words.flush();
    view?.addEventListener('pagehide', flush);
    this._detach.push(() => view?.removeEventListener('pagehide', flush));
    on('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') flush();
    });
    this._follow(deepActiveElement(doc));
  }

  detach(): void {
    while (this._detach.length) this._detach.pop()?.();
    this._strip.remove();
    this._panel.remove();
  }

  /** The keyboard shortcut's action: Zarnik on or off for this site. */
  toggleSite(): Promise<void> {
    const { settings, site } = this._deps;
    return settings.update(withSite(settings.settings, site, !this._on()));
  }

  private _on(): boolean {
    return isOnFor(this._deps.settings.settings, this._deps.site);
  }

  /** The layout chosen, or English in a field for addresses. */
  private _layout(): WordLayout {
    return this._rules.englishOnly ? 'english' : this._deps.settings.settings.layout;
  }

  private _context(): WordContext {
    return this._words.context(this._layout(), this._deps.settings.settings.autoCorrect, this._rules);
  }

  private _reset(): void {
    this._engine = { ...INITIAL_STATE, restored: this._engine.restored };
    this._highlighted = null;
    this._page = 'letters';
    this._capsLocked = false;
  }

  private _follow(target: EventTarget | null): void {
    const served = servedField(target);
    if (!served) return this._leave();
    if (served.element !== this._field?.element) {
      this._reset();
      this._field = hostField(served);
      this._rules = rulesFor(served);
    }
    this._words.ensure(this._layout());
    this._refreshSoon();
  }

  private _leave(): void {
    this._field = null;
    this._reset();
    this._strip.hide();
    this._panel.hide();
  }

  private _onSettings(): void {
    this._reset();
    this._words.ensure(this._layout());
    this._refreshSoon();
  }

  /** The field to type into: focused, on for this site, accepting input. */
  private _typingField(): HostField | null {
    const field = this._field;
    if (!field || !this._on() || !field.accepts()) return null;
    return field.element.isConnected ? field : null;
  }

  /** Types the step's edits; a field that refuses one drops the word being composed, and teaches nothing. */
  private _apply(field: HostField, step: Step, ctx: WordContext): void {
    for (const edit of step.edits) {
      if (!field.apply(edit)) {
        this._reset();
        this._refreshSoon();
        return;
      }
    }
    this._adopt(step, ctx);
    this._refreshSoon();
  }

  private _adopt(step: Step, ctx: WordContext): void {
    this._engine = step.state;
    this._highlighted = null;
    this._words.learn(ctx, this._rules, step.lessons);
  }

  /** Commits the word being composed, as Space would, with nothing after it. */
  private _commitComposing(): void {
    const field = this._typingField();
    const text = field?.read();
    if (!field || !text || this._engine.composing === null) return;
    const ctx = this._context();
    this._apply(field, typeSeparator(this._engine, text, '', ctx), ctx);
  }

  /** Whether a press is on the keyboard's own strip or panel, which keep the focus in the field. */
  private _ownsPath(path: readonly EventTarget[]): boolean {
    return this._strip.owns(path) || this._panel.owns(path);
  }

  private _onKey(event: KeyboardEvent): void {
    if (!event.isTrusted || event.defaultPrevented) return;
    const field = this._typingField();
    if (!field || !event.composedPath().includes(field.element)) return;
    if (event.key === 'Tab') {
      this._commitComposing();
      return;
    }
    if (this._onStripKey(event, field)) return;
    if (event.code === 'Space' && event.ctrlKey && !event.altKey && !event.metaKey && !event.shiftKey) {
      event.preventDefault();
      this._switchLayout(field);
      return;
    }
    const key = physicalKey(this._layout(), event);
    const text = key && field.read();
    if (!key || !text) return;
    const ctx = this._context();
    if (key.kind === 'enter') {
      // The word is committed; the key's own action follows as usual.
      this._apply(field, typeSeparator(this._engine, text, '', ctx), ctx);
      return;
    }
    const step =
      key.kind === 'backspace'
        ? backspace(this._engine, text, ctx)
        : typeText(this._engine, text, key.text, ctx);
    if (isNativeStep(key, event, text, step)) {
      this._adopt(step, ctx);
      return;
    }
    event.preventDefault();
    this._apply(field, step, ctx);
  }

  /** A key of the on-screen keyboard. */
  private _press(key: KeySpec): void {
    const field = this._typingField();
    const text = field?.read();
    if (!field || !text) return;
    const ctx = this._context();
    const action = key.action;
    switch (action.kind) {
      case 'char':
        this._apply(field, typeText(this._engine, text, action.text, ctx), ctx);
        if (this._page === 'shifted' && !this._capsLocked) this._turnTo('letters');
        return;
      case 'shift':
        if (this._page !== 'shifted') return this._turnTo('shifted');
        if (!this._capsLocked && layoutFor(ctx.layout).capsLock) {
          this._capsLocked = true;
          return this._refreshSoon();
        }
        return this._turnTo('letters');
      case 'backspace':
        return this._apply(field, backspace(this._engine, text, ctx), ctx);
      case 'space':
        return this._apply(field, typeSeparator(this._engine, text, ' ', ctx), ctx);
      case 'enter':
        this._apply(field, typeSeparator(this._engine, text, '', ctx), ctx);
        return field.newLine();
      case 'symbols':
      case 'more-symbols':
        return this._turnTo(action.kind);
      case 'letters':
        return this._turnTo('letters');
      case 'globe':
        return this._switchLayout(field);
    }
  }

  private _turnTo(page: PanelPage): void {
    this._page = page;
    this._capsLocked = false;
    this._refreshSoon();
  }

  /** Alt+1/2/3 pick an item; the arrow keys walk the strip and Enter picks; Escape leaves it. */
  private _onStripKey(event: KeyboardEvent, field: HostField): boolean {
    // What the strip shows for the field as it is now: a key may come before the strip is drawn again.
    const text = field.read();
    this._items = text ? stripItems(this._engine, text, this._context()) : [];
    const count = this._items.length;
    if (count === 0) return false;
    const choice =
      event.altKey && !event.ctrlKey && !event.metaKey ? CHOICE_CODES.get(event.code) : undefined;
    if (choice !== undefined && choice < count) {
      event.preventDefault();
      this._pick(field, choice);
      return true;
    }
    const at = this._highlighted;
    const plain = !event.altKey && !event.ctrlKey && !event.metaKey && !event.shiftKey;
    if (!plain) return false;
    if (at === null) {
      if (event.key !== 'ArrowDown') return false;
      this._highlight(0);
    } else if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
      const forward = (event.key === 'ArrowRight') !== layoutFor(this._layout()).rtl;
      this._highlight((at + (forward ? 1 : count - 1)) % count);
    } else if (event.key === 'Enter') {
      this._pick(field, at);
    } else if (event.key === 'Escape' || event.key === 'ArrowUp') {
      this._highlight(null);
    } else {
      this._highlight(null);
      return false;
    }
    event.preventDefault();
    return true;
  }

  private _highlight(index: number | null): void {
    this._highlighted = index;
    this._refreshSoon();
  }

  private _choose(index: number): void {
    const field = this._typingField();
    if (field) this._pick(field, index);
  }

  private _pick(field: HostField, index: number): void {
    const item = this._items[index];
    const text = field.read();
    const ctx = this._context();
    if (item && text) this._apply(field, pick(this._engine, text, item, ctx), ctx);
  }

  /** Ctrl+Space: the word being typed is committed in the layout it was typed in, then the next layout. */
  private _switchLayout(field: HostField): void {
    const text = field.read();
    const ctx = this._context();
    if (text) this._apply(field, typeSeparator(this._engine, text, '', ctx), ctx);
    void this._deps.settings.update({ layout: nextLayout(this._deps.settings.settings.layout) });
  }

  /**
   * The strip is drawn once the browser is idle after the next frame: the frame that shows a key's text, and
   * the page's own work after it, come first; the strip follows within a frame or two.
   */
  private _refreshSoon(): void {
    const view = this._deps.doc.defaultView;
    if (!view || this._frame) return;
    this._frame = view.requestAnimationFrame(() => {
      view.requestIdleCallback(
        () => {
          this._frame = 0;
          this._draw();
        },
        { timeout: IDLE_WAIT_MS },
      );
    });
  }

  private _draw(): void {
    const field = this._typingField();
    const text = field?.read();
    this._strip.attach();
    const anchor = field?.caretRect(this._strip.scratch);
    // The strip comes once the layout's words are in (or known to be missing), showing what Space will do.
    if (!field || !text || !anchor || this._words.loading(this._layout())) {
      this._items = [];
      this._strip.hide();
      this._panel.hide();
      return;
    }
    const view = this._deps.doc.defaultView;
    const colors = panelColors(themeFor(this._deps.settings.settings.theme));
    if (view && showsPanel(this._deps.settings.settings, view)) {
      this._panel.show({
        layout: layoutFor(this._layout()),
        page: this._page,
        colors,
        field: field.element.getBoundingClientRect(),
      });
    } else {
      this._panel.hide();
    }
    const ctx = this._context();
    this._items = stripItems(this._engine, text, ctx);
    if (this._highlighted !== null && this._highlighted >= this._items.length) this._highlighted = null;
    const layout = layoutFor(ctx.layout);
    this._strip.show({
      items: this._items,
      highlighted: this._highlighted,
      layoutName: layout.title,
      rtl: layout.rtl,
      colors,
      anchor,
    });
  }
}
