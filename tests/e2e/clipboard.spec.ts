/*
 * End-to-end tests of the clip list as a user meets it: saving from the system clipboard,
 * searching, the actions on a card, clearing, and the monitor that saves by itself. Most steps act
 * through the shared locators and then wait for an alert, a card or the counted title, so that the
 * next step starts from a settled page. The first two tests build their history through the save
 * button. The group at the end blocks service workers, and its first test writes rows with SQL
 * before the app opens.
 */
import type { Locator, Page } from '@playwright/test';
import { closeHarness, expect, harnessExecute, openHarness, readClips, seedClips, test } from './fixtures';

const ON = 'Clipboard monitor ON \u2014 copies will auto-save while the app/service runs.';

type ShareWindow = Window & { sharedTexts: string[] };

test.beforeEach(async ({ context }) => {
  // The share sheet is the system's: record what reaches it instead.
  await context.addInitScript(() => {
    // Init scripts run again in every new document, so a reload empties this list; the share check
    // reads it without navigating in between.
    (window as unknown as ShareWindow).sharedTexts = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, as a completed share would. A call without text would be recorded as the
      // string 'undefined'.
      value: async (data: ShareData) => {
        (window as unknown as ShareWindow).sharedTexts.push(String(data.text));
      },
    });
  });
});

const main = (page: Page) => page.getByRole('main');
const cards = (page: Page) => page.getByRole('list', { name: 'Clips' }).getByRole('listitem');
/**
 * Matches the whole text, so 'clip' alone would not pick 'first clip'.
 */
const card = (page: Page, text: string) => cards(page).filter({ has: page.getByText(text, { exact: true }) });
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save current clipboard now' });
const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Search clips' });
const monitorSwitch = (page: Page) => page.getByRole('switch', { name: 'Auto-save clipboard' });
/**
 * Filtering by text keeps an alert left from an earlier step from satisfying the wait for this
 * one.
 */
const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * The count is that of the whole history, not of the cards on show: it stays 3 while a search
 * leaves one card. Polling is needed because textContent reads once and doesn't wait for the app
 * to update.
 */
async function expectTitle(page: Page, count: number): Promise<void> {
  // Two spaces before the count, which text matching would fold into one.
  await expect
    .poll(() => page.getByRole('heading', { level: 1 }).textContent())
    .toBe(`Clipboard  (${count})`);
}

/**
 * Given an array, toHaveText checks number and order too, so an extra, missing or misplaced card
 * fails.
 */
async function expectCards(page: Page, texts: string[]): Promise<void> {
  await expect(cards(page).locator('p:first-of-type')).toHaveText(texts);
}

async function writeClipboard(page: Page, text: string): Promise<void> {
  // The function runs inside the page and can't see this scope, so the text travels as an
  // argument.
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
}

/** Saves a new text; the clipboard isn't touched again until its card shows, so no save reads the next text. */
async function saveClipboard(page: Page, text: string): Promise<void> {
  await writeClipboard(page, text);
  await saveButton(page).click();
  // The app shows clips trimmed: '  first clip ' appears as 'first clip'. For a text already
  // listed this wait would pass at once and prove nothing.
  await expect(card(page, text.trim())).toBeVisible();
  await expect(message(page, 'Saved to history')).toBeVisible();
}

async function choose(page: Page, target: Locator, item: string): Promise<void> {
  // The menu item is looked up on the whole page, so it doesn't matter whether the menu is mounted
  // inside the card.
  await target.getByRole('button', { name: /^Actions for: / }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // Holds only for an empty history, so a test with seeded clips has to navigate by itself.
  await expectTitle(page, 0);
}

test('saves, searches, copies back, pins, shares, deletes and clears clips', async ({ page }) => {
  await openApp(page);
  await expect(main(page).getByText('No clips yet.')).toBeVisible();

  // Spaces alone count as empty. The title of 3 after the next three saves shows that nothing was
  // stored here.
  await writeClipboard(page, '   ');
  await saveButton(page).click();
  await expect(message(page, 'Clipboard is empty')).toBeVisible();

  await saveClipboard(page, '  first clip ');
  await saveClipboard(page, 'second clip');
  // Markup in a clip has to appear as typed, tags included.
  await saveClipboard(page, 'third <b>clip</b>');
  await expectTitle(page, 3);
  await expectCards(page, ['third <b>clip</b>', 'second clip', 'first clip']);

  await searchField(page).fill('SECOND');
  await expectCards(page, ['second clip']);
  await expectTitle(page, 3);
  // A search without hits shows the same words as an empty history.
  await searchField(page).fill('100%_');
  await expect(main(page).getByText('No clips yet.')).toBeVisible();
  await searchField(page).fill('');
  await expectCards(page, ['third <b>clip</b>', 'second clip', 'first clip']);

  // The anchor tells the card's copy button from its menu button, whose name starts with 'Actions
  // for:'.
  await card(page, 'first clip')
    .getByRole('button', { name: /^first clip/ })
    .click();
  await expect(message(page, 'Copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('first clip');

  await choose(page, card(page, 'first clip'), 'Pin (keep forever)');
  // The oldest clip moves to the top, so a pin outranks age.
  await expectCards(page, ['first clip', 'third <b>clip</b>', 'second clip']);
  await expect(card(page, 'first clip').getByRole('img', { name: 'Pinned' })).toBeVisible();

  await choose(page, card(page, 'second clip'), 'Share');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ShareWindow).sharedTexts))
    .toEqual(['second clip']);

  await choose(page, card(page, 'second clip'), 'Delete');
  await expectCards(page, ['first clip', 'third <b>clip</b>']);
  await expectTitle(page, 2);

  await page.getByRole('button', { name: 'Clear all' }).click();
  const dialog = page.getByRole('dialog', { name: 'Clear all clips?' });
  await expect(dialog).toContainText('Pinned clips are kept. This cannot be undone.');
  // Looked up in the dialog because names match by substring: on the whole page 'Clear' would also
  // find 'Clear all'.
  await dialog.getByRole('button', { name: 'Clear' }).click();
  await expect(dialog).toBeHidden();
  await expectCards(page, ['first clip']);
  await expectTitle(page, 1);
});

