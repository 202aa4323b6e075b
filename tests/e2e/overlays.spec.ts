/*
 * Tests how the app's overlays deal with focus and browser history: Back must close the share
 * sheet or the interstitial without leaving the current tab. The browser's own sharing is removed
 * before each test, which makes the app fall back to its own sheet. The sheet is opened both from
 * a clip's menu and from Translate, and each time the focus has to go into the sheet and return to
 * the control it came from.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The platform's own overlays: its share sheet (where the browser has none) and the interstitial.

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Share' });
const heading = (page: Page) => page.getByRole('heading', { level: 1 });
const cardMenuButton = (page: Page) =>
  page
    .getByRole('list', { name: 'Clips' })
    .getByRole('listitem')
    .first()
    .getByRole('button', { name: /actions/i });

// The two methods live on Navigator's prototype, so they are deleted there; deleting them from the
// navigator object would change nothing. As an init script this also holds after a reload.
test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
  });
});

test("the share sheet from a card's menu takes the focus, Back closes it in the app, and Copy says so", async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(() => navigator.clipboard.writeText('to be shared'));
  await page.getByRole('button', { name: 'Save current clipboard now' }).click();
  await expect(cardMenuButton(page)).toBeVisible();
  // Replaces the clipboard's content, so that finding 'to be shared' there at the end can only be
  // the work of the sheet's Copy button.
  await page.evaluate(() => navigator.clipboard.writeText('something else'));

  await cardMenuButton(page).click();
  await page.getByRole('menuitem', { name: 'Share' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Copy' })).toBeFocused();
  await expect(page.getByRole('menu')).toBeHidden();
  // Asked again once the menu is gone, because a closing menu may hand the focus back to its own
  // button and take it from the sheet.
  await expect(sheet(page).getByRole('button', { name: 'Copy' })).toBeFocused();

  // Back must use up only the sheet's own history entry; the heading and the focused menu button
  // show that the page underneath stayed.
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  await expect(heading(page)).toHaveText(/^Clipboard/);
  await expect(cardMenuButton(page)).toBeFocused();

  await cardMenuButton(page).click();
  await page.getByRole('menuitem', { name: 'Share' }).click();
  await sheet(page).getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Copied to clipboard' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('to be shared');
  await expect(cardMenuButton(page)).toBeFocused();
  // Its layer went with it: Back now leaves nothing open to close, and the page is still the app's.
  await expect(heading(page)).toHaveText(/^Clipboard/);
});

test("Translate's Share opens the sheet, and Back closes it there with the focus on Share", async ({
  page,
}) => {
  await page.goto('/');
  await tab(page, 'Translate').click();
  await page.getByRole('textbox', { name: 'Text to translate' }).fill('salaam');
  await page.getByRole('main').getByRole('button', { name: 'Translate', exact: true }).click();
  // Searched for within main, as the sheet has the name 'Share' as well.
  const share = page.getByRole('main').getByRole('button', { name: 'Share' });
  await share.click();
  await expect(sheet(page).getByRole('button', { name: 'Copy' })).toBeFocused();
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  await expect(heading(page)).toHaveText('Translator');
  await expect(share).toBeFocused();
});

test('Back closes the interstitial and stays on the Fancy tab', async ({ page }) => {
  await page.goto('/');
  // Storage belongs to the origin, so the page has to be loaded before it can be written, and then
  // reloaded so that the app starts with the count. With 4 copies stored, the single copy made
  // below is enough to bring up the interstitial.
  await page.evaluate(() => localStorage.setItem('fancy_copies', '4'));
  await page.reload();
  await tab(page, 'Fancy').click();
  await page.getByRole('textbox', { name: 'Type your text…' }).fill('Hello');
  // Waits for the ad side to report itself ready; a copy made earlier might find no ad to show.
  await expect(page.locator('html')).toHaveAttribute('data-local-ads-ready', '1');
  await page.getByRole('button', { name: /^Bold: Hello$/ }).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  await page.goBack();
  await expect(ad).toBeHidden();
  await expect(heading(page)).toHaveText('Fancy Text');
  // The heading alone would not show that the tab bar agrees, so the current tab is checked as
  // well.
  await expect(tab(page, 'Fancy')).toHaveAttribute('aria-current', 'page');
});
