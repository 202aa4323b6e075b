import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Completions and auto-correct with the word lists the app ships.

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });
const panel = (page: Page) => page.getByRole('region', { name: 'Zarnik keyboard' });
const key = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true });
const suggestions = (page: Page) =>
  panel(page).getByRole('group', { name: 'Suggestions' }).getByRole('button');
const translateField = (page: Page) => page.getByRole('textbox', { name: 'Text to translate' });

/**
 * Types `text` key by key. At a sentence's start the keyboard puts Shift on by itself; where the text wants a
 * small letter there, Shift is tapped off first, as a user would.
 */
async function typeKeys(page: Page, text: string): Promise<void> {
  for (const char of text) {
    const name = char === ' ' ? 'Space' : char;
    if (char !== char.toUpperCase() && (await key(page, name).count()) === 0)
      await key(page, 'Shift').click();
    await key(page, name).click();
  }
}

/** The Translate field, focused, with the panel up. */
async function openTranslateField(page: Page): Promise<void> {
  await tab(page, 'Translate').click();
  await translateField(page).click();
  await expect(panel(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('zarnik.keyboard.enabled', 'true');
    localStorage.setItem('zarnik.keyboard.selected', 'true');
    localStorage.setItem('zarnik.keyboard.layout', 'english');
  });
  await page.goto('/');
});

test('a suggestion tapped goes into the Translate field with a space', async ({ page }) => {
  await openTranslateField(page);
  await typeKeys(page, 'th');
  await expect(suggestions(page)).not.toHaveCount(0);
  const first = suggestions(page).first();
  const word = (await first.getAttribute('aria-label')) ?? '';
  expect(word).toMatch(/^th/);
  await first.click();
  await expect(translateField(page)).toHaveValue(`${word} `);
  await expect(translateField(page)).toBeFocused();
});

test('"teh " and "adn " are corrected; the strip brings one back, Backspace the other', async ({ page }) => {
  await openTranslateField(page);
  const field = translateField(page);
  await typeKeys(page, 'teh ');
  await expect(field).toHaveValue('the ');
  await suggestions(page).filter({ hasText: 'teh' }).click();
  await expect(field).toHaveValue('teh ');

  await typeKeys(page, 'adn ');
  await expect(field).toHaveValue('teh and ');
  await key(page, 'Backspace').click();
  await expect(field).toHaveValue('teh adn');
  // A word taken back is left as typed.
  await key(page, 'Space').click();
  await expect(field).toHaveValue('teh adn ');
});

test('with the switch on the Keyboard tab turned off, nothing is corrected', async ({ page }) => {
  await openTranslateField(page);
  await tab(page, 'Keyboard').click();
  await page.getByRole('main').getByRole('switch', { name: 'Auto-correct' }).click();
  await expect(page.getByRole('main').getByRole('switch', { name: 'Auto-correct' })).not.toBeChecked();
  await openTranslateField(page);
  await typeKeys(page, 'teh ');
  await expect(translateField(page)).toHaveValue('teh ');
});

test('in Roman-Urdu a known spelling commits its Urdu, and a near miss the Urdu of the word meant', async ({
  page,
}) => {
  await openTranslateField(page);
  await key(page, 'Switch layout').click();
  await typeKeys(page, 'kia ');
  await expect(translateField(page)).toHaveValue('کیا ');
  await typeKeys(page, 'nhi ');
  await expect(translateField(page)).toHaveValue('کیا نہیں ');
});
