import type { KeyValueStorage } from './storage';

/**
 * The words a user keeps and the word pairs they type, for one layout, on the device only. A word becomes known
 * (never corrected, offered as a completion) when the user takes it back from a correction or has typed it,
 * unknown to the lists, three times. Pairs feed next-word prediction. Both are bounded: past a limit, the
 * rarest go first, and of equally rare ones the oldest.
 */

export const WORD_LIMIT = 5000;
export const PAIR_LIMIT = 20000;
/** Typed this many times, as typed, an unlisted word is the user's own. */
export const TIMES_TO_KEEP = 3;
/** Past a limit, this share of it is dropped at once, so that trimming is rare. */
const TRIM_SHARE = 0.1;
const FORMAT_VERSION = 1;
const LONGEST_WORD = 48;

interface LearnedWord {
  /** As the user writes it: their capitals. */
  word: string;
  count: number;
  /** When it was last used, by the dictionary's own clock. */
  last: number;
  /** Taken back from a correction: known whatever the count. */
  kept: boolean;
}

interface LearnedPair {
  next: string;
  count: number;
  last: number;
}

export const storageKeyOf = (layout: string): string => `zarnik.keyboard.learned.${layout}`;

const keyOf = (word: string): string => word.toLowerCase();
const isWord = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= LONGEST_WORD && !/[\s\t]/.test(value);
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** Drops the rarest and, among equals, the oldest, until `limit` less a share is left. */
function trim<T extends { count: number; last: number }>(entries: Map<string, T>, limit: number): void {
  if (entries.size <= limit) return;
  const keep = Math.floor(limit * (1 - TRIM_SHARE));
  const order = [...entries].sort(([, a], [, b]) => a.count - b.count || a.last - b.last);
  for (const [key] of order.slice(0, entries.size - keep)) entries.delete(key);
}

export interface DictionaryOptions {
  /** Runs a save later, so that a burst of words is written once. */
  readonly defer?: (save: () => void) => void;
  readonly wordLimit?: number;
  readonly pairLimit?: number;
}

export class PersonalDictionary {
  private readonly _words = new Map<string, LearnedWord>();
  private readonly _pairs = new Map<string, LearnedPair>();
  /** The same pairs by their first word, for the question a key press asks. */
  private readonly _following = new Map<string, Map<string, LearnedPair>>();
  private _clock = 0;
  private _saveQueued = false;
  private readonly _defer: (save: () => void) => void;
  private readonly _wordLimit: number;
  private readonly _pairLimit: number;

  private constructor(
    private readonly _key: string,
    private readonly _storage: KeyValueStorage,
    options: DictionaryOptions,
  ) {
    this._defer = options.defer ?? ((save) => save());
    this._wordLimit = options.wordLimit ?? WORD_LIMIT;
    this._pairLimit = options.pairLimit ?? PAIR_LIMIT;
  }

  /** The layout's dictionary as stored; what is not well-formed in storage is ignored (and replaced on save). */
  static open(layout: string, storage: KeyValueStorage, options: DictionaryOptions = {}): PersonalDictionary {
    const dictionary = new PersonalDictionary(storageKeyOf(layout), storage, options);
    dictionary._load(storage.read(dictionary._key));
    return dictionary;
  }

  /** Whether the user has made `word` their own (any capitals). */
  knows(word: string): boolean {
    const entry = this._words.get(keyOf(word));
    return entry !== undefined && (entry.kept || entry.count >= TIMES_TO_KEEP);
  }

  /** The same question, in the shape auto-correct asks it. */
  has = (word: string): boolean => this.knows(word);

  /** A word committed as typed that no list knows: counted, and the user's own once typed often enough. */
  noteWord(word: string): void {
    if (!isWord(word)) return;
    const key = keyOf(word);
    const entry = this._words.get(key);
    const form = entry && word !== key && entry.word === key ? key : word;
    this._words.set(key, {
      word: form,
      count: (entry?.count ?? 0) + 1,
      last: this._tick(),
      kept: entry?.kept ?? false,
    });
    trim(this._words, this._wordLimit);
    this._saveSoon();
  }

  /** A word taken back from a correction: known from now on, saved at once. */
  keep(word: string): void {
    if (!isWord(word)) return;
    const key = keyOf(word);
    const entry = this._words.get(key);
    this._words.set(key, {
      word: entry?.word ?? word,
      count: (entry?.count ?? 0) + 1,
      last: this._tick(),
      kept: true,
    });
    trim(this._words, this._wordLimit);
    this._save();
  }

