import { unitsToString } from './code-units';
/** One entry of the style list: the id `toFancy` takes and a fixed label that shows the style's look. */
export interface FancyStyle {
  readonly id: string;
  readonly sample: string;
}

type Render = (text: string) => string;

const HIGH_FIRST = 0xd800;
const HIGH_LAST = 0xdbff;
const LOW_FIRST = 0xdc00;
const LOW_LAST = 0xdfff;
const STROKE = 0x0336;

/** Writes a code point as one unit, or as a surrogate pair above U+FFFF; returns the next free index. */
function putCodePoint(units: Uint16Array, at: number, codePoint: number): number {
  if (codePoint <= 0xffff) {
    units[at] = codePoint;
    return at + 1;
  }
  const offset = codePoint - 0x10000;
  units[at] = HIGH_FIRST + (offset >> 10);
  units[at + 1] = LOW_FIRST + (offset & 0x3ff);
  return at + 2;
}

const isHigh = (unit: number) => unit >= HIGH_FIRST && unit <= HIGH_LAST;
const isLow = (unit: number) => unit >= LOW_FIRST && unit <= LOW_LAST;

/** Letters and digits that a style's run doesn't hold at the run's plain offset: ASCII code unit to code point. */
export type ShiftExceptions = ReadonlyMap<number, number>;

/**
 * Moves A–Z, a–z and (when `digitBase` is given and not negative) 0–9 onto runs of look-alike code points
 * starting at the given bases; `exceptions` name the few characters that Unicode keeps outside a run. Walks
 * code points, so a valid surrogate pair passes whole; a lone surrogate passes as the single unit it is.
 */
export function _shift(
  text: string,
  upperBase: number,
  lowerBase: number,
  digitBase?: number | null,
  exceptions?: ShiftExceptions,
): string {
  const digitStart = digitBase != null && digitBase >= 0 ? digitBase : -1;
  const length = text.length;
  // Every unit grows to at most two.
  const out = new Uint16Array(length * 2);
  let used = 0;
  for (let i = 0; i < length; i++) {
    const unit = text.charCodeAt(i);
    const exception = unit < 0x80 ? exceptions?.get(unit) : undefined;
    if (exception !== undefined) {
      used = putCodePoint(out, used, exception);
    } else if (unit >= 0x41 && unit <= 0x5a) {
      used = putCodePoint(out, used, upperBase + unit - 0x41);
    } else if (unit >= 0x61 && unit <= 0x7a) {
      used = putCodePoint(out, used, lowerBase + unit - 0x61);
    } else if (digitStart >= 0 && unit >= 0x30 && unit <= 0x39) {
      used = putCodePoint(out, used, digitStart + unit - 0x30);
    } else {
      out[used++] = unit;
      if (isHigh(unit) && i + 1 < length && isLow(text.charCodeAt(i + 1))) {
        out[used++] = text.charCodeAt(++i);
      }
    }
  }
  return unitsToString(out, used);
}

// Keyed by code unit; every replacement is a single code point.
const SMALL_CAPS: ReadonlyMap<number, number> = new Map(
  (
    [
      ['a', 0x1d00],
      ['b', 0x0299],
      ['c', 0x1d04],
      ['d', 0x1d05],
      ['e', 0x1d07],
      ['f', 0x0493],
      ['g', 0x0262],
      ['h', 0x029c],
      ['i', 0x026a],
      ['j', 0x1d0a],
      ['k', 0x1d0b],
      ['l', 0x029f],
      ['m', 0x1d0d],
      ['n', 0x0274],
      ['o', 0x1d0f],
      ['p', 0x1d18],
      ['q', 0x01eb],
      ['r', 0x0280],
      ['s', 0x0073],
      ['t', 0x1d1b],
      ['u', 0x1d1c],
      ['v', 0x1d20],
      ['w', 0x1d21],
      ['x', 0x0078],
      ['y', 0x028f],
      ['z', 0x1d22],
    ] as const
  ).map(([entry, replacement]) => [entry.charCodeAt(0), replacement]),
);

