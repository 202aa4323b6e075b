import { isAllCapitals, withTypedFirstLetter } from './casing';
import type { WordIndex } from './word-index';

/**
 * Auto-correct as a noisy channel: a listed word is put in place of the typed one only when it is far likelier
 * than every other candidate, after weighing how often it is written against how plausible the slip that would
 * turn it into what was typed is. A slip costs less the more often fingers make it (a doubled letter, two
 * neighbours swapped, a key next to the right one) and nothing is ever changed at the first letter, where
 * people rarely slip but names and other words differ most.
 */

/** Something that knows words outside the list: the other language's list, the personal dictionary. */
export interface KnownWords {
  has(word: string): boolean;
}

const QWERTY_ROWS = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'];

/** Keys next to each other on the Latin rows, the row above and the row below. */
const ADJACENT: ReadonlySet<string> = (() => {
  const at = new Map<string, [number, number]>();
  QWERTY_ROWS.forEach((row, r) => [...row].forEach((key, c) => at.set(key, [r, c + r * 0.5])));
  const pairs = new Set<string>();
  for (const [a, [ra, ca]] of at) {
    for (const [b, [rb, cb]] of at) {
      if (a !== b && Math.abs(ra - rb) <= 1 && Math.abs(ca - cb) <= 1) pairs.add(a + b);
    }
  }
  return pairs;
})();

const VOWELS = new Set(['a', 'e', 'i', 'o', 'u', 'y']);
/** Letters that stand for the same sound and are written for each other when a word is spelt by ear. */
const SOUNDALIKES: ReadonlySet<string> = new Set([
  'ck',
  'kc',
  'cs',
  'sc',
  'sz',
  'zs',
  'kq',
  'qk',
  'fv',
  'vf',
]);
const APOSTROPHE = "'";
/** Two letters swapped at the start: the one slip there that is common. */
const FIRST_SWAP = 0.9;

/** What a slip costs; one unit is about a thousand times the frequency. */
export interface SlipCosts {
  /** The typed word has a letter the listed one lacks (`extra`), lacks one it has (`missing`), or swaps two. */
  readonly doubled: number;
  readonly nearKey: number;
  readonly vowel: number;
  readonly soundalike: number;
  readonly otherLetter: number;
  readonly swap: number;
  readonly apostrophe: number;
  /** Slips at the word's last letter change a Roman-Urdu word's grammar (milta, milte, milti): not slips. */
  readonly lastLetter: number;
}

const ENGLISH_COSTS: SlipCosts = Object.freeze({
  doubled: 0.6,
  nearKey: 0.8,
  vowel: 0.75,
  soundalike: 1.05,
  otherLetter: 1.6,
  swap: 0.7,
  apostrophe: 0.1,
  // A word's last letter is where other words (wifi, wife) and endings differ.
  lastLetter: 0.5,
});

/** Roman Urdu is spelt by ear, so a vowel is a different word: only a doubled, missing or swapped letter is a slip. */
const ROMAN_COSTS: SlipCosts = Object.freeze({
  doubled: 0.6,
  nearKey: Number.POSITIVE_INFINITY,
  vowel: Number.POSITIVE_INFINITY,
  soundalike: Number.POSITIVE_INFINITY,
  otherLetter: Number.POSITIVE_INFINITY,
  swap: 0.7,
  apostrophe: Number.POSITIVE_INFINITY,
  lastLetter: Number.POSITIVE_INFINITY,
});

/** A letter the typed word lacks: a vowel left out is cheap in Roman Urdu too (nhi, kch, bht). */
function missingCost(costs: SlipCosts, candidate: string, j: number, roman: boolean): number {
  const letter = candidate.charAt(j);
  if (letter === APOSTROPHE) return costs.apostrophe;
  if (letter === candidate.charAt(j - 1) || letter === candidate.charAt(j + 1)) return costs.doubled;
  if (VOWELS.has(letter)) {
    if (!roman) return costs.vowel;
    // Roman Urdu leaves out a vowel between consonants (nhi, kch); next to another vowel it is another word.
    const between = !VOWELS.has(candidate.charAt(j - 1)) && !VOWELS.has(candidate.charAt(j + 1));
    return between ? 0.7 : Number.POSITIVE_INFINITY;
  }
  return roman ? Number.POSITIVE_INFINITY : 1.1;
}

function extraCost(costs: SlipCosts, typed: string, i: number): number {
  const letter = typed.charAt(i);
  const before = typed.charAt(i - 1);
  const after = typed.charAt(i + 1);
  if (letter === before || letter === after) return costs.doubled;
  if (ADJACENT.has(letter + before) || ADJACENT.has(letter + after)) return costs.nearKey;
  return costs.otherLetter;
}