test('keeps the history, pins included, across a reload', async ({ page }) => {
  await openApp(page);
  await saveClipboard(page, 'kept clip');
  await saveClipboard(page, 'pinned clip');
  await choose(page, card(page, 'pinned clip'), 'Pin (keep forever)');
  await expect(card(page, 'pinned clip').getByRole('img', { name: 'Pinned' })).toBeVisible();
  // Saved after the pin, so the expected order proves that newer clips still go below a pinned
  // one.
  await saveClipboard(page, 'newest clip');
  await expectCards(page, ['pinned clip', 'newest clip', 'kept clip']);

  await page.reload();
  await expectTitle(page, 3);
  await expectCards(page, ['pinned clip', 'newest clip', 'kept clip']);
  await expect(card(page, 'pinned clip').getByRole('img', { name: 'Pinned' })).toBeVisible();
});

test.describe('with a seeded history', () => {
  test.use({ serviceWorkers: 'block' });

  test('lists a long history and a huge clip without stalling, and stores what the store allows', async ({
    page,
    context,
  }) => {
    const now = Date.now();
    // 'long ' is 5 units, times 40,000 makes 200,000; trimming the last space leaves 199,999, just
    // within the limit of 200,000.
    const huge = `${'long '.repeat(40_000)}`.trim();
    await seedClips(context, []);
    const harness = await openHarness(context);
    // The recursion stops once i reaches 520, so one statement inserts 520 rows, all with the same
    // time.
    await harnessExecute(
      harness,
      'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 520) ' +
        "INSERT INTO clips(text, created_at, pinned) SELECT 'clip ' || i, ?, 0 FROM n",
      [now],
    );
    // Shares its time with the other rows yet is expected first below, so among equal times the
    // later insert leads. The total becomes 521.
    await harnessExecute(harness, 'INSERT INTO clips(text, created_at, pinned) VALUES(?, ?, 0)', [huge, now]);
    await closeHarness(harness);
    await page.goto('/');
    await expectTitle(page, 521);
    const first = cards(page).first().locator('p').first();
    await expect(first).toHaveText(/^(long ){100,}/);
    // Of 199,999 units the card may hold 1,001 at most.
    expect((await first.textContent())!.length).toBeLessThanOrEqual(1001);
    // Far fewer cards than clips are built.
    expect(await cards(page).count()).toBeLessThan(40);

    // One unit over the limit: refused with a message, and the count stays 521.
    await writeClipboard(page, 'x'.repeat(200_001));
    await saveButton(page).click();
    await expect(message(page, "Couldn't save — clip is too long (over 200,000 characters)")).toBeVisible();
    await expectTitle(page, 521);

    await page.close();
    // Reads the store itself, so the refusal is proved there and not just in the title.
    const rows = await readClips(context);
    expect(rows).toHaveLength(521);
  });

  test('the monitor saves a copy made in another page of the browser', async ({ page, context }) => {
    await openApp(page);
    await monitorSwitch(page).click();
    await expect(message(page, ON)).toBeVisible();
    await expect(monitorSwitch(page)).toBeChecked();

    // Another page of the same origin that is not the app (the service worker is blocked here).
    const other = await context.newPage();
    // An image document asks for a favicon that the app doesn't have.
    await other.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
    await other.goto('/icons/icon-192.png');
    // The browser lets only a focused document use the clipboard, so each page comes to the front
    // before its turn.
    await other.bringToFront();
    await other.evaluate(() => navigator.clipboard.writeText('copied elsewhere'));
    await page.bringToFront();

    // The save button was never pressed: this card comes from the monitor.
    await expectCards(page, ['copied elsewhere']);
    await expectTitle(page, 1);
    await other.close();

    await monitorSwitch(page).click();
    await expect(message(page, 'Clipboard monitor OFF')).toBeVisible();
    await expect(monitorSwitch(page)).not.toBeChecked();
    await page.reload();
    await expectTitle(page, 1);
    await expect(monitorSwitch(page)).not.toBeChecked();
  });
});
