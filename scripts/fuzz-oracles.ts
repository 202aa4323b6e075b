// Plain, slow restatements of the text rules, written from the rules rather than from the fast code, so
// that the fuzz compares two independent readings of each table.
import {
  clusterRules,
  commonWords,
  digraphTable,
  letterTable,
  urduLetterTable,
} from '../src/text/transliterate';

const common = new Map(commonWords);
const clusters = new Map(clusterRules);
const letters = new Map(letterTable);
const digraphs = new Map(digraphTable);
const urduLetters = new Map(urduLetterTable);

function transliterateWord(word: string): string {
  const lower = word.toLowerCase();
  const whole = common.get(lower);
  if (whole !== undefined) return whole;
  let out = '';
  let at = 0;
  while (at < lower.length) {
    const three = at + 3 <= lower.length ? clusters.get(lower.slice(at, at + 3)) : undefined;
    const two = at + 2 <= lower.length ? clusters.get(lower.slice(at, at + 2)) : undefined;
    if (three !== undefined) {
      out += three;
      at += 3;
    } else if (two !== undefined) {
      out += two;
      at += 2;
    } else {
      out += letters.get(lower.charAt(at)) ?? '';
      at += 1;
    }
  }
  return out;
}

export function romanToUrduOracle(text: string): string {
  return text.replace(/[A-Za-z]+/g, transliterateWord);
}

export function urduToRomanOracle(text: string): string {
  let out = '';
  let at = 0;
  while (at < text.length) {
    const pair = at + 1 < text.length ? digraphs.get(text.slice(at, at + 2)) : undefined;
    if (pair !== undefined) {
      out += pair;
      at += 2;
    } else {
      const single = text.charAt(at);
      out += urduLetters.get(single) ?? single;
      at += 1;
    }
  }
  return out;
}

/** Code units that some Urdu table entry holds; every other unit must come back unchanged. */
export const URDU_TABLE_UNITS: ReadonlySet<number> = new Set(
  [...digraphTable, ...urduLetterTable].flatMap(([from]) => [...from].map((c) => c.charCodeAt(0))),
);

// A word: A–Z, a–z and the apostrophe, with a typographic or modifier apostrophe between two letters.
const ENGLISH_WORD = /[A-Za-z'](?:[A-Za-z']|(?<=[A-Za-z])[\u2019\u02bc](?=[A-Za-z]))*/g;
const MAX_PHRASE_WORDS = 4;

/**
 * The English translation of `text` from dictionary members in file order (later wins): at each word the
 * longest key of one to four words, single spaces between them, that the dictionary holds; an empty
 * Urdu text takes the space after it, or else a space copied just before it.
 */
export function translateOracle(text: string, members: readonly (readonly [string, string])[]): string {
  const dictionary = new Map(members.map(([name, urdu]) => [name.toLowerCase(), urdu] as const));
  const words = [...text.matchAll(ENGLISH_WORD)].map((m) => ({
    start: m.index,
    end: m.index + m[0].length,
    key: m[0].toLowerCase().replace(/[\u2019\u02bc]/g, "'"),
  }));
  let out = '';
  let endsWithCopiedSpace = false;
  let at = 0;
  let w = 0;
  while (w < words.length) {
    const first = words[w];
    if (first === undefined) break;
    const gap = text.slice(at, first.start);
    out += gap;
    if (gap !== '') endsWithCopiedSpace = gap.endsWith(' ');
    let found: { urdu: string; end: number; count: number } | null = null;
    let key = '';
    for (let n = 0; n < MAX_PHRASE_WORDS && w + n < words.length; n++) {
      const word = words[w + n];
      const previous = words[w + n - 1];
      if (word === undefined) break;
      if (n > 0 && (previous === undefined || text.slice(previous.end, word.start) !== ' ')) break;
      key = n === 0 ? word.key : `${key} ${word.key}`;
      const urdu = dictionary.get(key);
      if (urdu !== undefined) found = { urdu, end: word.end, count: n + 1 };
    }
    if (found === null) {
      out += text.slice(first.start, first.end);
      endsWithCopiedSpace = false;
      at = first.end;
      w++;
      continue;
    }
    at = found.end;
    w += found.count;
    if (found.urdu !== '') {
      out += found.urdu;
      endsWithCopiedSpace = false;
    } else if (text.charAt(at) === ' ') {
      at++;
    } else if (endsWithCopiedSpace) {
      out = out.slice(0, -1);
      endsWithCopiedSpace = false;
    }
  }
  return out + text.slice(at);
}

// The white space that trimming removes, as the app defines it.
const TRIMMED =
  /^[\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+|[\t\n\v\f\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+$/g;

export function trimOracle(text: string): string {
  return text.replace(TRIMMED, '');
}

/**
 * The text with each lone surrogate replaced by U+FFFD, the length in code units unchanged. This is what
 * SQLite's UTF-8 storage gives back: a lone surrogate has no UTF-8 form.
 */
export function wellFormed(text: string): string {
  return text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd');
}

/** Code points as the shifted fancy styles walk them: a valid pair is one, a lone surrogate is one unit. */
export function codePoints(text: string): number[] {
  const points: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const point = text.codePointAt(i) ?? 0;
    points.push(point);
    if (point > 0xffff) i++;
  }
  return points;
}
