/*
 * Runs wordDeletion on short texts with a marked caret, applies the returned edit by slicing and
 * compares what is left.
 */
import { describe, expect, it } from 'vitest';
import { wordDeletion } from './delete-word';

/**
 * The bar marks the caret and is removed: 'hello wor|ld' becomes 'hello world' with start and end
 * both 9.
 */
const at = (text: string) => {
  const caret = text.indexOf('|');
  return { value: text.replace('|', ''), start: caret, end: caret };
};

describe('Backspace a word at a time', () => {
  it.each([
    ['hello world|', 'hello '],
    ['hello world  |', 'hello '],
    ['hello wor|ld', 'hello ld'],
    ['one, two|', 'one, '],
    ['what?!|', 'what'],
    ['سلام دوست|', 'سلام '],
    ['دوستِ|', ''],
    ['room 42|', 'room '],
    ['hi 😀😀|', 'hi '],
  ])('"%s" leaves "%s"', (text, expected) => {
    const field = at(text);
    const edit = wordDeletion(field);
    expect(edit).not.toBeNull();
    const result = field.value.slice(0, edit!.from) + field.value.slice(edit!.to);
    expect(result).toBe(expected);
  });

  it('takes the selection when there is one, and nothing at the start', () => {
    // A selection goes exactly as it stands, here 'bc d', without widening to whole words.
    expect(wordDeletion({ value: 'abc def', start: 1, end: 5 })).toEqual({ from: 1, to: 5, text: '' });
    expect(wordDeletion({ value: 'abc', start: 0, end: 0 })).toBeNull();
  });
});
