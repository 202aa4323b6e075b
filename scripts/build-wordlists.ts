/**
 * Builds the keyboard's word lists public/assets/words/{english,roman-urdu,urdu}.txt from their sources in
 * data/wordlists/ (see data/wordlists/SOURCE.md for what each source is and how it is used).
 *
 *   npm run build:wordlists
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { formatWordList, type WordEntry } from '../src/keyboard/words/asset-format.ts';
import { normaliseUrdu, type WordLayout } from '../src/keyboard/words/layouts.ts';
import { commonWords, type TableEntry } from '../src/text/transliterate.ts';

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const SOURCE_PATHS = {
  englishCounts: 'data/wordlists/sources/FrequencyWords_2018_en_50k.txt',
  americanSpellings: 'data/wordlists/sources/scowl_american-english.txt',
  britishSpellings: 'data/wordlists/sources/scowl_british-english.txt',
  englishShort: 'data/wordlists/english-short.txt',
  englishForms: 'data/wordlists/english-forms.txt',
  englishJunk: 'data/wordlists/english-junk.txt',
  englishBlocked: 'data/wordlists/english-blocked.txt',
  englishContractions: 'data/wordlists/english-contractions.tsv',
  romanUrdu: 'data/wordlists/roman-urdu.tsv',
  urduCounts: 'data/wordlists/sources/FrequencyWords_2018_ur_full.txt',
  urduSpellings: 'data/wordlists/sources/urduhack_urdu-words_words.txt',
} as const;

export type WordlistSources = { readonly [K in keyof typeof SOURCE_PATHS]: string };

export const ASSET_PATHS: ReadonlyMap<WordLayout, string> = new Map<WordLayout, string>([
  ['english', 'public/assets/words/english.txt'],
  ['roman-urdu', 'public/assets/words/roman-urdu.txt'],
  ['urdu', 'public/assets/words/urdu.txt'],
]);

// ---- Reading the sources ---------------------------------------------------------------------------

/** Non-empty lines without "#" comments, carriage returns stripped, each with its 1-based line number. */
function contentLines(text: string): { line: string; number: number }[] {
  return text
    .split('\n')
    .map((raw, index) => ({ line: raw.replace(/\r$/, ''), number: index + 1 }))
    .filter(({ line }) => line !== '' && !line.startsWith('#'));
}

/** A FrequencyWords file: "<word> <count>" per line, in the file's order. */
export function parseCounts(text: string, name: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { line, number } of contentLines(text)) {
    const match = /^(\S+) ([1-9][0-9]*)$/.exec(line);
    if (match === null) throw new Error(`${name} line ${number}: expected "<word> <count>"`);
    const [, word = '', count = '0'] = match;
    counts.set(word, (counts.get(word) ?? 0) + Number(count));
  }
  return counts;
}

const byFrequencyThenWord = (a: WordEntry, b: WordEntry): number =>
  b.frequency - a.frequency || (a.word.toLowerCase() < b.word.toLowerCase() ? -1 : 1);

function assertUniqueKeys(
  entries: readonly WordEntry[],
  keyOf: (word: string) => string,
  name: string,
): void {
  const seen = new Set<string>();
  for (const { word } of entries) {
    const key = keyOf(word);
    if (seen.has(key)) throw new Error(`${name}: "${word}" is listed twice`);
    seen.add(key);
  }
}

// ---- English -----------------------------------------------------------------------------------------

const PLAIN_WORD = /^[a-z]+$/;
/** Words this short are kept only when the reviewed short list names them. */
const LONGEST_SHORT_WORD = 2;

/** Lower-case words of the spelling lists, and the written form of those they list only with capitals. */
function spellings(lists: readonly string[]): { lower: Set<string>; capitalised: Map<string, string> } {
  const lower = new Set<string>();
  const capitalised = new Map<string, string>();
  for (const list of lists) {
    for (const { line } of contentLines(list)) {
      if (PLAIN_WORD.test(line)) lower.add(line);
      else if (/^[A-Z][a-z]*$|^[A-Z]+$/.test(line)) capitalised.set(line.toLowerCase(), line);
    }
  }
  return { lower, capitalised };
}

function wordSet(text: string, name: string): Set<string> {
  const words = new Set<string>();
  for (const { line, number } of contentLines(text)) {
    if (!PLAIN_WORD.test(line)) throw new Error(`${name} line ${number}: "${line}" is not a lower-case word`);
    words.add(line);
  }
  return words;
}

