/*
 * Drives the composition engine with whole key sequences and checks the field text, the caret, the
 * strip and the lessons that come out. A marked string is parsed into a field, `press` feeds each
 * key to the engine, applies the returned edits to the field and carries the new state on, and
 * `mark` turns the result back into a string to compare. Field and state have to advance together,
 * because the engine drops a composition or commit that no longer matches the text before the
 * caret. The word list is a fake and the next words are a small fixed table, so expectations
 * depend on those fixtures.
 */
import { describe, expect, it, vi } from 'vitest';
import { fieldRules } from './field-rules';
import {
  applyEdits,
  backspace,
  INITIAL_STATE,
  isWordChar,
  pick,
  stripItems,
  typeLetter,
  typeSeparator,
  undoCommit,
  type EngineState,
  type FieldText,
  type StripItem,
  type WordContext,
} from './engine';
import { fakeList } from './testing/fake-words';
import type { WordLayout } from './words';

// Vitest hoists this call above the imports, so the engine's own import of `./words` receives the
// fake too. The factory loads the fake module itself, because the static imports are not yet
// available when it runs.
vi.mock('./words', async () => (await import('./testing/fake-words')).fakeWordsModule());

/**
 * Each of these is one character, so a key string can hold them among ordinary letters and still
 * be split into one key per step.
 */
const BACKSPACE = '⌫';
const ENTER = '⏎';

/** 'ab|cd' is a caret after "ab"; 'a[bc]d' a selection of "bc". */
function parse(marked: string): FieldText {
  // The argument has to hold one of the two forms; a string with neither marker would give
  // negative offsets.
  const caret = marked.indexOf('|');
  if (caret >= 0) return { value: marked.replace('|', ''), start: caret, end: caret };
  const start = marked.indexOf('[');
  // Less one because the opening bracket is gone from the value. In 'a[bc]d' the brackets sit at 1
  // and 4, so the selection is 1..3 of "abcd", which is "bc".
  const end = marked.indexOf(']') - 1;
  return { value: marked.replace('[', '').replace(']', ''), start, end };
}

/**
 * The inverse of `parse`: one string shows text and selection at once, so a misplaced caret fails
 * a test just as wrong text does.
 */
const mark = (field: FieldText) =>
  field.start === field.end
    ? `${field.value.slice(0, field.start)}|${field.value.slice(field.start)}`
    : `${field.value.slice(0, field.start)}[${field.value.slice(field.start, field.end)}]${field.value.slice(field.end)}`;

/**
 * The field as it stands and the engine state that belongs to it. Replacing one without the other
 * imitates the caret being moved outside the keyboard.
 */
interface Session {
  field: FieldText;
  state: EngineState;
}

/**
 * Keyed by the previous word in lower-case Latin letters, the form the engine remembers it in,
 * also in Roman-Urdu. The null key stands for a sentence's start.
 */
const NEXT_WORDS: ReadonlyMap<string | null, readonly string[]> = new Map([
  [null, ['i', 'the']],
  ['good', ['morning', 'night']],
  ['kya', ['haal']],
]);

/**
 * Auto-correct and the list can be switched off separately, since the engine needs both before it
 * corrects a word.
 */
const context = (layout: WordLayout, autoCorrect = true, withList = true): WordContext => ({
  layout,
  list: withList ? fakeList(layout) : null,
  autoCorrect,
  // A previous word without an entry gives an empty list, so the strip after it holds no
  // predictions.
  predict: (previous, limit) => (NEXT_WORDS.get(previous) ?? []).slice(0, limit),
});

/** Presses keys one after the other: letters compose, ⌫ is Backspace, ⏎ commits for Enter, anything else separates. */
function press(session: Session, keys: string, ctx: WordContext): Session {
  let { field, state } = session;
  // Spreading splits by code point, so a key outside the basic plane stays whole. An empty string
  // presses nothing and returns the session as it was.
  for (const key of [...keys]) {
    // The two special keys are tested first: neither is a word character, so they would otherwise
    // be typed as separators. Backspace gets no context here, so it takes its ordinary path even
    // in a password field; with an empty state that is a plain deletion.
    const step =
      key === BACKSPACE
        ? backspace(state, field)
        : key === ENTER
          ? typeSeparator(state, field, '', ctx)
          : isWordChar(ctx.layout, key)
            ? typeLetter(state, field, key, ctx)
            : typeSeparator(state, field, key, ctx);
    // The offsets in a step refer to the field before that step, so its edits must be applied
    // before the next key is handed over.
    field = applyEdits(field, step.edits);
    state = step.state;
  }
  return { field, state };
}

