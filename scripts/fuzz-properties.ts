import fc from 'fast-check';
import { ClipDb } from '../src/core/db';
import { installPlatform, type SqlConnection } from '../src/platform/platform';
import { createTestPlatform } from '../src/platform/testing/test-platform';
import { fancyStyles, toFancy } from '../src/text/fancy';
import { DICTIONARY_ASSET, EnUrTranslator } from '../src/text/translator';
import { romanToUrdu, urduToRoman } from '../src/text/transliterate';
import { anyText, MAX_CLIP_UNITS, shortText } from './fuzz-inputs';
import {
  codePoints,
  romanToUrduOracle,
  wellFormed,
  translateOracle,
  trimOracle,
  URDU_TABLE_UNITS,
  urduToRomanOracle,
} from './fuzz-oracles';

export interface FuzzOptions {
  numRuns: number;
  /** Stops the property after this long, counting what ran by then as passed. */
  timeLimitMs?: number;
  seed?: number;
}

export interface FuzzOutcome {
  runs: number;
  /** fast-check's report of the shrunk counterexample, or null when every run held. */
  failure: string | null;
}

export interface FuzzTarget {
  readonly name: string;
  check(options: FuzzOptions): Promise<FuzzOutcome>;
}

const REPORT_LIMIT = 4000;

function target<Ts>(
  name: string,
  property: () => fc.IRawProperty<Ts>,
  prepare: () => Promise<void> = async () => undefined,
): FuzzTarget {
  return {
    name,
    async check({ numRuns, timeLimitMs, seed }) {
      await prepare();
      const details = await fc.check<Ts>(property(), {
        numRuns,
        ...(seed === undefined ? {} : { seed }),
        ...(timeLimitMs === undefined ? {} : { plugins: [fc.interruptAfterTimeLimit(timeLimitMs)] }),
      });
      if (!details.failed) return { runs: details.numRuns, failure: null };
      // The time limit also cuts shrinking short: replay the failure without it to shrink it fully.
      const replay = await fc.check<Ts>(property(), {
        seed: details.seed,
        path: details.counterexamplePath ?? '',
      });
      const shrunk: fc.RunDetails<Ts> = replay.failed ? replay : details;
      const report = await fc.asyncDefaultReportMessage(shrunk);
      return { runs: details.numRuns, failure: (report ?? 'failed').slice(0, REPORT_LIMIT) };
    },
  };
}

const NON_LETTER = anyText
  .map((text) => text.replace(/[A-Za-z]/g, ''))
  .filter((text) => text.length > 0)
  .map((text) => text.charAt(0));

const romanToUrduTarget = target('romanToUrdu', () =>
  fc.property(anyText, shortText, NON_LETTER, (text, other, separator) => {
    if (romanToUrdu(text) !== romanToUrduOracle(text)) return false;
    // A unit that is no ASCII letter splits the text into parts converted on their own.
    return (
      romanToUrdu(`${other}${separator}${text}`) === `${romanToUrdu(other)}${separator}${romanToUrdu(text)}`
    );
  }),
);

const urduToRomanTarget = target('urduToRoman', () =>
  fc.property(anyText, (text) => {
    if (urduToRoman(text) !== urduToRomanOracle(text)) return false;
    const untouched = Array.from(text, (c) => (URDU_TABLE_UNITS.has(c.charCodeAt(0)) ? '' : c)).join('');
    return urduToRoman(untouched) === untouched;
  }),
);

const SHIFTED_IDS = fancyStyles
  .map((s) => s.id)
  .filter((id) => !['smallcaps', 'upside', 'strike'].includes(id));

const firstPoint = (text: string): number => text.codePointAt(0) ?? 0;

const ASCII_ALNUM = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'];

/** The code point a shifted style gives each ASCII letter and digit, read off one probe per character. */
function shiftOf(id: string): (point: number) => number {
  const shifted = new Map(ASCII_ALNUM.map((char) => [char.charCodeAt(0), firstPoint(toFancy(char, id))]));
  return (point) => shifted.get(point) ?? point;
}

const shiftedTarget = target('toFancy shifted styles', () =>
  fc.property(anyText, (text) =>
    SHIFTED_IDS.every((id) => {
      const shift = shiftOf(id);
      // Letters always leave ASCII.
      if (shift(0x41) < 0x80 || shift(0x61) < 0x80) return false;
      const expected = codePoints(text)
        .map((point) => String.fromCodePoint(shift(point)))
        .join('');
      return toFancy(text, id) === expected;
    }),
  ),
);

/** The unit's lower-case form when that is one unit, as the per-unit styles look it up. */
function lowerUnit(unit: string): string {
  const lower = unit.toLowerCase();
  return lower.length === 1 ? lower : unit;
}

/** The style applied to single characters, remembered: a 200000-unit text has few distinct units. */
function perUnit(id: string): (unit: string) => string {
  const seen = new Map<string, string>();
  return (unit) => {
    let out = seen.get(unit);
    if (out === undefined) {
      out = toFancy(unit, id);
      seen.set(unit, out);
    }
    return out;
  };
}

const isTableKey = (unit: string) => /^[A-Za-z0-9.,?!]$/.test(unit);

const smallCapsTarget = target('toFancy smallcaps', () =>
  fc.property(anyText, (text) => {
    const out = toFancy(text, 'smallcaps');
    if (out.length !== text.length) return false;
    const smallCap = perUnit('smallcaps');
    for (let i = 0; i < text.length; i++) {
      const lower = lowerUnit(text.charAt(i));
      const expected = /^[a-z]$/.test(lower) ? smallCap(lower) : text.charAt(i);
      if (out.charAt(i) !== expected) return false;
    }
    return true;
  }),
);

