import type { WordLayout } from './words';

/** What a key does when pressed. */
export type KeyAction =
  | { readonly kind: 'char'; readonly text: string }
  | { readonly kind: 'shift' }
  | { readonly kind: 'backspace' }
  | { readonly kind: 'space' }
  | { readonly kind: 'enter' }
  | { readonly kind: 'symbols' }
  | { readonly kind: 'more-symbols' }
  | { readonly kind: 'letters' }
  | { readonly kind: 'globe' };

export interface KeySpec {
  /** What the key shows. */
  readonly label: string;
  /** Its accessible name: what it types, or its function. */
  readonly name: string;
  readonly action: KeyAction;
  /** Relative width; a letter key is 1. */
  readonly width: number;
  /** Offered on a long press. */
  readonly alternates: readonly string[];
  /** Drawn in Nastaliq. */
  readonly urdu: boolean;
  /** Drawn in the function-key shade. */
  readonly functional: boolean;
}

export type KeyRows = readonly (readonly KeySpec[])[];

export interface KeyboardLayout {
  readonly id: WordLayout;
  /** Shown on the space bar. */
  readonly title: string;
  /** The letter layer without and with Shift. */
  readonly plain: KeyRows;
  readonly shifted: KeyRows;
  readonly symbols: KeyRows;
  /** The second symbols page. */
  readonly moreSymbols: KeyRows;
  /** A double tap on Shift locks capitals. */
  readonly capsLock: boolean;
  /** Urdu text flows right to left in the strip. */
  readonly rtl: boolean;
}

/** The 🌐 key's cycle. */
export const LAYOUT_ORDER: readonly WordLayout[] = Object.freeze(['english', 'roman-urdu', 'urdu']);

export function nextLayout(id: WordLayout): WordLayout {
  const at = LAYOUT_ORDER.indexOf(id);
  return LAYOUT_ORDER[(at + 1) % LAYOUT_ORDER.length] ?? 'english';
}

/** The Latin letters row by row: the physical keys every layout's letter grid stands on. */
export const LATIN_ROWS: readonly string[] = Object.freeze(['qwertyuiop', 'asdfghjkl', 'zxcvbnm']);

/**
 * The Urdu phonetic layout, after the CRULP phonetic convention that most typists in Pakistan learn: each
 * Urdu letter sits on the Latin key it sounds like (ب on b, ک on k, س on s), and Shift gives the letter's
 * retroflex, aspirated or emphatic relative on the same key (ٹ on T, ڈ on D, ڑ on R, ھ on H, ص on S) or a
 * diacritic. Rows follow `LATIN_ROWS` key for key.
 */
export const URDU_PLAIN: readonly (readonly string[])[] = Object.freeze([
  ['ق', 'و', 'ع', 'ر', 'ت', 'ے', 'ء', 'ی', 'ہ', 'پ'],
  ['ا', 'س', 'د', 'ف', 'گ', 'ح', 'ج', 'ک', 'ل'],
  ['ز', 'ش', 'چ', 'ط', 'ب', 'ن', 'م'],
]);

// Sukun, zabar, zer, pesh, shadda, tanween and khari zabar are the diacritics in everyday use.
export const URDU_SHIFTED: readonly (readonly string[])[] = Object.freeze([
  ['\u0652', 'ؤ', '\u0670', 'ڑ', 'ٹ', '\u064E', 'ئ', '\u0650', 'ۃ', '\u064F'],
  ['آ', 'ص', 'ڈ', '\u0651', 'غ', 'ھ', 'ض', 'خ', 'ۓ'],
  ['ذ', 'ژ', 'ث', 'ظ', '\u064B', 'ں', '\u0654'],
]);

/** Letters with relatives that have no key of their own, or a second home for convenience. */
export const ZWNJ = '\u200C';

/**
 * Letters with relatives that have no key of their own, or a second home for convenience; and the rarer marks
 * on the letter they are written with or named after: tanween on ن, madda on ا, the small alef and inverted
 * damma on ی and و, the honorifics on س (for the salutations), the takhallus mark on ت, and ZWNJ, which breaks a
 * join without a space, on ء.
 */
const URDU_ALTERNATES: ReadonlyMap<string, readonly string[]> = new Map([
  ['ا', ['آ', 'ء', '\u0653']],
  ['ی', ['ئ', 'ے', '\u0656']],
  ['ے', ['ۓ']],
  ['و', ['ؤ', '\u0657']],
  ['ہ', ['ھ', 'ۃ', '\u06C2']],
  ['ن', ['ں', '\u064B', '\u064D', '\u064C']],
  ['س', ['ص', 'ث', '\u0610', '\u0611', '\u0612', '\u0613']],
  ['ت', ['ٹ', 'ط', '\u0614']],
  ['ء', ['ئ', 'ؤ', '\u0654', ZWNJ]],
]);

