/*
 * Pins down completion, auto-correction, the Urdu lookup and list loading on three small lists.
 * The lists are written as asset texts and loaded once, before any test is registered, so a
 * fixture that does not load fails the whole file at once. The tests share them and only ask them
 * questions. The loading tests build their own loaders instead, because they need broken texts,
 * failures or a count of calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatWordList, REVIEWED_ROMAN_FREQUENCY, type WordEntry } from './asset-format';
import { autoCorrection, loadWordList, suggest, urduFor, type WordLayout, type WordList } from './index';

/**
 * Frequencies run downwards, since a list out of order does not load; equal ones may stand
 * together, as "bat" and "cat" do. The numbers decide the results below: "thee" at 999 is too rare
 * to correct to, and "damn" at 0 is a known word that is not offered.
 */
const ENGLISH: readonly WordEntry[] = [
  { word: 'the', frequency: 90_000 },
  { word: 'they', frequency: 80_000 },
  { word: 'can', frequency: 70_000 },
  { word: 'them', frequency: 60_000 },
  { word: 'then', frequency: 50_000 },
  { word: "can't", frequency: 40_000 },
  { word: 'I', frequency: 35_000 },
  { word: 'there', frequency: 30_000 },
  { word: 'John', frequency: 20_000 },
  { word: 'received', frequency: 7_000 },
  { word: 'receive', frequency: 6_000 },
  { word: 'bat', frequency: 5_000 },
  { word: 'cat', frequency: 5_000 },
  { word: 'form', frequency: 4_000 },
  { word: 'from', frequency: 3_000 },
  { word: 'thee', frequency: 999 },
  { word: 'damn', frequency: 0 },
];

// Reviewed spellings, as the shipped list ranks them above the generated ones.
const REVIEWED = REVIEWED_ROMAN_FREQUENCY;
/**
 * کیا and نہیں have two spellings each, to show that one Urdu word is offered once. "yes" stands
 * for an English word the list knows: no Urdu, and frequency 0 keeps it out of the suggestions.
 */
const ROMAN: readonly WordEntry[] = [
  { word: 'nahi', frequency: REVIEWED + 900, urdu: 'نہیں' },
  { word: 'kya', frequency: REVIEWED + 800, urdu: 'کیا' },
  { word: 'kia', frequency: REVIEWED + 400, urdu: 'کیا' },
  { word: 'nahin', frequency: REVIEWED + 300, urdu: 'نہیں' },
  { word: 'kyun', frequency: REVIEWED + 200, urdu: 'کیوں' },
  { word: 'ye', frequency: REVIEWED + 100, urdu: 'یہ' },
  { word: 'yes', frequency: 0, urdu: '' },
];

/**
 * All three start with the same two letters, so a completion of those letters shows the frequency
 * order alone.
 */
const URDU: readonly WordEntry[] = [
  { word: 'کیا', frequency: 50 },
  { word: 'کیسے', frequency: 40 },
  { word: 'کیوں', frequency: 30 },
];

function assets(texts: Partial<Record<string, string>>): (key: string) => Promise<string> {
  return (key) => {
    const text = texts[key];
    return text === undefined ? Promise.reject(new Error(`404 ${key}`)) : Promise.resolve(text);
  };
}

const fixtures = assets({
  'assets/words/english.txt': formatWordList('english', ENGLISH),
  'assets/words/roman-urdu.txt': formatWordList('roman-urdu', ROMAN),
  'assets/words/urdu.txt': formatWordList('urdu', URDU),
});

async function listOf(layout: WordLayout): Promise<WordList> {
  const list = await loadWordList(layout, fixtures);
  if (list === null) throw new Error(`the ${layout} fixture did not load`);
  return list;
}

const english = await listOf('english');
const roman = await listOf('roman-urdu');
const urdu = await listOf('urdu');
/**
 * No word is exempt from correction. Tests of restored words pass a filled set in its place.
 */