function substituteCost(costs: SlipCosts, typed: number, candidate: number): number {
  if (near(typed, candidate)) return costs.nearKey;
  const t = String.fromCharCode(typed);
  const c = String.fromCharCode(candidate);
  if (VOWELS.has(t) && VOWELS.has(c)) return costs.vowel;
  if (SOUNDALIKES.has(t + c)) return costs.soundalike;
  return costs.otherLetter;
}

/** Neighbouring keys, by their two code units: `NEAR[a * 128 + b]`. */
const NEAR: Uint8Array = (() => {
  const table = new Uint8Array(128 * 128);
  for (const pair of ADJACENT) table[pair.charCodeAt(0) * 128 + pair.charCodeAt(1)] = 1;
  return table;
})();
const near = (a: number, b: number): boolean => a < 128 && b < 128 && NEAR[a * 128 + b] === 1;

// What each letter of the typed word costs as an extra one, and each of the candidate's as a missing one.
const EXTRA = new Float64Array(64);
const MISSING = new Float64Array(64);

function prepared(table: Float64Array, length: number): Float64Array {
  return table.length > length ? table : new Float64Array(length + 1);
}

/**
 * The cheapest chain of slips from `candidate` (what was meant) to `typed`, or Infinity when it costs more
 * than `limit`. Both share their first letter (the caller sees to that); each slip is one of the four edits
 * of restricted Damerau–Levenshtein distance.
 */
export function slipCost(typed: string, candidate: string, limit: number, roman: boolean): number {
  const costs = roman ? ROMAN_COSTS : ENGLISH_COSTS;
  const n = typed.length;
  const m = candidate.length;
  const extra = prepared(EXTRA, n);
  const missing = prepared(MISSING, m);
  for (let i = 1; i < n; i++) extra[i] = extraCost(costs, typed, i) + (i === n - 1 ? costs.lastLetter : 0);
  for (let j = 1; j < m; j++) {
    // A last letter left out (befor, ther) is English's silent e more often than another word.
    const end = j === m - 1 && roman ? costs.lastLetter : 0;
    missing[j] = missingCost(costs, candidate, j, roman) + end;
  }
  // Rows of the table: two back (for swaps), one back, this one.
  let older = rowOf(0, m);
  let previous = rowOf(1, m);
  let current = rowOf(2, m);
  // Row 0 and column 0 allow no slip: the first letters are equal.
  previous[0] = 0;
  let previousRowBest = 0;
  for (let i = 1; i <= n; i++) {
    current.fill(Number.POSITIVE_INFINITY, 0, m + 1);
    let rowBest = Number.POSITIVE_INFINITY;
    const t = typed.charCodeAt(i - 1);
    const tBefore = typed.charCodeAt(i - 2);
    for (let j = 1; j <= m; j++) {
      const c = candidate.charCodeAt(j - 1);
      let best = t === c ? (previous[j - 1] ?? Infinity) : Number.POSITIVE_INFINITY;
      // No slip touches the first letter of either word.
      if (i > 1 && j > 1 && t !== c) {
        // A key next to the right one is as likely at the end as anywhere (thw, the).
        const atEnd = i === n || j === m;
        const end = atEnd ? (near(t, c) ? costs.lastLetter / 2 : costs.lastLetter) : 0;
        best = Math.min(best, (previous[j - 1] ?? Infinity) + substituteCost(costs, t, c) + end);
      }
      if (i > 1) best = Math.min(best, (previous[j] ?? Infinity) + (extra[i - 1] ?? Infinity));
      if (j > 1) best = Math.min(best, (current[j - 1] ?? Infinity) + (missing[j - 1] ?? Infinity));
      if (i > 2 && j > 2 && t !== c && t === candidate.charCodeAt(j - 2) && tBefore === c) {
        best = Math.min(best, (older[j - 2] ?? Infinity) + costs.swap);
      }
      current[j] = best;
      if (best < rowBest) rowBest = best;
    }
    // A swap reaches back two rows: only two rows over the limit end the search.
    if (rowBest > limit && previousRowBest > limit) return Number.POSITIVE_INFINITY;
    previousRowBest = rowBest;
    const spent = older;
    older = previous;
    previous = current;
    current = spent;
  }
  const total = previous[m] ?? Number.POSITIVE_INFINITY;
  return total <= limit ? total : Number.POSITIVE_INFINITY;
}

// The three rows of the table, kept between calls: a key press may try a thousand candidates.
const ROWS = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];

function rowOf(which: number, m: number): Float64Array {
  let row = ROWS[which] ?? new Float64Array(64);
  if (row.length < m + 1) {
    row = new Float64Array(m + 1);
    ROWS[which] = row;
  }
  row.fill(Number.POSITIVE_INFINITY, 0, m + 1);
  return row;
}

