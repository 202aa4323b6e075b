/** What a physical key combination does while the panel is up. */
export type Shortcut =
  | { readonly kind: 'hide' }
  | { readonly kind: 'layout' }
  | { readonly kind: 'suggestion'; readonly index: number };

/** The shortcuts as the Keyboards sheet lists them. */
export const SHORTCUT_LIST: readonly { readonly keys: string; readonly does: string }[] = Object.freeze([
  { keys: 'Esc', does: 'Hide the keyboard' },
  { keys: 'Ctrl+Space or Alt+Shift', does: 'Next layout' },
  { keys: 'Alt+1, Alt+2, Alt+3', does: 'Choose a suggestion' },
  { keys: 'Tab', does: 'Next field, as usual' },
  { keys: 'Back', does: 'Hide the keyboard' },
]);

interface KeyPress {
  readonly key: string;
  readonly code: string;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly shiftKey: boolean;
  readonly metaKey: boolean;
}

/** The shortcut a key press is, if any. Digits go by position, so any keyboard layout's Alt+1 works. */
export function shortcutFor(press: KeyPress): Shortcut | null {
  const { key, code, ctrlKey, altKey, shiftKey, metaKey } = press;
  if (metaKey) return null;
  if (key === 'Escape' && !ctrlKey && !altKey && !shiftKey) return { kind: 'hide' };
  if (ctrlKey && !altKey && (code === 'Space' || key === ' ')) return { kind: 'layout' };
  if (!ctrlKey && altKey && shiftKey && (key === 'Shift' || key === 'Alt')) return { kind: 'layout' };
  const digit = /^Digit([1-3])$/.exec(code)?.[1];
  if (digit && altKey && !ctrlKey && !shiftKey) return { kind: 'suggestion', index: Number(digit) - 1 };
  return null;
}
