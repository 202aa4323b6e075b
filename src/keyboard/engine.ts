import { romanToUrdu } from '../text/transliterate';
import { PLAIN_FIELD, type FieldRules } from './field-rules';
import {
  afterSentenceEnd,
  gluedBefore,
  gluesAfter,
  hasUrduLetter,
  lastVisibleBefore,
  startsSentence,
  TRAILING_PUNCTUATION,
  URDU_PUNCTUATION,
} from './typing';
import {
  autoCorrection,
  isKnown,
  suggest,
  urduSpellings,
  type KnownWords,
  type WordLayout,
  type WordList,
} from './words';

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

/** The last word committed, in its Latin form and lower case, and where the caret stood after it. */
export interface PreviousWord {
  readonly word: string;
  readonly at: number;
}

export interface EngineState {
  readonly composing: Composition | null;
  readonly commit: Commit | null;
  /** Words taken back from a correction: never corrected again. */
  readonly restored: ReadonlySet<string>;
  readonly previous: PreviousWord | null;
  /** The caret after a space the keyboard added behind a tapped word: punctuation goes before it. */
  readonly autoSpace: number | null;
  /** The caret after a space typed right after a word: a second one ends the sentence. */
  readonly spaceAt: number | null;
}

/** What the personal dictionary should learn from a step; the host decides whether the field may teach. */
export type Lesson =
  /** A word committed; `asTyped` when it went in as the user typed it (no correction). */
  | {
      readonly kind: 'commit';
      readonly word: string;
      readonly asTyped: boolean;
      readonly previous: string | null;
    }
  /** A word the user took back from a correction: never to be corrected again. */
  | { readonly kind: 'keep'; readonly word: string };

export interface WordContext {
  readonly layout: WordLayout;
  readonly list: WordList | null;
  readonly autoCorrect: boolean;
  /** Words known outside the layout's list: the other language's, the user's own. Never corrected. */
  readonly known?: KnownWords;
  /** What the field allows; a plain text field when absent. */
  readonly field?: FieldRules;
  /** Up to `limit` next words after `previous` (null at a sentence's start), best first. */
  readonly predict?: (previous: string | null, limit: number) => readonly string[];
  /** The user's own words that start with `prefix`, most used first. */
  readonly complete?: (prefix: string, limit: number) => readonly string[];
}

export interface Step {
  readonly state: EngineState;
  readonly edits: readonly Edit[];
  readonly lessons?: readonly Lesson[];
}

export interface StripItem {
  /**
   * 'typed': the composition as typed; 'correction': what Space will put in its place; 'suggestion': a
   * completion or another spelling; 'original': the word before its correction; 'prediction': a next word.
   */
  readonly kind: 'typed' | 'correction' | 'suggestion' | 'original' | 'prediction';
  readonly word: string;
  /** In Roman-Urdu, what a tap commits. */
  readonly urdu: string | null;
}

export const INITIAL_STATE: EngineState = Object.freeze({
  composing: null,
  commit: null,
  restored: new Set<string>(),
  previous: null,
  autoSpace: null,
  spaceAt: null,
});

const STRIP_SIZE = 3;
const ROMAN_LETTER = /^[A-Za-z]$/;
const LETTER = /^\p{L}$/u;
// Urdu letters and the marks written on them; the Urdu digits and punctuation end a word.
const URDU_LETTER = /^[\u0621-\u065F\u0670-\u06D3]$/;
const NOTHING_KNOWN: KnownWords = { has: () => false };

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

/** The Urdu spellings a Roman word commits as, best first: the list's, else the converter's. */
function spellingsOf(list: WordList | null, roman: string): readonly string[] {
  const listed = list ? urduSpellings(list, roman) : [];
  return listed.length > 0 ? listed : [romanToUrdu(roman)];
}

/** The Urdu a Roman word commits as: the list's usual spelling, else the converter's. */
export function urduOf(list: WordList | null, roman: string): string {
  return spellingsOf(list, roman)[0] ?? romanToUrdu(roman);
}