/**
 * Starts from the empty state, so any text already in `start` is text the engine has not seen
 * being typed.
 */
const typed = (layout: WordLayout, start: string, keys: string, autoCorrect = true) =>
  mark(press({ field: parse(start), state: INITIAL_STATE }, keys, context(layout, autoCorrect)).field);

describe('the composition engine, key sequence to field and caret', () => {
  // A Backspace after a commit undoes the replacement first and deletes letters afterwards. For
  // "teh ", the space writes "the ", one Backspace gives "teh" back as the composition, and a
  // second one leaves "te". A further space instead of the second Backspace commits "teh"
  // unchanged, because the word is now in the restored set.
  it.each([
    // English: words pass as typed unless auto-correct knows better.
    ['english', '|', 'hello ', 'hello |'],
    ['english', '|', 'teh ', 'the |'],
    ['english', '|', 'recieve ', 'receive |'],
    ['english', '|', 'adn.', 'and.|'],
    ['english', '|', `teh${ENTER}`, 'the|'],
    ['english', '|', 'Zarnik ', 'Zarnik |'],
    ['english', '|', `teh ${BACKSPACE}`, 'teh|'],
    ['english', '|', `teh ${BACKSPACE} `, 'teh |'],
    ['english', '|', `teh ${BACKSPACE}${BACKSPACE}`, 'te|'],
    ['english', '|', `hello ${BACKSPACE}`, 'hello|'],
    ['english', 'foo | bar', 'teh ', 'foo the | bar'],
    ['english', 'foo |bar', 'x', 'foo x|bar'],
    // In the middle of a word letters are only inserted.
    ['english', 'ab|cd', 'x ', 'abx |cd'],
    ['english', 'a[bc]d', 'x', 'ax|d'],
    ['english', 'a[bc]d', BACKSPACE, 'a|d'],
    ['english', '|abc', BACKSPACE, '|abc'],
    ['english', 'ok😀|', BACKSPACE, 'ok|'],
    // A word typed after the caret was moved to its end is composed whole.
    ['english', 'te|', 'h ', 'the |'],
    // Roman-Urdu: each word goes in as Urdu when it is committed.
    ['roman-urdu', '|', 'kya haal hai ', 'کیا ہآل ہے |'],
    ['roman-urdu', '|', 'kya haal hai', 'کیا ہآل hai|'],
    ['roman-urdu', '|', 'kya,', 'کیا،|'],
    ['roman-urdu', '|', 'kya?', 'کیا؟|'],
    ['roman-urdu', '|', 'kya.', 'کیا۔|'],
    ['roman-urdu', 'ok |', '?', 'ok ?|'],
    ['roman-urdu', '|', 'kya2', 'کیا2|'],
    ['roman-urdu', '|', 'Main ', 'میں |'],
    ['roman-urdu', '|', 'kia ', 'کیا |'],
    ['roman-urdu', '|', 'nhi ', 'نہیں |'],
    ['roman-urdu', '|', `kya ${BACKSPACE}`, 'kya|'],
    ['roman-urdu', '|', `kya ${BACKSPACE}a `, 'کیآ |'],
    ['roman-urdu', '|', `nhi ${BACKSPACE}`, 'nhi|'],
    // Taken back from a correction, the word is committed as typed.
    ['roman-urdu', '|', `nhi ${BACKSPACE} `, 'نہی |'],
    ['roman-urdu', 'ہے |', 'kya ', 'ہے کیا |'],
    ['roman-urdu', 'ab|c', 'x', 'abx|c'],
    ['roman-urdu', 'one [two] three', 'do ', 'one دو | three'],
    // اردو: letters go in as they are; the list has no correction to make here.
    ['urdu', '|', 'کیا ', 'کیا |'],
    ['urdu', '|', 'کیا۔', 'کیا۔|'],
  ] as const)('%s: "%s" + %j gives "%s"', (layout, start, keys, expected) => {
    expect(typed(layout, start, keys)).toBe(expected);
  });

  // Switching auto-correct off leaves the writing in Urdu letters untouched: "nhi" is still
  // converted, but from its own letters and not from the corrected word.
  it.each([
    ['english', 'teh ', 'teh |'],
    ['roman-urdu', 'nhi ', 'نہی |'],
  ] as const)('with auto-correct off, %s "%s" is never replaced', (layout, keys, expected) => {
    expect(typed(layout, '|', keys, false)).toBe(expected);
  });

  it('types with no list at all: no corrections, Roman-Urdu by the converter', () => {
    // Auto-correct stays on here, so it is the null list alone that stops corrections, and the
    // spelling falls back to `romanToUrdu`.
    const run = (layout: WordLayout, keys: string) =>
      mark(press({ field: parse('|'), state: INITIAL_STATE }, keys, context(layout, true, false)).field);
    expect(run('english', 'teh ')).toBe('teh |');
    expect(run('roman-urdu', 'kia ')).toBe('کیا |');
    expect(run('roman-urdu', 'nhi ')).toBe('نہی |');
  });

  it('forgets a composition once the caret has moved away from it', () => {
    const ctx = context('roman-urdu');
    const session = press({ field: parse('|'), state: INITIAL_STATE }, 'kya', ctx);
    // The state still holds "kya" at 0..3, which calls for a caret at 3. With the caret at 1 the
    // composition is no longer live, so the space is merely inserted. Were it still taken as live,
    // the edit would replace 0..1 with the whole Urdu word and leave "ya" behind it.
    const moved = { ...session, field: { ...session.field, start: 1, end: 1 } };
    expect(mark(press(moved, ' ', ctx).field)).toBe('k |ya');
  });
});

