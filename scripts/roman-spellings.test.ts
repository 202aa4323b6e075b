import { describe, expect, it } from 'vitest';
import { learnSpellingOdds, romanSpellings } from './roman-spellings';

// A few reviewed words, enough for the usual choices: a short a between consonants, آ as aa, a final ہ
// as a, ھ with its h, ی as i at the end and ee inside, و as w at the start and o inside.
const odds = learnSpellingOdds([
  ['کرنا', 'karna'],
  ['کمرہ', 'kamra'],
  ['آج', 'aaj'],
  ['آگ', 'aag'],
  ['بچہ', 'bacha'],
  ['بھائی', 'bhai'],
  ['کھانا', 'khana'],
  ['ساتھی', 'sathi'],
  ['تیز', 'tez'],
  ['نیچے', 'neeche'],
  ['وقت', 'waqt'],
  ['دوست', 'dost'],
  ['روز', 'roz'],
  ['ضرور', 'zaroor'],
]);
const spellingsOf = (urdu: string, limit = 6) => romanSpellings(urdu, odds, limit, 0).map((s) => s.roman);

describe('Roman spellings of an Urdu word', () => {
  it.each([
    ['z for ز ذ ض ظ', ['زر', 'ذر', 'ضر', 'ظر'], 'zar'],
    ['aa and a for آ', ['آم'], 'aam'],
    ['a for a final ہ', ['پردہ'], 'parda'],
    ['h after a consonant for ھ', ['بھر'], 'bhar'],
    ['w for و at the start', ['وزن'], 'wazan'],
  ])('take %s', (_, words, expected) => {
    for (const word of words) expect(spellingsOf(word), word).toContain(expected);
  });

  it.each([
    ['آم', ['aam', 'am']],
    ['بھر', ['bhar', 'bar']],
    ['وزن', ['wazan', 'vazan']],
    ['تیر', ['teer', 'tir']],
    ['روپ', ['rop', 'roop', 'rup']],
  ])('offer the ways people vary for %s', (word, expected) => {
    expect(spellingsOf(word, 12)).toEqual(expect.arrayContaining(expected));
  });

  it('put the ways the reviewed words choose first, with the odds against the likeliest', () => {
    const [best, next] = romanSpellings('کمرا', odds, 2, 0);
    expect(best).toEqual({ roman: 'kamra', odds: 1 });
    expect(next?.odds).toBeLessThan(1);
  });

  it('never read kh, ph or th from ہ after a consonant, which would mean خ, پھ, تھ', () => {
    expect(spellingsOf('کہا', 12).filter((s) => s.startsWith('kh'))).toEqual([]);
  });

  it.each([
    ['a letter the rules do not know', 'کیاx'],
    ['a word of one letter', 'ک'],
  ])('give nothing for %s', (_, word) => {
    expect(romanSpellings(word, odds)).toEqual([]);
  });

  it('keep to the limit and the least odds', () => {
    expect(romanSpellings('کمرہ', odds, 2, 0)).toHaveLength(2);
    expect(romanSpellings('کمرہ', odds, 10, 0.5).every((s) => s.odds >= 0.5)).toBe(true);
  });
});