const UPSIDE_DOWN: ReadonlyMap<number, number> = new Map(
  (
    [
      ['a', 0x0250],
      ['b', 0x0071],
      ['c', 0x0254],
      ['d', 0x0070],
      ['e', 0x01dd],
      ['f', 0x025f],
      ['g', 0x0183],
      ['h', 0x0265],
      ['i', 0x0131],
      ['j', 0x027e],
      ['k', 0x029e],
      ['l', 0x006c],
      ['m', 0x026f],
      ['n', 0x0075],
      ['o', 0x006f],
      ['p', 0x0064],
      ['q', 0x0062],
      ['r', 0x0279],
      ['s', 0x0073],
      ['t', 0x0287],
      ['u', 0x006e],
      ['v', 0x028c],
      ['w', 0x028d],
      ['x', 0x0078],
      ['y', 0x028e],
      ['z', 0x007a],
      ['A', 0x2200],
      ['B', 0x10412],
      ['C', 0x0186],
      ['D', 0x25d6],
      ['E', 0x018e],
      ['F', 0x2131],
      ['G', 0x2141],
      ['H', 0x0048],
      ['I', 0x0049],
      ['J', 0x017f],
      ['K', 0x029e],
      ['L', 0x02e5],
      ['M', 0x0057],
      ['N', 0x004e],
      ['O', 0x004f],
      ['P', 0x0500],
      ['Q', 0x038c],
      ['R', 0x1d1a],
      ['S', 0x0053],
      ['T', 0x2534],
      ['U', 0x2229],
      ['V', 0x039b],
      ['W', 0x004d],
      ['X', 0x0058],
      ['Y', 0x2144],
      ['Z', 0x005a],
      ['0', 0x0030],
      ['1', 0x0196],
      ['2', 0x1105],
      ['3', 0x0190],
      ['4', 0x3123],
      ['5', 0x03db],
      ['6', 0x0039],
      ['7', 0x3125],
      ['8', 0x0038],
      ['9', 0x0036],
      ['.', 0x02d9],
      [',', 0x0027],
      ['?', 0x00bf],
      ['!', 0x00a1],
    ] as const
  ).map(([entry, replacement]) => [entry.charCodeAt(0), replacement]),
);

/** The unit's lower-case form when that is one unit; otherwise the unit itself (no table entry has two). */
function lowerUnit(unit: number): number {
  if (unit < 0x80) return unit >= 0x41 && unit <= 0x5a ? unit + 0x20 : unit;
  const lower = String.fromCharCode(unit).toLowerCase();
  return lower.length === 1 ? lower.charCodeAt(0) : unit;
}

function toSmallCaps(text: string): string {
  const length = text.length;
  const out = new Uint16Array(length);
  for (let i = 0; i < length; i++) {
    const unit = text.charCodeAt(i);
    // Every replacement is in the BMP, so the output keeps one unit per input unit.
    out[i] = SMALL_CAPS.get(lowerUnit(unit)) ?? unit;
  }
  return unitsToString(out, length);
}

function toUpsideDown(text: string): string {
  const length = text.length;
  const out = new Uint16Array(length * 2);
  let used = 0;
  // Reversal goes by character: a surrogate pair keeps its two units in order, in its reversed place.
  for (let i = length - 1; i >= 0; i--) {
    const unit = text.charCodeAt(i);
    if (isLow(unit) && i > 0 && isHigh(text.charCodeAt(i - 1))) {
      out[used++] = text.charCodeAt(--i);
      out[used++] = unit;
      continue;
    }
    const replacement = UPSIDE_DOWN.get(unit) ?? UPSIDE_DOWN.get(lowerUnit(unit));
    if (replacement === undefined) out[used++] = unit;
    else used = putCodePoint(out, used, replacement);
  }
  return unitsToString(out, used);
}

function toStrike(text: string): string {
  const length = text.length;
  const out = new Uint16Array(length * 2);
  let used = 0;
  // One stroke per character: after both halves of a surrogate pair, after a lone surrogate as after any unit.
  for (let i = 0; i < length; i++) {
    const unit = text.charCodeAt(i);
    out[used++] = unit;
    if (isHigh(unit) && i + 1 < length && isLow(text.charCodeAt(i + 1))) {
      out[used++] = text.charCodeAt(++i);
    }
    out[used++] = STROKE;
  }
  return unitsToString(out, used);
}

const shifted =
  (upperBase: number, lowerBase: number, digitBase?: number, exceptions?: ShiftExceptions): Render =>
  (text) =>
    _shift(text, upperBase, lowerBase, digitBase, exceptions);

const exceptionsOf = (pairs: readonly (readonly [string, number])[]): ShiftExceptions =>
  new Map(pairs.map(([char, codePoint]) => [char.charCodeAt(0), codePoint]));

// Letterlike Symbols had these letters before the mathematical runs were made; the runs leave their slots empty.
const ITALIC_EXCEPTIONS = exceptionsOf([['h', 0x210e]]);
const DOUBLE_EXCEPTIONS = exceptionsOf([
  ['C', 0x2102],
  ['H', 0x210d],
  ['N', 0x2115],
  ['P', 0x2119],
  ['Q', 0x211a],
  ['R', 0x211d],
  ['Z', 0x2124],
]);
// Circled 1 to 9 run from U+2460; the circled zero sits apart, after the circled letters.
const CIRCLED_DIGITS_FROM_ONE = 0x2460 - 1;
const CIRCLED_EXCEPTIONS = exceptionsOf([['0', 0x24ea]]);

