/**
 * The text format of the word-list assets, written by the build script and read by the keyboard:
 *
 *   zarnik-words<TAB>1<TAB><layout><TAB><entry count>
 *   <word><TAB><frequency>[<TAB><urdu>]        one line per entry, most frequent first
 *
 * The Urdu column is there in the Roman-Urdu list only. A frequency of 0 marks a word that is known (so
 * never corrected away) but never offered, neither as a completion nor as a correction.
 */
import type { WordLayout } from './layouts';

export const FORMAT_TAG = 'zarnik-words';
export const FORMAT_VERSION = '1';

export interface WordEntry {
  /** The word as it is offered, with its own capitals ("the", "John", "don't", "TV"). */
  readonly word: string;
  readonly frequency: number;
  /** Roman-Urdu lists only: the Urdu that the Roman spelling stands for. */
  readonly urdu?: string;
}

/** The asset text of a list; entries must already be in their final order. */
export function formatWordList(layout: WordLayout, entries: readonly WordEntry[]): string {
  const header = [FORMAT_TAG, FORMAT_VERSION, layout, String(entries.length)].join('\t');
  const lines = entries.map((e) =>
    e.urdu === undefined ? `${e.word}\t${e.frequency}` : `${e.word}\t${e.frequency}\t${e.urdu}`,
  );
  return `${header}\n${lines.join('\n')}\n`;
}

/** A parsed list, column by column, in the asset's order. */
export interface ParsedWordList {
  readonly words: string[];
  readonly frequencies: number[];
  /** Roman-Urdu lists only. */
  readonly urdu: string[] | null;
}

/** Digits only, no leading zero, at most 15 of them: a safe integer. */
function frequencyIn(line: string, from: number, to: number): number {
  const length = to - from;
  if (length < 1 || length > 15 || (length > 1 && line.charCodeAt(from) === 0x30)) return -1;
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = line.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The columns of an asset text, or null when it is not a well-formed list of this layout: wrong header,
 * wrong count, a malformed line, frequencies out of order, or an Urdu column where there should be none
 * (or none where there should be one).
 */
export function parseWordList(layout: WordLayout, text: string): ParsedWordList | null {
  const lines = text.split('\n');
  if (lines.at(-1) === '') lines.pop();
  const header = lines[0]?.split('\t');
  if (header?.length !== 4 || header[0] !== FORMAT_TAG || header[1] !== FORMAT_VERSION) return null;
  if (header[2] !== layout || header[3] !== String(lines.length - 1)) return null;
  const withUrdu = layout === 'roman-urdu';
  const words: string[] = [];
  const frequencies: number[] = [];
  const urdu: string[] | null = withUrdu ? [] : null;
  let previous = Number.POSITIVE_INFINITY;
  for (let i = 1; i < lines.length; i++) {
    const line = lines[i] ?? '';
    const first = line.indexOf('\t');
    if (first < 1) return null;
    const second = line.indexOf('\t', first + 1);
    const end = second === -1 ? line.length : second;
    if (
      withUrdu
        ? second === -1 || second === line.length - 1 || line.includes('\t', second + 1)
        : second !== -1
    ) {
      return null;
    }
    const frequency = frequencyIn(line, first + 1, end);
    if (frequency < 0 || frequency > previous) return null;
    previous = frequency;
    words.push(line.slice(0, first));
    frequencies.push(frequency);
    urdu?.push(line.slice(second + 1));
  }
  return { words, frequencies, urdu };
}
