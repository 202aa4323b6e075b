/*
 * Runs the shortcut matcher over two tables of made-up key events: combinations that must give a
 * certain action, and near misses that must give null so the field still receives them.
 */
import { describe, expect, it } from 'vitest';
import { shortcutFor } from './shortcuts';

/**
 * Builds just the fields the matcher reads; modifiers not listed are false.
 */
const press = (key: string, code: string, mods: string[] = []) => ({
  key,
  code,
  ctrlKey: mods.includes('ctrl'),
  altKey: mods.includes('alt'),
  shiftKey: mods.includes('shift'),
  metaKey: mods.includes('meta'),
});

describe('physical keyboard shortcuts', () => {
  // Alt and Shift are tried in both orders, because the event's key is whichever went down last.
  // Suggestion indexes start at zero, so Alt+1 expects 0.
  it.each([
    ['Escape', press('Escape', 'Escape'), { kind: 'hide' }],
    ['Ctrl+Space', press(' ', 'Space', ['ctrl']), { kind: 'layout' }],
    ['Alt then Shift', press('Shift', 'ShiftLeft', ['alt', 'shift']), { kind: 'layout' }],
    ['Shift then Alt', press('Alt', 'AltLeft', ['alt', 'shift']), { kind: 'layout' }],
    ['Alt+1', press('1', 'Digit1', ['alt']), { kind: 'suggestion', index: 0 }],
    // On a layout whose Alt+3 types another character, the key's place still counts.
    ['Alt+3 as another character', press('£', 'Digit3', ['alt']), { kind: 'suggestion', index: 2 }],
  ])('%s', (_name, event, expected) => {
    expect(shortcutFor(event)).toEqual(expected);
  });

  // Most of these differ from a shortcut by one extra modifier or by a digit past 3.
  it.each([
    ['a plain letter', press('a', 'KeyA')],
    ['Shift+Escape', press('Escape', 'Escape', ['shift'])],
    ['Alt+4', press('4', 'Digit4', ['alt'])],
    ['Ctrl+Alt+1', press('1', 'Digit1', ['ctrl', 'alt'])],
    ['Meta+Space', press(' ', 'Space', ['meta', 'ctrl'])],
    ['Shift alone', press('Shift', 'ShiftLeft', ['shift'])],
    ['Tab', press('Tab', 'Tab')],
  ])('leaves %s to the field', (_name, event) => {
    expect(shortcutFor(event)).toBeNull();
  });
});