/** A reviewed list of words in their written forms, by lower-case token. */
function writtenForms(text: string, name: string): Map<string, string> {
  const forms = new Map<string, string>();
  for (const { line, number } of contentLines(text)) {
    if (!/^[A-Za-z]+$/.test(line)) throw new Error(`${name} line ${number}: "${line}" is not a word`);
    forms.set(line.toLowerCase(), line);
  }
  return forms;
}

interface Contraction {
  readonly form: string;
  readonly token: string;
}

function parseContractions(text: string): Contraction[] {
  return contentLines(text).map(({ line, number }) => {
    const [form, token, extra] = line.split('\t');
    if (
      form === undefined ||
      token === undefined ||
      extra !== undefined ||
      !/^[A-Za-z]+'[a-z]+$/.test(form)
    ) {
      throw new Error(`contractions line ${number}: expected "<contraction><TAB><token>"`);
    }
    return { form, token };
  });
}

/** The contractions with their counts; the fragment tokens they took their counts from. */
function contractionEntries(
  contractions: readonly Contraction[],
  counts: ReadonlyMap<string, number>,
): { entries: WordEntry[]; fragments: Set<string> } {
  const fragments = new Set<string>();
  const taken = new Map<string, number>();
  const sharers = new Map<string, number>();
  const frequencyOf = new Map<string, number>();
  for (const { form, token } of contractions) {
    if (token.startsWith("'")) {
      sharers.set(token, (sharers.get(token) ?? 0) + 1);
      continue;
    }
    const count = counts.get(token);
    if (count === undefined) throw new Error(`contractions: the source has no token "${token}"`);
    fragments.add(token);
    frequencyOf.set(form, count);
    const clitic = form.slice(form.indexOf("'"));
    taken.set(clitic, (taken.get(clitic) ?? 0) + count);
  }
  for (const { form, token } of contractions) {
    if (!token.startsWith("'")) continue;
    const count = counts.get(token);
    if (count === undefined) throw new Error(`contractions: the source has no token "${token}"`);
    const left = Math.max(0, count - (taken.get(token) ?? 0));
    frequencyOf.set(form, Math.round(left / (sharers.get(token) ?? 1)));
  }
  const entries = contractions.map(({ form }) => ({ word: form, frequency: frequencyOf.get(form) ?? 0 }));
  return { entries, fragments };
}

/** The English list: the source's words that a spelling list (or the reviewed forms) confirms. */
export function buildEnglish(sources: WordlistSources): WordEntry[] {
  const counts = parseCounts(sources.englishCounts, 'English counts');
  const { lower, capitalised } = spellings([sources.americanSpellings, sources.britishSpellings]);
  const forms = writtenForms(sources.englishForms, 'English forms');
  const short = writtenForms(sources.englishShort, 'English short words');
  const junk = wordSet(sources.englishJunk, 'English junk');
  const blocked = wordSet(sources.englishBlocked, 'English blocked');
  const { entries, fragments } = contractionEntries(parseContractions(sources.englishContractions), counts);
  const taken = new Set(entries.map(({ word }) => word.toLowerCase()));
  for (const [token, count] of counts) {
    if (!PLAIN_WORD.test(token) || junk.has(token) || fragments.has(token) || taken.has(token)) continue;
    const written =
      token.length <= LONGEST_SHORT_WORD
        ? short.get(token)
        : (forms.get(token) ??
          (lower.has(token) || blocked.has(token) ? token : undefined) ??
          capitalised.get(token));
    if (written === undefined) continue;
    entries.push({ word: written, frequency: blocked.has(token) ? 0 : count });
    taken.add(token);
  }
  entries.sort(byFrequencyThenWord);
  assertUniqueKeys(entries, (word) => word.toLowerCase(), 'English');
  return entries;
}

// ---- Urdu --------------------------------------------------------------------------------------------

/** Urdu letters (the Arabic block as Urdu writes it): no marks, digits, punctuation or look-alike forms. */
const URDU_LETTERS =
  '\u0621-\u0628\u062A-\u063A\u0641\u0642\u0644-\u0646\u0648\u0679\u067E\u0686\u0688\u0691\u0698' +
  '\u06A9\u06AF\u06BA\u06BE\u06C1-\u06C3\u06CC\u06D2\u06D3';
export const URDU_WORD = new RegExp(`^[${URDU_LETTERS}]{2,}$`, 'u');
/** One or two Urdu words with a single space between them: a Roman-Urdu entry's Urdu. */
const URDU_TEXT = new RegExp(`^[${URDU_LETTERS}]+(?: [${URDU_LETTERS}]+)?$`, 'u');

