/**
 * Builds the packaged dictionary public/assets/en_ur_dict.json from its sources in data/dictionary/:
 * base.json (Wiktionary-derived English → Urdu data) and the overlays (reviewed entries that win over it):
 * overlay.tsv, then every overlay-*.tsv in name order.
 *
 *   npx tsx scripts/build-dictionary.ts
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const BASE_PATH = 'data/dictionary/base.json';
export const DICTIONARY_DIR = 'data/dictionary';
export const OVERLAY_PATH = 'data/dictionary/overlay.tsv';
/** Further overlays, read after overlay.tsv in name order, so a review can be split by file. */
const MORE_OVERLAYS = /^overlay-.+\.tsv$/;
export const ASSET_PATH = 'public/assets/en_ur_dict.json';
export const TOP_WORDS_PATH = 'data/dictionary/en_top_words.txt';
/** English verbs whose past and participle are not lemma + -ed: "lemma<TAB>past<TAB>participle". */
export const IRREGULAR_VERBS_PATH = 'data/dictionary/english-irregular-verbs.tsv';

/** Base entries dropped outright, one word a line: wrong, with no English sense worth mending. */
export const DROPPED_PATH = 'data/dictionary/base-dropped.txt';

/**
 * Frequent words that look like a form of a word of the dictionary and are not one, or whose lemma's
 * value doesn't suit them: names ("evans" is no plural of "evan"), other senses ("founded" is not a
 * form of "found", "jeans" of "jean"), and nouns made from verbs ("readings").
 */
export const NOT_INFLECTIONS: readonly string[] = [
  'andreas',
  'andrews',
  'billings',
  'bounds',
  'buts',
  'casings',
  'clippings',
  'comics',
  'commercials',
  'connors',
  'cools',
  'daniels',
  'edwards',
  'evans',
  'feds',
  'financials',
  'findings',
  'founded',
  'founding',
  'franks',
  'freaks',
  'georges',
  'gots',
  'hans',
  'hots',
  'jacobs',
  'jeans',
  'jens',
  'lays',
  'mads',
  'majors',
  'marcos',
  'matthews',
  'mets',
  'owens',
  'peters',
  'readings',
  'richards',
  'roberts',
  'rogers',
  'sats',
  'sneaks',
  'stevens',
  'teachings',
  'techs',
  'tends',
  'tights',
  'upwards',
  'vices',
  'vitals',
  'walters',
  'winnings',
  'writings',
];

/** Written in the overlay for a word that Urdu leaves out, such as an article. */
const NO_URDU_WORD = '-';
const ENGLISH_WORD = /^[a-z']+$/;
/** A key of the overlay: a word, or a phrase of two to four words with single spaces. */
const ENGLISH_KEY = /^[a-z']+(?: [a-z']+){0,3}$/;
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

/** One overlay file's text and the name its errors give. */
export interface OverlaySource {
  name: string;
  tsv: string;
}

/**
 * The entries of the overlays in order, each file's in file order; throws on the first malformed line,
 * naming its file and line, and on a key that any two lines give.
 */
export function parseOverlays(sources: readonly OverlaySource[]): Map<string, string> {
  const entries = new Map<string, string>();
  const givenAt = new Map<string, string>();
  for (const { name, tsv } of sources) {
    tsv.split('\n').forEach((raw, index) => {
      const line = raw.replace(/\r$/, '');
      if (line === '' || line.startsWith('#')) return;
      const where = `${name} line ${index + 1}`;
      const fields = line.split('\t');
      const [word, urduField] = fields;
      if (fields.length !== 2 || word === undefined || urduField === undefined) {
        throw new Error(`${where}: expected "word<TAB>urdu"`);
      }
      if (!ENGLISH_KEY.test(word)) {
        throw new Error(`${where}: "${word}" is not a lower-case English word or phrase of up to four words`);
      }
      const earlier = givenAt.get(word);
      if (earlier !== undefined) throw new Error(`${where}: "${word}" is given twice (also ${earlier})`);
      if (urduField === '') throw new Error(`${where}: empty Urdu text; write "${NO_URDU_WORD}" for no word`);
      const urdu = urduField === NO_URDU_WORD ? '' : urduField;
      const problem = urduProblem(urdu);
      if (problem) throw new Error(`${where}: the Urdu text of "${word}" ${problem}`);
      entries.set(word, urdu);
      givenAt.set(word, where);
    });
  }
  return entries;
}

