import type { TextField } from './field';

const SECRET_AUTOCOMPLETE = /\b(current-password|new-password|one-time-code)\b/;

/** A field for a password or a code: the keyboard offers no clips in it. */
export function isSecretField(field: TextField): boolean {
  return (
    (field instanceof (field.ownerDocument.defaultView?.HTMLInputElement ?? HTMLInputElement) &&
      field.type === 'password') ||
    SECRET_AUTOCOMPLETE.test(field.getAttribute('autocomplete') ?? '')
  );
}
