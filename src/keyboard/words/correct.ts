import { isAllCapitals, withTypedFirstLetter } from './casing';
import type { WordIndex } from './word-index';

/** Shorter words have so many neighbours one edit away that any pick would be a guess. */
const SHORTEST_CORRECTED = 3;

const APOSTROPHE = "'";

/**
 * The rank of the most frequent listed word one edit from `key` (a letter inserted, deleted or replaced,
 * or two neighbours swapped) that is frequent enough to be put in its place; -1 when there is none.
 * Ranks follow frequency, ties in the list's own stable order, so the smallest rank wins. A left-out
 * apostrophe comes first: "cant" is "can't" before it is the more frequent "can".
 */
export function bestNeighbour(index: WordIndex, key: string): number {
  const least = index.rules.minCorrectionFrequency;
  let best = -1;
  const consider = (candidate: string): void => {
    const rank = index.rankOfKey.get(candidate);
    if (rank === undefined || (best !== -1 && rank >= best)) return;
    if ((index.frequencies[rank] ?? 0) >= least) best = rank;
  };
  const n = key.length;
  if (index.alphabet.includes(APOSTROPHE)) {
    for (let i = 1; i < n; i++) consider(key.slice(0, i) + APOSTROPHE + key.slice(i));
    if (best !== -1) return best;
  }
  for (let i = 0; i <= n; i++) {
    const head = key.slice(0, i);
    const tail = key.slice(i);
    for (const letter of index.alphabet) consider(head + letter + tail);
    if (i === n) break;
    const rest = key.slice(i + 1);
    consider(head + rest);
    const here = key.charAt(i);
    for (const letter of index.alphabet) if (letter !== here) consider(head + letter + rest);
    if (i + 1 < n) consider(head + key.charAt(i + 1) + here + key.slice(i + 2));
  }
  return best;
}

/** The replacement for a committed word, or null to leave it; see `autoCorrection` for the rules. */
export function correctionFrom(index: WordIndex, word: string, restored: ReadonlySet<string>): string | null {
  if (word.length < SHORTEST_CORRECTED || word.length > index.longestKey + 1) return null;
  if (!index.rules.correctable(word) || isAllCapitals(word)) return null;
  const key = index.rules.keyOf(word);
  if (restored.has(word) || restored.has(key) || index.rankOfKey.has(key)) return null;
  const rank = bestNeighbour(index, key);
  return rank === -1 ? null : withTypedFirstLetter(word, index.words[rank] ?? '');
}
