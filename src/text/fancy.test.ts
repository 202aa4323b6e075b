/*
 * Pins the Unicode text styles to exact code points, first with tables of fixed examples, then
 * with random UTF-16 text from fast-check. Results are mostly compared as U+ labels, so that
 * look-alike letters and lone surrogates are readable in a failure. ALL_IDS is taken from
 * fancyStyles itself, while SHIFTED and DIGITLESS are kept by hand and must be changed along with
 * the styles. The last group ties the shortened preview to the start of the full rendering.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { _shift, fancyStyles, toFancy, toFancyPreview } from './fancy.ts';

const hex = (codePoint: number): string => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;
/** Code points as U+ labels; valid pairs decode to one, lone surrogates stay themselves. */
const codePoints = (text: string): string[] => Array.from(text, (char) => hex(char.codePointAt(0) ?? -1));

/**
 * Styles that move ASCII letters by an offset from a base code point: bold A is 0x1d400, so bold H
 * is 0x1d407. The three ids left out work by letter tables or by an added mark.
 */
const SHIFTED = ['bold', 'italic', 'bolditalic', 'mono', 'script', 'double', 'circled', 'squared', 'wide'];
/**
 * Shifted styles that let digits through: 'a1' in italic keeps 0x31.
 */
const DIGITLESS = new Set(['italic', 'bolditalic', 'script', 'squared']);
const ALL_IDS = fancyStyles.map((style) => style.id);
const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const UPPER = LOWER.toUpperCase();
/**
 * Indexed by letter, a to z; s and x stand for themselves (0x73, 0x78). Each entry is a single
 * UTF-16 unit, without which the length check for smallcaps further down would fail.
 */
const SMALL_CAPS_ALPHABET = [
  0x1d00, 0x299, 0x1d04, 0x1d05, 0x1d07, 0x493, 0x262, 0x29c, 0x26a, 0x1d0a, 0x1d0b, 0x29f, 0x1d0d, 0x274,
  0x1d0f, 0x1d18, 0x1eb, 0x280, 0x73, 0x1d1b, 0x1d1c, 0x1d20, 0x1d21, 0x78, 0x28f, 0x1d22,
];

describe('fancyStyles', () => {
  it('lists the twelve ids in screen order, frozen', () => {
    expect(ALL_IDS).toEqual([
      'bold',
      'italic',
      'bolditalic',
      'mono',
      'script',
      'double',
      'circled',
      'squared',
      'smallcaps',
      'upside',
      'wide',
      'strike',
    ]);
    expect(Object.isFrozen(fancyStyles)).toBe(true);
    // Object.freeze is shallow, so the frozen list alone would still let a style's fields be
    // changed.
    for (const style of fancyStyles) expect(Object.isFrozen(style)).toBe(true);
  });

  // Nine labels are exactly the style applied to its own name, which pins every one of their code points.
  it.each([
    ['bold', 'Bold'],
    ['italic', 'Italic'],
    ['bolditalic', 'Bold Italic'],
    ['mono', 'Mono'],
    ['double', 'Double'],
    ['circled', 'Circled'],
    ['squared', 'Squared'],
    ['wide', 'Wide'],
    ['strike', 'Strike'],
  ])('labels %s with its own rendering of %j', (id, word) => {
    expect(fancyStyles.find((style) => style.id === id)?.sample).toBe(toFancy(word, id));
  });

  it.each([
    ['script', 'Script', [0x1d4ae, 0x1d4b8, 0x1d4c7, 0x1d4be, 0x1d4c5, 0x1d4c9]],
    ['smallcaps', 'Small Caps', [0x53, 0x1d0d, 0x1d00, 0x29f, 0x29f, 0x20, 0x43, 0x1d00, 0x1d18, 0x73]],
    ['upside', 'down upside', [0x75, 0x28d, 0x6f, 0x70, 0x20, 0x1dd, 0x70, 0x1d09, 0x73, 0x64, 0x6e]],
  ])('labels %s with fixed text that differs from its rendering of %j', (id, word, expected) => {
    // An id that is missing gives the empty text here, which fails the next check.
    const sample = fancyStyles.find((style) => style.id === id)?.sample ?? '';
    expect(codePoints(sample)).toEqual(expected.map(hex));
    // The Small Caps label keeps its capitals S and C, where the style would turn them small too.
    // The Script label takes S from 0x1d4ae, while the style renders it as 0x1d4e2.
    expect(sample).not.toBe(toFancy(word, id));
  });
});

