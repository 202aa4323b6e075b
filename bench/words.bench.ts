import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { medianMs, type BenchRow } from './lib.ts';
import { parseWordList } from '../src/keyboard/words/asset-format.ts';
import {
  autoCorrection,
  loadWordList,
  suggest,
  type WordLayout,
  type WordList,
} from '../src/keyboard/words/index.ts';
import { rulesFor } from '../src/keyboard/words/layouts.ts';
import { loadNextWords, NEXT_WORDS_KEYS, parseNextWords } from '../src/keyboard/words/next-words.ts';
import { parseRomanUrdu, readSources } from '../scripts/build-wordlists.ts';
import { learnSpellingOdds, romanSpellings } from '../scripts/roman-spellings.ts';

const LAYOUTS: readonly WordLayout[] = ['english', 'roman-urdu', 'urdu'];
/** Gzip budgets of the lists as served, in KB. */
const GZIP_BUDGET_KB: ReadonlyMap<WordLayout, number> = new Map<WordLayout, number>([
  ['english', 250],
  ['roman-urdu', 150],
  ['urdu', 50],
]);
const SAMPLE_SIZE = 500;
const NONE: ReadonlySet<string> = new Set();

const readAsset = (key: string): Promise<string> =>
  readFile(fileURLToPath(new URL(`../public/${key}`, import.meta.url)), 'utf8');

/** Every n-th word of the list, so that frequent and rare words, short and long ones, all take part. */
function sample(words: readonly string[]): string[] {
  const step = Math.max(1, Math.floor(words.length / SAMPLE_SIZE));
  return words.filter((_, i) => i % step === 0).slice(0, SAMPLE_SIZE);
}

/** A typo of each kind in turn: two neighbours swapped, a letter dropped, doubled or replaced. */
function typo(word: string, i: number): string {
  const at = Math.min(1, word.length - 1);
  switch (i % 4) {
    case 0:
      return word.length < 3
        ? `${word}q`
        : word.slice(0, at) + word.charAt(at + 1) + word.charAt(at) + word.slice(at + 2);
    case 1:
      return word.length < 4 ? `${word}q` : word.slice(0, at) + word.slice(at + 1);
    case 2:
      return word.slice(0, at) + word.charAt(at) + word.slice(at);
    default:
      return `${word.slice(0, at)}x${word.slice(at + 1)}`;
  }
}

/** The median over the inputs of each input's median time, and the slowest of those. */
async function perInput(
  inputs: readonly string[],
  fn: (input: string) => unknown,
): Promise<[number, number]> {
  const times: number[] = [];
  for (const input of inputs) times.push(await medianMs(() => fn(input), 5, 1));
  times.sort((a, b) => a - b);
  return [times[Math.floor(times.length / 2)] ?? 0, times.at(-1) ?? 0];
}

/** The plainest completion: every word checked, the matches sorted by frequency. */
function scanSuggest(words: readonly string[], frequencies: readonly number[], prefix: string): string[] {
  const key = prefix.toLowerCase();
  const found: number[] = [];
  words.forEach((word, i) => {
    if ((frequencies[i] ?? 0) > 0 && word.toLowerCase().startsWith(key)) found.push(i);
  });
  return found
    .sort((a, b) => (frequencies[b] ?? 0) - (frequencies[a] ?? 0))
    .slice(0, 3)
    .map((i) => words[i] ?? '');
}

/** Whether two words are at most one edit (insert, delete, substitute, swap of neighbours) apart. */
function withinOneEdit(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (a.length === b.length) {
    return (
      a.slice(i + 1) === b.slice(i + 1) ||
      (a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2))
    );
  }
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/** The plainest correction check: every word compared with the typed one. */
function scanCorrection(
  words: readonly string[],
  frequencies: readonly number[],
  typed: string,
): string | null {
  const key = typed.toLowerCase();
  let best = -1;
  words.forEach((word, i) => {
    if (best === -1 && (frequencies[i] ?? 0) >= 1000 && withinOneEdit(key, word.toLowerCase())) best = i;
  });
  return best === -1 ? null : (words[best] ?? null);
}