/** The cheapest slip but an apostrophe: the least a slip that changes which letters a word has costs. */
const CHEAPEST_SLIP = 0.6;
const LETTER_SLOTS = 128;

/** The letters of a word counted, apostrophes aside; letters outside ASCII share the last slot. */
function countLetters(word: string, counts: Int16Array, sign: 1 | -1): void {
  for (let i = 0; i < word.length; i++) {
    const unit = word.charCodeAt(i);
    if (unit === 0x27) continue;
    const slot = unit < LETTER_SLOTS ? unit : LETTER_SLOTS - 1;
    counts[slot] = (counts[slot] ?? 0) + sign;
  }
}

const SCRATCH = new Int16Array(LETTER_SLOTS);

/**
 * How many letters two words do not share, apostrophes aside: a cheap bound of `slipCost`, as a replaced
 * letter accounts for two of them, an extra or a missing one for one, and a swap for none.
 */
function unsharedLetters(typedCounts: Int16Array, typed: string, candidate: string): number {
  SCRATCH.set(typedCounts);
  countLetters(candidate, SCRATCH, -1);
  let unshared = 0;
  // Each letter's difference counted once: zeroed once it is.
  for (const word of [candidate, typed]) {
    for (let i = 0; i < word.length; i++) {
      const unit = word.charCodeAt(i);
      const slot = unit < LETTER_SLOTS ? unit : LETTER_SLOTS - 1;
      unshared += Math.abs(SCRATCH[slot] ?? 0);
      SCRATCH[slot] = 0;
    }
  }
  return unshared;
}

/** How strong the evidence must be, by the typed word's length. */
interface Bar {
  /** The most a chain of slips may cost. */
  readonly limit: number;
  /** The least frequency of the word put in its place. */
  readonly frequency: number;
}

/**
 * Short words have so many neighbours that only a very frequent word is a safe guess, and only two
 * letters swapped at that ("ot" → "to"); two slips are believed only in words of seven letters or more.
 */
function barFor(length: number, least: number, roman: boolean): Bar | null {
  if (length < 2) return null;
  if (length === 2) return roman ? null : { limit: FIRST_SWAP, frequency: least * 1000 };
  if (length === 3) return { limit: roman ? FIRST_SWAP : 1.05, frequency: roman ? least : least * 30 };
  // Four letters: acronyms and slang (apis, bruh) are as likely as a slip, so only a frequent word will do.
  if (length === 4) return { limit: 1, frequency: least * 10 };
  if (length < 7) return { limit: 1.2, frequency: least };
  return { limit: 1.6, frequency: least };
}

/** One unit of slip cost against a factor of about a thousand in frequency. */
const COST_WEIGHT = 3;
/** The best candidate must be at least ten times likelier than the next one that means something else. */
const MARGIN = 1;
/** Endings that make another word of a listed one (influence → influencer): the typed word is likely real. */
const ENDINGS = [
  's',
  'r',
  'd',
  'y',
  'n',
  'er',
  'ed',
  'es',
  'ly',
  'ing',
  'ers',
  'est',
  'ness',
  'ment',
  'al',
  'able',
];

interface Candidate {
  readonly rank: number;
  readonly score: number;
}

/**
 * Whether English spells the stem with this ending otherwise, and the list has that spelling: the typed word
 * is the common misspelling, not a word of its own (prefer → preferred, begin → beginning, true → truly).
 */
function misspeltEnding(index: WordIndex, stem: string, ending: string): boolean {
  const last = stem.charAt(stem.length - 1);
  const doubled = stem + last + ending;
  const withoutE = last === 'e' ? stem.slice(0, -1) + ending : null;
  return index.rankOfKey.has(doubled) || (withoutE !== null && index.rankOfKey.has(withoutE));
}

/** What a listed word with an ending added costs as the reading of the typed word. */
const DERIVED_COST = 1.2;
/** The parts of a compound: words of three letters or more, frequent enough to be words and not fragments. */
const COMPOUND_PART = 3;
const COMPOUND_FREQUENCY = 10_000;

/**
 * The score of leaving the word as typed, when it reads as a listed word with an ending (influencer, emailed):
 * a real word the list lacks, unless a correction is far likelier (occured, begining). -Infinity otherwise.
 */