describe('toFancy', () => {
  it.each([
    ['Hi 5', 'bold', [0x1d407, 0x1d422, 0x20, 0x1d7d3]],
    ['a1', 'italic', [0x1d44e, 0x31]],
    ['CHNPQRZ', 'double', [0x2102, 0x210d, 0x2115, 0x2119, 0x211a, 0x211d, 0x2124]],
    ['2025', 'circled', [0x2461, 0x24ea, 0x2461, 0x2464]],
    ['aA', 'squared', [0x1f130, 0x1f130]],
    ['Wide 2', 'wide', [0xff37, 0xff49, 0xff44, 0xff45, 0x20, 0xff12]],
    ['Hello', 'smallcaps', [0x29c, 0x1d07, 0x29f, 0x29f, 0x1d0f]],
    ['Small Caps', 'smallcaps', [0x73, 0x1d0d, 0x1d00, 0x29f, 0x29f, 0x20, 0x1d04, 0x1d00, 0x1d18, 0x73]],
    [LOWER, 'smallcaps', SMALL_CAPS_ALPHABET],
    [UPPER, 'smallcaps', SMALL_CAPS_ALPHABET],
    ['Hi!', 'upside', [0xa1, 0x131, 0x48]],
    ['ab', 'upside', [0x71, 0x250]],
    [
      LOWER,
      'upside',
      [
        0x7a, 0x28e, 0x78, 0x28d, 0x28c, 0x6e, 0x287, 0x73, 0x279, 0x62, 0x64, 0x6f, 0x75, 0x26f, 0x6c, 0x29e,
        0x27e, 0x131, 0x265, 0x183, 0x25f, 0x1dd, 0x70, 0x254, 0x71, 0x250,
      ],
    ],
    [
      UPPER,
      'upside',
      [
        0x5a, 0x2144, 0x58, 0x4d, 0x39b, 0x2229, 0x2534, 0x53, 0x1d1a, 0x38c, 0x500, 0x4f, 0x4e, 0x57, 0x2e5,
        0x29e, 0x17f, 0x49, 0x48, 0x2141, 0x2131, 0x18e, 0x25d6, 0x186, 0x10412, 0x2200,
      ],
    ],
    ['0123456789', 'upside', [0x36, 0x38, 0x3125, 0x39, 0x3db, 0x3123, 0x190, 0x1105, 0x196, 0x30]],
    ['.,?!', 'upside', [0xa1, 0xbf, 0x27, 0x2d9]],
    ['kK', 'upside', [0x29e, 0x29e]],
    ['B', 'upside', [0x10412]],
    ['AB', 'upside', [0x10412, 0x2200]],
    ['ab', 'strike', [0x61, 0x336, 0x62, 0x336]],
    ['abc', 'Bold', [0x61, 0x62, 0x63]],
    ['abc', 'constructor', [0x61, 0x62, 0x63]],
    ['abc', '__proto__', [0x61, 0x62, 0x63]],
    ['abc', 'toString', [0x61, 0x62, 0x63]],
    ['\u00e9\u0627', 'upside', [0x627, 0xe9]],
    ['\u00e9\u0627', 'strike', [0xe9, 0x336, 0x627, 0x336]],
    ['\u212a', 'smallcaps', [0x1d0b]],
    ['\u212a', 'upside', [0x29e]],
    ['\u0130', 'smallcaps', [0x130]],
    ['\u{1F600}b', 'bold', [0x1f600, 0x1d41b]],
    ['\u{1F600}b', 'smallcaps', [0x1f600, 0x299]],
    ['\u{1F600}a', 'upside', [0x250, 0x1f600]],
    ['\u{1F600}', 'strike', [0x1f600, 0x336]],
    ['\ud83da', 'upside', [0x250, 0xd83d]],
    ['a\ude00', 'upside', [0xde00, 0x250]],
    ['\ud83d', 'strike', [0xd83d, 0x336]],
    ['\ude00\ud83d', 'strike', [0xde00, 0x336, 0xd83d, 0x336]],
    ['a\ud83d', 'bold', [0x1d41a, 0xd83d]],
    ['\ud83da', 'bold', [0xd83d, 0x1d41a]],
    ['\ude00a', 'mono', [0xde00, 0x1d68a]],
    ['\ud83d\ud83d\ude00', 'wide', [0xd83d, 0x1f600]],
  ])('renders %j in %s', (text, id, expected) => {
    // Several rows guard edge cases. The Kelvin sign (U+212A) lower-cases to k and is styled as k,
    // while U+0130 lower-cases to two units and stays as it is. Ids such as 'constructor' must not
    // reach members that objects inherit. Lone surrogates are kept, in reversed order for upside.
    expect(codePoints(toFancy(text, id))).toEqual(expected.map(hex));
  });

  // One capital, one small letter and both ends of the digits pin each style's three bases.
  it.each([
    ['bold', [0x1d400, 0x1d433, 0x1d7ce, 0x1d7d7]],
    ['italic', [0x1d434, 0x1d467, 0x30, 0x39]],
    ['bolditalic', [0x1d468, 0x1d49b, 0x30, 0x39]],
    ['mono', [0x1d670, 0x1d6a3, 0x1d7f6, 0x1d7ff]],
    ['script', [0x1d4d0, 0x1d503, 0x30, 0x39]],
    ['double', [0x1d538, 0x1d56b, 0x1d7d8, 0x1d7e1]],
    ['circled', [0x24b6, 0x24e9, 0x24ea, 0x2468]],
    ['squared', [0x1f130, 0x1f149, 0x30, 0x39]],
    ['wide', [0xff21, 0xff5a, 0xff10, 0xff19]],
  ])('shifts "Az09" in %s', (id, expected) => {
    // z lies 25 past its base: bold z is 0x1d41a + 25 = 0x1d433. Squared has one run for both
    // cases, so its z is 0x1f130 + 25 = 0x1f149.
    expect(codePoints(toFancy('Az09', id))).toEqual(expected.map(hex));
  });

  it.each([...ALL_IDS, 'Bold', '', 'unknown'])('gives the empty text for the empty text with %j', (id) => {
    // Holds for unknown ids as well, the capitalised 'Bold' among them, since ids are
    // case-sensitive.
    expect(toFancy('', id)).toBe('');
  });

  it.each(SHIFTED.concat('smallcaps'))('leaves accented and Urdu letters alone in %s', (id) => {
    const text = '\u00e9\u00c9 \u0627\u0631\u062f\u0648';
    expect(toFancy(text, id)).toBe(text);
  });

  // Longer than one conversion slice, so slice joins and pairs split across them are exercised.
  it.each(ALL_IDS)('renders a long text in %s as the repeat of its piece', (id) => {
    const piece = 'ab\u{1F600}Z9.';
    // The piece is 7 units long, 21,000 in all. The equality holds for upside too, because
    // reversing a repeated text equals repeating the reversed piece.
    expect(toFancy(piece.repeat(3000), id)).toBe(toFancy(piece, id).repeat(3000));
  });
});