async function timingRows(): Promise<BenchRow[]> {
  const text = await readAsset(rulesFor('english')?.assetKey ?? '');
  const parsed = parseWordList('english', text);
  const list: WordList | null = await loadWordList('english', readAsset);
  if (parsed === null || list === null) throw new Error('the English list does not load');
  const words = sample(parsed.words);
  const prefixes = words.flatMap((word) => [word.slice(0, 1), word.slice(0, 2), word.slice(0, 3)]);
  const typos = words.map(typo);
  const sampleOfScan = prefixes.filter((_, i) => i % 10 === 0);
  const typosOfScan = typos.filter((_, i) => i % 10 === 0);

  const [suggestMedian, suggestWorst] = await perInput(prefixes, (p) => suggest(list, p));
  const [correctMedian, correctWorst] = await perInput(typos, (w) => autoCorrection(list, w, NONE));
  const [scanSuggestMedian] = await perInput(sampleOfScan, (p) =>
    scanSuggest(parsed.words, parsed.frequencies, p),
  );
  const [scanCorrectMedian] = await perInput(typosOfScan, (w) =>
    scanCorrection(parsed.words, parsed.frequencies, w),
  );
  const long = 'a'.repeat(1000);
  const longWord = await medianMs(() => [suggest(list, long), autoCorrection(list, long, NONE)]);

  const row = (figure: string, value: number, baseline: number | null): BenchRow => ({
    figure,
    value,
    unit: 'ms',
    baseline,
    goal: '≤ 1 ms',
    met: value <= 1,
  });
  return [
    row(`suggest, median over ${prefixes.length} English prefixes`, suggestMedian, scanSuggestMedian),
    row('suggest, slowest English prefix', suggestWorst, null),
    row(`autoCorrection, median over ${typos.length} English typos`, correctMedian, scanCorrectMedian),
    row('autoCorrection, slowest English typo', correctWorst, null),
    row('suggest and autoCorrection of a 1,000-letter word', longWord, null),
  ];
}

async function listRows(layout: WordLayout): Promise<BenchRow[]> {
  const key = rulesFor(layout)?.assetKey ?? '';
  const text = await readAsset(key);
  const gzipKb = gzipSync(text, { level: 9 }).length / 1024;
  const budget = GZIP_BUDGET_KB.get(layout) ?? 0;
  // A fresh loader each time, so that every run reads, parses and indexes the list anew.
  const firstLoad = await medianMs(() => loadWordList(layout, (k) => readAsset(k)), 15, 3);
  return [
    {
      figure: `${key}: ${parseWordList(layout, text)?.words.length ?? 0} words, gzip size`,
      value: gzipKb,
      unit: 'KB',
      baseline: Buffer.byteLength(text) / 1024,
      goal: `≤ ${budget} KB`,
      met: gzipKb <= budget,
    },
    {
      figure: `${key}: first load (read, parse, index)`,
      value: firstLoad,
      unit: 'ms',
      baseline: null,
      goal: '≤ 100 ms',
      met: firstLoad <= 100,
    },
  ];
}

/** Gzip budget of a next-word table as served, in KB. */
const NEXT_GZIP_BUDGET_KB = 50;

async function nextWordRows(layout: WordLayout, key: string): Promise<BenchRow[]> {
  const text = await readAsset(key);
  const gzipKb = gzipSync(text, { level: 9 }).length / 1024;
  // A fresh loader each time; the Roman-Urdu table also reads the Roman-Urdu list, as on first use.
  const firstLoad = await medianMs(() => loadNextWords(layout, (k) => readAsset(k)), 15, 3);
  return [
    {
      figure: `${key}: ${parseNextWords(layout, text)?.size ?? 0} rows, gzip size`,
      value: gzipKb,
      unit: 'KB',
      baseline: Buffer.byteLength(text) / 1024,
      goal: `≤ ${NEXT_GZIP_BUDGET_KB} KB`,
      met: gzipKb <= NEXT_GZIP_BUDGET_KB,
    },
    {
      figure: `${key}: first load (read, parse${layout === 'roman-urdu' ? ', with its word list' : ''})`,
      value: firstLoad,
      unit: 'ms',
      baseline: null,
      goal: '≤ 100 ms',
      met: firstLoad <= 100,
    },
  ];
}

/**
 * How often the rules' spellings of a reviewed word hold its usual spelling, learnt without that word:
 * five folds over the reviewed one-word lines, each fold's words spelled from the other four's odds.
 */
function heldOutSpellingRows(): BenchRow[] {
  const lines = parseRomanUrdu(readSources().romanUrdu).filter(({ urdu }) => !urdu.includes(' '));
  const FOLDS = 5;
  const rows: BenchRow[] = [];
  for (const limit of [1, 3]) {
    let found = 0;
    for (let fold = 0; fold < FOLDS; fold++) {
      const odds = learnSpellingOdds(
        lines
          .filter((_, i) => i % FOLDS !== fold)
          .flatMap(({ urdu, spellings }) => spellings.map((s) => [urdu, s] as const)),
      );
      for (const { urdu, spellings } of lines.filter((_, i) => i % FOLDS === fold)) {
        const generated = romanSpellings(urdu, odds, limit, 0).map(({ roman }) => roman);
        if (generated.includes(spellings[0] ?? '')) found++;
      }
    }
    const share = (100 * found) / lines.length;
    rows.push({
      figure: `rules' ${limit} likeliest spellings hold a reviewed word's usual one (${lines.length} words, held out)`,
      value: share,
      unit: '%',
      baseline: null,
      goal: 'reported',
      met: true,
    });
  }
  return rows;
}

export default async (): Promise<BenchRow[]> => {
  const rows = await timingRows();
  for (const layout of LAYOUTS) rows.push(...(await listRows(layout)));
  for (const [layout, key] of NEXT_WORDS_KEYS) rows.push(...(await nextWordRows(layout, key)));
  rows.push(...heldOutSpellingRows());
  return rows;
};