describe('the strip', () => {
  const strip = (layout: WordLayout, keys: string): readonly StripItem[] => {
    const ctx = context(layout);
    const { field, state } = press({ field: parse('|'), state: INITIAL_STATE }, keys, ctx);
    return stripItems(state, field, ctx);
  };

  it('offers up to three completions of the word being typed, most frequent first, as typed in case', () => {
    expect(strip('english', 'th').map((item) => item.word)).toEqual(['the', 'they', 'then']);
    expect(strip('english', 'Th').map((item) => item.word)).toEqual(['The', 'They', 'Then']);
    // The word being typed is skipped among its own completions. The engine asks the list for
    // four, one more than the strip holds, so three can still remain.
    expect(strip('english', 'the').map((item) => item.word)).toEqual(['they', 'then', 'there']);
  });

  it('in Roman-Urdu shows the word being typed and each completion with its Urdu', () => {
    // Duplicates are judged by the Urdu a tap would commit, not by the Latin spelling, and a
    // dropped duplicate frees its place for the next completion.
    expect(strip('roman-urdu', 'k')).toEqual([
      { kind: 'typed', word: 'k', urdu: 'ک' },
      { kind: 'suggestion', word: 'kia', urdu: 'کیا' },
      // "kya" commits the same Urdu as "kia": offered once.
      { kind: 'suggestion', word: 'kaise', urdu: 'کیسے' },
    ]);
  });

  it('offers only next words with nothing typed, and after a commit that changed nothing', () => {
    expect(strip('english', '').map((item) => item.kind)).toEqual(['prediction', 'prediction']);
    // "hello" goes in unchanged, so no commit is recorded and the strip turns to next words; the
    // table has none after "hello".
    expect(strip('english', 'hello ')).toEqual([]);
  });

  it('after a correction shows the original, which one tap brings back and keeps', () => {
    const ctx = context('english');
    const corrected = press({ field: parse('|'), state: INITIAL_STATE }, 'teh ', ctx);
    const items = stripItems(corrected.state, corrected.field, ctx);
    // The original is followed by next words for the corrected word. The table has no entry for
    // "the", so it stands alone.
    expect(items).toEqual([{ kind: 'original', word: 'teh', urdu: null }]);
    const step = pick(corrected.state, corrected.field, items[0]!, ctx);
    const back = { field: applyEdits(corrected.field, step.edits), state: step.state };
    expect(mark(back.field)).toBe('teh |');
    // Typing the same word again proves that the tap also put it in the restored set; otherwise
    // the second "teh" would become "the".
    expect(mark(press(back, 'teh ', ctx).field)).toBe('teh teh |');
  });

  it('in Roman-Urdu brings back the original as its Urdu', () => {
    const ctx = context('roman-urdu');
    const corrected = press({ field: parse('|'), state: INITIAL_STATE }, 'nhi,', ctx);
    const [original] = stripItems(corrected.state, corrected.field, ctx);
    expect(original).toEqual({ kind: 'original', word: 'nhi', urdu: 'نہی' });
    const step = pick(corrected.state, corrected.field, original!, ctx);
    // The commit stores its separator as written, so the Urdu comma survives the swap of the word
    // before it.
    expect(mark(applyEdits(corrected.field, step.edits))).toBe('نہی،|');
  });

  it.each([
    ['english', 'x th', 'they', 'x they |'],
    ['english', 'Th', 'They', 'They |'],
    ['roman-urdu', 'ki', 'kia', 'کیا |'],
    ['roman-urdu', 'ka', 'ka', 'کا |'],
  ] as const)(
    '%s: a tap on a suggestion for "%s" (%s) replaces the word and adds a space',
    (layout, keys, word, expected) => {
      const ctx = context(layout);
      const session = press({ field: parse('|'), state: INITIAL_STATE }, keys, ctx);
      // The typed word is listed ahead of the completions, so looking for "ka" finds the item for
      // the word as typed.
      const item = stripItems(session.state, session.field, ctx).find((entry) => entry.word === word);
      expect(item).toBeDefined();
      const step = pick(session.state, session.field, item!, ctx);
      expect(mark(applyEdits(session.field, step.edits))).toBe(expected);
    },
  );

  it('a Backspace after a Roman-Urdu suggestion gives its Roman spelling back', () => {
    const ctx = context('roman-urdu');
    const session = press({ field: parse('|'), state: INITIAL_STATE }, 'ki', ctx);
    const item = stripItems(session.state, session.field, ctx).find((entry) => entry.word === 'kia')!;
    const step = pick(session.state, session.field, item, ctx);
    const after = { field: applyEdits(session.field, step.edits), state: step.state };
    // The commit made by the tap records the tapped word as its original, so "kia" comes back and
    // not the "ki" that was typed. The added space goes too, since the edit runs from the word's
    // start to the caret.
    expect(mark(press(after, BACKSPACE, ctx).field)).toBe('kia|');
  });

  it('a stale tap, after the caret moved, changes nothing', () => {
    const ctx = context('english');
    const session = press({ field: parse('|'), state: INITIAL_STATE }, 'th', ctx);
    const [item] = stripItems(session.state, session.field, ctx);
    const moved = { ...session.field, start: 0, end: 0 };
    // `pick` checks the composition against the field again. With the caret at 0 there is no word
    // to replace, and the step comes back without edits.
    expect(pick(session.state, moved, item!, ctx).edits).toEqual([]);
  });
});

