/*
 * Pins down the three text helpers behind a clip's card: cutting long text, detecting Arabic
 * script and making bidi controls visible. Each is a pure function, so the tests are mostly tables
 * of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { PREVIEW_LENGTH, clipPreview, holdsUrdu, markBidiControls } from './clip-preview';

describe('clipPreview', () => {
  // The limit is inclusive: 1000 units stay whole, 1001 become 1000 plus the ellipsis. Titles use
  // the row's index, since the texts themselves are too long.
  it.each([
    ['a short clip', 'a short clip'],
    ['x'.repeat(PREVIEW_LENGTH), 'x'.repeat(PREVIEW_LENGTH)],
    ['x'.repeat(PREVIEW_LENGTH + 1), `${'x'.repeat(PREVIEW_LENGTH)}…`],
  ])('keeps a clip up to the limit whole and cuts a longer one (%#)', (text, shown) => {
    expect(clipPreview(text)).toBe(shown);
  });

  it('cuts a 200000-unit clip to the limit plus an ellipsis', () => {
    const shown = clipPreview('ab'.repeat(100_000));
    expect(shown).toHaveLength(PREVIEW_LENGTH + 1);
    expect(shown.endsWith('…')).toBe(true);
  });

  it('never splits a surrogate pair at the cut', () => {
    // With an odd prefix, the limit falls between the two halves of an emoji.
    const text = `a${'😀'.repeat(10)}`;
    // Units are a, high, low, high: the fourth is a high half, so the cut moves back to 3. With
    // limit 5 the last unit is a low half and the cut stays.
    expect(clipPreview(text, 4)).toBe('a😀…');
    expect(clipPreview(text, 5)).toBe('a😀😀…');
    expect(clipPreview('😀😀😀', 3)).toBe('😀…');
  });
});

describe('holdsUrdu', () => {
  // Position does not matter, only whether one character falls in the Arabic ranges; accents,
  // emoji and empty text do not.
  it.each([
    ['آپ کیسے ہیں', true],
    ['  123 — سلام', true],
    ['Salam سلام', true],
    ['Meeting at 5, شکریہ', true],
    ['سلام hello', true],
    ['1234 !?', false],
    ['café Ünïcode 😀', false],
    ['', false],
  ])('%j → %s', (text, urdu) => {
    expect(holdsUrdu(text)).toBe(urdu);
  });
});

describe('markBidiControls', () => {
  // Together the first four rows cover all twelve controls; the last shows that right-to-left
  // letters alone are left untouched.
  it.each([
    ['\u202egnp.exe\u202c', '[RLO]gnp.exe[PDF]'],
    ['a\u202ab\u202bc\u202dd', 'a[LRE]b[RLE]c[LRO]d'],
    ['\u2066x\u2069 \u2067y\u2069 \u2068z\u2069', '[LRI]x[PDI] [RLI]y[PDI] [FSI]z[PDI]'],
    ['\u200e\u200f\u061c', '[LRM][RLM][ALM]'],
    ['سلام world, no controls', 'سلام world, no controls'],
  ])('shows every bidi control of %j as a mark', (text, shown) => {
    expect(markBidiControls(text)).toBe(shown);
  });
});
