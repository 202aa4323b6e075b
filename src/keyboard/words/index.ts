/**
 * The keyboard's word lists: completions and auto-correct for each layout. A list that is missing or not
 * valid gives no list, so the keyboard types with no strip and no corrections.
 */
import { parseWordList } from './asset-format';
import { correctionFrom, type KnownWords } from './correct';
import { rulesFor, type WordLayout } from './layouts';
import { oncePerLoader, type LoadText } from './load-once';
import { suggestFrom } from './suggest';
import { WordIndex } from './word-index';

export type { WordLayout } from './layouts';
export type { KnownWords } from './correct';

/** A layout's loaded word list; opaque to the keyboard. */
export interface WordList {
  readonly layout: WordLayout;
}

async function load(layout: WordLayout, loadText: LoadText): Promise<WordList | null> {
  const rules = rulesFor(layout);
  if (rules === undefined) return null;
  try {
    const parsed = parseWordList(layout, await loadText(rules.assetKey));
    return parsed === null ? null : WordIndex.of(layout, parsed);
  } catch {
    return null;
  }
}

const loadOnce = oncePerLoader(load);

/**
 * Loads the layout's list through `loadText` (an asset loader); null when it is missing or not valid.
 * Calls with the same loader share one load.
 */
export function loadWordList(layout: WordLayout, loadText: LoadText): Promise<WordList | null> {
  return loadOnce(layout, loadText);
}

/** Up to `limit` completions of `prefix`, most frequent first, in the capitalisation the user typed. */
export function suggest(list: WordList, prefix: string, limit = 3): readonly string[] {
  return list instanceof WordIndex ? suggestFrom(list, prefix, limit) : [];
}

/**
 * The word to put in place of `word` when it is committed with auto-correct on, or null to leave it.
 * `known` holds words known outside the list (the other language's, the user's own, those taken back from a
 * correction): they are never corrected. Only a word unknown everywhere, of letters only and not all
 * capitals, is replaced, and only where one listed word is far likelier than any other (see `correct.ts`),
 * with the first letter's case kept. The اردو list corrects nothing.
 */
export function autoCorrection(list: WordList, word: string, known: KnownWords): string | null {
  return list instanceof WordIndex ? correctionFrom(list, word, known) : null;
}

/** Whether the list knows `word` (in any capitals), offered or not. */
export function isKnown(list: WordList, word: string): boolean {
  if (!(list instanceof WordIndex) || word.length > list.longestKey) return false;
  return list.rankOfKey.has(list.rules.keyOf(word));
}

/**
 * In the Roman-Urdu list: the Urdu a known Roman spelling stands for, best first, at most two (kam: کم,
 * کام); [] when the list does not know it or knows it as an English word.
 */
export function urduSpellings(list: WordList, roman: string): readonly string[] {
  if (!(list instanceof WordIndex) || list.urdu === null || roman.length > list.longestKey) return [];
  const rank = list.rankOfKey.get(list.rules.keyOf(roman));
  const urdu = rank === undefined ? undefined : list.urdu[rank];
  if (rank === undefined || urdu === undefined || urdu === '') return [];
  const second = list.secondUrdu?.get(rank);
  return second === undefined ? [urdu] : [urdu, second];
}

/** In the Roman-Urdu list: the usual Urdu of a known Roman spelling, or null when the list does not know it. */
export function urduFor(list: WordList, romanWord: string): string | null {
  return urduSpellings(list, romanWord)[0] ?? null;
}