// Unicode keeps these outside the run that the style shifts into; the run's slot at the plain offset is empty.
describe('letters and digits that live outside their run', () => {
  it.each([
    ['italic', 'h', 0x210e],
    ['double', 'C', 0x2102],
    ['double', 'H', 0x210d],
    ['double', 'N', 0x2115],
    ['double', 'P', 0x2119],
    ['double', 'Q', 0x211a],
    ['double', 'R', 0x211d],
    ['double', 'Z', 0x2124],
    ['circled', '0', 0x24ea],
    ['circled', '1', 0x2460],
    ['circled', '2', 0x2461],
    ['circled', '3', 0x2462],
    ['circled', '4', 0x2463],
    ['circled', '5', 0x2464],
    ['circled', '6', 0x2465],
    ['circled', '7', 0x2466],
    ['circled', '8', 0x2467],
    ['circled', '9', 0x2468],
  ])('%s renders %j as %s', (id, char, expected) => {
    // Comparing a whole array also proves that nothing is emitted beside the one character.
    expect(codePoints(toFancy(char, id))).toEqual([hex(expected)]);
  });

  // The last column names the letters that the table above pins one by one; the loop skips them. A
  // null digit base means that the digits do not form one run here: italic leaves them plain, and
  // circled 0 (0x24ea) lies apart from 1 to 9.
  it.each([
    ['italic', 0x1d434, 0x1d44e, null, 'h'],
    ['double', 0x1d538, 0x1d552, 0x1d7d8, 'CHNPQRZ'],
    ['circled', 0x24b6, 0x24d0, null, ''],
  ])('%s keeps the plain offset for every other letter and digit', (id, upper, lower, digit, apart) => {
    for (let i = 0; i < 26; i++) {
      const capital = UPPER.charAt(i);
      const small = LOWER.charAt(i);
      // For double, B must be 0x1d538 + 1, while C is skipped because it sits at 0x2102.
      if (!apart.includes(capital)) expect(toFancy(capital, id).codePointAt(0)).toBe(upper + i);
      if (!apart.includes(small)) expect(toFancy(small, id).codePointAt(0)).toBe(lower + i);
    }
    if (digit !== null) {
      for (let d = 0; d <= 9; d++) expect(toFancy(String(d), id).codePointAt(0)).toBe(digit + d);
    }
  });
});

