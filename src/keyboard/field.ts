import type { Edit, FieldText } from './engine';
import { fieldRules, type FieldRules } from './field-rules';

export type TextField = HTMLInputElement | HTMLTextAreaElement;

// Input types with a caret the keyboard can read and place.
// Email and number fields have no caret a page can read: the keyboard types at their end.
const TEXT_INPUT_TYPES: ReadonlySet<string> = new Set([
  'text',
  'search',
  'url',
  'tel',
  'password',
  'email',
  'number',
]);

/** The text field `target` is, if it is one the keyboard types into. */
export function asTextField(target: EventTarget | null): TextField | null {
  const view = (target as Node | null)?.ownerDocument?.defaultView;
  if (!view) return null;
  if (target instanceof view.HTMLTextAreaElement) return target;
  if (target instanceof view.HTMLInputElement && TEXT_INPUT_TYPES.has(target.type)) return target;
  return null;
}

/** A read-only or disabled field refuses what the keyboard types. */
export function acceptsInput(field: TextField): boolean {
  return !field.readOnly && !field.disabled;
}

/** Whether the field has a caret the page can read and place. */
function hasCaret(field: TextField): boolean {
  try {
    return field.selectionStart !== null;
  } catch {
    return false;
  }
}

export function readField(field: TextField): FieldText {
  if (!hasCaret(field)) return { value: field.value, start: field.value.length, end: field.value.length };
  const start = field.selectionStart ?? field.value.length;
  return { value: field.value, start, end: field.selectionEnd ?? start };
}

/** The field's kind and attributes, as the field rules read them. */
export function rulesOf(field: TextField): FieldRules {
  const type =
    field instanceof (field.ownerDocument.defaultView?.HTMLTextAreaElement ?? HTMLTextAreaElement)
      ? 'textarea'
      : field.type;
  return fieldRules(type, (name) => field.getAttribute(name));
}

/**
 * Where the browser can't type a text itself, its value is set through the element's own setter (so that
 * React's change tracking sees it) and the input event a real key would cause is sent.
 */
function setValueAndNotify(field: TextField, edit: Edit): void {
  const value = field.value.slice(0, edit.from) + edit.text + field.value.slice(edit.to);
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')?.set;
  if (setter) setter.call(field, value);
  else field.value = value;
  const caret = edit.from + edit.text.length;
  if (hasCaret(field)) field.setSelectionRange(caret, caret);
  const InputEventType = field.ownerDocument.defaultView?.InputEvent ?? InputEvent;
  field.dispatchEvent(
    new InputEventType('input', {
      bubbles: true,
      inputType: edit.text ? 'insertText' : 'deleteContentBackward',
      data: edit.text || null,
    }),
  );
}

/**
 * Types one edit into the focused field the way real typing does: the browser's own text insertion, so the
 * page gets its input events and the edit joins the field's undo history.
 */
export function applyEdit(field: TextField, edit: Edit): void {
  if (edit.from === edit.to && edit.text === '') return;
  const doc = field.ownerDocument;
  // The browser types only into the focused field: one being left (a word committed on its way out) is set.
  if (doc.activeElement !== field || !hasCaret(field)) {
    setValueAndNotify(field, edit);
    return;
  }
  field.setSelectionRange(edit.from, edit.to);
  let typed = false;
  try {
    // Deprecated but still the one way to type into a field with its undo history intact.
    typed = edit.text ? doc.execCommand('insertText', false, edit.text) : doc.execCommand('delete', false);
  } catch {
    typed = false;
  }
  if (!typed) setValueAndNotify(field, edit);
}

/** What Enter does in the field: the page's handlers first; then a new line, or the form's submission. */
export function pressEnter(field: TextField): void {
  const view = field.ownerDocument.defaultView;
  const KeyboardEventType = view?.KeyboardEvent ?? KeyboardEvent;
  const init = { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true };
  const proceed = field.dispatchEvent(new KeyboardEventType('keydown', init));
  field.dispatchEvent(new KeyboardEventType('keyup', init));
  if (!proceed || !acceptsInput(field)) return;
  if (field instanceof (view?.HTMLTextAreaElement ?? HTMLTextAreaElement)) {
    applyEdit(field, { from: field.selectionStart, to: field.selectionEnd, text: '\n' });
  } else {
    field.form?.requestSubmit();
  }
}
