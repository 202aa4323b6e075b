import { platform } from '../platform/platform';
import { unitsToString } from './code-units';

/** The packaged English → Urdu word map: one JSON object of English words to Urdu texts. */
export const DICTIONARY_ASSET = 'assets/en_ur_dict.json';

const APOSTROPHE = 0x27;
const SPACE = 0x20;
const RIGHT_SINGLE_QUOTE = 0x2019;
const MODIFIER_APOSTROPHE = 0x02bc;
const LOWER_A = 0x61;
const CASE_BIT = 0x20;
const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;
/** The most words a phrase key may hold. */
const MAX_PHRASE_WORDS = 4;
/** A key that input can match: one to four runs of a–z and the apostrophe, single spaces between them. */
const MATCHABLE_KEY = /^[a-z']+(?: [a-z']+){0,3}$/;

/**
 * A–Z or a–z. Setting the case bit folds A–Z onto a–z and moves no other code unit into a–z, so one
 * range test covers both cases.
 */
function isLetter(unit: number): boolean {
  return ((unit | CASE_BIT) - LOWER_A) >>> 0 < 26;
}

/** A letter or the apostrophe: the units a word is made of. */
function isWordUnit(unit: number): boolean {
  return isLetter(unit) || unit === APOSTROPHE;
}

/** Phones type the typographic apostrophe (and some the modifier letter) where the ASCII one is meant. */
function isApostropheLookalike(unit: number): boolean {
  return unit === RIGHT_SINGLE_QUOTE || unit === MODIFIER_APOSTROPHE;
}

/**
 * A unit of a matched span as the dictionary spells it: letters lower-cased, an apostrophe look-alike as
 * the apostrophe; the space and the apostrophe already have the case bit.
 */
function keyUnit(unit: number): number {
  return isApostropheLookalike(unit) ? APOSTROPHE : unit | CASE_BIT;
}

function hashStep(hash: number, keyCode: number): number {
  return Math.imul(hash ^ keyCode, FNV_PRIME);
}

/**
 * The map key of a hash: its top 30 bits, the best mixed ones. Keys that fit a small integer are
 * looked up without allocation, and 30 bits always fit.
 */
function bucketOf(hash: number): number {
  return hash >>> 2;
}

function hashOf(key: string): number {
  let hash = FNV_OFFSET;
  for (let i = 0; i < key.length; i++) hash = hashStep(hash, key.charCodeAt(i));
  return hash;
}

/**
 * One matchable key, chained to the others of the same hash. `urdu` is null for the first words of a
 * phrase that are no entry of their own; `longer` says that some phrase key starts with this one.
 */
class KeyEntry {
  urdu: string | null = null;
  longer = false;

  constructor(
    readonly key: string,
    readonly next: KeyEntry | null,
  ) {}
}

/** The dictionary as translation reads it: its entry count, and its matchable keys by hash. */
class Dictionary {
  private readonly byHash = new Map<number, KeyEntry>();
  readonly size: number;

  constructor(entries: ReadonlyMap<string, string>) {
    this.size = entries.size;
    for (const [key, urdu] of entries) {
      if (!MATCHABLE_KEY.test(key)) continue;
      this.entryOf(key).urdu = urdu;
      for (let space = key.indexOf(' '); space >= 0; space = key.indexOf(' ', space + 1)) {
        this.entryOf(key.slice(0, space)).longer = true;
      }
    }
  }

  private entryOf(key: string): KeyEntry {
    const bucket = bucketOf(hashOf(key));
    const chain = this.byHash.get(bucket) ?? null;
    for (let entry = chain; entry !== null; entry = entry.next) if (entry.key === key) return entry;
    const entry = new KeyEntry(key, chain);
    this.byHash.set(bucket, entry);
    return entry;
  }

