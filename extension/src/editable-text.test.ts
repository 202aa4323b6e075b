/*
 * Checks that a contenteditable block reads as one string and that offsets in it and DOM points
 * convert into each other, across inline marks, line breaks and paragraphs.
 */
import { describe, expect, it } from 'vitest';
import { blockOf, blockText, offsetOf, pointAt } from './editable-text';

function editor(html: string): HTMLElement {
  const host = document.createElement('div');
  host.contentEditable = 'true';
  host.innerHTML = html;
  document.body.replaceChildren(host);
  return host;
}

describe('a contenteditable block read as one text', () => {
  it.each([
    ['plain text', 'kya haal', 'kya haal'],
    ['text split by marks', 'ky<b>a</b> <i>ha</i>al', 'kya haal'],
    ['a line break', 'kya<br>haal', 'kya\nhaal'],
  ])('%s', (_, html, text) => {
    expect(blockText(editor(html))).toBe(text);
  });

  it('maps every offset to a DOM point and back', () => {
    // The text is "kya haal\nhai", 12 units long, so the loop tries 13 offsets, including the one
    // after the last letter.
    const host = editor('ky<b>a</b> <i>ha</i>al<br>hai');
    const text = blockText(host);
    for (let offset = 0; offset <= text.length; offset++) {
      expect(offsetOf(host, pointAt(host, offset))).toBe(offset);
    }
  });

  it('reads a point given as an element and a child index', () => {
    const host = editor('kya<br>hai');
    // Between the line break and the text after it.
    expect(offsetOf(host, { node: host, offset: 2 })).toBe(4);
    expect(offsetOf(host, { node: host, offset: 0 })).toBe(0);
  });

  it('keeps to the paragraph the caret is in', () => {
    const host = editor('<p>pehla</p><p>doo<span>sra</span></p>');
    const second = host.querySelector('span')!.firstChild!;
    const block = blockOf(second, host);
    expect(block.tagName).toBe('P');
    expect(blockText(block)).toBe('doosra');
    // The first paragraph does not count: "doo" gives 3, plus 1 inside the span's text.
    expect(offsetOf(block, { node: second, offset: 1 })).toBe(4);
    // A node that is itself a block is its own answer.
    expect(blockOf(host.firstChild!, host)).toBe(host.firstChild);
  });
});
