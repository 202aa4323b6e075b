import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import {
  applyEdits,
  INITIAL_STATE,
  listKnows,
  pick,
  stripItems,
  typeText,
  type EngineState,
  type FieldText,
  type Step,
  type StripItem,
  type WordContext,
} from '../src/keyboard/engine.ts';
import { learn, mergeNextWords } from '../src/keyboard/learning/lessons.ts';
import { PersonalDictionary } from '../src/keyboard/learning/personal-dictionary.ts';
import { NO_STORAGE } from '../src/keyboard/learning/storage.ts';
import { loadWordList, type WordLayout, type WordList } from '../src/keyboard/words/index.ts';
import { loadNextWords, type NextWordModel } from '../src/keyboard/words/next-words.ts';
import type { BenchRow } from './lib.ts';

/**
 * The keyboard's engine as a user meets it, on held-out text written for this benchmark (bench/data/): the
 * shipped lists and next-word tables, a personal dictionary that starts empty and learns as the text goes, and
 * the same context the app's panel gives the engine.
 */

const readAsset = (key: string): Promise<string> =>
  readFile(fileURLToPath(new URL(`../public/${key}`, import.meta.url)), 'utf8');

async function readData(name: string): Promise<string[]> {
  const text = await readFile(fileURLToPath(new URL(`./data/${name}`, import.meta.url)), 'utf8');
  return text.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('#'));
}

const OTHER: ReadonlyMap<WordLayout, WordLayout> = new Map<WordLayout, WordLayout>([
  ['english', 'roman-urdu'],
  ['roman-urdu', 'english'],
]);

interface Typist {
  readonly ctx: WordContext;
  readonly dictionary: PersonalDictionary;
  readonly list: WordList | null;
}

async function typist(layout: WordLayout): Promise<Typist> {
  const list = await loadWordList(layout, readAsset);
  const other = OTHER.get(layout);
  const otherList = other === undefined ? null : await loadWordList(other, readAsset);
  const model: NextWordModel | null = await loadNextWords(layout, readAsset);
  const dictionary = PersonalDictionary.open(layout, NO_STORAGE);
  const ctx: WordContext = {
    layout,
    list,
    autoCorrect: true,
    known: { has: (word) => dictionary.knows(word) || listKnows(otherList, word) },
    predict: (previous, limit) =>
      mergeNextWords(
        previous === null ? [] : dictionary.nextWords(previous, limit),
        model?.predict(previous, limit) ?? [],
        Math.min(limit, 3),
      ),
  };
  return { ctx, dictionary, list };
}

/** A field being typed into, step by step, teaching the dictionary as the app's panel does. */
class Session {
  field: FieldText;
  state: EngineState = INITIAL_STATE;

  constructor(
    private readonly _typist: Typist,
    start = '',
  ) {
    this.field = { value: start, start: start.length, end: start.length };
  }

  private _apply(step: Step): void {
    this.field = applyEdits(this.field, step.edits);
    this.state = step.state;
    if (step.lessons) {
      const { dictionary, ctx } = this._typist;
      learn(dictionary, step.lessons, (word) => listKnows(ctx.list, word));
    }
  }

  type(text: string): void {
    for (const char of text) this._apply(typeText(this.state, this.field, char, this._typist.ctx));
  }

  strip(): readonly StripItem[] {
    return stripItems(this.state, this.field, this._typist.ctx);
  }

  tap(item: StripItem): void {
    this._apply(pick(this.state, this.field, item, this._typist.ctx));
  }

  /** The word Space put in last: the text from after the previous space to the one just typed. */
  lastWord(): string {
    return /(\S+)\s$/u.exec(this.field.value)?.[1] ?? '';
  }
}

const share = (part: number, whole: number): number => (whole === 0 ? 0 : (100 * part) / whole);

/** English typos typed mid-sentence: how many Space turns into the word meant. */
async function typoRows(): Promise<BenchRow[]> {
  const english = await typist('english');
  const roman = await loadWordList('roman-urdu', readAsset);
  // A typo that is a word of either list (taht is a Roman spelling of تحت) is left by the rule.
  const pairs = (await readData('english-typos.tsv'))
    .map((line) => line.split('\t') as [string, string])
    .filter(([typo]) => !listKnows(english.list, typo) && !listKnows(roman, typo));
  let right = 0;
  let wrong = 0;
  for (const [typo, meant] of pairs) {
    const session = new Session(english, 'I said ');
    session.type(`${typo} `);
    const committed = session.lastWord();
    if (committed === meant) right++;
    else if (committed !== typo) wrong++;
  }
  return [
    {
      figure: `keyboard: English typos corrected by Space, of ${pairs.length} held out that no list knows`,
      value: share(right, pairs.length),
      unit: '%',
      baseline: null,
      goal: '≥ 90%',
      met: share(right, pairs.length) >= 90,
    },
    {
      figure: 'keyboard: English typos turned into another wrong word',
      value: share(wrong, pairs.length),
      unit: '%',
      baseline: null,
      goal: 'as few as can be',
      met: true,
    },
  ];
}

