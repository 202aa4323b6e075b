/**
 * The text format of the word-list assets, written by the build script and read by the keyboard:
 *
 *   zarnik-words<TAB>1<TAB><layout><TAB><entry count>
 *   <word><TAB><frequency>[<TAB><urdu>[<TAB><second urdu>]]   one line per entry, most frequent first
 *
 * The Urdu columns are there in the Roman-Urdu list only: the Urdu the spelling usually stands for, and,
 * where people write it for two words (kam: کم and کام), the second likelier one. A frequency of 0 marks a word that is known (so
 * never corrected away) but never offered, neither as a completion nor as a correction; in the Roman-Urdu
 * list only such a word may have an empty Urdu column (an English word typed among the Roman Urdu).
 */
import type { WordLayout } from './layouts';

export const FORMAT_TAG = 'zarnik-words';
export const FORMAT_VERSION = '1';

export interface WordEntry {
  /** The word as it is offered, with its own capitals ("the", "John", "don't", "TV"). */
  readonly word: string;
  readonly frequency: number;
  /** Roman-Urdu lists only: the Urdu that the Roman spelling stands for, or '' for a known English word. */
  readonly urdu?: string;
  /** Roman-Urdu lists only: the second Urdu word the spelling is likely to mean, if any. */
  readonly secondUrdu?: string;
}

/** The asset text of a list; entries must already be in their final order. */
export function formatWordList(layout: WordLayout, entries: readonly WordEntry[]): string {
  const header = [FORMAT_TAG, FORMAT_VERSION, layout, String(entries.length)].join('\t');
  const lines = entries.map((e) => {
    const urdu = e.secondUrdu === undefined ? e.urdu : `${e.urdu ?? ''}\t${e.secondUrdu}`;
    return urdu === undefined ? `${e.word}\t${e.frequency}` : `${e.word}\t${e.frequency}\t${urdu}`;
  });
  return `${header}\n${lines.join('\n')}\n`;
}

/** A parsed list, column by column, in the asset's order. */
export interface ParsedWordList {
  readonly words: string[];
  readonly frequencies: number[];
  /** Roman-Urdu lists only. */
  readonly urdu: string[] | null;
  /** Roman-Urdu lists only: the second Urdu by rank, for the few spellings that have one. */
  readonly secondUrdu: Map<number, string> | null;
}

const TAB = 0x09;
const CARRIAGE_RETURN = 0x0d;
const ZERO = 0x30;
const LONGEST_FREQUENCY = 15;

/**
 * The columns of an asset text, or null when it is not a well-formed list of this layout: wrong header,
 * wrong count, a malformed line, frequencies out of order, or an Urdu column where there should be none
 * (or none where there should be one). One pass over the text: the list is read when the keyboard first
 * needs it, while the user waits.
 */
export function parseWordList(layout: WordLayout, text: string): ParsedWordList | null {
  const headerEnd = text.indexOf('\n');
  const header = text.slice(0, headerEnd).replace(/\r$/, '').split('\t');
  if (headerEnd === -1 || header.length !== 4 || header[0] !== FORMAT_TAG || header[1] !== FORMAT_VERSION) {
    return null;
  }
  const count = Number(header[3]);
  if (header[2] !== layout || !/^[1-9][0-9]*$/.test(header[3] ?? '')) return null;
  const words: string[] = [];
  const frequencies: number[] = [];
  const urdu: string[] | null = layout === 'roman-urdu' ? [] : null;
  const secondUrdu: Map<number, string> | null = layout === 'roman-urdu' ? new Map() : null;
  let previous = Number.POSITIVE_INFINITY;
  let at = headerEnd + 1;
  while (at < text.length) {
    const newline = text.indexOf('\n', at);
    const next = newline === -1 ? text.length : newline + 1;
    // A line may end in CR LF, should the file have passed through a Windows checkout.
    let lineEnd = newline === -1 ? text.length : newline;
    if (text.charCodeAt(lineEnd - 1) === CARRIAGE_RETURN) lineEnd--;
    const wordEnd = text.indexOf('\t', at);
    if (wordEnd <= at || wordEnd > lineEnd) return null;
    let frequency = 0;
    let digitsEnd = wordEnd + 1;
    for (; digitsEnd < lineEnd; digitsEnd++) {
      const digit = text.charCodeAt(digitsEnd) - ZERO;
      if (digit < 0 || digit > 9) break;
      frequency = frequency * 10 + digit;
    }
    const digits = digitsEnd - wordEnd - 1;
    if (digits < 1 || digits > LONGEST_FREQUENCY || (digits > 1 && text.charCodeAt(wordEnd + 1) === ZERO)) {
      return null;
    }
    if (frequency > previous) return null;
    previous = frequency;
    if (urdu !== null && secondUrdu !== null) {
      if (text.charCodeAt(digitsEnd) !== TAB) return null;
      const urduEnd = text.indexOf('\t', digitsEnd + 1);
      const firstEnd = urduEnd === -1 || urduEnd > lineEnd ? lineEnd : urduEnd;
      const urduText = text.slice(digitsEnd + 1, firstEnd);
      if (urduText === '' && frequency !== 0) return null;
      if (firstEnd < lineEnd) {
        const second = text.slice(firstEnd + 1, lineEnd);
        if (second === '' || second.includes('\t') || urduText === '') return null;
        secondUrdu.set(words.length, second);
      }
      urdu.push(urduText);
    } else if (digitsEnd !== lineEnd) {
      return null;
    }
    words.push(text.slice(at, wordEnd));
    frequencies.push(frequency);
    at = next;
  }
  return words.length === count ? { words, frequencies, urdu, secondUrdu } : null;
}