// The emoji is one character in every style: whole, in order, and struck or turned as one.
describe('an emoji between two letters', () => {
  it.each([
    ['bold', [0x1d41a, 0x1f600, 0x1d41b]],
    ['italic', [0x1d44e, 0x1f600, 0x1d44f]],
    ['bolditalic', [0x1d482, 0x1f600, 0x1d483]],
    ['mono', [0x1d68a, 0x1f600, 0x1d68b]],
    ['script', [0x1d4ea, 0x1f600, 0x1d4eb]],
    ['double', [0x1d552, 0x1f600, 0x1d553]],
    ['circled', [0x24d0, 0x1f600, 0x24d1]],
    ['squared', [0x1f130, 0x1f600, 0x1f131]],
    ['smallcaps', [0x1d00, 0x1f600, 0x299]],
    ['upside', [0x71, 0x1f600, 0x250]],
    ['wide', [0xff41, 0x1f600, 0xff42]],
    ['strike', [0x61, 0x336, 0x1f600, 0x336, 0x62, 0x336]],
  ])('survives %s', (id, expected) => {
    const out = toFancy('a\u{1F600}b', id);
    // Strike gives the emoji one mark after both of its units; a mark between them would split the
    // pair. Upside expects the turned b first, then the emoji with its units in their usual order.
    expect(codePoints(out)).toEqual(expected.map(hex));
    expect(out.isWellFormed()).toBe(true);
  });
});

describe('_shift', () => {
  it.each([undefined, null, -1, -0x2460])('treats the digit base %s as none', (digitBase) => {
    // A maps to 0x24b6 while 9 stays 0x39. A negative base of any size switches digit shifting off
    // and is not used as an offset.
    expect(codePoints(_shift('A9', 0x24b6, 0x24d0, digitBase))).toEqual([0x24b6, 0x39].map(hex));
  });

  it('takes a digit base of zero as given', () => {
    // Here '1' becomes 0 + 1 = U+0001, so a plain truthiness test of the base would break this
    // case.
    expect(codePoints(_shift('1', 0x24b6, 0x24d0, 0))).toEqual([hex(1)]);
  });
});

// Any UTF-16: whole units (lone surrogates included), the letters and digits that styles touch, table entries
// reached only through lower-casing, and characters outside the BMP.
const unit = fc.oneof(
  fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
  fc.integer({ min: 0xd800, max: 0xdfff }).map((code) => String.fromCharCode(code)),
  fc.constantFrom('A', 'Z', 'a', 'z', '0', '9', 'B', '.', '!', '\u212a', '\u0130', '\u00e9', '\u0627'),
  fc.integer({ min: 0x10000, max: 0x10ffff }).map((codePoint) => String.fromCodePoint(codePoint)),
);
/**
 * Up to 40 drawn items, where one outside the BMP takes two units. Surrogates drawn separately may
 * land side by side and form a valid pair, so the properties split text with Array.from and not by
 * drawn item.
 */
const utf16 = fc.string({ unit, maxLength: 40 });
const ASCII_ALNUM = /^[A-Za-z0-9]$/;