/** Real words the lists lack, typed in small letters mid-sentence: how many Space changes. */
async function outsideRows(): Promise<BenchRow[]> {
  const english = await typist('english');
  const roman = await loadWordList('roman-urdu', readAsset);
  const words = (await readData('valid-outside.txt')).filter(
    (word) => !listKnows(english.list, word) && !listKnows(roman, word),
  );
  const changed = words.filter((word) => {
    const session = new Session(english, 'I said ');
    session.type(`${word} `);
    return session.lastWord() !== word;
  });
  return [
    {
      figure: `keyboard: real words outside the lists changed by Space, of ${words.length} held out${
        changed.length ? ` (${changed.slice(0, 6).join(', ')})` : ''
      }`,
      value: share(changed.length, words.length),
      unit: '%',
      baseline: null,
      goal: '≤ 2%',
      met: share(changed.length, words.length) <= 2,
    },
  ];
}

/** Roman-Urdu chat typed word by word with Space: how many words go in in their usual Urdu spelling. */
async function romanRows(): Promise<BenchRow[]> {
  const roman = await typist('roman-urdu');
  let right = 0;
  let total = 0;
  const misses: string[] = [];
  for (const line of await readData('roman-urdu-chat.tsv')) {
    const [latin = '', urdu = ''] = line.split('\t');
    const expected = urdu.split(' ');
    const session = new Session(roman);
    latin.split(' ').forEach((word, i) => {
      // What Space put in for this word alone: an Urdu spelling may hold a space of its own.
      const before = session.field.value.length;
      session.type(`${word} `);
      const got = session.field.value.slice(before).trim();
      total++;
      if (got === expected[i]) right++;
      else if (misses.length < 8) misses.push(`${word} → ${got}`);
    });
  }
  return [
    {
      figure: `keyboard: Roman-Urdu chat words committed in their usual Urdu spelling, of ${total}${
        misses.length ? ` (missed: ${misses.join(', ')})` : ''
      }`,
      value: share(right, total),
      unit: '%',
      baseline: null,
      goal: '≥ 98%',
      met: share(right, total) >= 98,
    },
  ];
}

/** The word a strip item puts in: its Urdu in Roman-Urdu. */
const committedBy = (item: StripItem): string => item.urdu ?? item.word;

/**
 * Keystrokes of a user who taps the right word as soon as the strip shows it, against typing every character.
 * `targets` are the words as they should end up in the field (the Urdu in Roman-Urdu).
 */
function typeLine(session: Session, words: readonly string[], targets: readonly string[]): number {
  let keys = 0;
  words.forEach((token, i) => {
    const [, word = '', marks = ''] = /^(.*?)([^\p{L}']*)$/u.exec(token) ?? [];
    const target = targets[i] ?? word;
    let typed = 0;
    for (;;) {
      const hit = session.strip().find((item) => item.kind !== 'original' && committedBy(item) === target);
      if (hit && !(hit.kind === 'typed' && typed < word.length)) {
        session.tap(hit);
        keys += 1;
        session.type(marks);
        keys += marks.length;
        return;
      }
      if (typed === word.length) break;
      session.type(word.charAt(typed));
      typed++;
      keys++;
    }
    session.type(`${marks} `);
    keys += marks.length + 1;
  });
  return keys;
}

async function savingsRow(
  layout: WordLayout,
  file: string,
  label: string,
  split: (line: string) => [readonly string[], readonly string[]],
): Promise<BenchRow> {
  const user = await typist(layout);
  let used = 0;
  let all = 0;
  for (const line of await readData(file)) {
    const [words, targets] = split(line);
    // One message a line: each starts in an empty field.
    used += typeLine(new Session(user), words, targets);
    all += words.join(' ').length + 1;
  }
  const saved = share(all - used, all);
  return {
    figure: `keyboard: keystrokes saved by tapping the strip's words as they show, ${label}`,
    value: saved,
    unit: '%',
    baseline: null,
    goal: '≥ 45%',
    met: saved >= 45,
  };
}

/** The engine's typing quality on the held-out text. */
export async function qualityRows(): Promise<BenchRow[]> {
  return [
    ...(await typoRows()),
    ...(await outsideRows()),
    ...(await romanRows()),
    await savingsRow('english', 'english-prose.txt', 'English prose', (line) => {
      const words = line.split(' ');
      return [words, words.map((w) => /^(.*?)[^\p{L}']*$/u.exec(w)?.[1] ?? w)];
    }),
    await savingsRow('roman-urdu', 'roman-urdu-chat.tsv', 'Roman-Urdu chat', (line) => {
      const [latin = '', urdu = ''] = line.split('\t');
      return [latin.split(' '), urdu.split(' ')];
    }),
  ];
}
