import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// The Zarnik keyboard's panel as its browser tests find it: by role and name, as a screen reader would.

export const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });
export const panel = (page: Page) => page.getByRole('region', { name: 'Zarnik keyboard' });
export const key = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true });
export const suggestions = (page: Page) =>
  panel(page).getByRole('group', { name: 'Suggestions' }).getByRole('button');
export const translateField = (page: Page) => page.getByRole('textbox', { name: 'Text to translate' });

/**
 * Types `text` key by key. At a sentence's start the keyboard puts Shift on by itself; where the text wants a
 * small letter there, Shift is tapped off first, as a user would.
 */
export async function typeKeys(page: Page, text: string): Promise<void> {
  for (const char of text) {
    const name = char === ' ' ? 'Space' : char;
    if (char !== char.toUpperCase() && (await key(page, name).count()) === 0)
      await key(page, 'Shift').click();
    await key(page, name).click();
  }
}

/** The Translate field, focused, with the panel up. */
export async function openTranslateField(page: Page): Promise<void> {
  await tab(page, 'Translate').click();
  await translateField(page).click();
  await expect(panel(page)).toBeVisible();
}