interface StyleRow extends FancyStyle {
  readonly render: Render;
  /** The rendering starts with the text's end. */
  readonly reverses?: true;
}

const STYLES: readonly StyleRow[] = [
  { id: 'bold', sample: '\u{1D401}\u{1D428}\u{1D425}\u{1D41D}', render: shifted(0x1d400, 0x1d41a, 0x1d7ce) },
  {
    id: 'italic',
    sample: '\u{1D43C}\u{1D461}\u{1D44E}\u{1D459}\u{1D456}\u{1D450}',
    render: shifted(0x1d434, 0x1d44e, undefined, ITALIC_EXCEPTIONS),
  },
  {
    id: 'bolditalic',
    sample: '\u{1D469}\u{1D490}\u{1D48D}\u{1D485} \u{1D470}\u{1D495}\u{1D482}\u{1D48D}\u{1D48A}\u{1D484}',
    render: shifted(0x1d468, 0x1d482),
  },
  { id: 'mono', sample: '\u{1D67C}\u{1D698}\u{1D697}\u{1D698}', render: shifted(0x1d670, 0x1d68a, 0x1d7f6) },
  // The label uses the plain script letters; the style itself uses the bold script run.
  {
    id: 'script',
    sample: '\u{1D4AE}\u{1D4B8}\u{1D4C7}\u{1D4BE}\u{1D4C5}\u{1D4C9}',
    render: shifted(0x1d4d0, 0x1d4ea),
  },
  {
    id: 'double',
    sample: '\u{1D53B}\u{1D560}\u{1D566}\u{1D553}\u{1D55D}\u{1D556}',
    render: shifted(0x1d538, 0x1d552, 0x1d7d8, DOUBLE_EXCEPTIONS),
  },
  {
    id: 'circled',
    sample: '\u24B8\u24D8\u24E1\u24D2\u24DB\u24D4\u24D3',
    render: shifted(0x24b6, 0x24d0, CIRCLED_DIGITS_FROM_ONE, CIRCLED_EXCEPTIONS),
  },
  {
    id: 'squared',
    sample: '\u{1F142}\u{1F140}\u{1F144}\u{1F130}\u{1F141}\u{1F134}\u{1F133}',
    render: shifted(0x1f130, 0x1f130),
  },
  { id: 'smallcaps', sample: 'S\u1D0D\u1D00\u029F\u029F C\u1D00\u1D18s', render: toSmallCaps },
  { id: 'upside', sample: 'u\u028Dop \u01DDp\u1D09sdn', render: toUpsideDown, reverses: true },
  { id: 'wide', sample: '\uFF37\uFF49\uFF44\uFF45', render: shifted(0xff21, 0xff41, 0xff10) },
  { id: 'strike', sample: 'S\u0336t\u0336r\u0336i\u0336k\u0336e\u0336', render: toStrike },
];

/** The twelve styles, in the order the Fancy screen lists them. */
export const fancyStyles: readonly FancyStyle[] = Object.freeze(
  STYLES.map(({ id, sample }) => Object.freeze({ id, sample })),
);

// A Map, so ids such as "constructor" or "__proto__" find nothing.
const ROWS: ReadonlyMap<string, StyleRow> = new Map(STYLES.map((row) => [row.id, row]));

/** The text in the given style; an id outside the list (case matters) gives the text unchanged. */
export function toFancy(text: string, style: string): string {
  const row = ROWS.get(style);
  return row === undefined ? text : row.render(text);
}

/**
 * The start of `toFancy(text, style)`, rendered from at most `limit` units of the text: its first units, or
 * its last for a style that reverses, never half a surrogate pair. A text of at most `limit` units gives
 * the whole rendering. Costs what `limit` units cost, however long the text.
 */
export function toFancyPreview(text: string, style: string, limit: number): string {
  if (text.length <= limit) return toFancy(text, style);
  const row = ROWS.get(style);
  if (row?.reverses) {
    let start = text.length - limit;
    if (isLow(text.charCodeAt(start)) && isHigh(text.charCodeAt(start - 1))) start++;
    return row.render(text.slice(start));
  }
  const end = isHigh(text.charCodeAt(limit - 1)) && isLow(text.charCodeAt(limit)) ? limit - 1 : limit;
  const head = text.slice(0, end);
  return row === undefined ? head : row.render(head);
}