  /** The entry whose key is text[start, end) as the dictionary spells it, given that span's hash. */
  find(hash: number, text: string, start: number, end: number): KeyEntry | null {
    const length = end - start;
    for (let entry = this.byHash.get(bucketOf(hash)) ?? null; entry !== null; entry = entry.next) {
      const key = entry.key;
      if (key.length !== length) continue;
      let i = 0;
      while (i < length && keyUnit(text.charCodeAt(start + i)) === key.charCodeAt(i)) i++;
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

/** Reads one word of a text: where it ends and the hash of the key it spells. */
class WordReader {
  end = 0;
  hash = 0;

  constructor(private readonly text: string) {}

  /**
   * The word that starts at `start` (a word unit), its hash continuing `hash`. An apostrophe look-alike
   * between two letters belongs to the word and is hashed as the apostrophe.
   */
  read(start: number, hash: number): void {
    const text = this.text;
    let i = start;
    for (;;) {
      const unit = text.charCodeAt(i);
      if (isWordUnit(unit)) {
        hash = hashStep(hash, unit | CASE_BIT);
      } else if (
        isApostropheLookalike(unit) &&
        isLetter(text.charCodeAt(i - 1)) &&
        isLetter(text.charCodeAt(i + 1))
      ) {
        hash = hashStep(hash, APOSTROPHE);
      } else {
        break;
      }
      i++;
    }
    this.end = i;
    this.hash = hash;
  }
}

function grow(units: Uint16Array, used: number, needed: number): Uint16Array {
  const bigger = new Uint16Array(Math.max(needed, 2 * units.length));
  bigger.set(units.subarray(0, used));
  return bigger;
}

/**
 * Copies the text into a unit buffer, replacing at each word the longest key that starts there: a
 * phrase of up to four words with single spaces between them, else the word alone. Phrases are tried
 * only past words that some phrase key starts with, so most words cost one map lookup. An entry with
 * the empty text takes one neighbouring space with it, the one after it if any, else the one before,
 * so that dropped words leave no doubled or leading space. One string is built at the end.
 */
function translateWords(text: string, dictionary: Dictionary): string {
  const length = text.length;
  const reader = new WordReader(text);
  // Room for the rest of the input copied as it is; grown when an Urdu text is longer than its words.
  let out: Uint16Array = new Uint16Array(length + (length >> 2) + 16);
  let used = 0;
  // Where the last space copied from the input sits in the output, while nothing has followed it.
  let copiedSpace = -1;
  let i = 0;
  while (i < length) {
    const unit = text.charCodeAt(i);
    if (!isWordUnit(unit)) {
      if (unit === SPACE) copiedSpace = used;
      out[used++] = unit;
      i++;
      continue;
    }
    const start = i;
    reader.read(start, FNV_OFFSET);
    const wordEnd = reader.end;
    let entry = dictionary.find(reader.hash, text, start, wordEnd);
    let match = entry !== null && entry.urdu !== null ? entry : null;
    let matchEnd = wordEnd;
    for (let words = 1; entry !== null && entry.longer && words < MAX_PHRASE_WORDS; words++) {
      const gap = reader.end;
      if (text.charCodeAt(gap) !== SPACE || !isWordUnit(text.charCodeAt(gap + 1))) break;
      reader.read(gap + 1, hashStep(reader.hash, SPACE));
      entry = dictionary.find(reader.hash, text, start, reader.end);
      if (entry !== null && entry.urdu !== null) {
        match = entry;
        matchEnd = reader.end;
      }
    }
    const urdu = match?.urdu;
    if (urdu === undefined || urdu === null) {
      for (let k = start; k < wordEnd; k++) out[used++] = text.charCodeAt(k);
      i = wordEnd;
      continue;
    }
    i = matchEnd;
    if (urdu.length === 0) {
      if (text.charCodeAt(i) === SPACE) {
        i++;
      } else if (used > 0 && copiedSpace === used - 1) {
        used--;
        copiedSpace = -1;
      }
      continue;
    }
    const needed = used + urdu.length + (length - i);
    if (needed > out.length) out = grow(out, used, needed);
    for (let k = 0; k < urdu.length; k++) out[used++] = urdu.charCodeAt(k);
  }
  return unitsToString(out, used);
}

/** Word-by-word English → Urdu translation from the packaged dictionary, loaded on first use. */
export class EnUrTranslator {
  private static _dictionary: Dictionary | null = null;

  /**
   * The text with every English phrase or word that has an entry replaced by its Urdu text, the longest
   * phrase first. Never fails.
   */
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
