import { REVIEWED_ROMAN_FREQUENCY } from './asset-format';

/** What each layout's list needs to know about its script: where it lives, how words are keyed, what is safe. */

export type WordLayout = 'english' | 'roman-urdu' | 'urdu';

export interface LayoutRules {
  /** The asset key of the layout's list. */
  readonly assetKey: string;
  /** The lookup key of a typed or listed word: case and look-alike letters folded. */
  readonly keyOf: (word: string) => string;
  /** Whether a typed word may be corrected at all: letters of the script only. */
  readonly correctable: (word: string) => boolean;
  /** The least frequency a word needs to be put in place of a typo. */
  readonly minCorrectionFrequency: number;
}

/** Arabic letter forms that Urdu writes with its own letters, and what Urdu writes instead. */
const URDU_LOOK_ALIKES: ReadonlyMap<string, string> = new Map([
  ['\u064A', '\u06CC'], // ي → ی
  ['\u0649', '\u06CC'], // ى → ی
  ['\u0643', '\u06A9'], // ك → ک
  ['\u0647', '\u06C1'], // ه → ہ
  ['\u06C0', '\u06C2'], // ۀ → ۂ
]);
/** Vowel marks, tatweel and joiners: optional in Urdu writing, so never part of a key. */
const URDU_MARKS = /[\u064B-\u065F\u0670\u0640\u200C\u200D]/gu;
const URDU_LOOK_ALIKE = /[\u064A\u0649\u0643\u0647\u06C0]/gu;

/** Urdu's ی with a hamza mark, which Unicode composition leaves apart: Urdu writes it as ئ. */
const YEH_WITH_HAMZA = /\u06CC\u0654/gu;

/**
 * Urdu text with letters composed (ا and a madda mark are آ), vowel marks dropped, and Arabic look-alike
 * letters replaced by the Urdu ones.
 */
export function normaliseUrdu(text: string): string {
  return text
    .normalize('NFC')
    .replace(YEH_WITH_HAMZA, '\u0626')
    .replace(URDU_MARKS, '')
    .replace(URDU_LOOK_ALIKE, (c) => URDU_LOOK_ALIKES.get(c) ?? c);
}

const lowerCaseKey = (word: string): string => word.toLowerCase();
const ENGLISH_WORD = /^[A-Za-z']+$/;
const ROMAN_WORD = /^[A-Za-z]+$/;

export const layoutRules: ReadonlyMap<WordLayout, LayoutRules> = new Map<WordLayout, LayoutRules>([
  [
    'english',
    {
      assetKey: 'assets/words/english.txt',
      // Phones type the typographic apostrophe as often as the plain one.
      keyOf: (word) => word.replaceAll('\u2019', "'").toLowerCase(),
      correctable: (word) => ENGLISH_WORD.test(word.replaceAll('\u2019', "'")),
      // About the 15,000 most frequent words: rarer ones are likelier to be a typo's false friend.
      minCorrectionFrequency: 1000,
    },
  ],
  [
    'roman-urdu',
    {
      assetKey: 'assets/words/roman-urdu.txt',
      keyOf: lowerCaseKey,
      correctable: (word) => ROMAN_WORD.test(word),
      // Reviewed spellings only: a generated one is too often a stranger's spelling of a rare word.
      minCorrectionFrequency: REVIEWED_ROMAN_FREQUENCY,
    },
  ],
  [
    'urdu',
    {
      assetKey: 'assets/words/urdu.txt',
      keyOf: normaliseUrdu,
      // A subtitle-sized list lacks too many inflected forms: one edit from a missing form is usually
      // another real word, so correcting would replace right words with wrong ones.
      correctable: () => false,
      minCorrectionFrequency: Number.POSITIVE_INFINITY,
    },
  ],
]);

export function rulesFor(layout: WordLayout): LayoutRules | undefined {
  return layoutRules.get(layout);
}
