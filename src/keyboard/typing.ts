/** What the text around the caret says about the next key: sentence starts, punctuation, Urdu or Latin. */

/** Marks that end a sentence, Latin and Urdu. */
const SENTENCE_END = new Set(['.', '!', '?', '۔', '؟']);
/** Marks that sit right after a word, with the space after them. */
export const TRAILING_PUNCTUATION: ReadonlySet<string> = new Set([
  ',',
  '.',
  '?',
  '!',
  ':',
  ';',
  '،',
  '۔',
  '؟',
  '؛',
]);
/** The marks Roman Urdu writes in their Urdu forms between Urdu words. */
export const URDU_PUNCTUATION: ReadonlyMap<string, string> = new Map([
  [',', '،'],
  ['.', '۔'],
  ['?', '؟'],
]);
/** Glued to what follows a word: the word is part of an address, a tag, a number or a path. */
const GLUE = /[\p{Nd}@#/\\_&=+:.~%$^*|<>[\]{}]/u;
/** After a word, only these glue it: a sentence's marks end it as a space does. */
const GLUE_AFTER = /[\p{Nd}@#/\\_&=+~%$^*|<>]/u;
const URDU_LETTER = /[\u0621-\u064A\u066E-\u06D3\u06FA-\u06FF]/;
const SPACE = /\s/;

/** Whether `text` contains a letter of the Urdu script. */
export const hasUrduLetter = (text: string): boolean => URDU_LETTER.test(text);

/**
 * Whether a word starting at `at` starts a sentence: nothing before it in the field but white space, or a
 * sentence's end mark and white space.
 */
export function startsSentence(value: string, at: number): boolean {
  let i = at;
  if (i > 0 && !SPACE.test(value.charAt(i - 1))) return false;
  while (i > 0 && SPACE.test(value.charAt(i - 1))) {
    if (value.charAt(i - 1) === '\n') return true;
    i--;
  }
  return i === 0 || SENTENCE_END.has(value.charAt(i - 1));
}

/** Whether the character before `at` glues the word there to what precedes it (@name, #tag, a/b, x2). */
export const gluedBefore = (value: string, at: number): boolean => at > 0 && GLUE.test(value.charAt(at - 1));

/** Whether a separator glues the word to what follows it. */
export const gluesAfter = (separator: string): boolean =>
  separator !== '' && GLUE_AFTER.test(separator.charAt(0));

/** The last character before `at` that is not white space, or ''. */
export function lastVisibleBefore(value: string, at: number): string {
  let i = at;
  while (i > 0 && SPACE.test(value.charAt(i - 1))) i--;
  return i > 0 ? value.charAt(i - 1) : '';
}

/** Whether a sentence's end mark comes last before `at`, spaces aside. */
export const afterSentenceEnd = (value: string, at: number): boolean =>
  SENTENCE_END.has(lastVisibleBefore(value, at));
