/*
 * Tests the Fancy tab with a very long paste, with its web fonts and with right-to-left text.
 * Expected renderings come from the app's own toFancy and toFancyPreview, so these tests check
 * what the page shows and copies, not whether the glyph tables are right. Cards are found by
 * position, which relies on the list keeping the order of fancyStyles.
 */
import type { Page } from '@playwright/test';
import { fancyStyles, toFancy, toFancyPreview } from '../../src/text/fancy';
import { expect, test } from './fixtures';

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });
const field = (page: Page) => page.getByRole('textbox', { name: 'Type your text…' });
const card = (page: Page, index: number) => page.getByRole('main').getByRole('listitem').nth(index);
const STYLE_INDEX = new Map(fancyStyles.map((style, index) => [style.id, index]));

async function openFancy(page: Page): Promise<void> {
  await page.goto('/');
  await tab(page, 'Fancy').click();
  await expect(field(page)).toBeVisible();
}

/** The rendering's element in the style's card. */
function renderingOf(page: Page, id: string) {
  // The id has to be one of fancyStyles: nth takes -1 as the last card.
  return card(page, STYLE_INDEX.get(id) ?? -1)
    .locator('p')
    .first();
}

test('a 200,000-unit paste shows a preview in every style, takes keys, and copies the whole rendering', async ({
  page,
}) => {
  // Chromium lays out a 200,000-unit field on every key: slow on a busy machine.
  test.slow();
  // The phrase is 25 UTF-16 units, as the emoji counts for two; 25 times 8,000 is exactly 200,000.
  const pasted = 'Hello World 2025 اردو 😀 '.repeat(8000).slice(0, 200_000);
  await openFancy(page);
  await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
  await field(page).focus();
  // A real paste through the keyboard, so the field's own paste handling takes part.
  await page.keyboard.press('ControlOrMeta+V');

  for (const { id } of fancyStyles) {
    await expect(renderingOf(page, id)).toHaveText(`${toFancyPreview(pasted, id, 1000)}…`);
  }
  // Upside down starts with the text's end, so the key shows at once.
  await page.keyboard.press('Q');
  await expect(renderingOf(page, 'upside')).toHaveText(`${toFancyPreview(`${pasted}Q`, 'upside', 1000)}…`);

  await renderingOf(page, 'upside').click();
  // Over the history's limit: copied, and the user is told it was not kept.
  await expect(
    page.getByRole('alert').filter({ hasText: "Copied, but couldn't save — clip is too long" }),
  ).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Compared with the full rendering of 200,001 units, since the card itself holds only a preview
  // of it.
  expect(copied).toBe(toFancy(`${pasted}Q`, 'upside'));
});

test('the circled, squared and full-width glyphs come from fonts fetched only once the Fancy tab shows them', async ({
  page,
}) => {
  const fonts: string[] = [];
  // Listens before the app opens, so a font fetched during the first load would be caught too.
  page.on('request', (request) => {
    if (/noto-sans-(symbols|kr)/.test(request.url())) fonts.push(request.url().replace(/^.*\//, ''));
  });
  await openFancy(page);
  await expect(page.getByText('Type above to see fancy styles')).toBeVisible();
  expect(fonts).toEqual([]);

  await field(page).fill('Az 09');
  await expect(renderingOf(page, 'wide')).toHaveText(toFancy('Az 09', 'wide'));
  // Drops the eight-character hash from each file name, and sorts because the requests may come in
  // either order.
  await expect
    .poll(() => fonts.map((name) => name.replace(/-[\w-]{8}\.woff2$/, '')).sort())
    .toEqual(['noto-sans-kr-0-400-normal', 'noto-sans-symbols-symbols-400-normal']);
  // Both faces have loaded, and the page lays the glyphs out with them.
  const loaded = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.unicodeRange),
  );
  expect(loaded.join(' ')).toContain('U+2460-24FF');
  // Full-width 0 and 9 are U+FF10 and U+FF19, the two ends of this range.
  expect(loaded.join(' ')).toContain('U+FF10-FF19');
});

test('with Urdu first, each rendering and its label line up on the right', async ({ page }) => {
  await openFancy(page);
  // The first strong letter is Urdu, so the whole block runs right to left although it ends in
  // Latin.
  await field(page).fill('اردو hello');
  for (const index of [0, 6]) {
    const block = card(page, index).locator('[dir]').first();
    await expect(block).toHaveAttribute('dir', 'rtl');
    const [rendering, label] = await block.locator('p').evaluateAll((paragraphs) =>
      paragraphs.map((p) => {
        // A range measures the text itself; the paragraph's own box could reach the right edge
        // even with its text on the left.
        const range = document.createRange();
        range.selectNodeContents(p);
        return range.getBoundingClientRect().right;
      }),
    );
    expect(Math.abs((rendering ?? 0) - (label ?? 0))).toBeLessThan(2);
  }
});