const LATIN_ALTERNATES: ReadonlyMap<string, readonly string[]> = new Map([
  ['a', ['à', 'á', 'â', 'ä', 'ã', 'å', 'æ']],
  ['c', ['ç']],
  ['e', ['è', 'é', 'ê', 'ë']],
  ['i', ['ì', 'í', 'î', 'ï']],
  ['n', ['ñ']],
  ['o', ['ò', 'ó', 'ô', 'ö', 'õ', 'ø', 'œ']],
  ['s', ['ß']],
  ['u', ['ù', 'ú', 'û', 'ü']],
]);

const ARABIC_SCRIPT = /[\u0600-\u06FF]/;

/** Combining marks show on a dotted circle, as on printed keyboards. */
const isMark = (text: string) => /^[\u0610-\u061A\u064B-\u065F\u0670]$/.test(text);

/** What an alternate shows and is named: a mark on its dotted circle, ZWNJ as a glyph of its own. */
export function alternateLabel(text: string): { label: string; name: string } {
  if (text === ZWNJ) return { label: '‹|›', name: 'Zero-width non-joiner' };
  return { label: isMark(text) ? `\u25CC${text}` : text, name: text };
}

function charKey(text: string, options: { urdu?: boolean; alternates?: readonly string[] } = {}): KeySpec {
  return Object.freeze({
    label: isMark(text) ? `\u25CC${text}` : text,
    name: text,
    action: Object.freeze({ kind: 'char', text }),
    width: 1,
    alternates: Object.freeze([...(options.alternates ?? [])]),
    // Only Urdu script is drawn in Nastaliq: the Latin symbols of the Urdu layers keep the Latin face.
    urdu: (options.urdu ?? false) && ARABIC_SCRIPT.test(text),
    functional: false,
  });
}

function functionKey(label: string, name: string, action: KeyAction, width: number): KeySpec {
  return Object.freeze({ label, name, action, width, alternates: [], urdu: false, functional: true });
}

const SHIFT = functionKey('⇧', 'Shift', { kind: 'shift' }, 1.5);
const BACKSPACE = functionKey('⌫', 'Backspace', { kind: 'backspace' }, 1.5);
const SYMBOLS = functionKey('123', 'Symbols', { kind: 'symbols' }, 1.5);
const MORE_SYMBOLS = functionKey('=\\<', 'More symbols', { kind: 'more-symbols' }, 1.5);
const FIRST_SYMBOLS = functionKey('?123', 'Symbols', { kind: 'symbols' }, 1.5);
const LETTERS = functionKey('ABC', 'Letters', { kind: 'letters' }, 1.5);
const GLOBE = functionKey('🌐', 'Switch layout', { kind: 'globe' }, 1);
const ENTER = functionKey('⏎', 'Enter', { kind: 'enter' }, 1.5);
const space = (title: string) => functionKey(title, 'Space', { kind: 'space' }, 4.5);

function bottomRow(title: string, comma: KeySpec, stop: KeySpec, layerKey: KeySpec): readonly KeySpec[] {
  return Object.freeze([layerKey, GLOBE, comma, space(title), stop, ENTER]);
}

function letterRows(
  rows: readonly (readonly string[])[],
  bottom: readonly KeySpec[],
  alternates: ReadonlyMap<string, readonly string[]>,
  urdu: boolean,
  digits: string,
): KeyRows {
  // A capital offers its alternates in capitals.
  const alternatesOf = (text: string) =>
    (alternates.get(text.toLowerCase()) ?? []).map((alternate) => {
      const capital = alternate.toUpperCase();
      return text !== text.toLowerCase() && capital.length === 1 ? capital : alternate;
    });
  // A long press on the top row gives its digit first, as on a phone.
  const keys = rows.map((row, r) =>
    row.map((text, i) => {
      const own = alternatesOf(text);
      return charKey(text, { urdu, alternates: r === 0 ? [digits.charAt(i), ...own] : own });
    }),
  );
  const [top = [], middle = [], last = []] = keys;
  return Object.freeze([
    Object.freeze(top),
    Object.freeze(middle),
    Object.freeze([SHIFT, ...last, BACKSPACE]),
    bottom,
  ]);
}

