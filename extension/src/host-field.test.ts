/*
 * Checks that hostField reads an input and a contenteditable into the same shape, a value with
 * start and end offsets, and gives null where the selection does not lie within one paragraph.
 */
import { describe, expect, it } from 'vitest';
import { hostField } from './host-field';

describe('reading a field as the engine sees it', () => {
  it('an input: its value and selection', () => {
    document.body.innerHTML = '<input value="kya haal">';
    const input = document.querySelector('input')!;
    input.setSelectionRange(3, 8);
    expect(hostField({ kind: 'text', element: input }).read()).toEqual({
      value: 'kya haal',
      start: 3,
      end: 8,
    });
  });

  it('a contenteditable: the caret in the paragraph it is in, across marks', () => {
    document.body.innerHTML = '<div contenteditable="true"><p>pehla</p><p>ky<b>a</b> ha</p></div>';
    const host = document.querySelector<HTMLElement>('[contenteditable]')!;
    const bold = host.querySelector('b')!.firstChild!;
    // The caret stands behind the bold "a": 2 units of "ky" plus 1 make offset 3, counted within
    // the second paragraph and not from the start of the host.
    document.getSelection()!.setBaseAndExtent(bold, 1, bold, 1);
    expect(hostField({ kind: 'editable', element: host }).read()).toEqual({
      value: 'kya ha',
      start: 3,
      end: 3,
    });
  });

  it('a contenteditable without the caret, or with a selection across paragraphs: nothing to read', () => {
    document.body.innerHTML = '<p id="out">x</p><div contenteditable="true"><p>one</p><p>two</p></div>';
    const host = document.querySelector<HTMLElement>('[contenteditable]')!;
    // One field object serves both reads below, so read has to look at the selection anew on each
    // call.
    const field = hostField({ kind: 'editable', element: host });
    const [one, two] = [...host.querySelectorAll('p')].map((p) => p.firstChild as Node);
    // This selection starts outside the host and ends in it; the next one lies inside the host but
    // spans two paragraphs.
    document.getSelection()!.setBaseAndExtent(document.getElementById('out')!.firstChild!, 0, one!, 1);
    expect(field.read()).toBeNull();
    document.getSelection()!.setBaseAndExtent(one!, 1, two!, 1);
    expect(field.read()).toBeNull();
  });
});
