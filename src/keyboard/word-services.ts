import { listKnows, type Lesson, type WordContext } from './engine';
import type { FieldRules } from './field-rules';
import { learn, mergeNextWords } from './learning/lessons';
import { PersonalDictionary } from './learning/personal-dictionary';
import type { KeyValueStorage } from './learning/storage';
import { loadWordList, type WordLayout, type WordList } from './words';
import { loadNextWords, type NextWordModel } from './words/next-words';

const PREDICTIONS = 3;

/** The other Latin layout: a word it knows is a word, not a typo. */
const OTHER_LANGUAGE: ReadonlyMap<WordLayout, WordLayout> = new Map<WordLayout, WordLayout>([
  ['english', 'roman-urdu'],
  ['roman-urdu', 'english'],
]);
const LEARNING_LAYOUTS: readonly WordLayout[] = ['english', 'roman-urdu', 'urdu'];

export interface WordServicesDeps {
  /** Reads a packaged asset: the word lists and next-word tables. */
  readonly loadText: (key: string) => Promise<string>;
  /** Where the personal dictionaries keep themselves. */
  readonly learned: KeyValueStorage;
  /** Runs a dictionary's save later, so that a burst of words is written once. */
  readonly defer: (save: () => void) => void;
  /** Something loaded: what the strip shows may have changed. */
  readonly onChange: () => void;
}

/**
 * What the engine knows beside the field, kept by a host for its page: each layout's word list and next-word
 * table, loaded on first need, and the user's personal dictionaries.
 */
export class WordServices {
  private readonly _lists = new Map<WordLayout, WordList | null>();
  private readonly _loading = new Set<WordLayout>();
  private readonly _models = new Map<WordLayout, NextWordModel | null>();
  private readonly _dictionaries = new Map<WordLayout, PersonalDictionary>();

  constructor(private readonly _deps: WordServicesDeps) {}

  /** Starts loading what the layout needs: its list, the other language's, its next-word table. */
  ensure(layout: WordLayout): void {
    this._loadList(layout);
    const other = OTHER_LANGUAGE.get(layout);
    if (other !== undefined) this._loadList(other);
    if (this._models.has(layout)) return;
    this._models.set(layout, null);
    loadNextWords(layout, this._deps.loadText)
      .catch(() => null)
      .then((model) => {
        this._models.set(layout, model);
        this._deps.onChange();
      });
  }

  /** Whether the layout's own list is still on its way. */
  loading(layout: WordLayout): boolean {
    return this._loading.has(layout);
  }

  /** The engine's context for typing in `layout` into a field with `rules`. */
  context(layout: WordLayout, autoCorrect: boolean, rules: FieldRules): WordContext {
    const dictionary = rules.secret ? null : this.dictionary(layout);
    const other = OTHER_LANGUAGE.get(layout);
    const otherList = other === undefined ? null : (this._lists.get(other) ?? null);
    const model = this._models.get(layout) ?? null;
    return {
      layout,
      list: this._lists.get(layout) ?? null,
      autoCorrect,
      field: rules,
      known: { has: (word) => dictionary?.knows(word) === true || listKnows(otherList, word) },
      predict: (previous, limit) =>
        mergeNextWords(
          previous === null || dictionary === null ? [] : dictionary.nextWords(previous, limit),
          model?.predict(previous, limit) ?? [],
          Math.min(limit, PREDICTIONS),
        ),
      complete: (prefix, limit) => dictionary?.completions(prefix, limit) ?? [],
    };
  }

  /** What a step teaches, for a field that may teach. */
  learn(ctx: WordContext, rules: FieldRules, lessons: readonly Lesson[] | undefined): void {
    if (!lessons || !rules.learn) return;
    learn(this.dictionary(ctx.layout), lessons, (word) => listKnows(ctx.list, word));
  }

  dictionary(layout: WordLayout): PersonalDictionary {
    const known = this._dictionaries.get(layout);
    if (known) return known;
    const dictionary = PersonalDictionary.open(layout, this._deps.learned, { defer: this._deps.defer });
    this._dictionaries.set(layout, dictionary);
    return dictionary;
  }

  /** Forgets every layout's learned words and pairs. */
  clearLearned(): void {
    for (const layout of LEARNING_LAYOUTS) this.dictionary(layout).clear();
  }

  /** Drops the dictionaries held in memory, so the next need reads them from storage again. */
  reopenDictionaries(): void {
    this._dictionaries.clear();
  }

  /** Writes what is waiting to be saved now (the page is going away). */
  flush(): void {
    this._dictionaries.forEach((dictionary) => dictionary.flush());
  }

  private _loadList(layout: WordLayout): void {
    if (this._lists.has(layout) || this._loading.has(layout)) return;
    this._loading.add(layout);
    loadWordList(layout, this._deps.loadText)
      .catch(() => null)
      .then((list) => {
        this._loading.delete(layout);
        this._lists.set(layout, list);
        this._deps.onChange();
      });
  }
}
