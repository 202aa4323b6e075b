import type { Edit, FieldText } from '../../src/keyboard/engine';
import { acceptsInput, readField } from '../../src/keyboard/field';
import { blockOf, blockText, offsetOf, pointAt } from './editable-text';
import type { ServedElement } from './field-rules';
import { textCaretRect } from './text-caret';

/** A page's field as the keyboard types into it. */
export interface HostField {
  readonly element: HTMLElement;
  /** The text around the caret; null where the caret is not in the field. */
  read(): FieldText | null;
  /** Types one edit the way the browser types: false where the field refused it. */
  apply(edit: Edit): boolean;
  accepts(): boolean;
  /** What Enter does after the word is committed: a new line, or the form's submission in an input. */
  newLine(): void;
  /** Where the caret is on screen, for the strip to float below; `scratch` may hold what measuring needs. */
  caretRect(scratch: Node): DOMRect | null;
}

/**
 * The browser's own insertion: the page gets its beforeinput and input events (and may refuse them), and the
 * edit joins the field's undo history.
 */
function typeSelected(doc: Document, text: string): boolean {
  try {
    // Deprecated, yet the one way to type as a key does, with undo intact, in every field and editor.
    return text ? doc.execCommand('insertText', false, text) : doc.execCommand('delete', false);
  } catch {
    return false;
  }
}

function textField(element: HTMLInputElement | HTMLTextAreaElement): HostField {
  return {
    element,
    read: () => readField(element),
    apply(edit) {
      if (edit.from === edit.to && edit.text === '') return true;
      const before = element.value;
      element.setSelectionRange(edit.from, edit.to);
      const typed = typeSelected(element.ownerDocument, edit.text);
      const expected = before.slice(0, edit.from) + edit.text + before.slice(edit.to);
      return typed && element.value === expected;
    },
    accepts: () => acceptsInput(element),
    newLine() {
      if (element.tagName === 'TEXTAREA') typeSelected(element.ownerDocument, '\n');
      else element.form?.requestSubmit();
    },
    caretRect: (scratch) => textCaretRect(element, scratch),
  };
}

function editableField(host: HTMLElement): HostField {
  const doc = host.ownerDocument;
  const caretRange = (): Range | null => {
    const selection = doc.getSelection();
    if (!selection || selection.rangeCount === 0) return null;
    const range = selection.getRangeAt(0);
    return host.contains(range.startContainer) && host.contains(range.endContainer) ? range : null;
  };
  const blockAtCaret = (range: Range) => blockOf(range.startContainer, host);
  return {
    element: host,
    read() {
      const range = caretRange();
      if (!range) return null;
      const block = blockAtCaret(range);
      // A selection across blocks is not one field's text: left to the editor.
      if (!block.contains(range.endContainer)) return null;
      const start = offsetOf(block, { node: range.startContainer, offset: range.startOffset });
      const end = offsetOf(block, { node: range.endContainer, offset: range.endOffset });
      return { value: blockText(block), start, end };
    },
    apply(edit) {
      if (edit.from === edit.to && edit.text === '') return true;
      const range = caretRange();
      const selection = doc.getSelection();
      if (!range || !selection) return false;
      const block = blockAtCaret(range);
      const from = pointAt(block, edit.from);
      const to = pointAt(block, edit.to);
      selection.setBaseAndExtent(from.node, from.offset, to.node, to.offset);
      // Editors that keep a selection of their own update it from this event; the browser sends it later.
      doc.dispatchEvent(new Event('selectionchange'));
      // Some editors draw their own change a moment later: what the field holds is checked at the next key.
      return typeSelected(doc, edit.text);
    },
    accepts: () => host.isContentEditable,
    newLine() {
      try {
        doc.execCommand('insertParagraph', false);
      } catch {
        // An editor that refuses a new paragraph keeps its text as it was.
      }
    },
    caretRect() {
      const range = caretRange();
      const rect = range?.getBoundingClientRect();
      // A collapsed range at the start of an empty line has no box: the block's own.
      if (!range || !rect || (rect.width === 0 && rect.height === 0)) {
        return (range ? blockAtCaret(range) : host).getBoundingClientRect();
      }
      return rect;
    },
  };
}

export function hostField(served: ServedElement): HostField {
  return served.kind === 'text' ? textField(served.element) : editableField(served.element);
}
