/**
 * Where the caret of an input or textarea is on screen. Such fields tell no caret position, so their text up
 * to the caret is laid out in a hidden copy with the field's own box and type, and the copy's end is read.
 */

// What decides where text falls in the field's box.
const COPIED = [
  'box-sizing',
  'width',
  'border-top-width',
  'border-right-width',
  'border-bottom-width',
  'border-left-width',
  'border-style',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'font-family',
  'font-size',
  'font-style',
  'font-variant',
  'font-weight',
  'font-stretch',
  'letter-spacing',
  'word-spacing',
  'line-height',
  'text-indent',
  'text-transform',
  'tab-size',
  'direction',
] as const;

/** The caret's box (one line high, no width) in the viewport; `mirrorParent` holds the hidden copy. */
export function textCaretRect(field: HTMLInputElement | HTMLTextAreaElement, mirrorParent: Node): DOMRect {
  const doc = field.ownerDocument;
  const view = doc.defaultView;
  const box = field.getBoundingClientRect();
  if (!view) return box;
  const style = view.getComputedStyle(field);
  const mirror = doc.createElement('div');
  for (const name of COPIED) mirror.style.setProperty(name, style.getPropertyValue(name));
  const textarea = field.tagName === 'TEXTAREA';
  Object.assign(mirror.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    visibility: 'hidden',
    overflow: 'hidden',
    whiteSpace: textarea ? 'pre-wrap' : 'pre',
    overflowWrap: textarea ? 'break-word' : 'normal',
  });
  const caret = field.selectionEnd ?? field.value.length;
  mirror.textContent = field.value.slice(0, caret);
  const marker = doc.createElement('span');
  // Something to measure even at the end of a line.
  marker.textContent = '\u200b';
  mirror.append(marker);
  mirrorParent.appendChild(mirror);
  try {
    const end = marker.getBoundingClientRect();
    const origin = mirror.getBoundingClientRect();
    const left = box.left + (end.left - origin.left) - field.scrollLeft;
    const top = box.top + (end.top - origin.top) - field.scrollTop;
    // Kept inside the field: text scrolled out of view has its caret at the field's edge.
    const x = Math.min(Math.max(left, box.left), box.right);
    const y = Math.min(Math.max(top, box.top), box.bottom - end.height);
    return new view.DOMRect(x, y, 0, end.height);
  } finally {
    mirror.remove();
  }
}
