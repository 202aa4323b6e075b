/*
 * Checks the shipped dictionary and the build functions that make it. The first group reads the
 * asset, the word list and the real sources from disk and compares them with each other, so a
 * source edited without a rebuild fails here. The second group feeds short in-memory sources to
 * the overlay parsers and to buildDictionary, whose JSON is parsed back so that entries, not
 * layout, are compared.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ASSET_PATH,
  BASE_PATH,
  buildDictionary,
  inflectionsOf,
  parseOverlay,
  parseOverlays,
  PROJECT_ROOT,
  readSources,
} from '../../scripts/build-dictionary';

const assetText = readFileSync(join(PROJECT_ROOT, ASSET_PATH), 'utf8');
const asset = JSON.parse(assetText) as Record<string, unknown>;
const topWords = readFileSync(join(PROJECT_ROOT, 'data/dictionary/en_top_words.txt'), 'utf8')
  .split('\n')
  .filter((word) => word !== '');

// Written independently of the build script: letters of the Arabic block and single spaces, or empty.
const URDU_ONLY = /^(?:(?:(?=\p{L})[\u0600-\u06FF])+(?: (?:(?=\p{L})[\u0600-\u06FF])+)*)?$/u;

describe('the shipped dictionary', () => {
  it('is what the build makes of its sources (else run: npx tsx scripts/build-dictionary.ts)', () => {
    // The texts must match to the character, key order and spacing included. Comparing a boolean
    // keeps a failure from printing a diff of two whole dictionaries.
    expect(assetText === buildDictionary(readSources())).toBe(true);
  });

  it('gives no inflection the value that the overlay rejected for its lemma', () => {
    // In a Map, a lemma such as "constructor" finds no inherited member, as it would on a plain
    // object.
    const base = new Map(
      Object.entries(
        JSON.parse(readFileSync(join(PROJECT_ROOT, BASE_PATH), 'utf8')) as Record<string, string>,
      ),
    );
    const overlay = parseOverlays(readSources().overlays);
    const stale = [...overlay].flatMap(([lemma, urdu]) => {
      // Undefined means that the overlay added the lemma, and an equal value that it confirmed the
      // base; in neither case was a value rejected.
      const rejected = base.get(lemma);
      // An empty value is no sense of the word (an article, an auxiliary) for its forms to follow.
      if (rejected === undefined || rejected === urdu || urdu === '' || lemma.includes(' ')) return [];
      // A form is stale when the base gave it the lemma's rejected value and the asset still holds
      // it. Were lion mended while lions kept the old value, lions would be listed. A form with an
      // overlay row of its own is exempt, because that row chose its value.
      return [...inflectionsOf(lemma)]
        .filter((form) => base.get(form) === rejected && asset[form] === rejected && !overlay.has(form))
        .map((form) => `${form} → ${rejected} (${lemma} → ${urdu})`);
    });
    expect(stale).toEqual([]);
  });

  it.each([
    [1000, 0.97],
    [5000, 0.85],
    [20000, 0.97],
  ])('has an entry for at least the share of the top %i English words that the goal asks', (n, goal) => {
    // Only the key counts, so a word with the empty text is covered. Object.hasOwn keeps inherited
    // names from counting as entries.
    const covered = topWords.slice(0, n).filter((word) => Object.hasOwn(asset, word.toLowerCase()));
    // Dividing by n, not by the slice's length, makes words that a short list lacks count as
    // uncovered. For the first 1000 words, 0.97 asks for 970 entries.
    expect(covered.length / n).toBeGreaterThanOrEqual(goal);
  });

  it('holds Urdu script only, under lower-case English words and phrases of up to four words', () => {
    // One word and up to three more make the limit of four. Values are typed unknown because
    // JSON.parse proves nothing about them, so the string check comes before the pattern.
    const faulty = Object.entries(asset).filter(
      ([word, urdu]) =>
        !/^[a-z']+(?: [a-z']+){0,3}$/.test(word) || typeof urdu !== 'string' || !URDU_ONLY.test(urdu),
    );
    expect(faulty).toEqual([]);
  });

  it.each([
    ['the', ''],
    ['nothing', 'کچھ نہیں'],
    ['sorry', 'معذرت'],
    ['late', 'دیر'],
    ['water', 'پانی'],
    // Carrier words: the auxiliaries and the infinitive's to are no Urdu word; the senses of everyday text.
    ['have', ''],
    ['had', ''],
    ['to', ''],
    ['kind', 'مہربان'],
    ['free', 'مفت'],
    ['order', 'آرڈر'],
    ['log', 'لاگ'],
    ['leaves', 'جاتا ہے'],
    ['went', 'گیا'],
    ['occurred', 'ہوا'],
  ])('maps "%s" to its everyday sense', (word, urdu) => {
    // A missing word reads as undefined and fails even where '' is expected, which tells an empty
    // entry from no entry.
    expect(asset[word]).toBe(urdu);
  });
});

describe('overlay sources', () => {
  it.each([
    ['a missing tab', 'water پانی', 2],
    ['an extra column', 'water\tپانی\tnote', 2],
    ['an upper-case word', 'Water\tپانی', 2],
    ['a word given twice', 'water\tپانی\nwater\tآب', 3],
    ['an empty Urdu text', 'water\t', 2],
    ['Latin letters in the Urdu', 'water\tپانی x', 2],
    ['an Arabic letter form', 'book\tكتاب', 2],
    ['a double space', 'thanks\tشکریہ  آپ', 2],
    ['a phrase of five words', 'one two three four five\tپانچ', 2],
    ['a phrase with a double space', 'thank  you\tشکریہ', 2],
  ])('reject %s, naming the line', (_, tsv, line) => {
    expect(() => parseOverlay(`# comment\n${tsv}`)).toThrow(`overlay line ${line}:`);
  });

  it('read in order, and reject a key that two files give, naming both', () => {
    const first = { name: 'overlay.tsv', tsv: 'water\tپانی\nthank you\tشکریہ' };
    expect([...parseOverlays([first, { name: 'overlay-b.tsv', tsv: 'tea\tچائے' }])]).toEqual([
      ['water', 'پانی'],
      ['thank you', 'شکریہ'],
      ['tea', 'چائے'],
    ]);
    expect(() => parseOverlays([first, { name: 'overlay-b.tsv', tsv: '#\nwater\tآب' }])).toThrow(
      'overlay-b.tsv line 2: "water" is given twice (also overlay.tsv line 1)',
    );
  });

  it('read "-" as the empty text and skip comments and blank lines', () => {
    // The row for "the" ends in a carriage return, so "-" must be recognised with Windows line
    // ends too.
    expect([...parseOverlay('# articles\n\nthe\t-\r\nwater\tپانی\n')]).toEqual([
      ['the', ''],
      ['water', 'پانی'],
    ]);
  });

  // Takes the base as raw JSON text so that a test can pass a value of the wrong type. No
  // irregular verbs are given here, so the past forms expected below come from regular endings.
  const build = (baseJson: string, tsv: string, frequentWords: string[] = []) =>
    JSON.parse(
      buildDictionary({ baseJson, dropped: [], overlays: [{ name: 'overlay.tsv', tsv }], frequentWords }),
    ) as unknown;

  it('win over the base, which must hold strings only', () => {
    const base = '{"nothing": "ادنی", "water": "پانی"}';
    // The entry for "the" stays in the result with an empty value; "-" does not remove it.
    expect(build(base, 'nothing\tکچھ نہیں\nthe\t-\nthank you\tشکریہ')).toEqual({
      nothing: 'کچھ نہیں',
      the: '',
      'thank you': 'شکریہ',
      water: 'پانی',
    });
    expect(() => build('{"water": 1}', '')).toThrow(/not a string/);
  });

  it('carry a mended value to the inflections that had the rejected one, and to no other word', () => {
    // The groups differ in what the forms shared with their lemma. lions and camping hold the
    // rejected value and follow the mended one; camps and hoping hold values of their own and keep
    // them.
    const base = JSON.stringify({
      lion: 'سنہ',
      lions: 'سنہ',
      "lion's": 'سنہ',
      camp: 'شور',
      camping: 'شور',
      camped: 'کیمپ',
      camps: 'خیمہ',
      try: 'کوشش',
      tried: 'کوشش',
      tries: 'کوشش',
      hoping: 'امید کرنا',
      hop: 'امید',
      hopping: 'امید',
      be: 'ہونا',
      bed: 'ہونا',
    });
    // tries has its own row, so it keeps the very value that is rejected for try. be is mended to
    // the empty text, and bed keeps the old value that it shared with be.
    const overlay = ['lion\tشیر', 'camp\tکیمپ', 'try\tکوشش کرنا', 'tries\tکوشش', 'hop\tپھدکنا', 'be\t-'];
    expect(build(base, overlay.join('\n'))).toEqual({
      lion: 'شیر',
      lions: 'شیر',
      "lion's": 'شیر',
      camp: 'کیمپ',
      camping: 'کیمپ',
      camped: 'کیمپ',
      camps: 'خیمہ',
      try: 'کوشش کرنا',
      // The mended lemma's value, in the past.
      tried: 'کوشش کی',
      tries: 'کوشش',
      hoping: 'امید کرنا',
      hop: 'پھدکنا',
      hopping: 'پھدکنا',
      be: '',
      bed: 'ہونا',
    });
  });

  it('give frequent words that are plainly a form of an entry its value, and leave the rest missing', () => {
    const base = JSON.stringify({ hope: 'امید کرنا', hop: 'پھدکنا', scar: 'نشان', camp: 'کیمپ', box: 'ڈبہ' });
    const overlay = 'try\tکوشش کرنا\nfound\tپانا\nsee\tدیکھنا';
    const frequent = ['hoping', 'hopping', 'scared', 'scarred', 'camps', "camp's", 'camping', 'boxes'];
    const more = ['tries', 'tried', 'founded', 'seed', 'sees', 'hopes'];
    // hoping goes to hope and hopping to hop, told apart by the doubled p. scared, scarred,
    // founded and seed are frequent words too, but are absent here; toEqual fails on an extra key,
    // so these gaps are checked as well.
    expect(build(base, overlay, [...frequent, ...more])).toEqual({
      hope: 'امید کرنا',
      hoping: 'امید کرنا',
      hopes: 'امید کرنا',
      hop: 'پھدکنا',
      hopping: 'پھدکنا',
      scar: 'نشان',
      camp: 'کیمپ',
      camps: 'کیمپ',
      "camp's": 'کیمپ',
      box: 'ڈبہ',
      boxes: 'ڈبہ',
      try: 'کوشش کرنا',
      tries: 'کوشش کرنا',
      // A derived past form takes the Urdu past.
      tried: 'کوشش کی',
      found: 'پانا',
      see: 'دیکھنا',
      sees: 'دیکھنا',
    });
  });
});
