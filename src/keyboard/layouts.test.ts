/*
 * Pins down the keyboard's three layouts: which character sits on which key, what Shift and a long
 * press give, and how a physical key press is read. The Urdu tables are compared position by
 * position with the Latin rows, so a letter's row and column there locate its Urdu partner. Later
 * groups look at the finished layouts, finding keys by name, and then at presses from a hardware
 * keyboard. Characters that look alike or don't show by themselves are compared or reported as
 * code points.
 */
import { describe, expect, it } from 'vitest';
import { urduLetterTable } from '../text/transliterate';
import {
  alternateLabel,
  LATIN_ROWS,
  LAYOUT_ORDER,
  layoutFor,
  nextLayout,
  physicalKey,
  numberRowFor,
  physicalText,
  URDU_PLAIN,
  URDU_SHIFTED,
  type KeyRows,
} from './layouts';

/**
 * Keys whose action isn't 'char', such as Shift or Enter, drop out; the rest keep their row order,
 * which the joined-string checks below depend on.
 */
const charsOf = (rows: KeyRows): string[] =>
  rows.flat().flatMap((key) => (key.action.kind === 'char' ? [key.action.text] : []));
/**
 * Both layers go into one list, so a letter that stands on a plain key and again on a shifted one
 * is found as a duplicate.
 */
const urduKeys = [...URDU_PLAIN.flat(), ...URDU_SHIFTED.flat()];
/**
 * A failed check then lists readable values such as U+0621 for ء, where a bare combining mark or a
 * look-alike letter would be hard to tell apart.
 */