const upsideTarget = target('toFancy upside', () =>
  fc.property(anyText, (text) => {
    // By character: a surrogate pair is one, a lone surrogate is one unit.
    const chars = Array.from(text);
    const upside = perUnit('upside');
    // Characters that neither are nor lower-case to a table key only change place.
    if (chars.some((c) => !isTableKey(c) && !isTableKey(lowerUnit(c)) && upside(c) !== c)) return false;
    const expected = chars.reverse().map(upside).join('');
    return toFancy(text, 'upside') === expected;
  }),
);

const strikeTarget = target('toFancy strike', () =>
  fc.property(anyText, (text) => {
    const expected = Array.from(text, (c) => `${c}\u0336`).join('');
    return toFancy(text, 'strike') === expected;
  }),
);

const KNOWN_IDS = new Set(fancyStyles.map((s) => s.id));
const unknownId = fc
  .oneof(fc.constantFrom('Bold', 'STRIKE', '__proto__', 'constructor', 'toString', '', ' bold'), fc.string())
  .filter((id) => !KNOWN_IDS.has(id));

const unknownStyleTarget = target('toFancy unknown ids', () =>
  fc.property(anyText, unknownId, (text, id) => toFancy(text, id) === text),
);

async function useDictionary(json: string): Promise<void> {
  installPlatform(createTestPlatform({ assets: { [DICTIONARY_ASSET]: json } }).platform);
  EnUrTranslator.resetForTests();
}

const emptyDictionaryTarget = target(
  'EnUrTranslator.translate, empty dictionary',
  () => fc.asyncProperty(anyText, async (text) => (await EnUrTranslator.translate(text)) === text),
  () => useDictionary('{}'),
);

// JSON can carry any UTF-16 in its values, lone surrogates included, and the translation keeps it.
// Names of one to five words (phrases hold up to four), values sometimes empty.
const memberName = fc
  .array(fc.mixedCase(fc.stringMatching(/^[a-z']{1,6}$/)), { minLength: 1, maxLength: 5 })
  .map((words) => words.join(' '));
const dictionaryMembers = fc.array(fc.tuple(memberName, fc.oneof(shortText, fc.constant(''))), {
  maxLength: 12,
});

const dictionaryTarget = target('EnUrTranslator.translate, any dictionary', () =>
  fc.asyncProperty(dictionaryMembers, anyText, async (members, text) => {
    await useDictionary(JSON.stringify(Object.fromEntries(members)));
    // Object.fromEntries keeps the last value of a repeated name, in the place of its first.
    const inFile = Object.entries(Object.fromEntries(members));
    return (await EnUrTranslator.translate(text)) === translateOracle(text, inFile);
  }),
);

let clipConnection: SqlConnection | null = null;

/** The real in-memory SQLite behind the test platform, opened once and emptied before every run. */
async function useClipDatabase(): Promise<void> {
  const t = createTestPlatform();
  installPlatform(t.platform);
  ClipDb.resetForTests();
  // The first operation creates the table that every run empties.
  await ClipDb.count();
  clipConnection = await t.clipDatabase();
}

/**
 * A substring of a stored text that doesn't split a surrogate pair, or null when there is none. SQLite's
 * LIKE reads a text only up to its first U+0000, so the substring is taken from the part before it.
 */
function searchWithin(text: string, from: number, span: number): string | null {
  const nul = text.indexOf('\u0000');
  const stored = nul < 0 ? text : text.slice(0, nul);
  if (stored.length === 0) return null;
  let start = from % stored.length;
  let end = Math.min(stored.length, start + 1 + (span % 24));
  if (/[\udc00-\udfff]/.test(stored.charAt(start)) && start > 0) start--;
  if (/[\ud800-\udbff]/.test(stored.charAt(end - 1)) && end < stored.length) end++;
  return stored.slice(start, end);
}

const clipDbTarget = target(
  'ClipDb.insert / list',
  () =>
    fc.asyncProperty(
      fc.array(anyText, { minLength: 1, maxLength: 3 }),
      fc.array(fc.nat(), { minLength: 1, maxLength: 5 }),
      fc.nat(),
      fc.nat(),
      async (texts, picks, from, span) => {
        await clipConnection?.execute('DELETE FROM clips');
        const expected: string[] = [];
        for (const pick of picks) {
          const text = texts[pick % texts.length] ?? '';
          await ClipDb.insert(text);
          // Stored as well-formed UTF-16 (a lone surrogate becomes U+FFFD), and compared so with the newest row.
          const clip = wellFormed(trimOracle(text));
          if (clip.length === 0 || clip.length > MAX_CLIP_UNITS) continue;
          if (expected[0] === clip) continue;
          expected.unshift(clip);
        }
        const listed = await ClipDb.list('');
        if (listed.length !== expected.length || (await ClipDb.count()) !== expected.length) return false;
        if (listed.some((entry, i) => entry.text !== expected[i] || entry.pinned)) return false;
        const newest = expected[0];
        const search = newest === undefined ? null : searchWithin(newest, from, span);
        if (search === null) return true;
        return (await ClipDb.list(search)).some((entry) => entry.text === newest);
      },
    ),
  useClipDatabase,
);

export const fuzzTargets: readonly FuzzTarget[] = [
  romanToUrduTarget,
  urduToRomanTarget,
  shiftedTarget,
  smallCapsTarget,
  upsideTarget,
  strikeTarget,
  unknownStyleTarget,
  emptyDictionaryTarget,
  dictionaryTarget,
  clipDbTarget,
];