describe('auto-correct needs strong evidence', () => {
  // Each row fails one test made before the list is consulted: a capital away from a sentence's
  // start, a character glued to the front of the word, or a separator that glues on behind it,
  // such as "2" or "@".
  it.each([
    ['a capital in mid-sentence, a name', 'I met |', 'Teh ', 'I met Teh |'],
    ['a word after @', 'hi @|', 'teh ', 'hi @teh |'],
    ['a word after #', '#|', 'teh ', '#teh |'],
    ['a word after /', 'a/|', 'teh ', 'a/teh |'],
    ['a word after a digit', '4|', 'teh ', '4teh |'],
    ['a word before a digit', '|', 'teh2', 'teh2|'],
    ['a word before @', '|', 'teh@', 'teh@|'],
  ])('leaves %s', (_, start, keys, expected) => {
    expect(typed('english', start, keys)).toBe(expected);
  });

  it('corrects at a sentence’s start, and before a sentence’s end mark', () => {
    expect(typed('english', 'Done. |', 'teh ')).toBe('Done. the |');
    // A full stop is a separator too, but unlike "@" or a digit it does not hold the correction
    // back.
    expect(typed('english', '|', 'teh.')).toBe('the.|');
  });

  it.each(['teh', 'adn', 'hello', 'recieve', 'nhi'])(
    'shows before Space exactly what Space commits: "%s"',
    (word) => {
      for (const layout of ['english', 'roman-urdu'] as const) {
        const ctx = context(layout);
        const session = press({ field: parse('x |'), state: INITIAL_STATE }, word, ctx);
        const items = stripItems(session.state, session.field, ctx);
        const correction = items.find((item) => item.kind === 'correction');
        const asTyped = items.find((item) => item.kind === 'typed');
        // Cuts off the leading "x " and the space just typed, leaving the committed word alone.
        const committed = press(session, ' ', ctx).field.value.slice(2, -1);
        // In English an uncorrected word has no item of its own in the strip, so the word itself
        // stands for what is shown. Strip and Space agree because both take their result from
        // `planCommit` with a space as the separator.
        const shown = correction ?? (layout === 'roman-urdu' ? asTyped : { word, urdu: null });
        expect(shown?.urdu ?? shown?.word).toBe(committed);
      }
    },
  );

  it('puts the correction in the middle of the strip, beside the word as typed', () => {
    const ctx = context('english');
    const session = press({ field: parse('|'), state: INITIAL_STATE }, 'teh', ctx);
    // Compares the first two places and leaves the third open, as a completion may fill it.
    expect(stripItems(session.state, session.field, ctx).slice(0, 2)).toEqual([
      { kind: 'typed', word: 'teh', urdu: null },
      { kind: 'correction', word: 'the', urdu: null },
    ]);
  });

  it('taking the word as typed before Space keeps it, and teaches it', () => {
    const ctx = context('english');
    const session = press({ field: parse('|'), state: INITIAL_STATE }, 'teh', ctx);
    const typedItem = stripItems(session.state, session.field, ctx)[0]!;
    const step = pick(session.state, session.field, typedItem, ctx);
    expect(mark(applyEdits(session.field, step.edits))).toBe('teh |');
    // The tap also yields a commit lesson, so the keep lesson is looked for among several. It is
    // added because `pick` plans the commit again and finds that Space would have corrected the
    // word.
    expect(step.lessons).toContainEqual({ kind: 'keep', word: 'teh' });
  });

  it('taking a correction back by Backspace or the strip teaches the word', () => {
    const ctx = context('english');
    const corrected = press({ field: parse('|'), state: INITIAL_STATE }, 'teh ', ctx);
    // This step is not applied to the session, so the tap below starts from the same corrected
    // state and both ways of taking back are tested on one commit.
    expect(backspace(corrected.state, corrected.field, ctx).lessons).toEqual([{ kind: 'keep', word: 'teh' }]);
    const [original] = stripItems(corrected.state, corrected.field, ctx);
    expect(pick(corrected.state, corrected.field, original!, ctx).lessons).toEqual([
      { kind: 'keep', word: 'teh' },
    ]);
  });
});