describe('toFancy properties', () => {
  it('shifted styles change only ASCII letters and digits, one code point for one', () => {
    fc.assert(
      fc.property(utf16, fc.constantFrom(...SHIFTED), (text, id) => {
        const before = Array.from(text);
        const after = Array.from(toFancy(text, id));
        // The counts agree even beside lone surrogates: a shifted letter is either one ordinary
        // unit or a full pair, so it cannot join with a stray half next to it.
        expect(after).toHaveLength(before.length);
        before.forEach((char, i) => {
          // Without the u and i flags both patterns match ASCII only, so Urdu digits and accented
          // letters fall to the unchanged branch.
          const touched = ASCII_ALNUM.test(char) && !(DIGITLESS.has(id) && /\d/.test(char));
          if (touched) expect(after[i]).not.toBe(char);
          else expect(after[i]).toBe(char);
        });
      }),
    );
  });

  it('strike puts U+0336 after every character, a surrogate pair counting as one', () => {
    fc.assert(
      fc.property(utf16, (text) => {
        // A lone surrogate counts as a character too and gets its own mark.
        expect(toFancy(text, 'strike')).toBe(
          Array.from(text)
            .map((char) => `${char}\u0336`)
            .join(''),
        );
      }),
    );
  });

  it('upside reverses the characters of text that no table entry reaches', () => {
    // The Kelvin sign is listed because it reaches the table entry for k through lower-casing.
    const reached = /[A-Za-z0-9.,?!\u212a]/;
    // Filtering the units, not the finished strings, means that no drawn text has to be thrown
    // away.
    const untouched = fc.string({ unit: unit.filter((char) => !reached.test(char)), maxLength: 40 });
    fc.assert(
      fc.property(untouched, (text) => {
        // Whole strings are compared because reversing can bring a lone low and a lone high
        // surrogate into pair order, which changes the number of code points.
        expect(toFancy(text, 'upside')).toBe(Array.from(text).reverse().join(''));
      }),
    );
  });

  it('keeps well-formed text well formed in every style', () => {
    // Units that are well formed by themselves stay so when joined, so any lone surrogate in the
    // output would come from the style.
    const wellFormed = fc.string({ unit: unit.filter((char) => char.isWellFormed()), maxLength: 40 });
    fc.assert(
      fc.property(wellFormed, fc.constantFrom(...ALL_IDS), (text, id) => {
        expect(toFancy(text, id).isWellFormed()).toBe(true);
      }),
    );
  });

  it('smallcaps keeps one unit for each unit', () => {
    fc.assert(
      fc.property(utf16, (text) => {
        // Lower-casing may lengthen a character, as U+0130 does, and that longer form must not
        // leak into the output.
        expect(toFancy(text, 'smallcaps')).toHaveLength(text.length);
      }),
    );
  });

  it('never throws for any id, and ids outside the list give the text back', () => {
    const known = new Set(ALL_IDS);
    fc.assert(
      fc.property(utf16, fc.oneof(fc.constantFrom(...ALL_IDS), fc.string()), (text, id) => {
        const out = toFancy(text, id);
        expect(typeof out).toBe('string');
        // fc.string() can happen to draw a real id, hence the guard.
        if (!known.has(id)) expect(out).toBe(text);
      }),
    );
  });
});

describe('toFancyPreview', () => {
  it('is the start of the whole rendering, made from at most the limit of units', () => {
    fc.assert(
      fc.property(
        utf16,
        fc.constantFrom(...ALL_IDS, 'unknown'),
        fc.integer({ min: 1, max: 12 }),
        (text, id, limit) => {
          const whole = toFancy(text, id);
          const preview = toFancyPreview(text, id, limit);
          // For upside the start of the rendering comes from the end of the text, so the preview
          // has to read the last units there.
          expect(whole.startsWith(preview)).toBe(true);
          // A unit yields at most two: a shifted letter may need a surrogate pair, and strike adds
          // a mark. A limit of 1 in front of an emoji may give an empty preview, which passes.
          if (text.length <= limit) expect(preview).toBe(whole);
          else expect(preview.length).toBeLessThanOrEqual(2 * limit);
        },
      ),
    );
  });

  it.each([
    ['bold', 'ab\u{1F600}', 3, [0x1d41a, 0x1d41b]],
    ['strike', 'a\u{1F600}b', 2, [0x61, 0x336]],
    ['upside', '\u{1F600}ab', 3, [0x71, 0x250]],
    ['upside', 'ab\u{1F600}', 2, [0x1f600]],
  ])('never cuts a surrogate pair in %s (%j within %i units)', (id, text, limit, expected) => {
    // In the first row three units would end between the emoji's halves, so only a and b are
    // rendered. In the third, counted from the end, b and a fit and the emoji is dropped; in the
    // last, the emoji fills the two units exactly.
    expect(codePoints(toFancyPreview(text, id, limit))).toEqual(expected.map(hex));
  });

  it.each(ALL_IDS)('renders a 200,000-unit text in %s from its first or last thousand units', (id) => {
    // The piece is 10 units long, so 20,000 repeats give exactly 200,000.
    const text = 'Zarnik \u{1F600} '.repeat(20_000).slice(0, 200_000);
    const preview = toFancyPreview(text, id, 1000);
    expect(toFancy(text, id).startsWith(preview)).toBe(true);
    // Dropping half an emoji at the cut may cost one unit of the 1000, and each unit that is kept
    // yields at least one.
    expect(preview.length).toBeGreaterThanOrEqual(999);
  });
});
