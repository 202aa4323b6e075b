// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { COPY_ICON, showShareSheet, type ShareSheetAction } from './share-sheet';

const sheet = () => document.querySelector('[role="dialog"]');
const button = (label: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === label) ?? null;
const key = (name: string, shiftKey = false) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true }));

function copyAction(copied: string[], fail = false): ShareSheetAction {
  return {
    label: 'Copy',
    icon: COPY_ICON,
    run: async (text) => {
      if (fail) throw new Error('no clipboard');
      copied.push(text);
    },
  };
}

afterEach(() => document.body.replaceChildren());

describe('the fallback share sheet', () => {
  it('shows the text and Copy first, copies on Copy, closes and gives focus back', async () => {
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    const copied: string[] = [];
    const shared = showShareSheet(document, 'سلام hello', [copyAction(copied)]);
    expect(sheet()).toHaveProperty('ariaModal', 'true');
    expect(sheet()?.getAttribute('aria-labelledby')).toBe('zarnik-share-title');
    expect(document.getElementById('zarnik-share-title')?.textContent).toBe('Share');
    expect(sheet()?.textContent).toContain('سلام hello');
    expect(document.activeElement).toBe(button('Copy'));
    button('Copy')?.click();
    await expect(shared).resolves.toBeUndefined();
    expect(copied).toEqual(['سلام hello']);
    expect(sheet()).toBeNull();
    expect(document.activeElement).toBe(field);
  });

  it.each([
    ['Cancel', () => button('Cancel')?.click()],
    ['Escape', () => key('Escape')],
    ['a tap beside it', () => (sheet()?.parentElement as HTMLElement).click()],
  ])('is dismissed by %s as the system sheet is, copying nothing', async (_how, dismiss) => {
    const copied: string[] = [];
    const shared = showShareSheet(document, 'hi', [copyAction(copied)]);
    dismiss();
    await expect(shared).rejects.toHaveProperty('name', 'AbortError');
    expect(copied).toEqual([]);
    expect(sheet()).toBeNull();
  });

  it('keeps Tab inside the sheet', () => {
    void showShareSheet(document, 'hi', [copyAction([])]).catch(() => undefined);
    key('Tab');
    expect(document.activeElement).toBe(button('Cancel'));
    key('Tab');
    expect(document.activeElement).toBe(button('Copy'));
    key('Tab', true);
    expect(document.activeElement).toBe(button('Cancel'));
  });

  it('shows only the start of a long text, and rejects when the copy fails', async () => {
    const shared = showShareSheet(document, 'x'.repeat(200_000), [copyAction([], true)]);
    expect(sheet()?.querySelector('p')?.textContent).toBe(`${'x'.repeat(280)}…`);
    button('Copy')?.click();
    await expect(shared).rejects.toThrow('no clipboard');
    expect(sheet()).toBeNull();
  });
});