const rulesOf = (ctx: WordContext): FieldRules => ctx.field ?? PLAIN_FIELD;

/** Roman-Urdu with its words written in Urdu letters (not in a field that keeps what is typed as typed). */
const writesUrdu = (ctx: WordContext): boolean => ctx.layout === 'roman-urdu' && rulesOf(ctx).transliterate;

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

const next = (state: EngineState, change: Partial<EngineState>): EngineState => ({
  ...state,
  autoSpace: null,
  spaceAt: null,
  ...change,
});

/** A field that keeps nothing: each key is only typed, and the engine remembers nothing of it. */
function plainStep(field: FieldText, text: string): Step {
  const edits = text || field.start !== field.end ? [{ from: field.start, to: field.end, text }] : [];
  return { state: INITIAL_STATE, edits };
}

/** A letter of the layout: it extends the word being typed, or starts one. */
export function typeLetter(state: EngineState, field: FieldText, letter: string, ctx: WordContext): Step {
  if (rulesOf(ctx).secret) return plainStep(field, letter);
  const live = liveComposition(state, field);
  const edit = { from: field.start, to: field.end, text: letter };
  if (live) {
    return {
      state: next(state, { composing: { start: live.start, word: live.word + letter }, commit: null }),
      edits: [edit],
    };
  }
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

/** What committing the word being typed with `separator` does. */
interface Plan {
  /** What goes into the field in place of the word. */
  readonly text: string;
  /** The word in Latin letters (or Urdu in the اردو layout): the correction, or the word as typed. */
  readonly word: string;
  readonly corrected: boolean;
}

/** Whether the evidence allows a correction at all, apart from what the lists say. */
function mayCorrect(live: Composition, field: FieldText, separator: string, ctx: WordContext): boolean {
  if (!ctx.autoCorrect || !rulesOf(ctx).correct || !ctx.list) return false;
  if (gluedBefore(field.value, live.start) || gluesAfter(separator)) return false;
  // A capital anywhere but at a sentence's start marks a name.
  const first = live.word.charAt(0);
  const capital = first !== first.toLowerCase();
  return !capital || startsSentence(field.value, live.start);
}

function planCommit(
  state: EngineState,
  live: Composition,
  field: FieldText,
  separator: string,
  ctx: WordContext,
): Plan {
  const known = ctx.known ?? NOTHING_KNOWN;
  const unknownElsewhere: KnownWords = {
    has: (word) => state.restored.has(word) || state.restored.has(word.toLowerCase()) || known.has(word),
  };
  const correction =
    ctx.list && mayCorrect(live, field, separator, ctx)
      ? autoCorrection(ctx.list, live.word, unknownElsewhere)
      : null;
  const word = correction ?? live.word;
  const text = writesUrdu(ctx) ? urduOf(ctx.list, word) : word;
  return { text, word, corrected: correction !== null && correction !== live.word };
}

/** The separator as typed: in Roman-Urdu after an Urdu word, a comma, full stop or question mark in Urdu. */
function separatorAfter(committed: string, field: FieldText, separator: string, ctx: WordContext): string {
  const urdu = URDU_PUNCTUATION.get(separator);
  if (urdu === undefined || !writesUrdu(ctx)) return separator;
  const before = committed || lastVisibleBefore(field.value, field.start);
  return hasUrduLetter(before.charAt(before.length - 1)) ? urdu : separator;
}

/** The sentence's end mark for the text before `at`: Urdu after an Urdu word. */
function fullStopAfter(value: string, at: number): string {
  return hasUrduLetter(lastVisibleBefore(value, at)) ? '۔' : '.';
}

/** A separator with no word being typed: punctuation after a tapped word, a double space, or just the key. */
function separateWithoutWord(
  state: EngineState,
  field: FieldText,
  separator: string,
  ctx: WordContext,
): Step {
  const caret = field.start;
  const collapsed = field.start === field.end;
  const spaceBefore = collapsed && caret > 0 && field.value.charAt(caret - 1) === ' ';
  const mark = separatorAfter('', field, separator, ctx);
  if (spaceBefore && state.autoSpace === caret) {
    if (TRAILING_PUNCTUATION.has(mark)) {
      // "word " + "," is "word, ": the mark goes before the space the keyboard added.
      return {
        state: next(state, { composing: null, commit: null, autoSpace: caret + 1 }),
        edits: [{ from: caret - 1, to: caret, text: `${mark} ` }],
      };
    }
    if (separator === ' ') {
      const behind = field.value.charAt(caret - 2);
      // A space after "word, " the keyboard made is already there.
      if (TRAILING_PUNCTUATION.has(behind)) return { state: next(state, { autoSpace: caret }), edits: [] };
      return endSentence(state, field);
    }
  }
  if (separator === ' ' && spaceBefore && state.spaceAt === caret) return endSentence(state, field);
  const edits = mark || !collapsed ? [{ from: field.start, to: field.end, text: mark }] : [];
  const previous = state.previous?.at === caret && mark === ',' ? state.previous : null;
  return { state: next(state, { composing: null, commit: null, previous }), edits };
}

/** Two spaces after a word: the first becomes the sentence's end mark. */
function endSentence(state: EngineState, field: FieldText): Step {
  const caret = field.start;
  return {
    state: next(state, { composing: null, commit: null, previous: null }),
    edits: [{ from: caret - 1, to: caret, text: `${fullStopAfter(field.value, caret - 1)} ` }],
  };
}

/**
 * A separator (a space, a punctuation mark, a digit, or '' for Enter and for leaving the field): the word
 * being typed is committed before it.
 */
export function typeSeparator(
  state: EngineState,
  field: FieldText,
  separator: string,
  ctx: WordContext,
): Step {
  if (rulesOf(ctx).secret) return plainStep(field, separator);
  const live = liveComposition(state, field);
  if (!live) return separateWithoutWord(state, field, separator, ctx);
  const plan = planCommit(state, live, field, separator, ctx);
  const mark = separatorAfter(plan.text, field, separator, ctx);
  const commit =
    plan.text === live.word
      ? null
      : {
          start: live.start,
          committed: plan.text,
          separator: mark,
          original: live.word,
          corrected: plan.corrected,
        };
  const caret = live.start + plan.text.length + mark.length;
  const ends = afterSentenceEnd(mark, mark.length);
  const lesson: Lesson = {
    kind: 'commit',
    word: plan.word,
    asTyped: !plan.corrected,
    previous: previousBefore(state, field, live.start),
  };
  return {
    state: next(state, {
      composing: null,
      commit,
      previous: ends ? null : { word: plan.word.toLowerCase(), at: caret },
      spaceAt: mark === ' ' ? caret : null,
    }),
    edits: [{ from: live.start, to: field.end, text: plan.text + mark }],
    lessons: [lesson],
  };
}

/** The word committed before the word starting at `at`, when the engine saw it go in. */
function previousBefore(state: EngineState, field: FieldText, at: number): string | null {
  const previous = state.previous;
  if (previous === null || previous.at !== at || startsSentence(field.value, at)) return null;
  return previous.word;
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

/** The word before a commit back in the field, as typed; after a correction, kept from being corrected again. */
function takeBack(state: EngineState, field: FieldText, commit: Commit, separator: string): Step {
  const restored = commit.corrected ? new Set([...state.restored, commit.original]) : state.restored;
  return {
    state: {
      ...INITIAL_STATE,
      composing: separator ? null : { start: commit.start, word: commit.original },
      restored,
    },
    edits: [{ from: commit.start, to: field.end, text: commit.original + separator }],
    lessons: commit.corrected ? [{ kind: 'keep', word: commit.original }] : [],
  };
}

/**
 * Backspace. Right after a commit it gives back the word as typed, for editing; after a correction that word is
 * also kept from being corrected again.
 */
export function backspace(state: EngineState, field: FieldText, ctx?: WordContext): Step {
  if (field.start !== field.end) {
    return {
      state: next(state, { composing: null, commit: null }),
      edits: [{ from: field.start, to: field.end, text: '' }],
    };
  }
  if (ctx && rulesOf(ctx).secret) {
    if (field.start === 0) return { state: INITIAL_STATE, edits: [] };
    return {
      state: INITIAL_STATE,
      edits: [{ from: field.start - charLengthBefore(field.value, field.start), to: field.end, text: '' }],
    };
  }
  const commit = liveCommit(state, field);
  if (commit) return takeBack(state, field, commit, '');
  if (field.start === 0) return { state: next(state, { composing: null, commit: null }), edits: [] };
  const from = field.start - charLengthBefore(field.value, field.start);
  const live = liveComposition(state, field);
  const word = live ? live.word.slice(0, from - live.start) : '';
  return {
    state: next(state, { composing: live && word ? { start: live.start, word } : null, commit: null }),
    edits: [{ from, to: field.end, text: '' }],
  };
}

/**
 * Undo right after a committed word: the word comes back as typed, with its separator, the caret after it and
 * nothing selected. Null when there is no such commit, so the field's own undo runs.
 */
export function undoCommit(state: EngineState, field: FieldText): Step | null {
  const commit = liveCommit(state, field);
  return commit ? takeBack(state, field, commit, commit.separator) : null;
}

/**
 * The previous word for a prediction at the caret: null at a field's or sentence's start, undefined where
 * nothing should be predicted (not after a space, a selection, or a word the keyboard can't read back).
 */
function predictionContext(
  state: EngineState,
  field: FieldText,
  ctx: WordContext,
): string | null | undefined {
  if (field.start !== field.end) return undefined;
  const caret = field.start;
  const before = field.value.slice(0, caret);
  if (before.trim() === '' || startsSentence(field.value, caret)) return null;
  if (!/\s$/.test(before)) return undefined;
  if (state.previous?.at === caret) return state.previous.word;
  if (afterSentenceEnd(field.value, caret)) return null;
  const word = /([\p{L}\p{M}'’]+)[,;:،؛]?\s+$/u.exec(before)?.[1];
  if (word === undefined || (ctx.layout !== 'urdu' && hasUrduLetter(word))) return undefined;
  return word.toLowerCase();
}

function predictionItems(state: EngineState, field: FieldText, ctx: WordContext, limit: number): StripItem[] {
  if (!ctx.predict || limit <= 0) return [];
  const previous = predictionContext(state, field, ctx);
  if (previous === undefined) return [];
  const capital =
    ctx.layout === 'english' && rulesOf(ctx).capitals && startsSentence(field.value, field.start);
  return ctx.predict(previous, limit).map((word) => ({
    kind: 'prediction',
    word: capital ? word.charAt(0).toUpperCase() + word.slice(1) : word,
    urdu: writesUrdu(ctx) ? urduOf(ctx.list, word) : null,
  }));
}

/**
 * The strip. While a word is typed: what Space will do (a correction in the middle, marked, beside the word as
 * typed), then completions; in Roman-Urdu each with the Urdu a tap commits, and a second likely Urdu spelling.
 * After a correction: the original. After a space or at a field's start: next words.
 */
export function stripItems(state: EngineState, field: FieldText, ctx: WordContext): readonly StripItem[] {
  if (!rulesOf(ctx).suggest) return [];
  const roman = writesUrdu(ctx);
  const commit = liveCommit(state, field);
  if (commit?.corrected) {
    const original: StripItem = {
      kind: 'original',
      word: commit.original,
      urdu: roman ? urduOf(ctx.list, commit.original) : null,
    };
    return [original, ...predictionItems(state, field, ctx, STRIP_SIZE - 1)];
  }
  const live = liveComposition(state, field);
  if (!live) return predictionItems(state, field, ctx, STRIP_SIZE);
  const plan = planCommit(state, live, field, ' ', ctx);
  const items: StripItem[] = [];
  const seen = new Set<string>();
  const add = (item: StripItem) => {
    const key = `${item.urdu ?? ''}\t${item.urdu === null ? item.word.toLowerCase() : ''}`;
    if (items.length >= STRIP_SIZE || seen.has(key)) return;
    seen.add(key);
    items.push(item);
  };
  const typedSpellings = roman ? spellingsOf(ctx.list, live.word) : [];
  if (plan.corrected) {
    add({ kind: 'typed', word: live.word, urdu: roman ? (typedSpellings[0] ?? null) : null });
    add({ kind: 'correction', word: plan.word, urdu: roman ? plan.text : null });
  } else if (roman) {
    // Only Roman-Urdu shows the typed word uncorrected: the field holds it in Latin letters until Space.
    for (const urdu of typedSpellings.slice(0, 2)) add({ kind: 'typed', word: live.word, urdu });
  }
  // A word the user keeps comes before the list's: it is what this user writes, and no list offers it.
  const own = ctx.complete?.(live.word, 1) ?? [];
  const completions = ctx.list ? suggest(ctx.list, live.word, STRIP_SIZE + 1) : [];
  for (const word of [...own, ...completions]) {
    if (word === live.word) continue;
    add({ kind: 'suggestion', word, urdu: roman ? urduOf(ctx.list, word) : null });
  }
  return items;
}

/**
 * A tap on the strip. A suggestion, a correction, the typed word or a prediction goes in (in Roman-Urdu as the
 * Urdu it shows) with a space; the original brings back the word a correction replaced, and keeps it.
 */
export function pick(state: EngineState, field: FieldText, item: StripItem, ctx: WordContext): Step {
  const roman = writesUrdu(ctx);
  const form = (word: string) => (roman ? (item.urdu ?? urduOf(ctx.list, word)) : word);
  if (item.kind === 'original') {
    const commit = liveCommit(state, field);
    if (!commit) return { state, edits: [] };
    const text = roman ? urduOf(ctx.list, commit.original) : commit.original;
    return {
      state: {
        ...next(state, { composing: null, previous: null }),
        commit: roman ? { ...commit, committed: text, corrected: false } : null,
        restored: new Set([...state.restored, commit.original]),
      },
      edits: [{ from: commit.start, to: field.end, text: text + commit.separator }],
      lessons: [{ kind: 'keep', word: commit.original }],
    };
  }
  if (item.kind === 'prediction') {
    const previous = predictionContext(state, field, ctx);
    if (previous === undefined) return { state, edits: [] };
    const text = form(item.word);
    const caret = field.start + text.length + 1;
    return {
      state: next(state, {
        composing: null,
        commit: null,
        previous: { word: item.word.toLowerCase(), at: caret },
        autoSpace: caret,
      }),
      edits: [{ from: field.start, to: field.end, text: `${text} ` }],
      lessons: [{ kind: 'commit', word: item.word, asTyped: false, previous }],
    };
  }
  const live = liveComposition(state, field);
  if (!live) return { state, edits: [] };
  const text = form(item.word);
  const caret = live.start + text.length + 1;
  const commit = roman
    ? { start: live.start, committed: text, separator: ' ', original: item.word, corrected: false }
    : null;
  // Tapping the word as typed where a correction was offered is taking the correction back before it happens.
  const refused = item.kind === 'typed' && planCommit(state, live, field, ' ', ctx).corrected;
  const lessons: Lesson[] = [
    {
      kind: 'commit',
      word: item.word,
      asTyped: item.kind === 'typed',
      previous: previousBefore(state, field, live.start),
    },
  ];
  if (refused) lessons.push({ kind: 'keep', word: item.word });
  return {
    state: {
      ...next(state, {
        composing: null,
        commit,
        previous: { word: item.word.toLowerCase(), at: caret },
        autoSpace: caret,
      }),
      restored: refused ? new Set([...state.restored, item.word]) : state.restored,
    },
    edits: [{ from: live.start, to: field.end, text: `${text} ` }],
    lessons,
  };
}

/** Whether the word being typed would be changed by Space: the keyboard commits it before leaving the field. */
export function hasComposition(state: EngineState, field: FieldText): boolean {
  return liveComposition(state, field) !== null;
}

/** Whether `word` is known to the list, in any capitals. */
export const listKnows = (list: WordList | null, word: string): boolean =>
  list !== null && isKnown(list, word);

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
