/*
 * Checks next-word prediction on small tables written here, then on the tables the app ships. The
 * fixture texts go through a stub loader, so a model is parsed and looked up as in the keyboard.
 * Expected words follow the order within a row, then the "*" row that fills up what is left. Loads
 * are shared per loader, so the test that counts calls keeps loaders of its own.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it, vi } from 'vitest';
import { formatWordList } from './asset-format';
import { loadNextWords, parseNextWords, type NextWordModel } from './next-words';

/**
 * The 5 counts the rows below the header. The empty last item gives the text its final line end,
 * which the parser passes over.
 */
const ENGLISH_TABLE = [
  'zarnik-next\t1\tenglish\t5',
  '.\tI the please',
  '*\tyou I the to',
  'i\tam will have',
  "don't\tknow worry",
  'thank\tyou',
  '',
].join('\n');

// kia and kya are one Urdu word, so they share its row; "ok" has no Urdu and keeps its own.
const ROMAN_TABLE = ['zarnik-next\t1\troman-urdu\t3', '.\tmain aap', 'کیا\thal kar', 'ok\thai', ''].join(
  '\n',
);
/**
 * Both spellings of کیا lead to one row of the table above; the empty Urdu of "ok" makes the
 * lookup fall back to the word as typed.
 */
const ROMAN_LIST = formatWordList('roman-urdu', [
  { word: 'kya', frequency: 90, urdu: 'کیا' },
  { word: 'kia', frequency: 40, urdu: 'کیا' },
  { word: 'hal', frequency: 30, urdu: 'حال' },
  { word: 'ok', frequency: 0, urdu: '' },
]);

/**
 * An unknown key rejects, as a missing asset would, while an empty text still resolves and so
 * reaches the parser.
 */
function assets(texts: Partial<Record<string, string>>): (key: string) => Promise<string> {
  return vi.fn((key: string) => {
    const text = texts[key];
    return text === undefined ? Promise.reject(new Error(`404 ${key}`)) : Promise.resolve(text);
  });
}

async function modelOf(
  layout: 'english' | 'roman-urdu',
  texts: Record<string, string>,
): Promise<NextWordModel> {
  const model = await loadNextWords(layout, assets(texts));
  if (model === null) throw new Error('the fixture did not load');
  return model;
}

describe('next-word prediction', () => {
  const englishFixture = { 'assets/words/next-english.txt': ENGLISH_TABLE };

  // For "thank" and three places, its own row gives "you"; the "*" row offers "you" again, which
  // is skipped, then "I" and "the". After "i", the "I" of the "*" row is dropped because that
  // comparison ignores capitals.
  it.each([
    ['a sentence start', null, 3, ['I', 'the', 'please']],
    ['a known word, filled up from the commonest words', 'thank', 3, ['you', 'I', 'the']],
    ['a word typed with capitals or the typographic apostrophe', 'Don\u2019t', 2, ['know', 'worry']],
    ['never the word just typed', 'i', 5, ['am', 'will', 'have', 'you', 'the']],
    ['an unknown word: the commonest words', 'zarnik', 2, ['you', 'I']],
    ['no room', 'i', 0, []],
  ] as const)('after %s', async (_, previous, limit, expected) => {
    const model = await modelOf('english', englishFixture);
    expect(model.predict(previous, limit)).toEqual(expected);
  });

  it('reads a Roman-Urdu word by its Urdu, so every spelling finds the row', async () => {
    const model = await modelOf('roman-urdu', {
      'assets/words/next-roman-urdu.txt': ROMAN_TABLE,
      'assets/words/roman-urdu.txt': ROMAN_LIST,
    });
    expect(model.predict('kia', 2)).toEqual(['hal', 'kar']);
    expect(model.predict('kya', 2)).toEqual(['hal', 'kar']);
    expect(model.predict('ok', 2)).toEqual(['hai']);
    expect(model.predict(null, 2)).toEqual(['main', 'aap']);
  });

  it('loads once per loader and forgets a failed load', async () => {
    const loader = assets(englishFixture);
    const [first, second] = await Promise.all([
      loadNextWords('english', loader),
      loadNextWords('english', loader),
    ]);
    expect(first).toBe(second);
    expect(loader).toHaveBeenCalledTimes(1);
    // These loads run one after the other, so the second cannot join one still under way: two
    // loader calls show that the failure was not kept.
    const missing = assets({});
    expect(await loadNextWords('english', missing)).toBeNull();
    expect(await loadNextWords('english', missing)).toBeNull();
    expect(missing).toHaveBeenCalledTimes(2);
  });

  it('has no model for the Urdu layout', async () => {
    // NEXT_WORDS_KEYS has no entry for this layout, so the answer is null before the loader is
    // called.
    expect(await loadNextWords('urdu', assets(englishFixture))).toBeNull();
  });

  // Each replacement spoils one thing in an otherwise valid table; the wrong count claims 6 rows
  // where 5 follow.
  it.each([
    ['another format', ENGLISH_TABLE.replace('zarnik-next', 'zarnik-words')],
    ['another layout', ENGLISH_TABLE.replace('\tenglish\t', '\troman-urdu\t')],
    ['a wrong row count', ENGLISH_TABLE.replace('\t5\n', '\t6\n')],
    ['a row without next words', ENGLISH_TABLE.replace('thank\tyou', 'thank')],
    ['a doubled space', ENGLISH_TABLE.replace('am will', 'am  will')],
    ['a row given twice', ENGLISH_TABLE.replace('thank\tyou', 'i\tyou')],
    ['an empty text', ''],
  ])('rejects %s, and the keyboard types on without predictions', async (_, text) => {
    expect(parseNextWords('english', text)).toBeNull();
    expect(await loadNextWords('english', assets({ 'assets/words/next-english.txt': text }))).toBeNull();
  });
});

describe('the shipped next-word tables', () => {
  const readAsset = (key: string): Promise<string> =>
    readFile(new URL(`../../../public/${key}`, import.meta.url), 'utf8');

  it.each([
    ['english', null, 'I'],
    ['english', 'thank', 'you'],
    ['english', 'see', 'you'],
    ['english', 'going', 'to'],
    ['roman-urdu', 'kya', 'aap'],
    ['roman-urdu', 'kia', 'aap'],
    ['roman-urdu', 'khuda', 'hafiz'],
    ['roman-urdu', 'theek', 'hai'],
  ] as const)('in %s, after %s offer %s among three', async (layout, previous, expected) => {
    const model = await loadNextWords(layout, readAsset);
    // A table that does not load gives undefined here, which fails the check.
    expect(model?.predict(previous, 3)).toContain(expected);
  });
});
