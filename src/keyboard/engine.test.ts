import { describe, expect, it, vi } from 'vitest';
import {
  applyEdits,
  backspace,
  INITIAL_STATE,
  isWordChar,
  pick,
  stripItems,
  typeLetter,
  typeSeparator,
  type EngineState,
  type FieldText,
  type StripItem,
  type WordContext,
} from './engine';
import { fakeList } from './testing/fake-words';
import type { WordLayout } from './words';

vi.mock('./words', async () => (await import('./testing/fake-words')).fakeWordsModule());

const BACKSPACE = '⌫';
const ENTER = '⏎';

/** 'ab|cd' is a caret after "ab"; 'a[bc]d' a selection of "bc". */
function parse(marked: string): FieldText {
  const caret = marked.indexOf('|');
  if (caret >= 0) return { value: marked.replace('|', ''), start: caret, end: caret };
  const start = marked.indexOf('[');
  const end = marked.indexOf(']') - 1;
  return { value: marked.replace('[', '').replace(']', ''), start, end };
}

const mark = (field: FieldText) =>
  field.start === field.end
    ? `${field.value.slice(0, field.start)}|${field.value.slice(field.start)}`
    : `${field.value.slice(0, field.start)}[${field.value.slice(field.start, field.end)}]${field.value.slice(field.end)}`;

interface Session {
  field: FieldText;
  state: EngineState;
}

const context = (layout: WordLayout, autoCorrect = true, withList = true): WordContext => ({
  layout,
  list: withList ? fakeList(layout) : null,
  autoCorrect,
});

/** Presses keys one after the other: letters compose, ⌫ is Backspace, ⏎ commits for Enter, anything else separates. */
function press(session: Session, keys: string, ctx: WordContext): Session {
  let { field, state } = session;
  for (const key of [...keys]) {
    const step =
      key === BACKSPACE
        ? backspace(state, field)
        : key === ENTER
          ? typeSeparator(state, field, '', ctx)
          : isWordChar(ctx.layout, key)
            ? typeLetter(state, field, key, ctx)
            : typeSeparator(state, field, key, ctx);
    field = applyEdits(field, step.edits);
    state = step.state;
  }
  return { field, state };
}

const typed = (layout: WordLayout, start: string, keys: string, autoCorrect = true) =>
  mark(press({ field: parse(start), state: INITIAL_STATE }, keys, context(layout, autoCorrect)).field);

describe('the composition engine, key sequence to field and caret', () => {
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
    ['roman-urdu', '|', 'kya,', 'کیا,|'],
    ['roman-urdu', '|', 'kya?', 'کیا?|'],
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

  it.each([
    ['english', 'teh ', 'teh |'],
    ['roman-urdu', 'nhi ', 'نہی |'],
  ] as const)('with auto-correct off, %s "%s" is never replaced', (layout, keys, expected) => {
    expect(typed(layout, '|', keys, false)).toBe(expected);
  });

  it('types with no list at all: no corrections, Roman-Urdu by the converter', () => {
    const run = (layout: WordLayout, keys: string) =>
      mark(press({ field: parse('|'), state: INITIAL_STATE }, keys, context(layout, true, false)).field);
    expect(run('english', 'teh ')).toBe('teh |');
    expect(run('roman-urdu', 'kia ')).toBe('کیا |');
    expect(run('roman-urdu', 'nhi ')).toBe('نہی |');
  });

  it('forgets a composition once the caret has moved away from it', () => {
    const ctx = context('roman-urdu');
    const session = press({ field: parse('|'), state: INITIAL_STATE }, 'kya', ctx);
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
    expect(strip('english', 'the').map((item) => item.word)).toEqual(['they', 'then']);
  });

  it('in Roman-Urdu shows the word being typed and each completion with its Urdu', () => {
    expect(strip('roman-urdu', 'k')).toEqual([
      { kind: 'typed', word: 'k', urdu: 'ک' },
      { kind: 'suggestion', word: 'kia', urdu: 'کیا' },
      { kind: 'suggestion', word: 'kya', urdu: 'کیا' },
      { kind: 'suggestion', word: 'kaise', urdu: 'کیسے' },
    ]);
  });

  it('is empty with nothing typed, and after a commit that changed nothing', () => {
    expect(strip('english', '')).toEqual([]);
    expect(strip('english', 'hello ')).toEqual([]);
  });

  it('after a correction shows the original, which one tap brings back and keeps', () => {
    const ctx = context('english');
    const corrected = press({ field: parse('|'), state: INITIAL_STATE }, 'teh ', ctx);
    const items = stripItems(corrected.state, corrected.field, ctx);
    expect(items).toEqual([{ kind: 'original', word: 'teh', urdu: null }]);
    const step = pick(corrected.state, corrected.field, items[0]!, ctx);
    const back = { field: applyEdits(corrected.field, step.edits), state: step.state };
    expect(mark(back.field)).toBe('teh |');
    expect(mark(press(back, 'teh ', ctx).field)).toBe('teh teh |');
  });

  it('in Roman-Urdu brings back the original as its Urdu', () => {
    const ctx = context('roman-urdu');
    const corrected = press({ field: parse('|'), state: INITIAL_STATE }, 'nhi,', ctx);
    const [original] = stripItems(corrected.state, corrected.field, ctx);
    expect(original).toEqual({ kind: 'original', word: 'nhi', urdu: 'نہی' });
    const step = pick(corrected.state, corrected.field, original!, ctx);
    expect(mark(applyEdits(corrected.field, step.edits))).toBe('نہی,|');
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
    expect(mark(press(after, BACKSPACE, ctx).field)).toBe('kia|');
  });

  it('a stale tap, after the caret moved, changes nothing', () => {
    const ctx = context('english');
    const session = press({ field: parse('|'), state: INITIAL_STATE }, 'th', ctx);
    const [item] = stripItems(session.state, session.field, ctx);
    const moved = { ...session.field, start: 0, end: 0 };
    expect(pick(session.state, moved, item!, ctx).edits).toEqual([]);
  });
});