/** One overlay's entries; see parseOverlays. */
export function parseOverlay(tsv: string): Map<string, string> {
  return parseOverlays([{ name: 'overlay', tsv }]);
}

const VOWELS = new Set(['a', 'e', 'i', 'o', 'u']);
const ALL_ENDINGS = ['s', 'es', 'ed', 'd', 'ing', 'er', 'est', 'r', 'st', 'ly'];
/** A word of one syllable ending in consonant, vowel, consonant, which doubles its last letter. */
const DOUBLING_WORD = /^[^aeiou]*[aeiou][^aeiouwxy]$/;

/**
 * Spellings that an inflection of `lemma` may have: plural and third person, past, -ing, comparative
 * and superlative, -ly and the possessive, with the usual changes (y to i, a dropped e, a doubled final
 * consonant). Loose on purpose: a spelling counts only where the base gave it the lemma's own value.
 */
export function inflectionsOf(lemma: string): Set<string> {
  const forms = new Set<string>();
  const stems = [lemma];
  const last = lemma.slice(-1);
  if (last === 'e') stems.push(lemma.slice(0, -1));
  if (last === 'y' && !VOWELS.has(lemma.slice(-2, -1))) stems.push(`${lemma.slice(0, -1)}i`);
  if (/[^aeiou][aeiou][bdfgklmnprtvz]$/.test(lemma)) stems.push(lemma + last);
  if (lemma.endsWith('le')) forms.add(`${lemma.slice(0, -1)}y`);
  if (lemma.endsWith('ic')) forms.add(`${lemma}ally`);
  // "bit" makes "bitten", never "biting", which is of "bite".
  const plainEndings = DOUBLING_WORD.test(lemma) ? ['s', 'es', 'ly'] : ALL_ENDINGS;
  stems.forEach((stem, index) => {
    for (const ending of index === 0 ? plainEndings : ALL_ENDINGS) forms.add(stem + ending);
  });
  forms.add(`${lemma}'s`);
  forms.add(`${lemma}s'`);
  forms.delete(lemma);
  return forms;
}

/**
 * Inflected base entries that carry the value the overlay replaced for their lemma, each with the
 * lemma's reviewed value instead, as the base gives inflections their lemma's value. A form that the
 * overlay gives itself is left to the overlay.
 */