function symbolRows(
  first: readonly string[],
  second: readonly string[],
  third: readonly string[],
  bottom: readonly KeySpec[],
  urdu: boolean,
  pageKey: KeySpec,
): KeyRows {
  const keys = (texts: readonly string[]) => texts.map((text) => charKey(text, { urdu }));
  return Object.freeze([
    Object.freeze(keys(first)),
    Object.freeze(keys(second)),
    Object.freeze([pageKey, ...keys(third), BACKSPACE]),
    bottom,
  ]);
}

const LATIN_DIGITS = '1234567890';
const URDU_DIGIT_ROW = '۱۲۳۴۵۶۷۸۹۰';

/** The optional row of digits above the letters. */
export function numberRowFor(id: WordLayout): readonly KeySpec[] {
  return NUMBER_ROWS.get(id) ?? [];
}

function latinLayout(
  id: WordLayout,
  title: string,
  alternates: ReadonlyMap<string, readonly string[]>,
): KeyboardLayout {
  const rows = LATIN_ROWS.map((row) => [...row]);
  const comma = charKey(',');
  const stop = charKey('.');
  return Object.freeze({
    id,
    title,
    plain: letterRows(rows, bottomRow(title, comma, stop, SYMBOLS), alternates, false, LATIN_DIGITS),
    shifted: letterRows(
      rows.map((row) => row.map((letter) => letter.toUpperCase())),
      bottomRow(title, comma, stop, SYMBOLS),
      alternates,
      false,
      LATIN_DIGITS,
    ),
    symbols: symbolRows(
      [...LATIN_DIGITS],
      ['@', '#', '$', '%', '&', '-', '+', '(', ')', '/'],
      ['*', '"', "'", ':', ';', '!', '?'],
      bottomRow(title, comma, stop, LETTERS),
      false,
      MORE_SYMBOLS,
    ),
    moreSymbols: symbolRows(
      ['~', '`', '|', '\\', '^', '=', '_', '<', '>', '•'],
      ['[', ']', '{', '}', '€', '£', '₨', '¥', '°', '×'],
      ['©', '®', '™', '§', '¶', '÷', '…'],
      bottomRow(title, comma, stop, LETTERS),
      false,
      FIRST_SYMBOLS,
    ),
    capsLock: true,
    rtl: false,
  });
}

const URDU_TITLE = 'اردو';

function urduLayout(): KeyboardLayout {
  const comma = charKey('،', { urdu: true });
  const stop = charKey('۔', { urdu: true });
  return Object.freeze({
    id: 'urdu',
    title: URDU_TITLE,
    plain: letterRows(
      URDU_PLAIN,
      bottomRow(URDU_TITLE, comma, stop, SYMBOLS),
      URDU_ALTERNATES,
      true,
      URDU_DIGIT_ROW,
    ),
    shifted: letterRows(
      URDU_SHIFTED,
      bottomRow(URDU_TITLE, comma, stop, SYMBOLS),
      URDU_ALTERNATES,
      true,
      URDU_DIGIT_ROW,
    ),
    symbols: symbolRows(
      [...URDU_DIGIT_ROW],
      ['@', '#', '٪', '&', '-', '+', '(', ')', '/', '؛'],
      ['*', '"', "'", ':', '!', '؟'],
      bottomRow(URDU_TITLE, comma, stop, LETTERS),
      true,
      MORE_SYMBOLS,
    ),
    // Latin digits too: phone numbers, prices and codes are written in them.
    moreSymbols: symbolRows(
      [...LATIN_DIGITS],
      ['=', '_', '<', '>', '[', ']', '{', '}', '~', '`'],
      ['|', '\\', '^', '€', '£', '₨', '$'],
      bottomRow(URDU_TITLE, comma, stop, LETTERS),
      true,
      FIRST_SYMBOLS,
    ),
    capsLock: false,
    rtl: true,
  });
}

export const LAYOUTS: ReadonlyMap<WordLayout, KeyboardLayout> = new Map<WordLayout, KeyboardLayout>([
  ['english', latinLayout('english', 'English', LATIN_ALTERNATES)],
  // Roman Urdu is typed in plain ASCII letters: an accented letter would end the word being converted.
  ['roman-urdu', latinLayout('roman-urdu', 'Roman-Urdu', new Map())],
  ['urdu', urduLayout()],
]);

