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

/** The English translation of `text` word by word, from dictionary members in file order (later wins). */
export function translateOracle(text: string, members: readonly (readonly [string, string])[]): string {
  const dictionary = new Map(members.map(([name, urdu]) => [name.toLowerCase(), urdu] as const));
  return text.replace(/[A-Za-z']+/g, (word) => dictionary.get(word.toLowerCase()) ?? word);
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