const codePoint = (text: string) =>
  `U+${(text.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;

describe('the Urdu phonetic layout', () => {
  it('stands key for key on the Latin letter rows', () => {
    // Equal row lengths are what let the tests below use a Latin letter's column as an index into
    // the Urdu rows.
    expect(URDU_PLAIN.map((row) => row.length)).toEqual(LATIN_ROWS.map((row) => row.length));
    expect(URDU_SHIFTED.map((row) => row.length)).toEqual(LATIN_ROWS.map((row) => row.length));
  });

  it('has every letter of the Urdu letter table, the hamza forms and the common diacritics', () => {
    const wanted = [
      ...urduLetterTable.map(([urdu]) => urdu),
      'ء',
      'ئ',
      'ؤ',
      'ۓ',
      '\u064E', // zabar
      '\u0650', // zer
      '\u064F', // pesh
      '\u0651', // shadda
      '\u0652', // sukun
      '\u064B', // tanween
      '\u0670', // khari zabar
    ];
    // The fixed size makes a change to the letter table fail here, so that a letter added or
    // dropped there gets noticed.
    expect(urduLetterTable).toHaveLength(40);
    expect(wanted.filter((letter) => !urduKeys.includes(letter)).map(codePoint)).toEqual([]);
  });

  it('gives each key one code point and each letter one key', () => {
    // Spreading a string splits it by code point, so a letter with a separate combining mark would
    // count as two and fail.
    for (const key of urduKeys) expect([...key], codePoint(key)).toHaveLength(1);
    // indexOf gives the first position, so an entry is kept when the same character already stood
    // earlier in the list.
    const twice = urduKeys.filter((key, i) => urduKeys.indexOf(key) !== i);
    expect(twice.map(codePoint)).toEqual([]);
  });

  it('uses the Urdu letters, never their Arabic look-alikes, presentation forms or Arabic-Indic digits', () => {
    const layout = layoutFor('urdu');
    const all = [...charsOf(layout.plain), ...charsOf(layout.shifted), ...charsOf(layout.symbols)];
    // The single code points are Arabic kaf, yeh, heh and alef maksura, followed by the
    // Arabic-Indic digits and the two blocks of presentation forms. Without the g flag, test()
    // carries no position from one string to the next.
    const lookAlike = /[\u0643\u064A\u0647\u0649\u0660-\u0669\uFB50-\uFDFF\uFE70-\uFEFF]/u;
    expect(all.filter((text) => lookAlike.test(text)).map(codePoint)).toEqual([]);
    expect(charsOf(layout.symbols)).toEqual(expect.arrayContaining(['۱', '۰', '؟', '؛']));
    expect(charsOf(layout.plain)).toEqual(expect.arrayContaining(['۔', '،']));
    // The urdu flag is required on punctuation such as ۔ and ، as well as on letters.
    for (const spec of layout.plain.flat().filter((key) => key.action.kind === 'char'))
      expect(spec.urdu).toBe(true);
  });

  it.each([
    ['b', 'ب'],
    ['k', 'ک'],
    ['s', 'س'],
    ['h', 'ح'],
    ['o', 'ہ'],
    ['i', 'ی'],
    ['y', 'ے'],
  ])('puts the letter that sounds like %s on its key: %s', (latin, urdu) => {
    const row = LATIN_ROWS.findIndex((keys) => keys.includes(latin));
    // If the Latin letter were in no row, row would be -1 and the optional chain would stop before
    // the inner indexOf runs; the result is undefined and the check fails cleanly.
    expect(URDU_PLAIN[row]?.[LATIN_ROWS[row]!.indexOf(latin)]).toBe(urdu);
  });

  it.each([
    ['t', 'ٹ'],
    ['d', 'ڈ'],
    ['r', 'ڑ'],
    ['h', 'ھ'],
    ['n', 'ں'],
    ['a', 'آ'],
  ])('puts the retroflex or aspirated relative of %s on its Shift: %s', (latin, urdu) => {
    // Same lookup in the shifted table: h, for example, gives ح plain and ھ with Shift.
    const row = LATIN_ROWS.findIndex((keys) => keys.includes(latin));
    expect(URDU_SHIFTED[row]?.[LATIN_ROWS[row]!.indexOf(latin)]).toBe(urdu);
  });
});

describe('the three layouts', () => {
  it('cycle English → Roman-Urdu → اردو → English', () => {
    expect(LAYOUT_ORDER.map((id) => layoutFor(id).title)).toEqual(['English', 'Roman-Urdu', 'اردو']);
    // The last step wraps round, so repeated switching comes back to English.
    expect(nextLayout('english')).toBe('roman-urdu');
    expect(nextLayout('roman-urdu')).toBe('urdu');
    expect(nextLayout('urdu')).toBe('english');
  });

  it.each(LAYOUT_ORDER)(
    '%s: every layer has its function keys, and no two keys of a layer share a name',
    (id) => {
      const layout = layoutFor(id);
      for (const rows of [layout.plain, layout.shifted, layout.symbols]) {
        const names = rows.flat().map((key) => key.name);
        // Names must be unique within a layer because find() by name, used further down, would
        // return just the first of two.
        expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
        expect(names).toEqual(expect.arrayContaining(['Backspace', 'Space', 'Enter', 'Switch layout']));
        // The comparison is by identity: the symbols layer needs a way back to the letters, the
        // other two a way to the symbols.
        expect(names).toContain(rows === layout.symbols ? 'Letters' : 'Symbols');
        const space = rows.flat().find((key) => key.action.kind === 'space');
        expect(space?.label).toBe(layout.title);
      }
      expect(layout.plain.flat().map((key) => key.name)).toContain('Shift');
      // Latin and Urdu digits are counted together, so this page holds ten in all, not ten of each
      // set.
      expect(charsOf(layout.symbols).filter((text) => /[0-9۰-۹]/.test(text))).toHaveLength(10);
    },
  );

  it('types QWERTY letters in English and Roman-Urdu, capitals on Shift', () => {
    for (const id of ['english', 'roman-urdu'] as const) {
      const layout = layoutFor(id);
      // Punctuation is filtered out first; the joined string then proves the order of the letters
      // as well as their presence.
      expect(
        charsOf(layout.plain)
          .filter((text) => /[a-z]/.test(text))
          .join(''),
      ).toBe(LATIN_ROWS.join(''));
      expect(
        charsOf(layout.shifted)
          .filter((text) => /[A-Z]/.test(text))
          .join(''),
      ).toBe(LATIN_ROWS.join('').toUpperCase());
    }
  });

  it('offers accented alternates on English letters only', () => {
    // Searches the plain layer alone, where letters are named in lower case; that is why 'E' is
    // undefined below and capitals are looked up in the shifted layer.
    const key = (id: 'english' | 'roman-urdu', letter: string) =>
      layoutFor(id)
        .plain.flat()
        .find((spec) => spec.name === letter);
    expect(key('english', 'e')?.alternates).toContain('é');
    expect(key('english', 'E')).toBeUndefined();
    expect(
      layoutFor('english')
        .shifted.flat()
        .find((spec) => spec.name === 'E')?.alternates,
    ).toContain('É');
    // ß has no one-letter capital, so it stays as it is.
    expect(
      layoutFor('english')
        .shifted.flat()
        .find((spec) => spec.name === 'S')?.alternates,
    ).toEqual(['ß']);
    // Roman Urdu offers only the top row's digit: an accented letter would end the word being converted.
    expect(key('roman-urdu', 'e')?.alternates).toEqual(['3']);
  });

  it('shows combining marks on a dotted circle and names them by the mark alone', () => {
    // The key is found by the bare mark, while its label puts U+25CC in front to give the mark
    // something to sit on.
    const zabar = layoutFor('urdu')
      .shifted.flat()
      .find((key) => key.name === '\u064E');
    expect(zabar?.label).toBe('\u25CC\u064E');
  });
});

describe('physical keys', () => {
  // The code names a key's position, whatever character the system's own layout gives it. Null
  // means the layout sets no text for that position, as for Space in Urdu and for the English and
  // Roman-Urdu letters here.
  it.each([
    ['urdu', 'KeyK', false, 'ک'],
    ['urdu', 'KeyT', true, 'ٹ'],
    ['urdu', 'Digit1', false, '۱'],
    ['urdu', 'Period', false, '۔'],
    ['urdu', 'Slash', true, '؟'],
    ['urdu', 'Space', false, null],
    ['english', 'KeyK', false, null],
    ['roman-urdu', 'KeyK', true, null],
  ] as const)('%s %s (shift %s) types %s', (layout, code, shift, expected) => {
    expect(physicalText(layout, code, shift)).toBe(expected);
  });
});

describe('a key press read in a layout', () => {
  // A plain object with just the fields needed replaces a real keyboard event. The mods are spread
  // last so that they override the false defaults.
  const press = (
    key: string,
    code: string,
    mods: Partial<Record<'shiftKey' | 'ctrlKey' | 'altKey' | 'metaKey' | 'isComposing', boolean>> = {},
  ) => ({
    key,
    code,
    shiftKey: false,
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    isComposing: false,
    ...mods,
  });
  // Null marks a press the keyboard leaves alone: Tab, combinations with Ctrl, Alt or Meta, and
  // keys pressed during composition. Alt+K gives null in Urdu even though that key has a letter
  // there.
  it.each([
    ['urdu', press('k', 'KeyK'), { kind: 'text', text: 'ک' }],
    ['english', press('K', 'KeyK', { shiftKey: true }), { kind: 'text', text: 'K' }],
    ['roman-urdu', press(' ', 'Space'), { kind: 'text', text: ' ' }],
    ['english', press('Backspace', 'Backspace'), { kind: 'backspace' }],
    ['urdu', press('Enter', 'Enter'), { kind: 'enter' }],
    ['english', press('Tab', 'Tab'), null],
    ['english', press('a', 'KeyA', { ctrlKey: true }), null],
    ['urdu', press('k', 'KeyK', { altKey: true }), null],
    ['english', press('a', 'KeyA', { metaKey: true }), null],
    ['roman-urdu', press('a', 'KeyA', { isComposing: true }), null],
  ] as const)('%s: %o', (layout, event, expected) => {
    expect(physicalKey(layout, event)).toEqual(expected);
  });
});

describe('long presses and the symbols pages', () => {
  const urduKey = (letter: string) =>
    layoutFor('urdu')
      .plain.flat()
      .find((spec) => spec.name === letter);

  it.each([
    ['ن', ['\u06BA', '\u064B', '\u064D', '\u064C']],
    ['ا', ['\u0622', '\u0621', '\u0653']],
    ['ی', ['\u0626', '\u06D2', '\u0656']],
    ['و', ['\u0624', '\u0657']],
    ['ہ', ['\u06BE', '\u06C3', '\u06C2']],
    ['س', ['\u0635', '\u062B', '\u0610', '\u0611', '\u0612', '\u0613']],
    ['ت', ['\u0679', '\u0637', '\u0614']],
    ['ء', ['\u0626', '\u0624', '\u0654', '\u200C']],
  ])('the Urdu %s offers its marks and relatives as single code points', (letter, expected) => {
    // An unknown letter gives an empty list, which fails against the expected one. The digit
    // filter uses \p{Nd}, which matches Urdu digits as well as Latin ones, and the order of what
    // remains counts.
    const offered = urduKey(letter)?.alternates ?? [];
    // The top row's digit comes first where the key has one.
    expect(offered.filter((text) => !/\p{Nd}/u.test(text))).toEqual(expected);
    for (const text of offered) expect([...text]).toHaveLength(1);
  });

  it('labels a mark on its dotted circle and ZWNJ with a glyph that shows', () => {
    // Three cases: a combining mark gets a circle in its label but not in its name, the invisible
    // U+200C gets a visible label and a spoken-style name, and an ordinary letter serves as both.
    expect(alternateLabel('\u0614')).toEqual({ label: '\u25CC\u0614', name: '\u0614' });
    expect(alternateLabel('\u200C')).toEqual({ label: '‹|›', name: 'Zero-width non-joiner' });
    expect(alternateLabel('ص')).toEqual({ label: 'ص', name: 'ص' });
  });

  it.each(LAYOUT_ORDER)('%s: the top row gives its digit first on a long press', (id) => {
    const digits = id === 'urdu' ? '۱۲۳۴۵۶۷۸۹۰' : '1234567890';
    const top = layoutFor(id).plain[0] ?? [];
    // A key without alternates adds nothing to the joined string, so a missing digit shows up as a
    // mismatch. In English, e is the third key and so gives 3.
    expect(top.map((spec) => spec.alternates[0]).join('')).toBe(digits);
    expect(
      numberRowFor(id)
        .map((spec) => spec.name)
        .join(''),
    ).toBe(digits);
  });

  it.each(LAYOUT_ORDER)('%s: the two symbols pages hold the programming and currency signs', (id) => {
    const layout = layoutFor(id);
    // Both pages are pooled, so a sign may move from one to the other without breaking this test.
    const typed = [...layout.symbols, ...layout.moreSymbols]
      .flat()
      .flatMap((spec) => (spec.action.kind === 'char' ? [spec.action.text] : []));
    for (const sign of ['=', '_', '<', '>', '[', ']', '{', '}', '~', '`', '|', '\\', '^', '€', '£', '₨']) {
      expect(typed).toContain(sign);
    }
    if (id === 'urdu') {
      // Urdu needs both digit sets, twenty characters; as its first page holds ten digits, the
      // other ten have to be on the second.
      for (const digit of '0123456789۰۱۲۳۴۵۶۷۸۹') expect(typed).toContain(digit);
    }
  });
});