const NONE: ReadonlySet<string> = new Set();

describe('suggest', () => {
  // A word completes itself, so "then" offers "then". With room for five, "th" stops at "there"
  // (30,000), and "thee" (999) would come sixth.
  it.each([
    ['th', 3, ['the', 'they', 'them']],
    ['the', 3, ['the', 'they', 'them']],
    ['then', 3, ['then']],
    ['th', 2, ['the', 'they']],
    ['th', 5, ['the', 'they', 'them', 'then', 'there']],
    ['c', 3, ['can', "can't", 'cat']],
  ] as const)('ranks the completions of "%s" (limit %i) by frequency', (prefix, limit, expected) => {
    expect(suggest(english, prefix, limit)).toEqual(expected);
  });

  it('offers three by default', () => {
    expect(suggest(english, 't')).toEqual(['the', 'they', 'them']);
  });

  // The letters typed keep their case, and a prefix all in capitals puts the whole word in
  // capitals. "John" and "I" show the list's capitals winning over small letters typed.
  it.each([
    ['Th', ['The', 'They', 'Them']],
    ['TH', ['THE', 'THEY', 'THEM']],
    ['tH', ['tHe', 'tHey', 'tHem']],
    ['jo', ['John']],
    ['i', ['I']],
  ])('keeps the capitals typed and the list’s own: "%s"', (prefix, expected) => {
    expect(suggest(english, prefix)).toEqual(expected);
  });

  it('never offers a word listed with frequency 0', () => {
    expect(suggest(english, 'dam')).toEqual([]);
  });

  // No fixture word starts with "x", so "xq" finds no bucket. The 1,000 letters exceed the longest
  // key, "received" with 8, and are turned away before any lookup.
  it.each([
    ['nothing typed', 'th', ''],
    ['no word so', 'xq', 'xq'],
    ['a 1,000-letter word', 'th', 't'.repeat(1000)],
  ])('is empty for %s', (_, __, prefix) => {
    expect(suggest(english, prefix)).toEqual([]);
  });

  // The limit has to be tested before the search: the loop compares it only after adding a word,
  // so 0 would otherwise still give one.
  it('is empty for a limit below one', () => {
    expect(suggest(english, 'th', 0)).toEqual([]);
  });

  it('offers one Roman spelling for each Urdu word', () => {
    expect(suggest(roman, 'k')).toEqual(['kya', 'kyun']);
    // "kia" is held back above because "kya" has already offered کیا. Here "kya" does not match
    // the prefix, so it claims nothing and "kia" gets its turn.
    expect(suggest(roman, 'ki')).toEqual(['kia']);
  });

  it('completes Roman Urdu and Urdu too', () => {
    expect(suggest(roman, 'ky')).toEqual(['kya', 'kyun']);
    expect(suggest(urdu, 'کی')).toEqual(['کیا', 'کیسے', 'کیوں']);
  });
});

