import type { Edit, FieldText } from './engine';

const SPACE = /\s/u;

/**
 * What a word-at-a-time Backspace takes: the selection if there is one, else the spaces before the caret and the
 * word before them (letters and digits together, or one run of other marks). Null at the field's start.
 */
export function wordDeletion(field: FieldText): Edit | null {
  if (field.start !== field.end) return { from: field.start, to: field.end, text: '' };
  const before = [...field.value.slice(0, field.start)];
  if (before.length === 0) return null;
  let at = before.length;
  while (at > 0 && SPACE.test(before[at - 1] ?? '')) at--;
  const wordy = (char: string) => /[\p{L}\p{M}\p{N}]/u.test(char);
  const first = before[at - 1] ?? '';
  const same = wordy(first) ? wordy : (char: string) => !wordy(char) && !SPACE.test(char);
  while (at > 0 && same(before[at - 1] ?? '')) at--;
  const from = before.slice(0, at).join('').length;
  return { from, to: field.end, text: '' };
}
