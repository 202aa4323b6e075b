import { romanToUrdu } from '../text/transliterate';
import { autoCorrection, suggest, urduFor, type WordLayout, type WordList } from './words';

/** A text field's content and selection, as the keyboard sees it before a key press. */
export interface FieldText {
  readonly value: string;
  readonly start: number;
  readonly end: number;
}

/** Replace `from`..`to` with `text`; the caret lands after it. Edits apply one after the other. */
export interface Edit {
  readonly from: number;
  readonly to: number;
  readonly text: string;
}

/** The word being typed, at `start`..`start + word.length`, with the caret right after it. */
export interface Composition {
  readonly start: number;
  readonly word: string;
}

/** A word the keyboard changed on its commit, followed by its separator and the caret. */
export interface Commit {
  readonly start: number;
  readonly committed: string;
  readonly separator: string;
  /** What the user typed. */
  readonly original: string;
  /** Changed by auto-correct, rather than only written in Urdu letters. */
  readonly corrected: boolean;
}

export interface EngineState {
  readonly composing: Composition | null;
  readonly commit: Commit | null;
  /** Words taken back from a correction: never corrected again. */
  readonly restored: ReadonlySet<string>;
}

export interface WordContext {
  readonly layout: WordLayout;
  readonly list: WordList | null;
  readonly autoCorrect: boolean;
}

export interface Step {
  readonly state: EngineState;
  readonly edits: readonly Edit[];
}

export interface StripItem {
  /** 'typed': the composition as typed; 'original': the word before its correction. */
  readonly kind: 'typed' | 'suggestion' | 'original';
  readonly word: string;
  /** In Roman-Urdu, what the word commits as. */
  readonly urdu: string | null;
}

export const INITIAL_STATE: EngineState = Object.freeze({
  composing: null,
  commit: null,
  restored: new Set<string>(),
});

const ROMAN_LETTER = /^[A-Za-z]$/;
const LETTER = /^\p{L}$/u;
// Urdu letters and the marks written on them; the Urdu digits and punctuation end a word.
const URDU_LETTER = /^[\u0621-\u065F\u0670-\u06D3]$/;

/** Whether `char` continues a word in the layout (Roman Urdu: ASCII letters only, as its converter reads words). */
export function isWordChar(layout: WordLayout, char: string): boolean {
  switch (layout) {
    case 'roman-urdu':
      return ROMAN_LETTER.test(char);
    case 'urdu':
      return URDU_LETTER.test(char);
    default:
      return LETTER.test(char);
  }
}

/** The Urdu a Roman word commits as: the list's spelling, else the converter's. */
export function urduOf(list: WordList | null, roman: string): string {
  return (list && urduFor(list, roman)) ?? romanToUrdu(roman);
}

function liveComposition(state: EngineState, field: FieldText): Composition | null {
  const c = state.composing;
  if (!c || c.word.length === 0) return null;
  const caret = c.start + c.word.length;
  return field.start === caret && field.end === caret && field.value.slice(c.start, caret) === c.word
    ? c
    : null;
}

function liveCommit(state: EngineState, field: FieldText): Commit | null {
  const c = state.commit;
  if (!c) return null;
  const written = c.committed + c.separator;
  const caret = c.start + written.length;
  return field.start === caret && field.end === caret && field.value.slice(c.start, caret) === written
    ? c
    : null;
}

const next = (state: EngineState, change: Partial<EngineState>): EngineState => ({ ...state, ...change });

/** A letter of the layout: it extends the word being typed, or starts one. */
export function typeLetter(state: EngineState, field: FieldText, letter: string, ctx: WordContext): Step {
  const live = liveComposition(state, field);
  if (live) {
    return {
      state: next(state, { composing: { start: live.start, word: live.word + letter }, commit: null }),
      edits: [{ from: field.start, to: field.end, text: letter }],
    };
  }
  const edit = { from: field.start, to: field.end, text: letter };
  // In the middle of a word the letter is only inserted: the keyboard composes words it sees typed at their end.
  const after = field.value.charAt(field.end);
  if (after && isWordChar(ctx.layout, after)) {
    return { state: next(state, { composing: null, commit: null }), edits: [edit] };
  }
  let start = field.start;
  while (start > 0 && isWordChar(ctx.layout, field.value.charAt(start - 1))) start--;
  const word = field.value.slice(start, field.start) + letter;
  return { state: next(state, { composing: { start, word }, commit: null }), edits: [edit] };
}

/** What the word typed becomes when committed: corrected when auto-correct finds it wrong, in Urdu letters in Roman-Urdu. */
function commitForm(
  word: string,
  state: EngineState,
  ctx: WordContext,
): { text: string; corrected: boolean } {
  const correction = ctx.autoCorrect && ctx.list ? autoCorrection(ctx.list, word, state.restored) : null;
  const chosen = correction ?? word;
  const text = ctx.layout === 'roman-urdu' ? urduOf(ctx.list, chosen) : chosen;
  return { text, corrected: correction !== null && correction !== word };
}

/**
 * A separator (a space, a punctuation mark, a digit, or '' for Enter): the word being typed is committed
 * before it.
 */
