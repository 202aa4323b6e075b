/*
 * Covers the More tab: picking the dark theme and keeping it over a reload, and the License page
 * with its portrait and its ways back. openMore is the common way in, and expectMoreShown is the
 * common check that a return really landed on More. The last group refuses the portrait's request
 * to see the fallback icon, so it runs without a service worker and has to clear the load error it
 * causes from the problems the fixture collected.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Written in the rgb() form because toHaveCSS compares the computed style, which the browser
 * reports that way; a hex value would not match.
 */
const DARK_PAGE = 'rgb(16, 18, 22)';

// With the system preference fixed to light, the page can be seen not dark before the choice, and
// a dark page after the reload has to come from the saved choice.
test.use({ colorScheme: 'light' });

const heading = (page: Page) => page.getByRole('heading', { level: 1 });
const moreTab = (page: Page) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'More' });
const portrait = (page: Page) => page.getByRole('img', { name: 'Portrait of Tesko' });

async function openMore(page: Page): Promise<void> {
  await page.goto('/');
  await moreTab(page).click();
  await expect(heading(page)).toHaveText('More');
}

async function expectMoreShown(page: Page): Promise<void> {
  await expect(heading(page)).toHaveText('More');
  await expect(moreTab(page)).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: 'View License' })).toBeVisible();
}

test('choosing "Dark" turns the app dark at once, and it stays dark after a reload', async ({ page }) => {
  await openMore(page);
  await expect(page.locator('body')).not.toHaveCSS('background-color', DARK_PAGE);
  // Matched by pattern because the button's text also holds the current choice, which changes
  // during the test.
  await page.getByRole('button', { name: /App theme/ }).click();
  await page.getByRole('dialog', { name: 'App theme' }).getByRole('button', { name: 'Dark' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('body')).toHaveCSS('background-color', DARK_PAGE);
  await expect(page.locator('[data-theme]')).toHaveAttribute('data-theme', 'dark');
  await expect(page.getByRole('button', { name: /App theme/ })).toContainText('Current: dark');

  await page.reload();
  // Checked before More is opened again: the saved theme has to apply at start-up, not when its
  // setting is shown.
  await expect(page.locator('body')).toHaveCSS('background-color', DARK_PAGE);
  await moreTab(page).click();
  await expect(page.getByRole('button', { name: /App theme/ })).toContainText('Current: dark');
});

test('the attribution page shows the portrait and goes back to More by its button and by browser back', async ({
  page,
}) => {
  await openMore(page);
  await page.getByRole('button', { name: 'View License' }).click();
  await expect(heading(page)).toHaveText('License');
  await expect(portrait(page)).toBeVisible();
  // An image element can be visible while its file is still loading or has failed. Its
  // naturalWidth rises above 0 only once there is a picture to show, hence the polling.
  await expect
    .poll(() => portrait(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByText('Made by Tesko')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Verified' })).toBeVisible();
  await expect(page.getByText('Zarnik v1.0.0', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expectMoreShown(page);

  await page.getByRole('button', { name: 'View License' }).click();
  await expect(heading(page)).toHaveText('License');
  await page.goBack();
  await expectMoreShown(page);
  // A page once closed stays closed: forward does not bring it back.
  await page.goForward();
  await expectMoreShown(page);
});

test.describe('without the portrait', () => {
  // The service worker would answer from its cache, out of reach of the page's routes.
  test.use({ serviceWorkers: 'block' });

  test('shows the person icon in its place', async ({ page, pageProblems }) => {
    // Set before the page is opened, so the very first request for the portrait is already
    // refused.
    await page.route('**/assets/tesko_portrait.webp', (route) => route.abort());
    await openMore(page);
    await page.getByRole('button', { name: 'View License' }).click();
    await expect(page.getByRole('img', { name: 'Portrait unavailable' })).toBeVisible();
    await expect(portrait(page)).toHaveCount(0);
    await expect(page.getByText('Made by Tesko')).toBeVisible();
    // The browser reports the failed load itself; nothing else may have gone wrong.
    const unrelated = pageProblems.filter((p) => !/Failed to load resource/.test(p));
    // Changed in place because the fixture handed over this very array; assigning a new one to the
    // name would leave the fixture's list as it was.
    pageProblems.splice(0, pageProblems.length, ...unrelated);
  });
});