  /** `next` typed right after `previous`. */
  notePair(previous: string, next: string): void {
    if (!isWord(previous) || !isWord(next)) return;
    const key = `${keyOf(previous)}\t${keyOf(next)}`;
    const entry = this._pairs.get(key);
    this._setPair(key, { next: keyOf(next), count: (entry?.count ?? 0) + 1, last: this._tick() });
    this._trimPairs();
    this._saveSoon();
  }

  /** The words the user has typed after `previous`, most often first, with how often. */
  nextWords(previous: string, limit: number): { word: string; count: number }[] {
    const found = [...(this._following.get(keyOf(previous))?.values() ?? [])];
    found.sort((a, b) => b.count - a.count || b.last - a.last);
    return found.slice(0, Math.max(0, limit)).map((pair) => ({
      word: this._words.get(pair.next)?.word ?? pair.next,
      count: pair.count,
    }));
  }

  /** The user's own words that start with `prefix`, most used first, in their own capitals. */
  completions(prefix: string, limit: number): string[] {
    if (prefix.length === 0 || limit <= 0) return [];
    const key = keyOf(prefix);
    return [...this._words.entries()]
      .filter(([word, entry]) => word.startsWith(key) && (entry.kept || entry.count >= TIMES_TO_KEEP))
      .sort(([, a], [, b]) => b.count - a.count || b.last - a.last)
      .slice(0, limit)
      .map(([, entry]) => entry.word);
  }

  /** Forgets everything learned, in storage too. */
  clear(): void {
    this._words.clear();
    this._pairs.clear();
    this._following.clear();
    this._clock = 0;
    this._save();
  }

  /** Writes what is pending now (before the page goes away). */
  flush(): void {
    if (this._saveQueued) this._save();
  }

  private _setPair(key: string, pair: LearnedPair): void {
    this._pairs.set(key, pair);
    const first = key.slice(0, key.indexOf('\t'));
    const following = this._following.get(first) ?? new Map<string, LearnedPair>();
    following.set(pair.next, pair);
    this._following.set(first, following);
  }

  private _trimPairs(): void {
    if (this._pairs.size <= this._pairLimit) return;
    trim(this._pairs, this._pairLimit);
    this._following.clear();
    for (const [key, pair] of [...this._pairs]) this._setPair(key, pair);
  }

  private _tick(): number {
    this._clock += 1;
    return this._clock;
  }

  private _saveSoon(): void {
    if (this._saveQueued) return;
    this._saveQueued = true;
    this._defer(() => {
      if (this._saveQueued) this._save();
    });
  }

  /** A failed write keeps everything in memory for the page's life, and what storage holds stays there. */
  private _save(): void {
    this._saveQueued = false;
    const words = [...this._words.values()].map((w) => [w.word, w.count, w.last, w.kept ? 1 : 0]);
    const pairs = [...this._pairs].map(([key, p]) => [
      key.slice(0, key.indexOf('\t')),
      p.next,
      p.count,
      p.last,
    ]);
    this._storage.write(this._key, JSON.stringify({ v: FORMAT_VERSION, clock: this._clock, words, pairs }));
  }

  private _load(text: string | null): void {
    if (text === null) return;
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof data !== 'object' || data === null) return;
    const { v, clock, words, pairs } = data as Record<string, unknown>;
    if (v !== FORMAT_VERSION) return;
    if (Array.isArray(words)) {
      for (const row of words as unknown[]) {
        if (!Array.isArray(row)) continue;
        const [word, count, last, kept] = row as unknown[];
        if (isWord(word) && isCount(count) && isCount(last)) {
          this._words.set(keyOf(word), { word, count, last, kept: kept === 1 });
        }
      }
    }
    if (Array.isArray(pairs)) {
      for (const row of pairs as unknown[]) {
        if (!Array.isArray(row)) continue;
        const [previous, next, count, last] = row as unknown[];
        if (isWord(previous) && isWord(next) && isCount(count) && isCount(last)) {
          this._setPair(`${keyOf(previous)}\t${keyOf(next)}`, { next: keyOf(next), count, last });
        }
      }
    }
    trim(this._words, this._wordLimit);
    this._trimPairs();
    const latest = Math.max(0, ...[...this._words.values(), ...this._pairs.values()].map((e) => e.last));
    this._clock = isCount(clock) ? Math.max(clock, latest) : latest;
  }
}
