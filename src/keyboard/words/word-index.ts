/** A loaded list, indexed for the two questions a key press asks: which words start so, and is this a word. */
import type { ParsedWordList } from './asset-format';
import { rulesFor, type LayoutRules, type WordLayout } from './layouts';

/** A bucket's number: the first code unit of a key alone, or its first two (never the same numbers). */
export function headOf(key: string): number {
  return key.length < 2 ? key.charCodeAt(0) : (key.charCodeAt(0) + 1) * 0x10000 + key.charCodeAt(1);
}

export class WordIndex {
  readonly layout: WordLayout;
  readonly rules: LayoutRules;
  /** By rank: most frequent first, as in the asset. */
  readonly words: readonly string[];
  readonly keys: readonly string[];
  readonly frequencies: readonly number[];
  readonly urdu: readonly string[] | null;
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
    keys: readonly string[],
    rankOfKey: ReadonlyMap<string, number>,
  ) {
    this.layout = layout;
    this.rules = rules;
    this.words = list.words;
    this.keys = keys;
    this.frequencies = list.frequencies;
    this.urdu = list.urdu;
    const ranksByHead = new Map<number, number[]>();
    const seen = new Uint8Array(0x10000);
    const alphabet: string[] = [];
    let longestKey = 0;
    keys.forEach((key, rank) => {
      const heads = key.length < 2 ? [headOf(key)] : [key.charCodeAt(0), headOf(key)];
      for (const head of heads) {
        const bucket = ranksByHead.get(head);
        if (bucket === undefined) ranksByHead.set(head, [rank]);
        else bucket.push(rank);
      }
      for (let i = 0; i < key.length; i++) {
        const unit = key.charCodeAt(i);
        if (seen[unit] === 0) {
          seen[unit] = 1;
          alphabet.push(key.charAt(i));
        }
      }
      longestKey = Math.max(longestKey, key.length);
    });
    this.rankOfKey = rankOfKey;
    this.ranksByHead = ranksByHead;
    this.alphabet = alphabet.sort();
    this.longestKey = longestKey;
  }

  /**
   * The index of a parsed list; null for an unknown layout, an empty list, or one that gives a word
   * twice (the same key), which no list of ours does.
   */
  static of(layout: WordLayout, list: ParsedWordList): WordIndex | null {
    const rules = rulesFor(layout);
    if (rules === undefined || list.words.length === 0) return null;
    const keys = list.words.map(rules.keyOf);
    const rankOfKey = new Map<string, number>();
    for (let rank = 0; rank < keys.length; rank++) {
      const key = keys[rank] ?? '';
      if (rankOfKey.has(key)) return null;
      rankOfKey.set(key, rank);
    }
    return new WordIndex(layout, rules, list, keys, rankOfKey);
  }
}
