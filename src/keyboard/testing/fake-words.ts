/*
 * Builds a substitute words module whose lookups run over small fixed maps, so tests get known
 * answers without loading assets. A fake list carries just its layout, and the lookups use that to
 * pick a map or to answer with null or nothing.
 */
import type { WordLayout, WordList } from '../words';

/**
 * A small stand-in for the shipped lists, for `vi.mock('…/words', () => fakeWordsModule())`: known words with
 * frequencies, fixed corrections, and Roman spellings with their Urdu.
 */
const WORDS: ReadonlyMap<WordLayout, ReadonlyMap<string, number>> = new Map([
  [
    'english',
    new Map([
      ['the', 100],
      ['and', 90],
      ['they', 60],
      ['then', 50],
      ['there', 40],
      ['receive', 20],
      ['thesis', 5],
    ]),
  ],
  [
    'roman-urdu',
    new Map([
      ['kia', 90],
      ['kya', 80],
      ['kaise', 50],
      ['nahi', 70],
      ['nahin', 40],
      ['hai', 95],
    ]),
  ],
  [
    'urdu',
    new Map([
      ['کیا', 90],
      ['کیسے', 50],
    ]),
  ],
]);

/**
 * Keys are lower-case. Both Latin layouts share the map, so 'nhi' becomes 'nahi' on the English
 * list too.
 */
const CORRECTIONS: ReadonlyMap<string, string> = new Map([
  ['teh', 'the'],
  ['adn', 'and'],
  ['recieve', 'receive'],
  ['nhi', 'nahi'],
]);

/**
 * `SPELLINGS` is built from this map, so an entry added here appears there with one spelling.
 * 'kuch' is only there: `urduSpellings` gives two words for it and `urduFor` gives null.
 */
const URDU: ReadonlyMap<string, string> = new Map([
  ['kia', 'کیا'],
  ['kya', 'کیا'],
  ['nahi', 'نہیں'],
  ['nahin', 'نہیں'],
]);

/** Roman words with two likely Urdu spellings, the usual one first. */
const SPELLINGS: ReadonlyMap<string, readonly string[]> = new Map([
  ...[...URDU].map(([roman, urdu]): [string, readonly string[]] => [roman, [urdu]]),
  ['kuch', ['کچھ', 'کوچ']],
]);

export const fakeList = (layout: WordLayout): WordList => ({ layout });

/**
 * Only the first typed character counts: 'Th' turns 'the' into 'The', 'tH' leaves it alone. Urdu
 * letters have no case, so Urdu words pass unchanged, as they do with an empty prefix.
 */
const keepCase = (typed: string, word: string) =>
  typed.charAt(0) !== typed.charAt(0).toLowerCase() ? word.charAt(0).toUpperCase() + word.slice(1) : word;

export function fakeWordsModule() {
  return {
    loadWordList: (layout: WordLayout) => Promise.resolve(fakeList(layout)),
    // Most frequent first, and the prefix itself may be among them: 'the' in English gives the
    // (100), they (60) and then (50), while there and thesis fall past the limit.
    suggest: (list: WordList, prefix: string, limit = 3): readonly string[] =>
      [...(WORDS.get(list.layout) ?? new Map<string, number>())]
        .filter(([word]) => word.startsWith(prefix.toLowerCase()))
        .sort((a, b) => b[1] - a[1])
        .slice(0, limit)
        .map(([word]) => keepCase(prefix, word)),
    // `known` is asked for the word exactly as typed, and a word it has is not corrected. The
    // result does not keep the typed case: 'Teh' gives 'the'.
    autoCorrection: (list: WordList, word: string, known: { has(word: string): boolean }): string | null =>
      known.has(word) || list.layout === 'urdu' ? null : (CORRECTIONS.get(word.toLowerCase()) ?? null),
    urduFor: (list: WordList, romanWord: string): string | null =>
      list.layout === 'roman-urdu' ? (URDU.get(romanWord.toLowerCase()) ?? null) : null,
    urduSpellings: (list: WordList, romanWord: string): readonly string[] =>
      list.layout === 'roman-urdu' ? (SPELLINGS.get(romanWord.toLowerCase()) ?? []) : [],
    isKnown: (list: WordList, word: string): boolean =>
      WORDS.get(list.layout)?.has(word.toLowerCase()) ?? false,
  };
}