describe('typing as people expect', () => {
  // A double space ends a sentence when the first one directly followed a composed word. "hello "
  // leaves `spaceAt` at 6, and a second space with the caret at 6 replaces 5..6 with ". ". Two
  // spaces in an empty field, or one after an existing "hi. ", have no such mark and stay plain
  // spaces.
  it.each([
    ['english', '|', 'hello  ', 'hello. |'],
    ['english', '|', 'hello  x', 'hello. x|'],
    ['english', '|', '  ', '  |'],
    ['english', 'hi. |', ' ', 'hi.  |'],
    ['urdu', '|', 'کیا  ', 'کیا۔ |'],
    ['roman-urdu', '|', 'kya  ', 'کیا۔ |'],
    ['roman-urdu', '|', 'kya,', 'کیا،|'],
    ['roman-urdu', 'ok|', '?', 'ok?|'],
  ] as const)('%s: "%s" + %j gives "%s"', (layout, start, keys, expected) => {
    expect(typed(layout, start, keys)).toBe(expected);
  });

  it('after a tapped word puts , . ? ! : ; before the space the keyboard added, and no second space', () => {
    const ctx = context('english');
    let session = press({ field: parse('|'), state: INITIAL_STATE }, 'th', ctx);
    // Reads and replaces the shared `session`, so each tap acts on the strip as it stands after
    // the keys before it.
    const tapWord = (word: string) => {
      const item = stripItems(session.state, session.field, ctx).find((entry) => entry.word === word)!;
      const step = pick(session.state, session.field, item, ctx);
      session = { field: applyEdits(session.field, step.edits), state: step.state };
    };
    tapWord('they');
    // The tap left "they " with `autoSpace` at 5. The comma replaces 4..5 with ", " and moves
    // `autoSpace` to 6, so the space typed next finds a comma behind the added space and makes no
    // edit.
    session = press(session, ',', ctx);
    expect(mark(session.field)).toBe('they, |');
    session = press(session, ' th', ctx);
    expect(mark(session.field)).toBe('they, th|');
    tapWord('then');
    // This time a letter stands before the added space, so the space key ends the sentence instead
    // of being swallowed.
    session = press(session, ' ', ctx);
    expect(mark(session.field)).toBe('they, then. |');
  });

  it.each(['!', '?', ':', ';', '.'])('moves "%s" before the space after a tapped word', (mark_) => {
    const ctx = context('english');
    const session = press({ field: parse('|'), state: INITIAL_STATE }, 'th', ctx);
    const item = stripItems(session.state, session.field, ctx)[0]!;
    const step = pick(session.state, session.field, item, ctx);
    const after = press({ field: applyEdits(session.field, step.edits), state: step.state }, mark_, ctx);
    expect(mark(after.field)).toBe(`the${mark_} |`);
  });

  it('undo right after a committed word brings back the word as typed, with nothing selected', () => {
    const ctx = context('english');
    const corrected = press({ field: parse('|'), state: INITIAL_STATE }, 'teh ', ctx);
    const step = undoCommit(corrected.state, corrected.field)!;
    // Unlike Backspace, undo keeps the separator, so the word comes back finished and not as a
    // composition.
    const back = { field: applyEdits(corrected.field, step.edits), state: step.state };
    expect(mark(back.field)).toBe('teh |');
    expect(mark(press(back, 'teh ', ctx).field)).toBe('teh teh |');
    // Taking the word back clears the commit, so a second undo gives null and is left to the
    // field's own undo.
    expect(undoCommit(back.state, back.field)).toBeNull();
  });

  it('commits a word on its way out of the field as Space would, with no separator', () => {
    const ctx = context('roman-urdu');
    const session = press({ field: parse('|'), state: INITIAL_STATE }, 'kia', ctx);
    // An empty separator still commits the word: the edit replaces 0..3 with the Urdu alone and
    // the caret lands right after it.
    const step = typeSeparator(session.state, session.field, '', ctx);
    expect(mark(applyEdits(session.field, step.edits))).toBe('کیا|');
  });
});

