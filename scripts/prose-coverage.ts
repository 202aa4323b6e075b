/**
 * Token coverage of English prose by the packaged dictionary: the share of word tokens, as translation
 * reads them (runs of letters and apostrophes), that translation replaces, alone or inside a phrase.
 * Without arguments it measures the held-out texts of data/dictionary/prose-held-out/; given files, it
 * measures those and, with --missing, lists the words they lack by count (to pick entries from texts
 * that are not held out).
 *
 *   npx tsx scripts/prose-coverage.ts [--missing] [file...]
 */
import { readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { installPlatform } from '../src/platform/platform';
import { createTestPlatform } from '../src/platform/testing/test-platform';
import { EnUrTranslator } from '../src/text/translator';
import { PROJECT_ROOT } from './build-dictionary';

export const HELD_OUT_DIR = 'data/dictionary/prose-held-out';

/** A word token as translation reads it; the typographic apostrophe counts between letters. */
const WORD_TOKEN = /[A-Za-z'](?:[A-Za-z']|[\u2019\u02bc](?=[A-Za-z]))*/g;

export interface Coverage {
  tokens: number;
  covered: number;
  /** The tokens left untranslated, lower-cased, with how often each is left. */
  missing: Map<string, number>;
}

/** Has the translator read the packaged dictionary from public/, as the app would. */
export function readShippedDictionary(): void {
  installPlatform({
    ...createTestPlatform().platform,
    assets: {
      loadText: (key) => readFile(join(PROJECT_ROOT, 'public', key), 'utf8'),
      url: (key) => `/${key}`,
    },
  });
  EnUrTranslator.resetForTests();
}

/**
 * The coverage of a text: its word tokens, and those of them still in the translation, which are the
 * ones no entry replaced (Urdu text holds no Latin letters).
 */
export async function proseCoverage(text: string): Promise<Coverage> {
  const tokens = text.match(WORD_TOKEN)?.length ?? 0;
  const missing = new Map<string, number>();
  for (const token of (await EnUrTranslator.translate(text)).match(WORD_TOKEN) ?? []) {
    const word = token.toLowerCase();
    missing.set(word, (missing.get(word) ?? 0) + 1);
  }
  const left = [...missing.values()].reduce((sum, count) => sum + count, 0);
  return { tokens, covered: tokens - left, missing };
}

/** The held-out texts, by file name. */
export function heldOutTexts(root = PROJECT_ROOT): Map<string, string> {
  const dir = join(root, HELD_OUT_DIR);
  const names = readdirSync(dir)
    .filter((name) => name.endsWith('.txt'))
    .sort();
  return new Map(names.map((name) => [name, readFileSync(join(dir, name), 'utf8')]));
}

const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)}%`;

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const listMissing = args.includes('--missing');
  const files = args.filter((arg) => arg !== '--missing');
  const texts =
    files.length === 0
      ? heldOutTexts()
      : new Map(files.map((file) => [file, readFileSync(resolve(file), 'utf8')]));
  readShippedDictionary();
  const total: Coverage = { tokens: 0, covered: 0, missing: new Map() };
  for (const [name, text] of texts) {
    const coverage = await proseCoverage(text);
    console.log(`${name}: ${percent(coverage.covered, coverage.tokens)} of ${coverage.tokens} tokens`);
    total.tokens += coverage.tokens;
    total.covered += coverage.covered;
    for (const [word, count] of coverage.missing)
      total.missing.set(word, (total.missing.get(word) ?? 0) + count);
  }
  console.log(`all: ${percent(total.covered, total.tokens)} of ${total.tokens} tokens`);
  if (listMissing) {
    const byCount = [...total.missing].sort(([a, x], [b, y]) => y - x || a.localeCompare(b));
    console.log(byCount.map(([word, count]) => `${count}\t${word}`).join('\n'));
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main();
}
