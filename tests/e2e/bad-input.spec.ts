import type { Page } from '@playwright/test';
import { toFancy } from '../../src/text/fancy';
import { expect, test } from './fixtures';

/* Text that looks like markup, turns its own direction around, or is as long as a clip may be, is
 * only ever text: stored, listed and copied back unchanged, and never run. */

type PwnedWindow = Window & { __pwned?: number };

const MARKUP = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><b>bold?</b>';
const BIDI = '\u202Eevil.exe\u202C \u2067rtl\u2069 \u200F!';
const LIMIT = 200_000;

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });
const cards = (page: Page) => page.getByRole('list', { name: 'Clips' }).getByRole('listitem');
const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const pwned = (page: Page) => page.evaluate(() => (window as PwnedWindow).__pwned);

async function save(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.getByRole('button', { name: 'Save current clipboard now' }).click();
  await expect(message(page, 'Saved to history')).toBeVisible();
}

test('markup, bidi controls and a clip of 200000 units are stored, listed and copied back as text', async ({
  page,
}) => {
  const longest = `${MARKUP}${BIDI}`.padEnd(LIMIT, 'x\u0627');
  expect(longest).toHaveLength(LIMIT);

  await page.goto('/');
  await save(page, MARKUP);
  await save(page, BIDI);
  await save(page, longest);
  await expect.poll(() => page.getByRole('heading', { level: 1 }).textContent()).toBe('Clipboard  (3)');

  const titles = cards(page).locator('p:first-of-type');
  // Each bidi control shows as a mark of its name; the copy below is the text as stored.
  await expect(titles.nth(1)).toHaveText('[RLO]evil.exe[PDF] [RLI]rtl[PDI] [RLM]!');
  await expect(titles.nth(2)).toHaveText(MARKUP);
  await expect(titles.first()).toContainText(MARKUP);
  // Shown as the characters typed: no element came out of the text.
  await expect(page.getByRole('main').locator('img, script, b')).toHaveCount(0);

  for (const [index, text] of [longest, BIDI, MARKUP].entries()) {
    await cards(page).nth(index).getByRole('button').first().click();
    await expect(message(page, 'Copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  }

  await page.getByRole('searchbox', { name: 'Search clips' }).fill('<script>');
  await expect(titles).toHaveCount(2);

  // The same text in the other tools stays text as well.
  await tab(page, 'Fancy').click();
  await page.getByRole('textbox', { name: 'Type your text…' }).fill(MARKUP);
  await expect(page.getByRole('button', { name: `Bold: ${MARKUP}`, exact: true })).toContainText(
    toFancy(MARKUP, 'bold'),
  );
  await tab(page, 'Translate').click();
  await page.getByRole('textbox', { name: 'Text to translate' }).fill(MARKUP);
  await page.getByRole('main').getByRole('button', { name: 'Translate', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Result' }).locator('p')).toContainText('<');
  await expect(page.getByRole('main').locator('img, script, b')).toHaveCount(0);

  // Still responsive, and nothing ran.
  await tab(page, 'Clipboard').click();
  await expect(cards(page)).toHaveCount(3);
  expect(await pwned(page)).toBeUndefined();
});