describe('a password field', () => {
  // List and auto-correct stay on, so whatever differs from the ordinary tests comes from the
  // field's rules.
  const secret = (layout: WordLayout): WordContext => ({
    ...context(layout),
    field: fieldRules('password', () => null),
  });

  it.each([
    ['english', 'teh ', 'teh |'],
    ['roman-urdu', 'kya haal ', 'kya haal |'],
    ['english', `ab${BACKSPACE}c`, 'ac|'],
  ] as const)('%s: types %j as typed', (layout, keys, expected) => {
    expect(mark(press({ field: parse('|'), state: INITIAL_STATE }, keys, secret(layout)).field)).toBe(
      expected,
    );
  });

  it('keeps nothing of what is typed, shows no strip and teaches nothing', () => {
    const ctx = secret('english');
    // Steps are run by hand here because `press` drops the lessons, and this test has to collect
    // them from each key.
    const steps = [...'teh '].reduce<{ session: Session; lessons: unknown[] }>(
      ({ session, lessons }, key) => {
        const step =
          key === ' '
            ? typeSeparator(session.state, session.field, key, ctx)
            : typeLetter(session.state, session.field, key, ctx);
        return {
          session: { field: applyEdits(session.field, step.edits), state: step.state },
          lessons: [...lessons, ...(step.lessons ?? [])],
        };
      },
      { session: { field: parse('|'), state: INITIAL_STATE }, lessons: [] },
    );
    // Equality with the initial state covers the composition, the commit, the previous word and
    // the restored words in one check.
    expect(steps.session.state).toEqual(INITIAL_STATE);
    expect(steps.lessons).toEqual([]);
    expect(stripItems(steps.session.state, steps.session.field, ctx)).toEqual([]);
  });
});

