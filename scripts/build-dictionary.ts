/**
 * Builds the packaged dictionary public/assets/en_ur_dict.json from its two sources in data/dictionary/:
 * base.json (Wiktionary-derived English → Urdu data) and overlay.tsv (reviewed entries that win over it).
 *
 *   npx tsx scripts/build-dictionary.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const BASE_PATH = 'data/dictionary/base.json';
export const OVERLAY_PATH = 'data/dictionary/overlay.tsv';
export const ASSET_PATH = 'public/assets/en_ur_dict.json';

/**
 * Base entries dropped outright: wrong, with no English sense worth mending. "de" comes from names
 * ("de la", "de Gaulle"); the data maps it to دے, the Urdu imperative "give".
 */
export const DROPPED_BASE_WORDS: readonly string[] = ['de'];

/** Written in the overlay for a word that Urdu leaves out, such as an article. */
const NO_URDU_WORD = '-';
const ENGLISH_WORD = /^[a-z']+$/;
const URDU_LETTER = String.raw`(?:(?=\p{L})[\u0600-\u06FF])`;
/** Letters of the Arabic block, single spaces between words, nothing else; or empty. */
const URDU_TEXT = new RegExp(String.raw`^(?:${URDU_LETTER}+(?: ${URDU_LETTER}+)*)?$`, 'u');
/** Arabic letter forms that Urdu writes with its own letters (ی ک ہ ا ت). */
const ARABIC_ONLY_FORMS = /[\u0643\u0647\u064A\u0649\u0623\u0625\u0629]/u;

function urduProblem(urdu: string): string | null {
  if (!URDU_TEXT.test(urdu)) return 'is not Urdu letters with single spaces';
  if (ARABIC_ONLY_FORMS.test(urdu)) return 'uses an Arabic letter form instead of the Urdu one';
  return null;
}

/** The overlay's entries in file order; throws on the first malformed line, naming it. */
export function parseOverlay(tsv: string): Map<string, string> {
  const entries = new Map<string, string>();
  tsv.split('\n').forEach((raw, index) => {
    const line = raw.replace(/\r$/, '');
    if (line === '' || line.startsWith('#')) return;
    const where = `overlay line ${index + 1}`;
    const fields = line.split('\t');
    const [word, urduField] = fields;
    if (fields.length !== 2 || word === undefined || urduField === undefined) {
      throw new Error(`${where}: expected "word<TAB>urdu"`);
    }
    if (!ENGLISH_WORD.test(word)) throw new Error(`${where}: "${word}" is not a lower-case English word`);
    if (entries.has(word)) throw new Error(`${where}: "${word}" is given twice`);
    if (urduField === '') throw new Error(`${where}: empty Urdu text; write "${NO_URDU_WORD}" for no word`);
    const urdu = urduField === NO_URDU_WORD ? '' : urduField;
    const problem = urduProblem(urdu);
    if (problem) throw new Error(`${where}: the Urdu text of "${word}" ${problem}`);
    entries.set(word, urdu);
  });
  return entries;
}

function parseBase(json: string): Map<string, string> {
  const parsed: unknown = JSON.parse(json);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('base: not a JSON object');
  }
  const entries = new Map<string, string>();
  for (const [word, urdu] of Object.entries(parsed)) {
    if (!ENGLISH_WORD.test(word)) throw new Error(`base: "${word}" is not a lower-case English word`);
    if (typeof urdu !== 'string') throw new Error(`base: the value of "${word}" is not a string`);
    entries.set(word, urdu);
  }
  return entries;
}

/** The merged map: base without its dropped words, then the overlay on top. */
export function mergeSources(baseJson: string, overlayTsv: string): Map<string, string> {
  const merged = parseBase(baseJson);
  for (const word of DROPPED_BASE_WORDS) merged.delete(word);
  for (const [word, urdu] of parseOverlay(overlayTsv)) merged.set(word, urdu);
  const faulty = [...merged]
    .map(([word, urdu]) => [word, urduProblem(urdu)] as const)
    .filter(([, problem]) => problem !== null);
  if (faulty.length > 0) {
    throw new Error(`not Urdu script: ${faulty.map(([word, problem]) => `"${word}" ${problem}`).join('; ')}`);
  }
  return merged;
}

/** The asset's text: one JSON object, keys sorted, one member per line, UTF-8 without escapes. */
export function buildDictionary(baseJson: string, overlayTsv: string): string {
  const merged = mergeSources(baseJson, overlayTsv);
  const lines = [...merged.keys()]
    .sort()
    .map((word) => `${JSON.stringify(word)}: ${JSON.stringify(merged.get(word))}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

export function readSources(root = PROJECT_ROOT): { baseJson: string; overlayTsv: string } {
  return {
    baseJson: readFileSync(join(root, BASE_PATH), 'utf8'),
    overlayTsv: readFileSync(join(root, OVERLAY_PATH), 'utf8'),
  };
}

function main(): void {
  const { baseJson, overlayTsv } = readSources();
  const base = parseBase(baseJson);
  const overlay = parseOverlay(overlayTsv);
  const added = [...overlay.keys()].filter((word) => !base.has(word)).length;
  const unchanged = [...overlay].filter(([word, urdu]) => base.get(word) === urdu).map(([word]) => word);
  writeFileSync(join(PROJECT_ROOT, ASSET_PATH), buildDictionary(baseJson, overlayTsv), 'utf8');
  console.log(
    `${ASSET_PATH}: ${mergeSources(baseJson, overlayTsv).size} entries ` +
      `(base ${base.size}, ${DROPPED_BASE_WORDS.length} dropped; overlay ${overlay.size}: ` +
      `${added} added, ${overlay.size - added - unchanged.length} replaced)`,
  );
  if (unchanged.length > 0) console.log(`overlay entries equal to base, to remove: ${unchanged.join(' ')}`);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main();
}