const NUMBER_ROWS: ReadonlyMap<WordLayout, readonly KeySpec[]> = new Map(
  LAYOUT_ORDER.map((id) => {
    const digits = id === 'urdu' ? URDU_DIGIT_ROW : LATIN_DIGITS;
    return [id, Object.freeze([...digits].map((digit) => charKey(digit)))] as const;
  }),
);

export function layoutFor(id: WordLayout): KeyboardLayout {
  const layout = LAYOUTS.get(id) ?? LAYOUTS.get('english');
  if (!layout) throw new Error('no English layout');
  return layout;
}

export function isLayoutId(value: unknown): value is WordLayout {
  return typeof value === 'string' && (LAYOUT_ORDER as readonly string[]).includes(value);
}

const URDU_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/**
 * What a physical key types in the layout, by its position (`KeyboardEvent.code`), so the Urdu letters land
 * where the panel shows them whatever the computer's own layout. Null: the key types what it types.
 */
export function physicalText(layout: WordLayout, code: string, shift: boolean): string | null {
  if (layout !== 'urdu') return null;
  const letter = /^Key([A-Z])$/.exec(code)?.[1]?.toLowerCase();
  if (letter) {
    const row = LATIN_ROWS.findIndex((keys) => keys.includes(letter));
    const rows = shift ? URDU_SHIFTED : URDU_PLAIN;
    return rows[row]?.[LATIN_ROWS[row]?.indexOf(letter) ?? -1] ?? null;
  }
  const digit = /^Digit([0-9])$/.exec(code)?.[1];
  if (digit && !shift) return URDU_DIGITS.charAt(Number(digit));
  if (code === 'Comma' && !shift) return '،';
  if (code === 'Period' && !shift) return '۔';
  if (code === 'Slash' && shift) return '؟';
  return null;
}

/** What a key of the computer's keyboard does for the keyboard; null leaves the key to the page. */
export type PhysicalKey =
  | { readonly kind: 'backspace' }
  | { readonly kind: 'enter' }
  | { readonly kind: 'text'; readonly text: string };

/** The parts of a key event that decide what it types. */
export type KeyPress = Pick<
  KeyboardEvent,
  'key' | 'code' | 'shiftKey' | 'ctrlKey' | 'metaKey' | 'altKey' | 'isComposing'
>;

/** A key press read in the layout: shortcuts, an input method's composition and named keys are the page's. */
export function physicalKey(layout: WordLayout, press: KeyPress): PhysicalKey | null {
  if (press.ctrlKey || press.metaKey || press.altKey || press.isComposing) return null;
  if (press.key === 'Backspace') return { kind: 'backspace' };
  if (press.key === 'Enter') return { kind: 'enter' };
  if ([...press.key].length !== 1) return null;
  return { kind: 'text', text: physicalText(layout, press.code, press.shiftKey) ?? press.key };
}

const padKey = (text: string) => Object.freeze({ ...charKey(text), width: 1 });

/** Tel and number fields: the digits, with what phone numbers and amounts need beside them. */
export const DIGITS_PAD: KeyboardLayout = (() => {
  const rows: KeyRows = Object.freeze([
    Object.freeze(['1', '2', '3', '-'].map(padKey)),
    Object.freeze(['4', '5', '6', '+'].map(padKey)),
    Object.freeze([...['7', '8', '9'].map(padKey), BACKSPACE]),
    Object.freeze([...['*', '0', '#', '.'].map(padKey), ENTER]),
  ]);
  return Object.freeze({
    id: 'english',
    title: 'Digits',
    plain: rows,
    shifted: rows,
    symbols: rows,
    moreSymbols: rows,
    capsLock: false,
    rtl: false,
  });
})();

/** Email and URL fields: the English letters, with @ . / on the bottom row and no layout switch. */
export const ADDRESS_LAYOUT: KeyboardLayout = (() => {
  const english = layoutFor('english');
  const bottom = (layerKey: KeySpec) =>
    Object.freeze([
      layerKey,
      charKey('@'),
      functionKey('English', 'Space', { kind: 'space' }, 3.5),
      charKey('.'),
      charKey('/'),
      ENTER,
    ]);
  const withBottom = (rows: KeyRows, layerKey: KeySpec): KeyRows =>
    Object.freeze([...rows.slice(0, -1), bottom(layerKey)]);
  return Object.freeze({
    ...english,
    plain: withBottom(english.plain, SYMBOLS),
    shifted: withBottom(english.shifted, SYMBOLS),
    symbols: withBottom(english.symbols, LETTERS),
    moreSymbols: withBottom(english.moreSymbols, LETTERS),
  });
})();
