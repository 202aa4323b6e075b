import { inTypedCase } from './casing';
import { headOf, type WordIndex } from './word-index';

/**
 * Up to `limit` words starting with `prefix`, most frequent first, in the capitals the user typed. In the
 * Roman-Urdu list a tap commits the Urdu, so of several spellings of one Urdu word only the first is offered.
 */
export function suggestFrom(index: WordIndex, prefix: string, limit: number): string[] {
  // Longer than any word: nothing can start so, and nothing need be looked at.
  if (prefix.length === 0 || prefix.length > index.longestKey || !(limit >= 1)) return [];
  const key = index.rules.keyOf(prefix);
  const bucket = index.ranksByHead.get(headOf(key));
  if (bucket === undefined) return [];
  // Buckets run from the most frequent word down, so the first matches found are the answer.
  const found: string[] = [];
  const offeredUrdu = new Set<string>();
  for (const rank of bucket) {
    if ((index.frequencies[rank] ?? 0) === 0 || !(index.keys[rank] ?? '').startsWith(key)) continue;
    const urdu = index.urdu?.[rank];
    if (urdu !== undefined) {
      if (offeredUrdu.has(urdu)) continue;
      offeredUrdu.add(urdu);
    }
    found.push(inTypedCase(prefix, index.words[rank] ?? ''));
    if (found.length >= limit) break;
  }
  return found;
}