function derivedScore(index: WordIndex, key: string, endings = 2): number {
  let best = Number.NEGATIVE_INFINITY;
  const frequencyOf = (word: string): number => {
    const rank = index.rankOfKey.get(word);
    return rank === undefined ? 0 : (index.frequencies[rank] ?? 0);
  };
  for (const ending of ENDINGS) {
    if (key.length <= ending.length + 2 || !key.endsWith(ending)) continue;
    const stem = key.slice(0, key.length - ending.length);
    if (ending.charAt(0) === stem.charAt(stem.length - 1) || misspeltEnding(index, stem, ending)) continue;
    const frequency = frequencyOf(stem);
    if (frequency > 0) best = Math.max(best, Math.log10(frequency) - COST_WEIGHT * DERIVED_COST);
    // Two endings: influencers, bloggers.
    else if (endings > 1) best = Math.max(best, derivedScore(index, stem, endings - 1) - COST_WEIGHT * 0.2);
  }
  // Two listed words run together (backend, livestream): a compound the list lacks.
  for (let cut = COMPOUND_PART; cut <= key.length - COMPOUND_PART; cut++) {
    const least = Math.min(frequencyOf(key.slice(0, cut)), frequencyOf(key.slice(cut)));
    if (least >= COMPOUND_FREQUENCY) {
      best = Math.max(best, Math.log10(least) - COST_WEIGHT * DERIVED_COST);
    }
  }
  return best;
}

const isCapitalised = (word: string): boolean => {
  const first = word.charAt(0);
  return first !== first.toLowerCase();
};
/** "I" and its contractions are capitals of grammar, not names. */
const isName = (word: string): boolean => isCapitalised(word) && word !== 'I' && !word.startsWith("I'");

function isInflection(key: string, candidate: string): boolean {
  const ending = key.slice(candidate.length);
  // A doubled last letter is a slip, not an ending (theyy).
  return (
    key.length > candidate.length &&
    key.startsWith(candidate) &&
    ENDINGS.includes(ending) &&
    ending.charAt(0) !== candidate.charAt(candidate.length - 1)
  );
}

/** The replacement for a committed word, or null to leave it; see `autoCorrection` for the rules. */
export function correctionFrom(index: WordIndex, word: string, known: KnownWords): string | null {
  const roman = index.urdu !== null;
  const bar = barFor(word.length, index.rules.minCorrectionFrequency, roman);
  if (bar === null || word.length > index.longestKey + 2) return null;
  if (!index.rules.correctable(word) || isAllCapitals(word)) return null;
  const key = index.rules.keyOf(word);
  if (index.rankOfKey.has(key) || known.has(word) || known.has(key)) return null;
  const typedCapital = isCapitalised(word);

  // The best candidate, and the best one that means something else.
  const found: { best: Candidate | null; rival: Candidate | null } = { best: null, rival: null };
  const consider = (rank: number, cost: number): void => {
    const frequency = index.frequencies[rank] ?? 0;
    if (!(cost <= bar.limit) || frequency < bar.frequency) return;
    const candidateKey = index.keys[rank] ?? '';
    if (isInflection(key, candidateKey)) return;
    // A name (a word the list writes with a capital) is put in only where the user typed the capital.
    if (!typedCapital && isName(index.words[rank] ?? '')) return;
    const score = Math.log10(frequency) - COST_WEIGHT * cost;
    const meaning = (rank: number) => index.urdu?.[rank] ?? index.keys[rank];
    const { best, rival } = found;
    if (best === null || score > best.score) {
      if (best !== null && meaning(best.rank) !== meaning(rank)) found.rival = best;
      found.best = { rank, score };
    } else if (meaning(best.rank) !== meaning(rank) && (rival === null || score > rival.score)) {
      found.rival = { rank, score };
    }
  };

  // First letters swapped: the one slip allowed at the start ("hte" → "the").
  if (key.length >= 2) {
    const swapped = key.charAt(1) + key.charAt(0) + key.slice(2);
    const rank = index.rankOfKey.get(swapped);
    if (rank !== undefined && swapped !== key) consider(rank, FIRST_SWAP);
  }
  if (key.length > 2) {
    const bucket = index.ranksByHead.get(key.charCodeAt(0)) ?? [];
    // Two letters too many is seldom a slip (mahnoor is no manor); two too few is (acomodate).
    const shortest = key.length - 1;
    const longest = key.length + (bar.limit > 1.2 ? 2 : 1);
    const typedCounts = new Int16Array(LETTER_SLOTS);
    countLetters(key, typedCounts, 1);
    for (const rank of bucket) {
      if ((index.frequencies[rank] ?? 0) < bar.frequency) break;
      const candidate = index.keys[rank] ?? '';
      if (candidate.length < shortest || candidate.length > longest) continue;
      if (CHEAPEST_SLIP * Math.ceil(unsharedLetters(typedCounts, key, candidate) / 2) > bar.limit) continue;
      consider(rank, slipCost(key, candidate, bar.limit, roman));
    }
  }
  const { best, rival } = found;
  const runnerUp = Math.max(rival?.score ?? Number.NEGATIVE_INFINITY, derivedScore(index, key));
  if (best === null || best.score - runnerUp < MARGIN) return null;
  return withTypedFirstLetter(word, index.words[best.rank] ?? '');
}
