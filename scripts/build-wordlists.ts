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
import {
  formatWordList,
  REVIEWED_ROMAN_FREQUENCY,
  type WordEntry,
} from '../src/keyboard/words/asset-format.ts';
import { normaliseUrdu, type WordLayout } from '../src/keyboard/words/layouts.ts';
import {
  ANY_WORD,
  NEXT_FORMAT_TAG,
  NEXT_FORMAT_VERSION,
  NEXT_WORDS_KEYS,
  SENTENCE_START,
} from '../src/keyboard/words/next-words.ts';
import { commonWords, type TableEntry } from '../src/text/transliterate.ts';
import { learnSpellingOdds, romanSpellings } from './roman-spellings.ts';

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
  loanwords: 'data/wordlists/roman-urdu-loanwords.tsv',
  secondUrdu: 'data/wordlists/roman-urdu-second.tsv',
  urduCounts: 'data/wordlists/sources/FrequencyWords_2018_ur_full.txt',
  urduSpellings: 'data/wordlists/sources/urduhack_urdu-words_words.txt',
  urduJunk: 'data/wordlists/urdu-junk.txt',
  urduMend: 'data/wordlists/urdu-mend.tsv',
  englishSentences: 'data/wordlists/sentences-english.txt',
  romanUrduSentences: 'data/wordlists/sentences-roman-urdu.txt',
  dictionaryPhrases: 'data/wordlists/sources/dictionary-phrases.tsv',
} as const;

export type WordlistSources = { readonly [K in keyof typeof SOURCE_PATHS]: string };

export const ASSET_PATHS: ReadonlyMap<WordLayout, string> = new Map<WordLayout, string>([
  ['english', 'public/assets/words/english.txt'],
  ['roman-urdu', 'public/assets/words/roman-urdu.txt'],
  ['urdu', 'public/assets/words/urdu.txt'],
]);

const assetPath = (layout: WordLayout): string => ASSET_PATHS.get(layout) ?? '';
/** Where a layout's next-word table is built: under public/, at its asset key. */
export const nextWordsPath = (layout: WordLayout): string => `public/${NEXT_WORDS_KEYS.get(layout) ?? ''}`;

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

/** Counts with each misspelling's count joined to its right spelling's. */
function mended(
  counts: ReadonlyMap<string, number>,
  mends: ReadonlyMap<string, string>,
): Map<string, number> {
  const result = new Map<string, number>();
  for (const [word, count] of counts) {
    const right = mends.get(word) ?? word;
    result.set(right, (result.get(right) ?? 0) + count);
  }
  return result;
}

/** The CLE list writes آ as a plain ا in some words (ادمی for آدمی), so spellings are compared without it. */
const withoutMadda = (word: string): string => word.replaceAll('\u0622', '\u0627');

/** A reviewed list of Urdu words, one a line, each in Urdu letters. */
function urduWordSet(text: string, name: string): Set<string> {
  const words = new Set<string>();
  for (const { line, number } of contentLines(text)) {
    if (!URDU_WORD.test(line) || normaliseUrdu(line) !== line) {
      throw new Error(`${name} line ${number}: "${line}" is not an Urdu word`);
    }
    words.add(line);
  }
  return words;
}

/** The reviewed mends: a misspelling of the subtitles and the Urdu spelling it stands for. */
function parseUrduMend(text: string): Map<string, string> {
  const mends = new Map<string, string>();
  for (const { line, number } of contentLines(text)) {
    const [wrong, right, extra] = line.split('\t');
    const urdu = (word: string | undefined): word is string =>
      word !== undefined && URDU_WORD.test(word) && normaliseUrdu(word) === word;
    if (!urdu(wrong) || !urdu(right) || extra !== undefined || wrong === right) {
      throw new Error(`Urdu mends line ${number}: expected "<misspelling><TAB><Urdu spelling>"`);
    }
    mends.set(wrong, right);
  }
  return mends;
}

