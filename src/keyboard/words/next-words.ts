/**
 * Next-word prediction: after a committed word (or at a sentence's start) the words most likely to follow,
 * from a bigram table built with the word lists. The asset's text format, written by the build script:
 *
 *   zarnik-next<TAB>1<TAB><layout><TAB><row count>
 *   <previous><TAB><next> <next> …       one row per previous word, the likeliest next word first
 *
 * The previous word "." stands for a sentence's or field's start, "*" for any word the table lacks (the
 * commonest words). In Roman Urdu a row's previous word is the Urdu word, so that every spelling of it
 * finds the row, or the Roman word itself for an English word typed among the Urdu; the next words are
 * Roman, in their usual spelling.
 */
import { loadWordList, urduFor, type WordList } from './index';
import type { WordLayout } from './layouts';
import { oncePerLoader, type LoadText } from './load-once';

export const NEXT_FORMAT_TAG = 'zarnik-next';
export const NEXT_FORMAT_VERSION = '1';
/** The previous word of the row used at a sentence's or a field's start. */
export const SENTENCE_START = '.';
/** The previous word of the row that fills up when a word's own row is short or missing. */
export const ANY_WORD = '*';

export const NEXT_WORDS_KEYS: ReadonlyMap<WordLayout, string> = new Map<WordLayout, string>([
  ['english', 'assets/words/next-english.txt'],
  ['roman-urdu', 'assets/words/next-roman-urdu.txt'],
]);

export interface NextWordModel {
  /**
   * Up to `limit` words likely to follow `previous` (the last committed word as typed, lower case; the
   * Roman form in Roman Urdu), or to start a sentence when it is null; best first, as the user types them.
   */
  predict(previous: string | null, limit: number): readonly string[];
}

/** The rows of an asset text, or null when it is not a well-formed table of this layout. */
export function parseNextWords(layout: WordLayout, text: string): Map<string, readonly string[]> | null {
  const lines = text.split('\n');
  const header = (lines[0] ?? '').replace(/\r$/, '').split('\t');
  if (
    header.length !== 4 ||
    header[0] !== NEXT_FORMAT_TAG ||
    header[1] !== NEXT_FORMAT_VERSION ||
    header[2] !== layout ||
    !/^[1-9][0-9]*$/.test(header[3] ?? '')
  ) {
    return null;
  }
  const rows = new Map<string, readonly string[]>();
  for (let i = 1; i < lines.length; i++) {
    const line = (lines[i] ?? '').replace(/\r$/, '');
    if (line === '' && i === lines.length - 1) break;
    const fields = line.split('\t');
    const [previous, next] = fields;
    if (fields.length !== 2 || previous === undefined || next === undefined || previous === '') return null;
    const words = next.split(' ');
    if (words.some((word) => word === '') || rows.has(previous)) return null;
    rows.set(previous, words);
  }
  return rows.size === Number(header[3]) ? rows : null;
}

/** The key of a typed word's row: lower case, the plain apostrophe. */
const keyOfTyped = (word: string): string => word.replaceAll('\u2019', "'").toLowerCase();

/** A model over parsed rows; `rowKey` turns a typed word into its row's previous word. */
export function nextWordModel(
  rows: ReadonlyMap<string, readonly string[]>,
  rowKey: (typed: string) => string = keyOfTyped,
): NextWordModel {
  return {
    predict(previous, limit) {
      if (!(limit >= 1)) return [];
      const typed = previous === null ? null : keyOfTyped(previous);
      const own = typed === null ? rows.get(SENTENCE_START) : rows.get(rowKey(typed));
      const found: string[] = [];
      for (const word of [...(own ?? []), ...(rows.get(ANY_WORD) ?? [])]) {
        if (found.length >= limit) break;
        if (word.toLowerCase() !== typed && !found.includes(word)) found.push(word);
      }
      return found;
    },
  };
}

/** Roman Urdu's rows are keyed by the Urdu word, so that kia and kya share one row. */
function romanRowKey(list: WordList | null): (typed: string) => string {
  return (typed) => (list === null ? null : urduFor(list, typed)) ?? typed;
}

async function load(layout: WordLayout, loadText: LoadText): Promise<NextWordModel | null> {
  const key = NEXT_WORDS_KEYS.get(layout);
  if (key === undefined) return null;
  try {
    const rows = parseNextWords(layout, await loadText(key));
    if (rows === null) return null;
    if (layout !== 'roman-urdu') return nextWordModel(rows);
    return nextWordModel(rows, romanRowKey(await loadWordList('roman-urdu', loadText)));
  } catch {
    return null;
  }
}

const loadOnce = oncePerLoader(load);

/**
 * The layout's next-word model, read through `loadText` (an asset loader); null when the layout has none
 * or its asset is missing or not valid. Calls with the same loader share one load.
 */
export function loadNextWords(layout: WordLayout, loadText: LoadText): Promise<NextWordModel | null> {
  return loadOnce(layout, loadText);
}