describe('autoCorrection', () => {
  // "recievedd" holds two slips, a swap and a doubled letter. "cant" is also one letter from "can"
  // (70,000), yet the left-out apostrophe wins with "can't" (40,000), so frequency alone does not
  // decide.
  it.each([
    ['a swap of two neighbours', 'teh', 'the'],
    ['a missing letter', 'recive', 'receive'],
    ['two slips in a long word', 'recievedd', 'received'],
    ['an extra letter', 'theyy', 'they'],
    ['a wrong letter', 'thw', 'the'],
    ['the first letter’s capital', 'Teh', 'The'],
    ['no capital the user did not type first', 'tEh', 'the'],
    ['the list’s own capitals', 'Jonh', 'John'],
    ['a left-out apostrophe before a more frequent word', 'cant', "can't"],
    ['the typographic apostrophe as the plain one', 'cann’t', "can't"],
  ])('corrects %s', (_, word, expected) => {
    expect(autoCorrection(english, word, NONE)).toBe(expected);
  });

  it('leaves a word with two likely meanings, or a slip at its first letter', () => {
    // "frm" is one left-out vowel from both "form" and "from"; "xat" is "bat" or "cat" by its first letter.
    expect(autoCorrection(english, 'frm', NONE)).toBeNull();
    expect(autoCorrection(english, 'xat', NONE)).toBeNull();
  });

  // Being close to a listed word is not enough: "te" is one letter from "the", "frum" from "from",
  // "thxee" from "thee" and "damm" from "damn", and all stay as typed. "TEH" stays too, though
  // "teh" is corrected above.
  it.each([
    ['a listed word', 'then'],
    ['a listed word in other capitals', 'THEN'],
    ['a word with a digit', 'th3'],
    ['a word with a symbol', 'th-e'],
    ['a word typed in capitals', 'TEH'],
    ['a word of two letters', 'te'],
    ['a short word a slip from a word too rare for its length', 'frum'],
    ['a listed word with an ending, a real word the list lacks', 'thenly'],
    ['two listed words run together', 'themthen'],
    ['a word with no neighbour', 'Zarnik'],
    ['a neighbour too rare to trust', 'thxee'],
    ['a neighbour never offered', 'damm'],
    ['a 1,000-letter word', 'e'.repeat(1000)],
  ])('leaves %s', (_, word) => {
    expect(autoCorrection(english, word, NONE)).toBeNull();
  });

  it('leaves a word the user has restored, as typed or in other capitals', () => {
    expect(autoCorrection(english, 'teh', new Set(['teh']))).toBeNull();
    // The set holds the small-letter form, so the typed word must be matched without regard to its
    // capitals.
    expect(autoCorrection(english, 'Teh', new Set(['teh']))).toBeNull();
    expect(autoCorrection(english, 'teh', new Set(['adn']))).toBe('the');
  });

  it('corrects Roman Urdu to a listed spelling, and leaves the English words it knows', () => {
    expect(autoCorrection(roman, 'nhi', NONE)).toBe('nahi');
    expect(autoCorrection(roman, 'kiya1', NONE)).toBeNull();
    expect(autoCorrection(roman, 'yes', NONE)).toBeNull();
    // One letter more than "yes", which is known but, at frequency 0, is no word to correct to.
    expect(autoCorrection(roman, 'yess', NONE)).toBeNull();
  });

  it('never corrects in the اردو layout', () => {
    // Both words are one letter away from a listed one, کیا and کیسے, so null here comes from the
    // layout and not from a lack of neighbours.
    expect(autoCorrection(urdu, 'کیاا', NONE)).toBeNull();
    expect(autoCorrection(urdu, 'کسے', NONE)).toBeNull();
  });
});

describe('urduFor', () => {
  it.each([
    ['kia', 'کیا'],
    ['Kya', 'کیا'],
    ['nahin', 'نہیں'],
    ['zarnik', null],
  ])('gives the Urdu of "%s"', (word, expected) => {
    expect(urduFor(roman, word)).toBe(expected);
  });

  it('gives nothing for an English word the Roman-Urdu list knows', () => {
    // The result must be null, not the empty Urdu column: the next-word lookup falls back to the
    // typed word on null alone.
    expect(urduFor(roman, 'yes')).toBeNull();
    // "yes" starts with "ye" as well, but its frequency of 0 leaves it out.
    expect(suggest(roman, 'ye')).toEqual(['ye']);
  });

  it('knows nothing in the other lists', () => {
    expect(urduFor(english, 'the')).toBeNull();
    // The word is in this list, yet the list has no Urdu column to answer from.
    expect(urduFor(urdu, 'کیا')).toBeNull();
  });
});

