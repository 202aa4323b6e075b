/*
 * Writes a small Roman Urdu list as asset text, reads it back and looks words up in it, with rows
 * of no, one and two Urdu spellings. Malformed text has to come out as null both from the parser
 * and from the loader.
 */
import { describe, expect, it } from 'vitest';
import { formatWordList, parseWordList } from './asset-format';
import { loadWordList, urduFor, urduSpellings, type WordList } from './index';

/**
 * The order matters: the second spellings are expected by row index, 0 for 'kam' and 2 for 'sahi'.
 */
const ROMAN = formatWordList('roman-urdu', [
  { word: 'kam', frequency: 90, urdu: 'کم', secondUrdu: 'کام' },
  { word: 'kaam', frequency: 80, urdu: 'کام' },
  { word: 'sahi', frequency: 70, urdu: 'صحیح', secondUrdu: 'سہی' },
  { word: 'yes', frequency: 0, urdu: '' },
]);

/**
 * Any other key rejects, so the text is served only under this layout's asset path.
 */
async function romanList(text: string): Promise<WordList | null> {
  return loadWordList('roman-urdu', (key) =>
    key === 'assets/words/roman-urdu.txt' ? Promise.resolve(text) : Promise.reject(new Error(key)),
  );
}

describe('a Roman spelling with two likely Urdu words', () => {
  it('writes and reads the second Urdu as a column of its own', () => {
    expect(ROMAN.split('\n')[1]).toBe('kam\t90\tکم\tکام');
    expect(parseWordList('roman-urdu', ROMAN)?.secondUrdu).toEqual(
      new Map([
        [0, 'کام'],
        [2, 'سہی'],
      ]),
    );
  });

  it.each([
    ['kam', ['کم', 'کام']],
    ['KAM', ['کم', 'کام']],
    ['kaam', ['کام']],
    ['yes', []],
    ['zarnik', []],
    ['k'.repeat(1000), []],
  ])('urduSpellings(%s) gives the best two, and urduFor the first', async (roman, expected) => {
    const list = await romanList(ROMAN);
    if (list === null) throw new Error('the fixture did not load');
    expect(urduSpellings(list, roman)).toEqual(expected);
    // Without a spelling `expected[0]` is undefined while `urduFor` gives null, hence the
    // fallback.
    expect(urduFor(list, roman)).toBe(expected[0] ?? null);
  });

  // `replace` with a string changes the first match only, so the first two cases alter just the
  // 'kam' row.
  it.each([
    ['an empty second column', ROMAN.replace('\tکام\n', '\t\n')],
    ['a third Urdu column', ROMAN.replace('\tکام\n', '\tکام\tکامی\n')],
    ['a second Urdu without a first', ROMAN.replace('yes\t0\t', 'yes\t0\t\tہاں')],
  ])('rejects %s', async (_, text) => {
    expect(parseWordList('roman-urdu', text)).toBeNull();
    expect(await romanList(text)).toBeNull();
  });

  it('gives nothing from a list of another layout', async () => {
    const english = await loadWordList('english', () =>
      Promise.resolve(formatWordList('english', [{ word: 'kam', frequency: 5 }])),
    );
    // A list that failed to load would leave null here, which does not equal [], so that fails the
    // test as well.
    expect(english && urduSpellings(english, 'kam')).toEqual([]);
  });
});