/**
 * The Urdu list: the subtitle counts' words that the CLE spelling list confirms, the reviewed misspellings
 * mended (their counts join the right spelling's), and the reviewed junk (letters spelt out, fragments,
 * names, English words in Urdu letters) kept known with frequency 0, so it is never offered.
 */
export function buildUrdu(sources: WordlistSources): WordEntry[] {
  const confirmed = new Set(
    contentLines(sources.urduSpellings).map(({ line }) => withoutMadda(normaliseUrdu(line.trim()))),
  );
  const junk = urduWordSet(sources.urduJunk, 'Urdu junk');
  const mends = parseUrduMend(sources.urduMend);
  const raw = urduCounts(sources);
  for (const wrong of mends.keys()) {
    if (!raw.has(wrong)) throw new Error(`Urdu mends: the counts have no "${wrong}"`);
  }
  // A mend's right spelling is reviewed, so it is kept whether the CLE list has it or not.
  const rightSpellings = new Set(mends.values());
  const counts = new Map<string, number>();
  for (const [word, count] of mended(raw, mends)) {
    if (rightSpellings.has(word) || confirmed.has(withoutMadda(word))) counts.set(word, count);
  }
  for (const word of junk) {
    if (!counts.has(word)) throw new Error(`Urdu junk: the list has no "${word}"`);
  }
  const entries = [...counts].map(([word, count]) => ({ word, frequency: junk.has(word) ? 0 : count }));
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
export function parseRomanUrdu(text: string, name = 'Roman-Urdu'): RomanLine[] {
  const lines: RomanLine[] = [];
  const lineOfUrdu = new Map<string, number>();
  const lineOfSpelling = new Map<string, number>();
  for (const { line, number } of contentLines(text)) {
    const where = `${name} line ${number}`;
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

/** A generated spelling's likelihood is its Urdu word's count times its odds times this, before its step. */
const GENERATED_SCALE = 20;
/** Spellings generated for each Urdu word at most, and the least odds against the word's likeliest. */
const GENERATED_PER_WORD = 3;
const GENERATED_MIN_ODDS = 0.2;
/** About one word in seven of Roman-Urdu chat is English (an estimate): a loanword's count is scaled so. */
const ENGLISH_SHARE_OF_CHAT = 0.15;
/** A spelling carries a second Urdu word when that one is at least this share as likely as the first. */
const SECOND_URDU_SHARE = 0.25;

interface Candidate {
  readonly urdu: string;
  /** The Urdu word's count times the spelling's share: 1 over its place if reviewed, else its odds. */
  readonly likelihood: number;
}

/** The reviewed lines: the Roman-Urdu list, the loanwords, and the common-word table's words. */
function reviewedLines(
  sources: WordlistSources,
  table: readonly TableEntry[],
): { lines: RomanLine[]; loanwords: ReadonlySet<RomanLine> } {
  const lines = parseRomanUrdu(sources.romanUrdu);
  const loanwords = parseRomanUrdu(sources.loanwords, 'Loanwords');
  const lineOfSpelling = new Map(lines.flatMap((line) => line.spellings.map((s) => [s, line] as const)));
  for (const loan of loanwords) {
    for (const spelling of loan.spellings) {
      const listed = lineOfSpelling.get(spelling);
      if (listed !== undefined) {
        throw new Error(
          `Loanwords line ${loan.number}: "${spelling}" is on Roman-Urdu line ${listed.number}`,
        );
      }
    }
  }
  // An Urdu word may stand on both lists (کافی: coffee, and enough): each line keeps its own spellings.
  const all = [...lines, ...loanwords];
  const urduOfSpelling = new Map(all.flatMap((line) => line.spellings.map((s) => [s, line] as const)));
  const byUrdu = new Map(all.map((line) => [line.urdu, line]));
  for (const [roman, urdu] of table) {
    const listed = urduOfSpelling.get(roman);
    if (listed !== undefined) {
      if (listed.urdu !== urdu) {
        const list = loanwords.includes(listed) ? 'Loanwords' : 'Roman-Urdu';
        throw new Error(`${list} line ${listed.number}: "${roman}" is ${urdu} in the common-word table`);
      }
      continue;
    }
    const line = byUrdu.get(urdu) ?? { urdu, spellings: [], number: 0 };
    if (!byUrdu.has(urdu)) {
      byUrdu.set(urdu, line);
      all.push(line);
    }
    line.spellings.push(roman);
    urduOfSpelling.set(roman, line);
  }
  return { lines: all, loanwords: new Set(loanwords) };
}

/** The reviewed second Urdu words: "<spelling> TAB <urdu>". */
function parseSecondUrdu(text: string): Map<string, string> {
  const seconds = new Map<string, string>();
  for (const { line, number } of contentLines(text)) {
    const [roman, urdu, extra] = line.split('\t');
    if (
      roman === undefined ||
      !ROMAN_SPELLING.test(roman) ||
      urdu === undefined ||
      !URDU_TEXT.test(urdu) ||
      normaliseUrdu(urdu) !== urdu ||
      extra !== undefined ||
      seconds.has(roman)
    ) {
      throw new Error(`Second Urdu line ${number}: expected "<spelling><TAB><urdu>", each spelling once`);
    }
    seconds.set(roman, urdu);
  }
  return seconds;
}

export interface RomanUrduList {
  readonly entries: WordEntry[];
  /** The spellings generated by the rules, not reviewed one by one. */
  readonly generated: ReadonlySet<string>;
}

/**
 * The Roman-Urdu list: the reviewed spellings (the Roman-Urdu list and the loanwords), every word of the
 * transliteration's common-word table with the table's Urdu, so that the keyboard and the Translate tab
 * agree (a reviewed spelling that the table gives another Urdu is an error), and for every other word the
 * Urdu list offers, the spellings the rules make likeliest, learnt from the reviewed ones. A spelling that
 * stands for two Urdu words carries the likelier first, and the other when it is nearly as likely. People
 * mix English into Roman Urdu ("yes", "and", "sister"), so the most frequent English words of three letters
 * or more join as known words without Urdu, never offered, so that they are not corrected into Roman
 * spellings ("yes" into "ye"); no spelling is generated over them.
 */
export function romanUrduList(
  sources: WordlistSources,
  table: readonly TableEntry[] = commonWords,
  english: readonly WordEntry[] = buildEnglish(sources),
): RomanUrduList {
  const { lines, loanwords } = reviewedLines(sources, table);
  const counts = mended(urduCounts(sources), parseUrduMend(sources.urduMend));
  const total = [...counts.values()].reduce((sum, count) => sum + count, 0);
  const englishCounts = parseCounts(sources.englishCounts, 'English counts');
  const englishTotal = [...englishCounts.values()].reduce((sum, count) => sum + count, 0);
  // A loanword counts as its English word does among English words, scaled to the Urdu counts and to the
  // share of English in Roman-Urdu chat: its Urdu spelling is often missing from the subtitles, or stands
  // there for an Urdu word written so (کافی).
  const countOf = (line: RomanLine): number =>
    loanwords.has(line)
      ? Math.round(
          ((englishCounts.get(line.spellings[0] ?? '') ?? 0) * total * ENGLISH_SHARE_OF_CHAT) /
            Math.max(1, englishTotal),
        )
      : countOfUrdu(line.urdu, counts, total);
  const candidates = new Map<string, Candidate[]>();
  const propose = (roman: string, candidate: Candidate): void => {
    const known = candidates.get(roman) ?? [];
    candidates.set(roman, known);
    known.push(candidate);
  };
  for (const line of lines) {
    const count = Math.max(1, countOf(line));
    line.spellings.forEach((word, place) =>
      propose(word, { urdu: line.urdu, likelihood: count / (place + 1) }),
    );
  }
  const reviewed = new Set(candidates.keys());
  const englishKnown = english
    .filter(({ word, frequency }) => frequency > 0 && /^[a-z]{3,}$/.test(word) && !reviewed.has(word))
    .slice(0, ENGLISH_KNOWN_IN_ROMAN_URDU)
    .map(({ word }) => word);
  const englishSet = new Set(englishKnown);
  const spelledUrdu = new Set(lines.map(({ urdu }) => urdu));
  // Learnt from Urdu words only: a loanword's spelling follows the English, not the Urdu letters.
  const odds = learnSpellingOdds(
    lines
      .filter((line) => !line.urdu.includes(' ') && !loanwords.has(line))
      .flatMap(({ urdu, spellings }) => spellings.map((s) => [urdu, s] as const)),
  );
  const generated = new Set<string>();
  for (const { word: urdu, frequency: count } of buildUrdu(sources)) {
    if (count === 0 || spelledUrdu.has(urdu)) continue;
    for (const { roman, odds: chance } of romanSpellings(
      urdu,
      odds,
      GENERATED_PER_WORD,
      GENERATED_MIN_ODDS,
    )) {
      if (englishSet.has(roman)) continue;
      if (!reviewed.has(roman)) generated.add(roman);
      propose(roman, { urdu, likelihood: count * chance });
    }
  }
  const seconds = parseSecondUrdu(sources.secondUrdu);
  const entries: WordEntry[] = [];
  for (const [word, proposed] of candidates) {
    // A reviewed spelling keeps its reviewed Urdu first, however frequent a generated rival is.
    const ranked = [...proposed].sort((a, b) => b.likelihood - a.likelihood);
    const isReviewed = reviewed.has(word);
    const first = isReviewed ? (proposed[0] ?? ranked[0]) : ranked[0];
    if (first === undefined) continue;
    const rival = ranked.find((c) => c.urdu !== first.urdu);
    const second =
      seconds.get(word) ??
      (rival !== undefined && rival.likelihood >= first.likelihood * SECOND_URDU_SHARE
        ? rival.urdu
        : undefined);
    if (second === first.urdu) throw new Error(`Second Urdu: "${word}" is ${second} first already`);
    // Reviewed spellings keep their scale (the rarest raised to the floor); generated ones take the steps
    // below it, one a doubling of likelihood, so every reviewed spelling ranks above every generated one.
    const frequency = isReviewed
      ? Math.max(REVIEWED_ROMAN_FREQUENCY, Math.round(first.likelihood * ROMAN_SCALE))
      : Math.min(
          REVIEWED_ROMAN_FREQUENCY - 1,
          Math.max(1, Math.round(Math.log2(1 + first.likelihood * GENERATED_SCALE))),
        );
    const entry = { word, frequency, urdu: first.urdu };
    entries.push(second === undefined ? entry : { ...entry, secondUrdu: second });
  }
  for (const word of seconds.keys()) {
    if (!candidates.has(word)) throw new Error(`Second Urdu: the list has no spelling "${word}"`);
  }
  const englishWords = englishKnown.map((word) => ({ word, frequency: 0, urdu: '' }));
  const all = [...entries, ...englishWords].sort(byFrequencyThenWord);
  assertUniqueKeys(all, (word) => word, 'Roman Urdu');
  return { entries: all, generated };
}

export function buildRomanUrdu(
  sources: WordlistSources,
  table: readonly TableEntry[] = commonWords,
  english: readonly WordEntry[] = buildEnglish(sources),
): WordEntry[] {
  return romanUrduList(sources, table, english).entries;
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

// ---- Next words ----------------------------------------------------------------------------------------

/** How many next words a row keeps, and how many the row for any word holds. */
const NEXT_PER_ROW = 5;
const ANY_WORD_ROW = 8;
/**
 * A written sentence's bigram counts this many times a dictionary phrase's: the sentences are chat as
 * people type it, the phrases translations that only fill in.
 */
const SENTENCE_WEIGHT = 3;

/** Sentences, each a list of lower-case tokens; a line break or . ? ! ends a sentence. */
export function sentencesOf(text: string, tokenPattern: RegExp): string[][] {
  return contentLines(text)
    .flatMap(({ line }) => line.split(/[.?!؟۔]+/u))
    .map((sentence) => (sentence.toLowerCase().replaceAll('\u2019', "'").match(tokenPattern) ?? []).slice())
    .filter((tokens) => tokens.length > 0);
}

/** A bigram's tokens as the table needs them: the previous word's row key, the next word as offered. */
interface Vocabulary {
  /** The row key of a token, or undefined when the list does not know it. */
  readonly rowKey: (token: string) => string | undefined;
  /** The word offered for a token, or undefined when it is never offered. */
  readonly offered: (token: string) => string | undefined;
  /** The list's frequency of an offered word: it breaks ties between counts. */
  readonly frequency: (word: string) => number;
}

/**
 * Counts the bigrams of the sentences (each also counted after the sentence start) and of the phrases
 * (fragments of a sentence: no start), and keeps each row's likeliest next words.
 */
export function nextWordRows(
  sentences: readonly (readonly string[])[],
  phrases: readonly (readonly string[])[],
  vocabulary: Vocabulary,
): Map<string, string[]> {
  const counts = new Map<string, Map<string, number>>();
  const unigrams = new Map<string, number>();
  const add = (row: string, next: string, weight: number): void => {
    const tally = counts.get(row) ?? new Map<string, number>();
    counts.set(row, tally);
    tally.set(next, (tally.get(next) ?? 0) + weight);
  };
  const count = (tokens: readonly string[], start: boolean): void => {
    const weight = start ? SENTENCE_WEIGHT : 1;
    let previous: string | undefined = start ? SENTENCE_START : undefined;
    for (const token of tokens) {
      const next = vocabulary.offered(token);
      if (next !== undefined) {
        unigrams.set(next, (unigrams.get(next) ?? 0) + weight);
        if (previous !== undefined) add(previous, next, weight);
      }
      previous = vocabulary.rowKey(token);
    }
  };
  for (const sentence of sentences) count(sentence, true);
  for (const phrase of phrases) count(phrase, false);
  const best = (tally: ReadonlyMap<string, number>, size: number): string[] =>
    [...tally]
      .sort(
        ([a, m], [b, n]) => n - m || vocabulary.frequency(b) - vocabulary.frequency(a) || (a < b ? -1 : 1),
      )
      .slice(0, size)
      .map(([word]) => word);
  const rows = new Map<string, string[]>([[ANY_WORD, best(unigrams, ANY_WORD_ROW)]]);
  for (const row of [...counts.keys()].sort())
    rows.set(row, best(counts.get(row) ?? new Map(), NEXT_PER_ROW));
  return rows;
}

/** The asset text of a next-word table: the start row, the any-word row, then the rest by key. */
export function formatNextWords(layout: WordLayout, rows: ReadonlyMap<string, readonly string[]>): string {
  const order = [
    SENTENCE_START,
    ANY_WORD,
    ...[...rows.keys()].filter((k) => k !== SENTENCE_START && k !== ANY_WORD),
  ];
  const lines = order.flatMap((key) => {
    const next = rows.get(key);
    return next === undefined || next.length === 0 ? [] : [`${key}\t${next.join(' ')}`];
  });
  return `${[NEXT_FORMAT_TAG, NEXT_FORMAT_VERSION, layout, String(lines.length)].join('\t')}\n${lines.join('\n')}\n`;
}

/** The dictionary's phrases: English TAB Urdu, one a line. */
function parsePhrases(text: string): { english: string; urdu: string }[] {
  return contentLines(text).map(({ line, number }) => {
    const [english, urdu, extra] = line.split('\t');
    if (english === undefined || urdu === undefined || extra !== undefined) {
      throw new Error(`dictionary phrases line ${number}: expected "<english><TAB><urdu>"`);
    }
    return { english, urdu };
  });
}

const ENGLISH_TOKEN = /[a-z]+(?:'[a-z]+)?/g;
const ROMAN_TOKEN = /[a-z]+/g;
const URDU_TOKEN = new RegExp(`[${URDU_LETTERS}]+`, 'gu');

/** The English table: written sentences and the dictionary's English phrases, over the English list. */
export function buildEnglishNextWords(
  sources: WordlistSources,
  english: readonly WordEntry[],
): Map<string, string[]> {
  const offered = new Map(
    english.filter((e) => e.frequency > 0).map((e) => [e.word.toLowerCase(), e] as const),
  );
  const vocabulary: Vocabulary = {
    rowKey: (token) => (offered.has(token) ? token : undefined),
    offered: (token) => offered.get(token)?.word,
    frequency: (word) => offered.get(word.toLowerCase())?.frequency ?? 0,
  };
  const phrases = parsePhrases(sources.dictionaryPhrases).map(
    ({ english: phrase }) => phrase.toLowerCase().match(ENGLISH_TOKEN) ?? [],
  );
  return nextWordRows(sentencesOf(sources.englishSentences, ENGLISH_TOKEN), phrases, vocabulary);
}

/**
 * The Roman-Urdu table: written Roman-Urdu sentences, and the Urdu of the dictionary's phrases, over the
 * Roman-Urdu list. Rows are keyed by the Urdu word (or an English word's own spelling); next words are
 * each Urdu word's usual (most frequent) spelling.
 */
export function buildRomanUrduNextWords(
  sources: WordlistSources,
  romanUrdu: readonly WordEntry[],
): Map<string, string[]> {
  const byRoman = new Map(romanUrdu.map((e) => [e.word, e] as const));
  const usual = new Map<string, WordEntry>();
  for (const entry of romanUrdu) {
    if (entry.urdu !== undefined && entry.urdu !== '' && entry.frequency > 0 && !usual.has(entry.urdu)) {
      usual.set(entry.urdu, entry);
    }
  }
  const urduOf = (token: string): string | undefined =>
    usual.has(token) ? token : byRoman.get(token)?.urdu || undefined;
  const vocabulary: Vocabulary = {
    rowKey: (token) => urduOf(token) ?? (byRoman.has(token) ? token : undefined),
    offered: (token) => {
      const urdu = urduOf(token);
      return urdu === undefined ? undefined : usual.get(urdu)?.word;
    },
    frequency: (word) => byRoman.get(word)?.frequency ?? 0,
  };
  const phrases = parsePhrases(sources.dictionaryPhrases).map(({ urdu }) => urdu.match(URDU_TOKEN) ?? []);
  return nextWordRows(sentencesOf(sources.romanUrduSentences, ROMAN_TOKEN), phrases, vocabulary);
}

// ---- The assets --------------------------------------------------------------------------------------

export function buildWordlists(sources: WordlistSources): Map<string, string> {
  const english = buildEnglish(sources);
  const { entries: romanUrdu, generated } = romanUrduList(sources, commonWords, english);
  // Only reviewed spellings join the English list: a generated one may be an English typo (wich, teh).
  const reviewedRoman = romanUrdu.filter(({ word }) => !generated.has(word));
  return new Map<string, string>([
    [assetPath('english'), formatWordList('english', withRomanSpellings(english, reviewedRoman))],
    [assetPath('roman-urdu'), formatWordList('roman-urdu', romanUrdu)],
    [assetPath('urdu'), formatWordList('urdu', buildUrdu(sources))],
    [nextWordsPath('english'), formatNextWords('english', buildEnglishNextWords(sources, english))],
    [nextWordsPath('roman-urdu'), formatNextWords('roman-urdu', buildRomanUrduNextWords(sources, romanUrdu))],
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
    loanwords: read(SOURCE_PATHS.loanwords),
    secondUrdu: read(SOURCE_PATHS.secondUrdu),
    urduCounts: read(SOURCE_PATHS.urduCounts),
    urduSpellings: read(SOURCE_PATHS.urduSpellings),
    urduJunk: read(SOURCE_PATHS.urduJunk),
    urduMend: read(SOURCE_PATHS.urduMend),
    englishSentences: read(SOURCE_PATHS.englishSentences),
    romanUrduSentences: read(SOURCE_PATHS.romanUrduSentences),
    dictionaryPhrases: read(SOURCE_PATHS.dictionaryPhrases),
  };
}

function main(): void {
  for (const [path, text] of buildWordlists(readSources())) {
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