/** The Urdu counts with look-alike letters and marks folded, and entries that are not Urdu words left out. */
function urduCounts(sources: WordlistSources): Map<string, number> {
  const counts = new Map<string, number>();
  for (const [word, count] of parseCounts(sources.urduCounts, 'Urdu counts')) {
    const normal = normaliseUrdu(word);
    if (URDU_WORD.test(normal)) counts.set(normal, (counts.get(normal) ?? 0) + count);
  }
  return counts;
}

/** The CLE list writes آ as a plain ا in some words (ادمی for آدمی), so spellings are compared without it. */
const withoutMadda = (word: string): string => word.replaceAll('\u0622', '\u0627');

/** The Urdu list: the subtitle counts' words that the CLE spelling list confirms. */
export function buildUrdu(sources: WordlistSources): WordEntry[] {
  const confirmed = new Set(
    contentLines(sources.urduSpellings).map(({ line }) => withoutMadda(normaliseUrdu(line.trim()))),
  );
  const entries = [...urduCounts(sources)]
    .filter(([word]) => confirmed.has(withoutMadda(word)))
    .map(([word, frequency]) => ({ word, frequency }));
  entries.sort(byFrequencyThenWord);
  return entries;
}

// ---- Roman Urdu --------------------------------------------------------------------------------------

/** Each spelling's frequency is the Urdu word's count times this, divided by its place among the spellings. */
const ROMAN_SCALE = 60;
const ROMAN_SPELLING = /^[a-z]{2,15}$/;

interface RomanLine {
  readonly urdu: string;
  readonly spellings: string[];
  readonly number: number;
}

/** The reviewed list: "<urdu> TAB <spelling> <spelling> …", the usual spelling first. */
export function parseRomanUrdu(text: string): RomanLine[] {
  const lines: RomanLine[] = [];
  const lineOfUrdu = new Map<string, number>();
  const lineOfSpelling = new Map<string, number>();
  for (const { line, number } of contentLines(text)) {
    const where = `Roman-Urdu line ${number}`;
    const [urdu, spellingsField, extra] = line.split('\t');
    if (urdu === undefined || spellingsField === undefined || extra !== undefined) {
      throw new Error(`${where}: expected "<urdu><TAB><spellings>"`);
    }
    if (!URDU_TEXT.test(urdu) || normaliseUrdu(urdu) !== urdu) {
      throw new Error(`${where}: "${urdu}" is not Urdu letters (Urdu forms, no marks, one space at most)`);
    }
    const earlierUrdu = lineOfUrdu.get(urdu);
    if (earlierUrdu !== undefined) throw new Error(`${where}: "${urdu}" is given on line ${earlierUrdu} too`);
    lineOfUrdu.set(urdu, number);
    const spellings = spellingsField.split(' ');
    for (const spelling of spellings) {
      if (!ROMAN_SPELLING.test(spelling))
        throw new Error(`${where}: "${spelling}" is not 2–15 lower-case letters`);
      const earlier = lineOfSpelling.get(spelling);
      if (earlier !== undefined) throw new Error(`${where}: "${spelling}" is given on line ${earlier} too`);
      lineOfSpelling.set(spelling, number);
    }
    lines.push({ urdu, spellings, number });
  }
  return lines;
}

/**
 * A Urdu text's count: its own; for two words, which the counts never hold together, the count they would
 * have if they met by chance (their counts' product over all the counts), at least 1; 0 when unknown.
 */
function countOfUrdu(urdu: string, counts: ReadonlyMap<string, number>, total: number): number {
  const own = counts.get(urdu);
  if (own !== undefined) return own;
  const [first, second] = urdu.split(' ').map((part) => counts.get(part) ?? 0);
  if (first === undefined || second === undefined || first === 0 || second === 0) return 0;
  return Math.max(1, Math.round((first * second) / total));
}

/** How many of the most frequent English words the Roman-Urdu list knows, so as not to correct them. */
export const ENGLISH_KNOWN_IN_ROMAN_URDU = 5000;

/**
 * The Roman-Urdu list: the reviewed spellings, and every word of the transliteration's common-word table
 * with the table's Urdu, so that the keyboard and the Translate tab agree; a reviewed spelling that the
 * table gives another Urdu is an error. People mix English into Roman Urdu ("yes", "and", "sister"), so
 * the most frequent English words of three letters or more join as known words without Urdu, never
 * offered, so that they are not corrected into Roman spellings ("yes" into "ye").
 */
