import { asTextField } from '../../src/keyboard/field';
import { fieldRules } from '../../src/keyboard/field-rules';

// Beside the passwords the keyboard's own rules keep secret: one-time codes and card details.
const SECRET_AUTOCOMPLETE = /^(one-time-code|cc-[a-z-]+)$/;
// Plain-text inputs only: in a URL, e-mail or phone field a layout would only spoil what is typed.
const WORD_INPUT_TYPES: ReadonlySet<string> = new Set(['text', 'search']);

/** Fields that are never typed through the layout, never suggested for and never learned from. */
export function isSecretField(element: Element): boolean {
  const type = element.tagName === 'INPUT' ? (element as HTMLInputElement).type : 'textarea';
  if (fieldRules(type, (name) => element.getAttribute(name)).secret) return true;
  const tokens = (element.getAttribute('autocomplete') ?? '').toLowerCase().split(/\s+/);
  return tokens.some((token) => SECRET_AUTOCOMPLETE.test(token));
}

/** The editing host of a contenteditable element: the outermost editable ancestor. */
export function editingHost(element: Element): HTMLElement | null {
  const view = element.ownerDocument.defaultView;
  if (!view || !(element instanceof view.HTMLElement) || !element.isContentEditable) return null;
  let host: HTMLElement = element;
  while (host.parentElement?.isContentEditable) host = host.parentElement;
  return host;
}

export type ServedElement =
  | { readonly kind: 'text'; readonly element: HTMLInputElement | HTMLTextAreaElement }
  | { readonly kind: 'editable'; readonly element: HTMLElement };

/** The field the keyboard serves at `target`, or null where it keeps out. */
export function servedField(target: EventTarget | null): ServedElement | null {
  const element = target as Element | null;
  if (!element?.ownerDocument || isSecretField(element)) return null;
  const text = asTextField(element);
  if (text) {
    const typed = text.tagName === 'TEXTAREA' || WORD_INPUT_TYPES.has(text.type);
    return typed ? { kind: 'text', element: text } : null;
  }
  const host = editingHost(element);
  return host && !isSecretField(host) ? { kind: 'editable', element: host } : null;
}
