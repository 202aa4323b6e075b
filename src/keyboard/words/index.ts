/**
 * The keyboard's word lists: completions and auto-correct for each layout. Until the lists ship, every
 * list is missing, so the keyboard types with no strip and no corrections.
 */

export type WordLayout = 'english' | 'roman-urdu' | 'urdu';

/** A layout's loaded word list; opaque to the keyboard. */
export interface WordList {
  readonly layout: WordLayout;
}

/** Loads the layout's list through `loadText` (an asset loader); null when it is missing or not valid. */
export function loadWordList(
  layout: WordLayout,
  loadText: (key: string) => Promise<string>,
): Promise<WordList | null> {
  void layout;
  void loadText;
  return Promise.resolve(null);
}

/** Up to `limit` completions of `prefix`, most frequent first, in the capitalisation the user typed. */
export function suggest(list: WordList, prefix: string, limit = 3): readonly string[] {
  void list;
  void prefix;
  void limit;
  return [];
}

/**
 * The word to put in place of `word` when it is committed with auto-correct on, or null to leave it.
 * `restored` holds the words the user has just taken back from a correction: they are never corrected.
 */
export function autoCorrection(list: WordList, word: string, restored: ReadonlySet<string>): string | null {
  void list;
  void word;
  void restored;
  return null;
}

/** In the Roman-Urdu list: the Urdu of a known Roman spelling, or null when the list does not know it. */
export function urduFor(list: WordList, romanWord: string): string | null {
  void list;
  void romanWord;
  return null;
}