export function buildRomanUrdu(
  sources: WordlistSources,
  table: readonly TableEntry[] = commonWords,
  english: readonly WordEntry[] = buildEnglish(sources),
): WordEntry[] {
  const lines = parseRomanUrdu(sources.romanUrdu);
  const byUrdu = new Map(lines.map((line) => [line.urdu, line]));
  const urduOfSpelling = new Map(lines.flatMap((line) => line.spellings.map((s) => [s, line] as const)));
  const added: RomanLine[] = [];
  for (const [roman, urdu] of table) {
    const listed = urduOfSpelling.get(roman);
    if (listed !== undefined) {
      if (listed.urdu !== urdu) {
        throw new Error(`Roman-Urdu line ${listed.number}: "${roman}" is ${urdu} in the common-word table`);
      }
      continue;
    }
    const line = byUrdu.get(urdu) ?? { urdu, spellings: [], number: 0 };
    if (!byUrdu.has(urdu)) {
      byUrdu.set(urdu, line);
      added.push(line);
    }
    line.spellings.push(roman);
    urduOfSpelling.set(roman, line);
  }
  const counts = urduCounts(sources);
  const total = [...counts.values()].reduce((sum, count) => sum + count, 0);
  const entries = [...lines, ...added].flatMap(({ urdu, spellings }) => {
    const count = Math.max(1, countOfUrdu(urdu, counts, total));
    return spellings.map((word, place) => ({
      word,
      frequency: Math.max(1, Math.round((count * ROMAN_SCALE) / (place + 1))),
      urdu,
    }));
  });
  const spelled = new Set(entries.map(({ word }) => word));
  const englishWords = english
    .filter(({ word, frequency }) => frequency > 0 && /^[a-z]{3,}$/.test(word) && !spelled.has(word))
    .slice(0, ENGLISH_KNOWN_IN_ROMAN_URDU)
    .map(({ word }) => ({ word, frequency: 0, urdu: '' }));
  const all = [...entries, ...englishWords].sort(byFrequencyThenWord);
  assertUniqueKeys(all, (word) => word, 'Roman Urdu');
  return all;
}

// ---- The assets --------------------------------------------------------------------------------------

/**
 * The English list with the Roman-Urdu spellings it lacks as known words, never offered: people type
 * Roman Urdu on the English layout too, and "hai" must not become "had".
 */
export function withRomanSpellings(
  english: readonly WordEntry[],
  romanUrdu: readonly WordEntry[],
): WordEntry[] {
  const known = new Set(english.map(({ word }) => word.toLowerCase()));
  const spellings = romanUrdu
    .filter(({ word, urdu }) => urdu !== '' && !known.has(word))
    .map(({ word }) => ({ word, frequency: 0 }));
  return [...english, ...spellings].sort(byFrequencyThenWord);
}

export function buildWordlists(sources: WordlistSources): Map<WordLayout, string> {
  const english = buildEnglish(sources);
  const romanUrdu = buildRomanUrdu(sources, commonWords, english);
  return new Map<WordLayout, string>([
    ['english', formatWordList('english', withRomanSpellings(english, romanUrdu))],
    ['roman-urdu', formatWordList('roman-urdu', romanUrdu)],
    ['urdu', formatWordList('urdu', buildUrdu(sources))],
  ]);
}

export function readSources(root = PROJECT_ROOT): WordlistSources {
  const read = (path: string): string => readFileSync(join(root, path), 'utf8');
  return {
    englishCounts: read(SOURCE_PATHS.englishCounts),
    americanSpellings: read(SOURCE_PATHS.americanSpellings),
    britishSpellings: read(SOURCE_PATHS.britishSpellings),
    englishShort: read(SOURCE_PATHS.englishShort),
    englishForms: read(SOURCE_PATHS.englishForms),
    englishJunk: read(SOURCE_PATHS.englishJunk),
    englishBlocked: read(SOURCE_PATHS.englishBlocked),
    englishContractions: read(SOURCE_PATHS.englishContractions),
    romanUrdu: read(SOURCE_PATHS.romanUrdu),
    urduCounts: read(SOURCE_PATHS.urduCounts),
    urduSpellings: read(SOURCE_PATHS.urduSpellings),
  };
}

function main(): void {
  for (const [layout, text] of buildWordlists(readSources())) {
    const path = ASSET_PATHS.get(layout) ?? '';
    writeFileSync(join(PROJECT_ROOT, path), text, 'utf8');
    const bytes = Buffer.byteLength(text);
    const entries = text.split('\n').length - 2;
    console.log(
      `${path}: ${entries} entries, ${bytes} bytes, ${gzipSync(text, { level: 9 }).length} gzipped`,
    );
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main();
}