export function inflectionsFollowingLemmas(
  base: ReadonlyMap<string, string>,
  overlay: ReadonlyMap<string, string>,
): Map<string, string> {
  const derived = new Map<string, string>();
  for (const [lemma, urdu] of overlay) {
    const rejected = base.get(lemma);
    if (rejected === undefined || rejected === urdu || urdu === '' || !ENGLISH_WORD.test(lemma)) continue;
    for (const form of inflectionsOf(lemma)) {
      if (base.get(form) === rejected && !overlay.has(form) && !derived.has(form)) derived.set(form, urdu);
    }
  }
  return derived;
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

/** An Urdu infinitive ends in نا: the value of a verb. */
function isVerbValue(urdu: string): boolean {
  return urdu.endsWith('نا');
}

/**
 * Lemmas that a word may be a form of, most likely first, each with the kind of value it needs: any
 * value for -s and the possessive, a verb's for -ed and -ing. Strict on purpose, since the word gets
 * the lemma's value: "hoping" is a form of "hope", never of "hop", and "scared" of "scare".
 */
function lemmasOf(word: string): [lemma: string, needsVerb: boolean][] {
  const lemmas: [string, boolean][] = [];
  const stem = (cut: number) => word.slice(0, word.length - cut);
  if (word.endsWith("'s")) lemmas.push([stem(2), false]);
  else if (word.endsWith('ies')) lemmas.push([`${stem(3)}y`, false]);
  else if (/(?:s|x|z|ch|sh)es$/.test(word)) lemmas.push([stem(2), false]);
  else if (word.endsWith('s') && !/(?:ss|us|is)$/.test(word)) lemmas.push([stem(1), false]);
  for (const ending of ['ed', 'ing']) {
    if (!word.endsWith(ending)) continue;
    const bare = stem(ending.length);
    if (ending === 'ed' && word.endsWith('ied')) lemmas.push([`${stem(3)}y`, true]);
    // "agreed" and "freed", but "seed" and "feed" are words of their own.
    if (!bare.endsWith('e') || bare.length > 2) lemmas.push([`${bare}e`, true]);
    if (bare.length > 2 && bare.at(-1) === bare.at(-2)) lemmas.push([bare.slice(0, -1), true]);
    else if (!DOUBLING_WORD.test(bare)) lemmas.push([bare, true]);
  }
  return lemmas;
}

/** Words whose look-alike forms are other words or contractions ("ones", "here's", "lets"). */
const NO_FORMS_OF = new Set([
  'he',
  'here',
  'how',
  'it',
  'let',
  'one',
  'she',
  'that',
  'there',
  'this',
  'what',
  'when',
  'where',
  'who',
  'why',
]);

/**
 * Entries for frequent words that the sources lack and that are plainly a form of a word they give:
 * the plural or third person, the possessive, and for verbs the past and the -ing form, each with its
 * lemma's value, as the base gives its inflections. The lemmas' values are final by then, so a mended
 * lemma passes its reviewed value on.
 */
export function inflectionsOfFrequentWords(
  entries: ReadonlyMap<string, string>,
  frequentWords: readonly string[],
): Map<string, string> {
  const derived = new Map<string, string>();
  const excluded = new Set(NOT_INFLECTIONS);
  for (const word of frequentWords) {
    if (entries.has(word) || excluded.has(word)) continue;
    for (const [lemma, needsVerb] of lemmasOf(word)) {
      const urdu = entries.get(lemma);
      if (urdu === undefined || urdu === '' || lemma.length < 3 || NO_FORMS_OF.has(lemma)) continue;
      if (needsVerb && !isVerbValue(urdu)) continue;
      // Possessives are of nouns and names.
      if (word.endsWith("'s") && isVerbValue(urdu)) continue;
      derived.set(word, urdu);
      break;
    }
  }
  return derived;
}

/** Urdu verbs whose past is not the stem with -ا: the light verbs of most compounds. */
const IRREGULAR_URDU_PASTS: ReadonlyMap<string, string> = new Map([
  ['کرنا', 'کیا'],
  ['جانا', 'گیا'],
  ['ہونا', 'ہوا'],
]);

/** Feminine pasts that are not the masculine's -ا made -ی. */
const IRREGULAR_FEMININE_PASTS: ReadonlyMap<string, string> = new Map([
  ['کیا', 'کی'],
  ['دیا', 'دی'],
  ['لیا', 'لی'],
  ['پیا', 'پی'],
  ['گیا', 'گئی'],
]);

/**
 * Feminine nouns that make compound verbs, whose past agrees with them in the everyday sentence (اس نے
 * مدد کی، بارش ہوئی، قسم کھائی), where the masculine would read as a mistake.
 */
export const FEMININE_COMPOUND_NOUNS: ReadonlySet<string> = new Set([
  'آگ',
  'ابتدا',
  'اجازت',
  'اداکاری',
  'اذیت',
  'اصلاح',
  'اطاعت',
  'اطلاع',
  'افزائی',
  'افواہ',
  'التجا',
  'الٹی',
  'امید',
  'اپیل',
  'ایجاد',
  'بات',
  'بارش',
  'بحث',
  'برف',
  'بریفنگ',
  'بمباری',
  'بھال',
  'تاخیر',
  'تحقیق',
  'ترجمانی',
  'ترقی',
  'ترمیم',
  'تصدیق',
  'تصویر',
  'تعریف',
  'تعمیر',
  'تفتیش',
  'تفریح',
  'تقسیم',
  'تلاش',
  'تنقید',
  'توبہ',
  'توجہ',
  'توقع',
  'توہین',
  'جاسوسی',
  'جدوجہد',
  'جلدی',
  'جھاڑو',
  'حفاظت',
  'حمایت',
  'حکومت',
  'خدمت',
  'خواہش',
  'خوشامد',
  'خوشی',
  'درخواست',
  'دریافت',
  'دعا',
  'دعوت',
  'دھاندلی',
  'دھمکی',
  'رشوت',
  'رپورٹ',
  'رہنمائی',
  'زیادتی',
  'سازش',
  'سانس',
  'سرگوشی',
  'سزا',
  'سفارش',
  'سگریٹ',
  'شادی',
  'شناخت',
  'شکایت',
  'ضمانت',
  'عزت',
  'عکاسی',
  'فتح',
  'فکر',
  'قدر',
  'قسم',
  'قیادت',
  'قید',
  'لات',
  'محبت',
  'مخبری',
  'مداخلت',
  'مدد',
  'مذمت',
  'مرمت',
  'مزاحمت',
  'مشق',
  'معافی',
  'ملاقات',
  'ملاوٹ',
  'منت',
  'مچھلی',
  'مہم',
  'میزبانی',
  'نافرمانی',
  'نظر',
  'نفرت',
  'نمائندگی',
  'نگرانی',
  'ورزی',
  'وضاحت',
  'ٹھوکر',
  'پرواہ',
  'پوجا',
  'پوسٹ',
  'پھانسی',
  'پیشکش',
  'پیشگوئی',
  'چوند',
  'چٹکی',
  'چھلانگ',
  'چیت',
  'ڈیٹ',
  'کارروائی',
  'کاری',
  'کمی',
  'کوشش',
  'کھال',
  'کھوج',
  'گواہی',
  'گچھ',
  'ہار',
  'ہتھکڑی',
  'ہدایت',
  'ہمت',
]);

function feminine(past: string): string {
  const irregular = IRREGULAR_FEMININE_PASTS.get(past);
  if (irregular !== undefined) return irregular;
  if (past === 'ہوا') return 'ہوئی';
  return past.endsWith('یا') ? `${past.slice(0, -2)}ئی` : `${past.slice(0, -1)}ی`;
}

/**
 * The Urdu past (and past participle) of an infinitive as a dictionary gives it: masculine singular, the
 * stem with -ا, -یا after a vowel, the light verbs' own forms; a compound keeps its noun and agrees with
 * it where it is feminine (ختم ہونا → ختم ہوا، کوشش کرنا → کوشش کی). Null for a text that is no infinitive.
 */
export function urduPast(infinitive: string): string | null {
  const words = infinitive.split(' ');
  const verb = words.pop();
  if (verb === undefined || !isVerbValue(verb) || verb.length < 3) return null;
  const stem = verb.slice(0, -2);
  const past = IRREGULAR_URDU_PASTS.get(verb) ?? (/[اوآ]$/.test(stem) ? `${stem}یا` : `${stem}ا`);
  const noun = words.at(-1);
  return [...words, noun !== undefined && FEMININE_COMPOUND_NOUNS.has(noun) ? feminine(past) : past].join(
    ' ',
  );
}

/** The past forms and participles of irregular verbs, each with its lemma, from "lemma past participle" lines. */
export function parseIrregularVerbs(tsv: string): Map<string, string> {
  const lemmas = new Map<string, string>();
  tsv.split('\n').forEach((raw, index) => {
    const line = raw.replace(/\r$/, '');
    if (line === '' || line.startsWith('#') || line.startsWith('lemma\t')) return;
    const [lemma, ...forms] = line.split('\t');
    const spellings = forms.flatMap((form) => form.split('/'));
    if (
      lemma === undefined ||
      forms.length !== 2 ||
      ![lemma, ...spellings].every((w) => ENGLISH_WORD.test(w))
    ) {
      throw new Error(`irregular verbs line ${index + 1}: expected "lemma<TAB>past<TAB>participle"`);
    }
    for (const form of spellings) if (form !== lemma) lemmas.set(form, lemma);
  });
  return lemmas;
}

/** Past forms and participles that keep the infinitive (or their overlay's value), and why. */
export const PAST_FORMS_KEEPING_THE_LEMMA: ReadonlyMap<string, string> = new Map([
  ['belonged', 'a state, which Urdu says with تھا'],
  ['conceived', 'the past of حاملہ ہونا is said of the mother, and is feminine'],
  ['depended', 'a state, which Urdu says with تھا'],
  ['deserved', 'a state, which Urdu says with تھا'],
  ['existed', 'a state, which Urdu says with تھا'],
  ['owed', 'a state, which Urdu says with تھا'],
  ['owned', 'a state, which Urdu says with تھا'],
  ['cornered', 'its value is a noun that ends as an infinitive does (کونا a corner)'],
  ['doubled', 'its value is a noun that ends as an infinitive does (دگنا double)'],
  ['paged', 'its value is a noun that ends as an infinitive does'],
  ['ragged', 'its value is a noun that ends as an infinitive does (پھٹا پرانا)'],
  ['rattled', 'its value is a noun that ends as an infinitive does'],
  ['smoothed', 'its value is a noun that ends as an infinitive does (چکنا smooth)'],
  ['commuted', 'its value is a pair of verbs (آنا جانا)'],
  ['tripled', 'its value is a noun that ends as an infinitive does (تگنا triple)'],
  ['rumored', 'hearsay, not an event'],
]);

/** The most frequent words whose infinitives a past form must not be spelled as. */
const FREQUENT_VERBS = 5000;

/** Where a past form keeps its lemma's infinitive, and why. */
export interface KeptInfinitive {
  word: string;
  reason: string;
}

/** Past forms given the Urdu past, and those that keep the infinitive. */
export interface PastForms {
  pasts: Map<string, string>;
  kept: KeptInfinitive[];
}

/**
 * Past forms and participles among `words` (in frequency order, the most frequent first) that carry an
 * infinitive, with the Urdu past instead (went → گیا, occurred → ہوا); and those that keep the
 * infinitive, with the reason. A past form is a form of an irregular verb, or an -ed form of a word of
 * the dictionary.
 */
export function pastFormsOfFrequentWords(
  entries: ReadonlyMap<string, string>,
  words: readonly string[],
  irregularVerbs: ReadonlyMap<string, string>,
): PastForms {
  // A past spelled as the infinitive of a frequent verb would read as that verb (knew → جانا "to go").
  const infinitives = new Set(
    words.slice(0, FREQUENT_VERBS).flatMap((word) => {
      const urdu = entries.get(word);
      return urdu !== undefined && isVerbValue(urdu) ? [urdu] : [];
    }),
  );
  const pasts = new Map<string, string>();
  const kept: KeptInfinitive[] = [];
  const isPastForm = (word: string) =>
    irregularVerbs.has(word) ||
    (word.endsWith('ed') &&
      // The bare stem too: lemmasOf reads "called" as a doubled "cal", not as "call".
      [...lemmasOf(word), [word.slice(0, -2), true] as const].some(
        ([lemma, needsVerb]) =>
          needsVerb && lemma.length > 2 && !NO_FORMS_OF.has(lemma) && entries.has(lemma),
      ));
  for (const word of words) {
    const urdu = entries.get(word);
    if (urdu === undefined || !isVerbValue(urdu) || pasts.has(word) || !isPastForm(word)) continue;
    const past = urduPast(urdu);
    const keeping = PAST_FORMS_KEEPING_THE_LEMMA.get(word);
    if (keeping !== undefined) kept.push({ word, reason: keeping });
    else if (past === null || infinitives.has(past))
      kept.push({ word, reason: `${past ?? urdu} reads as another verb` });
    else pasts.set(word, past);
  }
  return { pasts, kept };
}

/** The built dictionary's sources: base.json's text, the overlays in reading order, frequent words. */
export interface DictionarySources {
  baseJson: string;
  /** Base words to leave out. */
  dropped: readonly string[];
  overlays: readonly OverlaySource[];
  /** English words in frequency order; their forms missing from the other sources are derived. */
  frequentWords: readonly string[];
  /** english-irregular-verbs.tsv: the past forms among the frequent words that no -ed shows. */
  irregularVerbsTsv?: string;
}

/**
 * The merged map: base without its dropped words, its inflections brought in line with the lemmas the
 * overlay mends, then the overlays on top.
 */
export function mergeSources(sources: DictionarySources): Map<string, string> {
  return mergeSourcesWithNotes(sources).merged;
}

/** The merged map, with the past forms given the Urdu past and those that keep the infinitive. */
function mergeSourcesWithNotes({
  baseJson,
  dropped,
  overlays,
  frequentWords,
  irregularVerbsTsv = '',
}: DictionarySources): { merged: Map<string, string>; pastForms: PastForms } {
  const base = parseBase(baseJson);
  for (const word of dropped) {
    if (!base.delete(word)) throw new Error(`base-dropped: "${word}" is no word of the base`);
  }
  const overlay = parseOverlays(overlays);
  const merged = new Map(base);
  for (const [form, urdu] of inflectionsFollowingLemmas(base, overlay)) merged.set(form, urdu);
  for (const [word, urdu] of overlay) merged.set(word, urdu);
  for (const [word, urdu] of inflectionsOfFrequentWords(merged, frequentWords)) merged.set(word, urdu);
  // The frequent words first, for the 5,000 whose verbs a past must not be spelled as; then every other word.
  const frequent = new Set(frequentWords);
  const otherWords = [...merged.keys()].filter((word) => !frequent.has(word)).sort();
  const pastForms = pastFormsOfFrequentWords(
    merged,
    [...frequentWords, ...otherWords],
    parseIrregularVerbs(irregularVerbsTsv),
  );
  for (const [word, urdu] of pastForms.pasts) merged.set(word, urdu);
  const faulty = [...merged]
    .map(([word, urdu]) => [word, urduProblem(urdu)] as const)
    .filter(([, problem]) => problem !== null);
  if (faulty.length > 0) {
    throw new Error(`not Urdu script: ${faulty.map(([word, problem]) => `"${word}" ${problem}`).join('; ')}`);
  }
  return { merged, pastForms };
}

/** The asset's text: one JSON object, keys sorted, one member per line, UTF-8 without escapes. */
export function buildDictionary(sources: DictionarySources): string {
  const merged = mergeSources(sources);
  const lines = [...merged.keys()]
    .sort()
    .map((word) => `${JSON.stringify(word)}: ${JSON.stringify(merged.get(word))}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

/** The overlay files in reading order: overlay.tsv, then the overlay-*.tsv files by name. */
export function overlayPaths(root = PROJECT_ROOT): string[] {
  const more = readdirSync(join(root, DICTIONARY_DIR))
    .filter((name) => MORE_OVERLAYS.test(name))
    .sort()
    .map((name) => `${DICTIONARY_DIR}/${name}`);
  return [OVERLAY_PATH, ...more];
}

/** The words of a list file, one a line; blank lines and lines starting with # are skipped. */
function listedWords(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.replace(/\r$/, ''))
    .filter((line) => line !== '' && !line.startsWith('#'));
}

export function readSources(root = PROJECT_ROOT): DictionarySources {
  return {
    baseJson: readFileSync(join(root, BASE_PATH), 'utf8'),
    overlays: overlayPaths(root).map((path) => ({
      name: path.slice(DICTIONARY_DIR.length + 1),
      tsv: readFileSync(join(root, path), 'utf8'),
    })),
    dropped: listedWords(readFileSync(join(root, DROPPED_PATH), 'utf8')),
    frequentWords: listedWords(readFileSync(join(root, TOP_WORDS_PATH), 'utf8')),
    irregularVerbsTsv: readFileSync(join(root, IRREGULAR_VERBS_PATH), 'utf8'),
  };
}

function main(): void {
  const sources = readSources();
  const base = parseBase(sources.baseJson);
  const overlay = parseOverlays(sources.overlays);
  const added = [...overlay.keys()].filter((word) => !base.has(word)).length;
  // An entry equal to the base is still needed where it keeps a form from following its lemma.
  const sameAsBase = new Set(
    [...overlay].filter(([word, urdu]) => base.get(word) === urdu).map(([word]) => word),
  );
  const withoutThem = new Map([...overlay].filter(([word]) => !sameAsBase.has(word)));
  const wouldFollow = inflectionsFollowingLemmas(base, withoutThem);
  const unchanged = [...sameAsBase].filter((word) => !wouldFollow.has(word));
  const derived = inflectionsFollowingLemmas(base, overlay).size;
  const { merged, pastForms } = mergeSourcesWithNotes(sources);
  const kept = new Set([...base.keys()].filter((word) => !sources.dropped.includes(word)));
  const frequentForms = merged.size - new Set([...kept, ...overlay.keys()]).size;
  writeFileSync(join(PROJECT_ROOT, ASSET_PATH), buildDictionary(sources), 'utf8');
  console.log(
    `${ASSET_PATH}: ${merged.size} entries ` +
      `(base ${base.size}, ${sources.dropped.length} dropped, ${derived} inflections following their lemma; ` +
      `overlays ${overlay.size}: ${added} added, ${overlay.size - added - unchanged.length} replaced; ` +
      `${frequentForms} forms of frequent words derived)`,
  );
  if (unchanged.length > 0) console.log(`overlay entries equal to base, to remove: ${unchanged.join(' ')}`);
  console.log(`${pastForms.pasts.size} past forms and participles given the Urdu past`);
  if (pastForms.kept.length > 0) {
    const notes = pastForms.kept.map(({ word, reason }) => `${word} (${reason})`);
    console.log(`past forms keeping the infinitive: ${notes.join(', ')}`);
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main();
}
