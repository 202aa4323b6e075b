/*
 * Tests the app's two test ads: the banner between screen and tab bar, and the interstitial that
 * follows certain copies on the Fancy tab. The banner test marks the first element it finds and
 * checks after every tab and theme change that it is still that node. The interstitial tests wait
 * for the preload mark on the html element before copying, then count copies: the fifth and the
 * tenth bring the ad.
 */
import type { Locator, Page } from '@playwright/test';
import { READY_ATTRIBUTE } from '../../src/platform/web/local-ads';
import { toFancy } from '../../src/text/fancy';
import { expect, test } from './fixtures';

// Starts light, so that choosing Dark later is a real change.
test.use({ colorScheme: 'light' });

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });
const banner = (page: Page) => page.locator('[data-local-ad="banner"]');
const field = (page: Page) => page.getByRole('textbox', { name: 'Type your text…' });
/**
 * Names match as case-insensitive substrings by default; exact keeps a longer style name from
 * matching as well.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

async function openTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
}

async function expectBetweenScreenAndBar(page: Page, ad: Locator): Promise<void> {
  // A tab whose code is still coming swaps its placeholder page for the screen: measure again until settled.
  await expect(async () => {
    // All three are measured together, so the boxes are compared within one layout as nearly as
    // possible.
    const [adBox, mainBox, navBox] = await Promise.all([
      ad.boundingBox(),
      page.getByRole('main').boundingBox(),
      page.getByRole('navigation', { name: 'Tabs' }).boundingBox(),
    ]);
    expect(adBox).toMatchObject({ width: 320, height: 50 });
    // Edges may touch but not overlap: screen, then ad, then tab bar, from top to bottom.
    expect(mainBox!.y + mainBox!.height).toBeLessThanOrEqual(adBox!.y);
    expect(adBox!.y + adBox!.height).toBeLessThanOrEqual(navBox!.y);
  }).toPass();
}

/** Types the text on the Fancy tab and waits until the interstitial preloaded at start-up is ready. */
async function openFancyWith(page: Page, text: string): Promise<void> {
  await openTab(page, 'Fancy');
  await field(page).fill(text);
  // Without this wait, quick copies could outrun the preload.
  await expect(page.locator('html')).toHaveAttribute(READY_ATTRIBUTE, '1');
}

test('one labelled banner sits under every tab and stays the same element across tab and theme changes', async ({
  page,
}) => {
  await page.goto('/');
  await expect(banner(page)).toBeVisible();
  await expect(banner(page)).toContainText('Test ad');
  const first = await banner(page).elementHandle();
  // A second mark beside the handle: a banner built anew would lack the attribute.
  await first!.evaluate((element) => element.setAttribute('data-e2e-first-banner', ''));

  for (const name of ['Translate', 'Fancy', 'Keyboard', 'More', 'Clipboard']) {
    await openTab(page, name);
    // Guards against a tab adding its own banner while the old one stays.
    await expect(banner(page)).toHaveCount(1);
    await expect(banner(page)).toBeVisible();
    expect(await banner(page).evaluate((element, kept) => element === kept, first)).toBe(true);
    await expectBetweenScreenAndBar(page, banner(page));
  }

  await openTab(page, 'More');
  await page.getByRole('button', { name: /App theme/ }).click();
  await page.getByRole('dialog', { name: 'App theme' }).getByRole('button', { name: 'Dark' }).click();
  await expect(page.locator('[data-theme]')).toHaveAttribute('data-theme', 'dark');
  await expect(banner(page)).toHaveAttribute('data-e2e-first-banner', '');
  expect(await banner(page).evaluate((element, kept) => element === kept, first)).toBe(true);
});

test('the fifth fancy copy shows the interstitial, which the close button dismisses', async ({ page }) => {
  await page.goto('/');
  await openFancyWith(page, 'Hello');

  const styles = [
    ['Bold', 'bold'],
    ['Italic', 'italic'],
    ['Bold italic', 'bolditalic'],
    ['Monospace', 'mono'],
    ['Script', 'script'],
  ] as const;
  for (const [index, [name]] of styles.entries()) {
    await card(page, `${name}: Hello`).click();
    await expect(page.getByText('Copied!')).toBeVisible();
    // Indexes 0 to 3 are copies one to four, which must not bring the ad; the fifth is checked
    // after the loop.
    if (index < 4) await expect(interstitial(page)).toHaveCount(0);
  }

  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page)).toContainText('Test ad');
  await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
  // The ad doesn't cost the user the copy: the fifth text, in script style, is on the clipboard.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(toFancy('Hello', 'script'));

  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  // The app behind is usable again, and the next interstitial is on its way.
  await card(page, 'Bold: Hello').click();
  // This is the sixth copy, so no ad is due.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(toFancy('Hello', 'bold'));
  await expect(page.locator('html')).toHaveAttribute(READY_ATTRIBUTE, '1');
});

test('the copy count carries over from earlier runs, and Escape closes the interstitial', async ({
  page,
}) => {
  await page.goto('/');
  // With nine copies on record the next one is the tenth. The reload makes the app start from this
  // number.
  await page.evaluate(() => localStorage.setItem('fancy_copies', '9'));
  await page.reload();
  await openFancyWith(page, 'Zarnik');

  await card(page, 'Bold: Zarnik').click();
  await expect(interstitial(page)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(toFancy('Zarnik', 'bold'));
  await page.keyboard.press('Escape');
  await expect(interstitial(page)).toHaveCount(0);
  // The typed text is still there after the ad has closed.
  await expect(field(page)).toHaveValue('Zarnik');
});
