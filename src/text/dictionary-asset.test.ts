import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ASSET_PATH,
  buildDictionary,
  parseOverlay,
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
    const { baseJson, overlayTsv } = readSources();
    expect(assetText === buildDictionary(baseJson, overlayTsv)).toBe(true);
  });

  it.each([
    [1000, 0.97],
    [5000, 0.85],
  ])('has an entry for at least the share of the top %i English words that the goal asks', (n, goal) => {
    const covered = topWords.slice(0, n).filter((word) => Object.hasOwn(asset, word.toLowerCase()));
    expect(covered.length / n).toBeGreaterThanOrEqual(goal);
  });

  it('holds Urdu script only, under lower-case English words', () => {
    const faulty = Object.entries(asset).filter(
      ([word, urdu]) => !/^[a-z']+$/.test(word) || typeof urdu !== 'string' || !URDU_ONLY.test(urdu),
    );
    expect(faulty).toEqual([]);
  });

  it.each([
    ['the', ''],
    ['nothing', 'کچھ نہیں'],
    ['sorry', 'معذرت'],
    ['late', 'دیر'],
    ['water', 'پانی'],
  ])('maps "%s" to its everyday sense', (word, urdu) => {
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
  ])('reject %s, naming the line', (_, tsv, line) => {
    expect(() => parseOverlay(`# comment\n${tsv}`)).toThrow(`overlay line ${line}:`);
  });

  it('read "-" as the empty text and skip comments and blank lines', () => {
    expect([...parseOverlay('# articles\n\nthe\t-\r\nwater\tپانی\n')]).toEqual([
      ['the', ''],
      ['water', 'پانی'],
    ]);
  });

  it('win over the base, which must hold strings only', () => {
    const base = '{"nothing": "ادنی", "water": "پانی"}';
    expect(JSON.parse(buildDictionary(base, 'nothing\tکچھ نہیں\nthe\t-'))).toEqual({
      nothing: 'کچھ نہیں',
      the: '',
      water: 'پانی',
    });
    expect(() => buildDictionary('{"water": 1}', '')).toThrow(/not a string/);
  });
});
