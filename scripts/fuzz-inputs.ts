import fc from 'fast-check';
import { clusterRules, commonWords, digraphTable, urduLetterTable } from '../src/text/transliterate';

export const MAX_CLIP_UNITS = 200_000;

const unit = (code: number) => String.fromCharCode(code);
const range = (from: number, to: number) => fc.integer({ min: from, max: to }).map(unit);

/** Code units that have broken text handling before: controls, bidi overrides, odd case mappings, BOMs. */
const TRICKY_UNITS = [
  0x0000, 0x0009, 0x000a, 0x000d, 0x0085, 0x00a0, 0x1680, 0x2000, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f,
  0x3000, 0xfeff, 0xfffe, 0xffff, 0x200b, 0x200c, 0x200d, 0x200e, 0x200f, 0x061c, 0x202a, 0x202b, 0x202c,
  0x202d, 0x202e, 0x2066, 0x2067, 0x2068, 0x2069, 0x0027, 0x2019, 0x0130, 0x0131, 0x212a, 0x017f, 0x1e9e,
  0x00df, 0x0336, 0x0025, 0x005f, 0x005c, 0x0022, 0x003c, 0x003e, 0x0026, 0x002e, 0x002c, 0x003f, 0x0021,
].map(unit);

const ROMAN_PIECES = [...commonWords.map(([word]) => word), ...clusterRules.map(([cluster]) => cluster)];
const URDU_PIECES = [...digraphTable, ...urduLetterTable, ...commonWords.map(([, urdu]) => [urdu])].map(
  ([from]) => from,
);

/** One piece of a text: mostly single code units of every kind, sometimes a word the tables know. */
const piece: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: range(0x0000, 0xffff), weight: 4 },
  { arbitrary: fc.constantFrom(...TRICKY_UNITS), weight: 3 },
  { arbitrary: range(0xd800, 0xdfff), weight: 2 },
  { arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 2 }), weight: 2 },
  { arbitrary: range(0x0030, 0x007a), weight: 4 },
  { arbitrary: range(0x0600, 0x06ff), weight: 3 },
  { arbitrary: fc.mixedCase(fc.constantFrom(...ROMAN_PIECES)), weight: 3 },
  { arbitrary: fc.constantFrom(...URDU_PIECES), weight: 3 },
  { arbitrary: fc.stringMatching(/^[A-Za-z']{1,8}$/), weight: 2 },
);

/** Arbitrary UTF-16 of everyday length: lone surrogates, U+0000 and bidi controls included. */
export const shortText: fc.Arbitrary<string> = fc
  .array(piece, { maxLength: 80 })
  .map((pieces) => pieces.join(''));

const PADDING = fc.constantFrom('', ' ', '\n\t', '\u3000\ufeff', '  \u2028');

/**
 * A text near the clip store's limit, built by repeating a short one (generating 200000 units one by
 * one would be slow); the core is cut to 199999, 200000 or 200001 units, possibly mid-pair, and may be
 * padded with white space that trimming removes again.
 */
export const hugeText: fc.Arbitrary<string> = fc
  .tuple(
    shortText.filter((text) => text.length > 0),
    fc.constantFrom(MAX_CLIP_UNITS - 1, MAX_CLIP_UNITS, MAX_CLIP_UNITS + 1),
    PADDING,
    PADDING,
  )
  .map(([core, length, before, after]) => {
    const repeated = core.repeat(Math.ceil(length / core.length)).slice(0, length);
    return `${before}${repeated}${after}`;
  });

/** What the fuzz feeds every function: mostly short texts, now and then one of 200000 units. */
export const anyText: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: shortText, weight: 12 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 40 }), weight: 2 },
  { arbitrary: hugeText, weight: 1 },
);
