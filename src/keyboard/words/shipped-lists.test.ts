import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import {
  autoCorrection,
  isKnown,
  loadWordList,
  suggest,
  urduFor,
  urduSpellings,
  type WordLayout,
  type WordList,
} from './index';

/** The packaged assets as the keyboard gets them, read from public/. */
const readAsset = (key: string): Promise<string> =>
  readFile(new URL(`../../../public/${key}`, import.meta.url), 'utf8');

async function shipped(layout: WordLayout): Promise<WordList> {
  const list = await loadWordList(layout, readAsset);
  if (list === null) throw new Error(`the shipped ${layout} list does not load`);
  return list;
}

const lists = {
  english: await shipped('english'),
  'roman-urdu': await shipped('roman-urdu'),
  urdu: await shipped('urdu'),
};
const NONE: ReadonlySet<string> = new Set();

describe('the shipped lists', () => {
  it.each([
    ['english', 'teh', 'the'],
    ['english', 'recieve', 'receive'],
    ['english', 'adn', 'and'],
    ['english', 'Teh', 'The'],
    ['english', 'dont', "don't"],
    ['english', 'Zarnik', null],
    ['english', 'receive', null],
    ['english', 'hai', null],
    ['english', 'kya', null],
    ['roman-urdu', 'kia', null],
    ['roman-urdu', 'Zarnik', null],
    ['roman-urdu', 'yes', null],
    ['roman-urdu', 'and', null],
    ['roman-urdu', 'this', null],
    ['roman-urdu', 'sister', null],
    // Two slips in a longer word, and a short word only into a very frequent one.
    ['english', 'tommorow', 'tomorrow'],
    ['english', 'definatly', 'definitely'],
    ['english', 'accomodate', 'accommodate'],
    ['english', 'adress', 'address'],
    ['english', 'ot', 'to'],
    // Real words the list lacks, and a word with two likely readings.
    ['english', 'wifi', null],
    ['english', 'json', null],
    ['english', 'lol', null],
    ['english', 'influencer', null],
    ['english', 'backend', null],
    ['english', 'wich', null],
    // Roman Urdu: never one Urdu word into another.
    ['roman-urdu', 'milte', null],
    ['roman-urdu', 'thak', null],
    ['roman-urdu', 'khila', null],
    ['roman-urdu', 'dunga', null],
    ['roman-urdu', 'hamza', null],
  ] as const)('in %s, correct "%s" to %s', (layout, word, expected) => {
    expect(autoCorrection(lists[layout], word, NONE)).toBe(expected);
  });

  it('leave a word the other language knows', () => {
    const other = { has: (word: string) => isKnown(lists['roman-urdu'], word) };
    expect(autoCorrection(lists.english, 'taht', other)).toBeNull();
  });

  it('know "kia" in Roman Urdu as کیا', () => {
    expect(urduFor(lists['roman-urdu'], 'kia')).toBe('کیا');
  });

  it.each([
    // English loanwords typed in Roman Urdu, in the spelling Urdu writers give them
    ['message', 'میسج'],
    ['tension', 'ٹینشن'],
    ['late', 'لیٹ'],
    ['idea', 'آئیڈیا'],
    ['busy', 'بزی'],
    ['match', 'میچ'],
    ['office', 'آفس'],
    ['msg', 'میسج'],
    // greetings word by word, and words of chat the subtitles lack
    ['assalam', 'السلام'],
    ['alaikum', 'علیکم'],
    ['walaikum', 'وعلیکم'],
    ['hafiz', 'حافظ'],
    ['inshallah', 'ان شاءاللہ'],
    ['mashallah', 'ماشاءاللہ'],
    ['jazakallah', 'جزاک اللہ'],
    ['chutti', 'چھٹی'],
    ['khairiyat', 'خیریت'],
    // words of chat that must never be taken for another (auto-correct turned them into ملے, خلاف)
    ['milte', 'ملتے'],
    ['khila', 'کھلا'],
    ['dunga', 'دوں گا'],
    ['ali', 'علی'],
    // words no reviewed line spells, by the rules
    ['posheeda', 'پوشیدہ'],
    ['rasai', 'رسائی'],
  ])('know "%s" in Roman Urdu as %s', (roman, urdu) => {
    expect(urduFor(lists['roman-urdu'], roman)).toBe(urdu);
  });

  it.each([
    ['kam', ['کم', 'کام']],
    ['hal', ['حال', 'حل']],
    ['ke', ['کے', 'کہ']],
    ['kya', ['کیا']],
    ['yes', []],
  ])('give the two likely Urdu words of "%s" where there are two', (roman, urdu) => {
    expect(urduSpellings(lists['roman-urdu'], roman)).toEqual(urdu);
  });

  it('correct "nhi" in Roman Urdu to a spelling of نہیں', () => {
    const correction = autoCorrection(lists['roman-urdu'], 'nhi', NONE);
    expect(correction).not.toBeNull();
    expect(urduFor(lists['roman-urdu'], correction ?? '')).toBe('نہیں');
  });

  it('complete common starts with the most frequent words', () => {
    expect(suggest(lists.english, 'Th')).toEqual(['The', 'That', 'This']);
    expect(suggest(lists.english, 'i')[0]).toBe('I');
    expect(suggest(lists['roman-urdu'], 'nah')[0]).toBe('nahi');
    expect(suggest(lists.urdu, 'نہ')[0]).toBe('نہیں');
  });

  it('offer no profanity', () => {
    expect(suggest(lists.english, 'fu', 10)).not.toContain('fuck');
    expect(suggest(lists.english, 'shi', 10)).not.toContain('shit');
  });
});
