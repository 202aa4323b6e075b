/*
 * Pins how an Urdu infinitive is turned into its past and which English words of the dictionary
 * receive that past. urduPast is tried alone first; then one small dictionary is built while the
 * tests are collected, and both tables read words from it. Since they share that build, a change
 * to its base, overlay or frequent words can move several rows.
 */
import { describe, expect, it } from 'vitest';
import { buildDictionary, parseIrregularVerbs, urduPast } from '../../scripts/build-dictionary';

describe('the Urdu past of an infinitive', () => {
  it.each([
    ['دیکھنا', 'دیکھا'],
    ['کھانا', 'کھایا'],
    ['آنا', 'آیا'],
    ['سونا', 'سویا'],
    ['کرنا', 'کیا'],
    ['جانا', 'گیا'],
    ['ہونا', 'ہوا'],
    ['ختم ہونا', 'ختم ہوا'],
    ['ملنے جانا', 'ملنے گیا'],
    ['کوشش کرنا', 'کوشش کی'],
    ['بارش ہونا', 'بارش ہوئی'],
    ['اجازت دینا', 'اجازت دی'],
    ['قسم کھانا', 'قسم کھائی'],
    ['معافی مانگنا', 'معافی مانگی'],
  ])('of %s is %s', (infinitive, past) => {
    // The regular past puts ا in place of نا, with ی between after a vowel: دیکھنا gives دیکھا,
    // کھانا gives کھایا. In a phrase only the last word turns, and a feminine noun before it asks
    // for the feminine ending, as in کوشش کی.
    expect(urduPast(infinitive)).toBe(past);
  });

  it.each(['ضرورت', 'گھر میں', ''])('is none for "%s", which is no infinitive', (text) => {
    // Null stays distinct from the empty text, which is a value an entry may hold.
    expect(urduPast(text)).toBeNull();
  });
});

describe('past forms of the frequent words', () => {
  const irregular = 'lemma\tpast\tparticiple\ngo\twent\tgone\nput\tput\tput\nknow\tknew\tknown';
  const build = (base: Record<string, string>, overlay: string, frequentWords: string[]) =>
    JSON.parse(
      buildDictionary({
        baseJson: JSON.stringify(base),
        dropped: [],
        overlays: [{ name: 'overlay.tsv', tsv: overlay }],
        frequentWords,
        irregularVerbsTsv: irregular,
      }),
    ) as Record<string, string>;

  const base = {
    go: 'جانا',
    went: 'جانا',
    gone: 'جانا',
    going: 'جانا',
    occur: 'ہونا',
    occurred: 'ہونا',
    happened: 'ہونا',
    know: 'جاننا',
    knew: 'جاننا',
    put: 'رکھنا',
    help: 'مدد',
    helped: 'مدد کرنا',
    finished: 'ختم کرنا',
    corner: 'کونا',
    cornered: 'کونا',
  };
  const overlay = 'he\tوہ\nheed\tدھیان دینا\nfinished\tختم\nhappen\tہونا';
  const frequent = ['go', 'went', 'gone', 'going', 'occurred', 'knew', 'put', 'helped', 'heed', 'finished'];
  // happened is left out of the frequent words on purpose, as one row below depends on it.
  const built = build(base, overlay, [...frequent, 'cornered']);

  it.each([
    ['went', 'گیا', 'an irregular past'],
    ['gone', 'گیا', 'an irregular participle'],
    ['occurred', 'ہوا', 'an -ed form of a verb'],
    ['helped', 'مدد کی', 'an -ed form whose lemma the dictionary gives a noun'],
    ['happened', 'ہوا', 'a word outside the frequent words'],
  ])('give %s the Urdu past %s: %s', (word, past) => {
    // helped turns its own value, مدد کرنا, although its lemma help holds only the noun مدد.
    expect(built[word]).toBe(past);
  });

  it.each([
    ['going', 'جانا', 'an -ing form, which reads as the verbal noun'],
    ['put', 'رکھنا', 'a past spelled as its present'],
    ['knew', 'جاننا', 'a past that would read as another frequent verb (جانا "to go")'],
    ['heed', 'دھیان دینا', 'an -ed ending after a lemma that has no forms (he)'],
    ['finished', 'ختم', 'a value of the overlay that is no infinitive'],
    ['cornered', 'کونا', 'an exclusion: its value is a noun that ends as an infinitive does'],
  ])('leave %s at %s: %s', (word, urdu) => {
    // By the regular rule جاننا would become جانا, the infinitive that go has here, and the noun
    // کونا would become کویا, which is why both stay as they are.
    expect(built[word]).toBe(urdu);
  });

  it('reject a malformed line of the irregular verbs, naming it', () => {
    expect(() => parseIrregularVerbs('lemma\tpast\tparticiple\ngo\twent')).toThrow('irregular verbs line 2');
    expect(() => parseIrregularVerbs('go\tWent\tgone')).toThrow('irregular verbs line 1');
  });
});
