/*
 * Checks the Keyboard tab in a real browser: the two setup steps a new user sees, and the theme
 * tiles and auto-correct switch, whose values have to survive a reload. Each test loads the root
 * page and goes through openKeyboard, which waits for the heading before anything else is touched.
 * The locators are functions of the page and are resolved afresh at each use, so the same ones
 * work before and after a reload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const THEMES = [
  'Midnight Dark',
  'Ocean Blue',
  'Sunset Orange',
  'Forest Green',
  'Royal Purple',
  'Rose Gold Premium',
  'Gold Luxe',
];

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });
const main = (page: Page) => page.getByRole('main');
const tile = (page: Page, name: string) => main(page).getByRole('button', { name, exact: true });
const autoCorrect = (page: Page) => main(page).getByRole('switch', { name: 'Auto-correct' });

async function openKeyboard(page: Page): Promise<void> {
  await tab(page, 'Keyboard').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Zarnik Keyboard');
}

/**
 * Looks at all the tiles, not only the chosen one. For 'Ocean Blue' that tile must report
 * aria-pressed "true" and the other six "false", so an old theme left pressed after a change fails
 * too.
 */
async function expectSelected(page: Page, name: string): Promise<void> {
  for (const theme of THEMES) {
    await expect(tile(page, theme)).toHaveAttribute('aria-pressed', String(theme === name));
  }
}

test('shows a new user both steps to do, and leaving the system pages unchanged leaves them to do', async ({
  page,
}) => {
  await page.goto('/');
  await openKeyboard(page);
  await expect(main(page).getByRole('img', { name: 'Step 1' })).toHaveText('1');
  await expect(main(page).getByRole('img', { name: 'Step 2' })).toHaveText('2');
  const open = main(page).getByRole('button', { name: 'Open' });
  await expect(open).toHaveCount(2);
  await main(page).getByRole('button', { name: 'Step 1 Enable Zarnik in system settings' }).click();
  await expect(page.getByRole('dialog', { name: 'Keyboards' })).toBeVisible();
  await page.keyboard.press('Escape');
  // Step 1 was opened through its whole row; the last of the two Open buttons belongs to step 2.
  await open.last().click();
  await expect(page.getByRole('dialog', { name: 'Choose input method' })).toBeVisible();
  await page.keyboard.press('Escape');
  await main(page).getByRole('button', { name: 'Refresh status' }).click();
  await expect(open).toHaveCount(2);
  await expectSelected(page, 'Midnight Dark');
  await expect(autoCorrect(page)).toBeChecked();
  // The page still answers.
  await tile(page, 'Forest Green').click();
  await expectSelected(page, 'Forest Green');
});

test('keeps the chosen theme and auto-correct across a reload, where the keyboard reads them', async ({
  page,
}) => {
  await page.goto('/');
  await openKeyboard(page);
  await tile(page, 'Ocean Blue').click();
  await expectSelected(page, 'Ocean Blue');
  await autoCorrect(page).click();
  await expect(autoCorrect(page)).not.toBeChecked();

  const stored = await page.evaluate(() => [
    localStorage.getItem('kb_theme'),
    localStorage.getItem('auto_correct'),
  ]);
  // Both values are stored as JSON, so the theme is read back with its quotes, and under the id
  // 'ocean' rather than the tile's label 'Ocean Blue'.
  expect(stored).toEqual([JSON.stringify('ocean'), JSON.stringify(false)]);

  await page.reload();
  await openKeyboard(page);
  await expectSelected(page, 'Ocean Blue');
  await expect(autoCorrect(page)).not.toBeChecked();
});