export function typeSeparator(
  state: EngineState,
  field: FieldText,
  separator: string,
  ctx: WordContext,
): Step {
  const live = liveComposition(state, field);
  if (!live) {
    const edits =
      separator || field.start !== field.end ? [{ from: field.start, to: field.end, text: separator }] : [];
    return { state: next(state, { composing: null, commit: null }), edits };
  }
  const { text, corrected } = commitForm(live.word, state, ctx);
  const commit =
    text === live.word
      ? null
      : { start: live.start, committed: text, separator, original: live.word, corrected };
  return {
    state: next(state, { composing: null, commit }),
    edits: [{ from: live.start, to: field.end, text: text + separator }],
  };
}

/** Text typed by a key: a letter of the layout extends the word being typed, anything else commits it. */
export function typeText(state: EngineState, field: FieldText, text: string, ctx: WordContext): Step {
  return isWordChar(ctx.layout, text)
    ? typeLetter(state, field, text, ctx)
    : typeSeparator(state, field, text, ctx);
}

/** The code units of the character before `at` (two for a surrogate pair). */
function charLengthBefore(value: string, at: number): number {
  const low = value.charCodeAt(at - 1);
  const high = value.charCodeAt(at - 2);
  return at >= 2 && low >= 0xdc00 && low <= 0xdfff && high >= 0xd800 && high <= 0xdbff ? 2 : 1;
}

/**
 * Backspace. Right after a commit it gives back the word as typed, for editing; after a correction that word is
 * also kept from being corrected again.
 */
export function backspace(state: EngineState, field: FieldText): Step {
  if (field.start !== field.end) {
    return {
      state: next(state, { composing: null, commit: null }),
      edits: [{ from: field.start, to: field.end, text: '' }],
    };
  }
  const commit = liveCommit(state, field);
  if (commit) {
    const restored = commit.corrected ? new Set([...state.restored, commit.original]) : state.restored;
    return {
      state: { composing: { start: commit.start, word: commit.original }, commit: null, restored },
      edits: [{ from: commit.start, to: field.end, text: commit.original }],
    };
  }
  if (field.start === 0) return { state: next(state, { composing: null, commit: null }), edits: [] };
  const from = field.start - charLengthBefore(field.value, field.start);
  const live = liveComposition(state, field);
  const word = live ? live.word.slice(0, from - live.start) : '';
  return {
    state: next(state, { composing: live && word ? { start: live.start, word } : null, commit: null }),
    edits: [{ from, to: field.end, text: '' }],
  };
}

/** The strip: the original after a correction, else the word being typed and up to three completions of it. */
export function stripItems(state: EngineState, field: FieldText, ctx: WordContext): readonly StripItem[] {
  const roman = ctx.layout === 'roman-urdu';
  const commit = liveCommit(state, field);
  if (commit) {
    return commit.corrected
      ? [{ kind: 'original', word: commit.original, urdu: roman ? urduOf(ctx.list, commit.original) : null }]
      : [];
  }
  const live = liveComposition(state, field);
  if (!live) return [];
  const items: StripItem[] = [];
  // Only Roman-Urdu shows the typed word: it is the composition the field holds in Latin letters.
  if (roman) items.push({ kind: 'typed', word: live.word, urdu: urduOf(ctx.list, live.word) });
  const completions = ctx.list ? suggest(ctx.list, live.word, 3) : [];
  for (const word of completions) {
    if (word === live.word) continue;
    items.push({ kind: 'suggestion', word, urdu: roman ? urduOf(ctx.list, word) : null });
  }
  return items;
}

/**
 * A tap on the strip. A suggestion or the typed word replaces the word being typed (in Roman-Urdu by its Urdu)
 * and adds a space; the original brings back the word a correction replaced.
 */
export function pick(state: EngineState, field: FieldText, item: StripItem, ctx: WordContext): Step {
  const roman = ctx.layout === 'roman-urdu';
  const form = (word: string) => (roman ? urduOf(ctx.list, word) : word);
  if (item.kind === 'original') {
    const commit = liveCommit(state, field);
    if (!commit) return { state, edits: [] };
    const text = form(commit.original);
    return {
      state: {
        composing: null,
        commit: roman ? { ...commit, committed: text, corrected: false } : null,
        restored: new Set([...state.restored, commit.original]),
      },
      edits: [{ from: commit.start, to: field.end, text: text + commit.separator }],
    };
  }
  const live = liveComposition(state, field);
  if (!live) return { state, edits: [] };
  const text = form(item.word);
  const commit = roman
    ? { start: live.start, committed: text, separator: ' ', original: item.word, corrected: false }
    : null;
  return {
    state: next(state, { composing: null, commit }),
    edits: [{ from: live.start, to: field.end, text: `${text} ` }],
  };
}

/** The field after the edits, with the caret after the last one: what the page shows once they are typed. */
export function applyEdits(field: FieldText, edits: readonly Edit[]): FieldText {
  let current = field;
  for (const edit of edits) {
    const value = current.value.slice(0, edit.from) + edit.text + current.value.slice(edit.to);
    const caret = edit.from + edit.text.length;
    current = { value, start: caret, end: caret };
  }
  return current;
}
