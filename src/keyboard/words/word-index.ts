/** A loaded list, indexed for the two questions a key press asks: which words start so, and is this a word. */
import type { ParsedWordList } from './asset-format';
import { rulesFor, type LayoutRules, type WordLayout } from './layouts';

/** A bucket's number: the first code unit of a key alone, or its first two (never the same numbers). */
export function headOf(key: string): number {
  return key.length < 2 ? key.charCodeAt(0) : (key.charCodeAt(0) + 1) * 0x10000 + key.charCodeAt(1);
}

function addTo(buckets: Map<number, number[]>, head: number, rank: number): void {
  const bucket = buckets.get(head);
  if (bucket === undefined) buckets.set(head, [rank]);
  else bucket.push(rank);
}

export class WordIndex {
  readonly layout: WordLayout;
  readonly rules: LayoutRules;
  /** By rank: most frequent first, as in the asset. */
  readonly words: readonly string[];
  readonly keys: readonly string[];
  readonly frequencies: readonly number[];
  readonly urdu: readonly string[] | null;
  readonly secondUrdu: ReadonlyMap<number, string> | null;
  readonly rankOfKey: ReadonlyMap<string, number>;
  /** Ranks of the keys that start with a one- or two-unit head (see `headOf`), most frequent first. */
  readonly ranksByHead: ReadonlyMap<number, readonly number[]>;
  /** Every code unit that occurs in a key: the alphabet of one-edit neighbours. */
  readonly alphabet: readonly string[];
  readonly longestKey: number;

  private constructor(
    layout: WordLayout,
    rules: LayoutRules,
    list: ParsedWordList,
    index: Pick<WordIndex, 'keys' | 'rankOfKey' | 'ranksByHead' | 'alphabet' | 'longestKey'>,
  ) {
    this.layout = layout;
    this.rules = rules;
    this.words = list.words;
    this.frequencies = list.frequencies;
    this.urdu = list.urdu;
    this.secondUrdu = list.secondUrdu;
    this.keys = index.keys;
    this.rankOfKey = index.rankOfKey;
    this.ranksByHead = index.ranksByHead;
    this.alphabet = index.alphabet;
    this.longestKey = index.longestKey;
  }

  /**
   * The index of a parsed list; null for an unknown layout, an empty list, or one that gives a word
   * twice (the same key), which no list of ours does. One loop builds every part: the list is indexed
   * when the keyboard first needs it, while the user waits.
   */
  static of(layout: WordLayout, list: ParsedWordList): WordIndex | null {
    const rules = rulesFor(layout);
    if (rules === undefined || list.words.length === 0) return null;
    const keys = list.words.map(rules.keyOf);
    const rankOfKey = new Map<string, number>();
    const ranksByHead = new Map<number, number[]>();
    const seen = new Uint8Array(0x10000);
    const alphabet: string[] = [];
    let longestKey = 0;
    for (let rank = 0; rank < keys.length; rank++) {
      const key = keys[rank] ?? '';
      if (rankOfKey.has(key)) return null;
      rankOfKey.set(key, rank);
      addTo(ranksByHead, key.charCodeAt(0), rank);
      if (key.length >= 2) addTo(ranksByHead, headOf(key), rank);
      for (let i = 0; i < key.length; i++) {
        const unit = key.charCodeAt(i);
        if (seen[unit] === 0) {
          seen[unit] = 1;
          alphabet.push(key.charAt(i));
        }
      }
      if (key.length > longestKey) longestKey = key.length;
    }
    alphabet.sort();
    return new WordIndex(layout, rules, list, { keys, rankOfKey, ranksByHead, alphabet, longestKey });
  }
}
