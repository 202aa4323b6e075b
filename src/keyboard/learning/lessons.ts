import type { Lesson } from '../engine';
import type { PersonalDictionary } from './personal-dictionary';

/**
 * What a step teaches the dictionary: every pair of words, a word no list knows each time it goes in as typed,
 * and a word taken back from a correction. The host calls this only for fields that may teach.
 */
export function learn(
  dictionary: PersonalDictionary,
  lessons: readonly Lesson[],
  listed: (word: string) => boolean,
): void {
  for (const lesson of lessons) {
    if (lesson.kind === 'keep') {
      dictionary.keep(lesson.word);
      continue;
    }
    if (lesson.asTyped && !listed(lesson.word)) dictionary.noteWord(lesson.word);
    if (lesson.previous !== null) dictionary.notePair(lesson.previous, lesson.word);
  }
}

/** A pair typed this often outranks the model's guesses. */
const OWN_PAIR_FIRST = 2;

/**
 * Next words after `previous`: the user's frequent pairs first, then the model's, then the user's other pairs;
 * each word once.
 */
export function mergeNextWords(
  own: readonly { word: string; count: number }[],
  model: readonly string[],
  limit: number,
): string[] {
  const merged: string[] = [];
  const seen = new Set<string>();
  const add = (word: string) => {
    const key = word.toLowerCase();
    if (merged.length >= limit || seen.has(key)) return;
    seen.add(key);
    merged.push(word);
  };
  for (const pair of own) if (pair.count >= OWN_PAIR_FIRST) add(pair.word);
  for (const word of model) add(word);
  for (const pair of own) add(pair.word);
  return merged;
}
