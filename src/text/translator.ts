import { platform } from '../platform/platform';
import { unitsToString } from './code-units';

/** The packaged English → Urdu word map: one JSON object of English words to Urdu texts. */
export const DICTIONARY_ASSET = 'assets/en_ur_dict.json';

const APOSTROPHE = 0x27;
const LOWER_A = 0x61;
const CASE_BIT = 0x20;
const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/**
 * A–Z, a–z and the apostrophe. Setting the case bit folds A–Z onto a–z and moves no other code unit
 * into a–z, so one range test covers both cases.
 */
function isWordUnit(unit: number): boolean {
  return ((unit | CASE_BIT) - LOWER_A) >>> 0 < 26 || unit === APOSTROPHE;
}

/** Folds one word unit onto lower case (the apostrophe already has the case bit) and adds it to the hash. */
function hashStep(hash: number, unit: number): number {
  return Math.imul(hash ^ (unit | CASE_BIT), FNV_PRIME);
}

/**
 * The map key of a hash: its top 30 bits, the best mixed ones. Keys that fit a small integer are
 * looked up without allocation, and 30 bits always fit.
 */
function bucketOf(hash: number): number {
  return hash >>> 2;
}

/** One dictionary word that input words can match, chained to the others of the same hash. */
class WordEntry {
  constructor(
    readonly word: string,
    readonly urdu: string,
    readonly next: WordEntry | null,
  ) {}
}

/** The dictionary as translation reads it: its entry count, and its matchable words by hash. */
class Dictionary {
  private readonly byHash = new Map<number, WordEntry>();
  readonly size: number;

  constructor(entries: ReadonlyMap<string, string>) {
    this.size = entries.size;
    for (const [word, urdu] of entries) {
      // Only names made of a–z and the apostrophe can equal a word of the input.
      if (!/^[a-z']+$/.test(word)) continue;
      let hash = FNV_OFFSET;
      for (let i = 0; i < word.length; i++) hash = hashStep(hash, word.charCodeAt(i));
      const key = bucketOf(hash);
      this.byHash.set(key, new WordEntry(word, urdu, this.byHash.get(key) ?? null));
    }
  }

  /** The entry whose word equals units[start, end) lower-cased, given that run's hash. */
  find(hash: number, units: Uint16Array, start: number, end: number): WordEntry | null {
    const length = end - start;
    for (let entry = this.byHash.get(bucketOf(hash)) ?? null; entry !== null; entry = entry.next) {
      const word = entry.word;
      if (word.length !== length) continue;
      let i = 0;
      while (i < length && ((units[start + i] ?? 0) | CASE_BIT) === word.charCodeAt(i)) i++;
      if (i === length) return entry;
    }
    return null;
  }
}

const EMPTY = new Dictionary(new Map());

/**
 * The file's members under their lower-cased names, the later member winning. Anything but an
 * object whose every value is a string is unusable as a whole.
 */
function parseDictionary(json: string): Dictionary {
  const parsed: unknown = JSON.parse(json);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('dictionary is not a JSON object');
  }
  const members = parsed as Record<string, unknown>;
  const entries = new Map<string, string>();
  for (const name of Object.keys(members)) {
    const urdu = members[name];
    if (typeof urdu !== 'string') throw new Error(`dictionary value of ${name} is not a string`);
    entries.set(name.toLowerCase(), urdu);
  }
  return new Dictionary(entries);
}

function grow(units: Uint16Array, used: number, needed: number): Uint16Array {
  const bigger = new Uint16Array(Math.max(needed, 2 * units.length));
  bigger.set(units.subarray(0, used));
  return bigger;
}

/**
 * Copies the text into a unit buffer, hashing each maximal run of word units as it goes; a run that
 * has an entry is then overwritten by the entry's Urdu text. One map lookup per word, no string built
 * per word, and one string built at the end.
 */
function translateWords(text: string, dictionary: Dictionary): string {
  const length = text.length;
  let out: Uint16Array = new Uint16Array(length + (length >> 2) + 16);
  let used = 0;
  let i = 0;
  while (i < length) {
    let unit = text.charCodeAt(i);
    if (!isWordUnit(unit)) {
      out[used++] = unit;
      i++;
      continue;
    }
    const wordStart = used;
    let hash = FNV_OFFSET;
    do {
      out[used++] = unit;
      hash = hashStep(hash, unit);
      if (++i === length) break;
      unit = text.charCodeAt(i);
    } while (isWordUnit(unit));
    const entry = dictionary.find(hash, out, wordStart, used);
    if (entry === null) continue;
    const urdu = entry.urdu;
    used = wordStart;
    // Room for the Urdu text and for the rest of the input copied as it is.
    const needed = used + urdu.length + (length - i);
    if (needed > out.length) out = grow(out, used, needed);
    for (let k = 0; k < urdu.length; k++) out[used++] = urdu.charCodeAt(k);
  }
  return unitsToString(out, used);
}

/** Word-by-word English → Urdu translation from the packaged dictionary, loaded on first use. */
export class EnUrTranslator {
  private static _dictionary: Dictionary | null = null;

  /** The text with every English word that has an entry replaced by its Urdu text. Never fails. */
  static async translate(text: string): Promise<string> {
    return translateWords(text, await EnUrTranslator._ensureLoaded());
  }

  /** The number of entries of the dictionary; 0 when it is missing or unusable. Never fails. */
  static get wordCount(): Promise<number> {
    return EnUrTranslator._ensureLoaded().then((dictionary) => dictionary.size);
  }

  /**
   * Loads the dictionary unless it is set. Calls that overlap the first load each read the asset;
   * the first to finish sets the dictionary and the others use it, so it never changes once set.
   * A failed load sets the empty dictionary for good.
   */
  static async _ensureLoaded(): Promise<Dictionary> {
    if (EnUrTranslator._dictionary) return EnUrTranslator._dictionary;
    let loaded: Dictionary;
    try {
      loaded = parseDictionary(await platform().assets.loadText(DICTIONARY_ASSET));
    } catch {
      loaded = EMPTY;
    }
    EnUrTranslator._dictionary ??= loaded;
    return EnUrTranslator._dictionary;
  }

  /** Drops the dictionary, so the next call loads the asset again. */
  static resetForTests(): void {
    EnUrTranslator._dictionary = null;
  }
}