describe('a list that is not one of ours', () => {
  // The type is met by a layout alone, so such an object can be passed in without ever having been
  // loaded. The functions must then answer with nothing instead of throwing.
  const foreign: WordList = { layout: 'english' };

  it('gives nothing', () => {
    expect(suggest(foreign, 'th')).toEqual([]);
    expect(autoCorrection(foreign, 'teh', NONE)).toBeNull();
    expect(urduFor({ layout: 'roman-urdu' }, 'kia')).toBeNull();
  });
});

describe('loadWordList', () => {
  const header = (layout: string, count: number) => `zarnik-words\t1\t${layout}\t${count}`;

  // "1e3" and "01" would both convert to numbers, so the digits themselves have to be checked.
  // "the" and "The" count as one word given twice because they share a key.
  it.each([
    ['empty', ''],
    ['another format', `{"the": 1}`],
    ['another version', 'zarnik-words\t2\tenglish\t1\nthe\t1\n'],
    ['another layout', `${header('urdu', 1)}\nthe\t1\n`],
    ['a wrong count', `${header('english', 2)}\nthe\t1\n`],
    ['a line without frequency', `${header('english', 1)}\nthe\n`],
    ['a frequency that is not a number', `${header('english', 1)}\nthe\t1e3\n`],
    ['a frequency with a leading zero', `${header('english', 1)}\nthe\t01\n`],
    ['frequencies out of order', `${header('english', 2)}\nthe\t1\nof\t2\n`],
    ['an empty word', `${header('english', 1)}\n\t1\n`],
    ['a word given twice', `${header('english', 2)}\nthe\t2\nThe\t1\n`],
    ['an Urdu column in English', `${header('english', 1)}\nthe\t1\tکی\n`],
    ['no entries', `${header('english', 0)}\n`],
  ])('is null for a list that is %s', async (_, text) => {
    await expect(loadWordList('english', assets({ 'assets/words/english.txt': text }))).resolves.toBeNull();
  });

  it('reads a list whose lines end in CR LF, or whose last line has no line end', async () => {
    // Trimming the end removes the last CR LF, so one text covers both cases.
    const text = formatWordList('english', ENGLISH).replaceAll('\n', '\r\n').trimEnd();
    const list = await loadWordList('english', assets({ 'assets/words/english.txt': text }));
    expect(list && suggest(list, 'th')).toEqual(['the', 'they', 'them']);
  });

  it('is null for a Roman-Urdu list without its Urdu', async () => {
    // The reverse of the English case above: there a third column is refused, here a missing one
    // is.
    const text = `${header('roman-urdu', 1)}\nkya\t1\n`;
    await expect(
      loadWordList('roman-urdu', assets({ 'assets/words/roman-urdu.txt': text })),
    ).resolves.toBeNull();
  });

  it('is null, without throwing, when the asset is missing or the loader throws', async () => {
    await expect(loadWordList('urdu', assets({}))).resolves.toBeNull();
    // This throws at the call itself and returns no rejected promise, so the loader must be called
    // where a throw is caught too.
    const throwing = () => {
      throw new Error('no bundle');
    };
    await expect(loadWordList('urdu', throwing)).resolves.toBeNull();
  });

  it('loads each list once, and tries again after a failure', async () => {
    const text = formatWordList('urdu', URDU);
    // The first call fails and later ones succeed. The failed load is awaited before the next two
    // start, so they cannot join it.
    const loadText = vi.fn<(key: string) => Promise<string>>().mockRejectedValueOnce(new Error('offline'));
    loadText.mockResolvedValue(text);
    await expect(loadWordList('urdu', loadText)).resolves.toBeNull();
    const [first, second] = await Promise.all([
      loadWordList('urdu', loadText),
      loadWordList('urdu', loadText),
    ]);
    // Checked first, because two failed loads would both be null and pass as the same object.
    expect(first).not.toBeNull();
    expect(second).toBe(first);
    // One call for the failed load and one that the pair shares.
    expect(loadText).toHaveBeenCalledTimes(2);
    expect(loadText).toHaveBeenCalledWith('assets/words/urdu.txt');
  });
});