describe("the user's own words", () => {
  it('come first among the completions, once, and a tap commits them', () => {
    const ctx: WordContext = {
      ...context('english'),
      // Answers for one prefix and honours the limit, as the engine asks for a single own word
      // ahead of the list's completions.
      complete: (prefix, limit) => (prefix.toLowerCase() === 'th' ? ['Thaqib'] : []).slice(0, limit),
    };
    const session = press({ field: parse('|'), state: INITIAL_STATE }, 'th', ctx);
    const suggestions = stripItems(session.state, session.field, ctx).filter(
      (item) => item.kind === 'suggestion',
    );
    expect(suggestions[0]?.word).toBe('Thaqib');
    expect(suggestions.filter((item) => item.word === 'Thaqib')).toHaveLength(1);
    const step = pick(session.state, session.field, suggestions[0]!, ctx);
    expect(mark(applyEdits(session.field, step.edits))).toBe('Thaqib |');
  });
});

describe('next words', () => {
  const stripAfter = (start: string, keys: string, layout: WordLayout = 'english') => {
    const ctx = context(layout);
    // With no keys pressed the state knows no previous word, so "good" has to be read back from
    // the field's text. After typed keys it comes from the state.
    const session = press({ field: parse(start), state: INITIAL_STATE }, keys, ctx);
    return stripItems(session.state, session.field, ctx);
  };

  it.each([
    ['after a space', '|', 'good ', ['morning', 'night']],
    ['after a word typed earlier', 'good |', '', ['morning', 'night']],
    ['at the field’s start, with a capital', '|', '', ['I', 'The']],
    ['at a sentence’s start', 'Done. |', '', ['I', 'The']],
    ['nothing in the middle of a word', '|', 'goo', []],
    ['nothing right after a word', 'good|', '', []],
  ])('%s', (_, start, keys, expected) => {
    // In the middle of a word the strip may hold completions, so the kinds are separated before
    // the words are compared.
    const items = stripAfter(start, keys).filter((item) => item.kind === 'prediction');
    expect(items.map((item) => item.word)).toEqual(expected);
  });

  it('in Roman-Urdu, by the Roman word, each with the Urdu it commits', () => {
    // The field now holds Urdu, which the engine does not read back in this layout, so the lookup
    // for "kya" rests on the word remembered in the state. The commit was a change of script and
    // not a correction, so no original is offered.
    expect(stripAfter('|', 'kya ', 'roman-urdu')).toEqual([
      { kind: 'prediction', word: 'haal', urdu: 'ہآل' },
    ]);
  });

  it('a tap inserts the word and a space, and the pair is learned', () => {
    const ctx = context('english');
    const session = press({ field: parse('|'), state: INITIAL_STATE }, 'good ', ctx);
    const [morning] = stripItems(session.state, session.field, ctx);
    const step = pick(session.state, session.field, morning!, ctx);
    expect(mark(applyEdits(session.field, step.edits))).toBe('good morning |');
    // A predicted word was not typed by the user, hence `asTyped` is false, while `previous`
    // carries the other half of the pair.
    expect(step.lessons).toEqual([{ kind: 'commit', word: 'morning', asTyped: false, previous: 'good' }]);
  });
});
