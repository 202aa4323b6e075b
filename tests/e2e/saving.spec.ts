import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/*
 * What the history holds after the app's own writers meet: Save and the monitor at the same moment,
 * a clip copied back while the monitor runs, and a save that storage refuses.
 */

const ON = 'Clipboard monitor ON \u2014 copies will auto-save while the app/service runs.';

type CountingWindow = Window & { clipboardReads: number };

test.beforeEach(async ({ context }) => {
  // Counts the page's clipboard reads, so a test can tell when the monitor has looked again.
  await context.addInitScript(() => {
    const counting = window as unknown as CountingWindow;
    counting.clipboardReads = 0;
    const readText = Clipboard.prototype.readText;
    Clipboard.prototype.readText = function (this: Clipboard) {
      counting.clipboardReads++;
      return readText.call(this);
    };
  });
});

const cards = (page: Page) => page.getByRole('list', { name: 'Clips' }).getByRole('listitem');
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save current clipboard now' });
const monitorSwitch = (page: Page) => page.getByRole('switch', { name: 'Auto-save clipboard' });
const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const clipboardReads = (page: Page) =>
  page.evaluate(() => (window as unknown as CountingWindow).clipboardReads);

async function expectClips(page: Page, texts: string[]): Promise<void> {
  await expect(cards(page).locator('p:first-of-type')).toHaveText(texts);
  // Two spaces before the count, which text matching would fold into one.
  await expect
    .poll(() => page.getByRole('heading', { level: 1 }).textContent())
    .toBe(`Clipboard  (${texts.length})`);
}

/** A copy made outside the app: the page's clipboard written directly, not through the app. */
async function copyElsewhere(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
}

async function startMonitor(page: Page): Promise<void> {
  await page.goto('/');
  await monitorSwitch(page).click();
  await expect(message(page, ON)).toBeVisible();
  await expect(monitorSwitch(page)).toBeChecked();
}

/**
 * Copies a text elsewhere and waits until the monitor has stored it. The monitor looks at the
 * clipboard one read at a time, so whatever it read before has been dealt with by then.
 */
async function copyAndWaitForMonitor(page: Page, text: string, expected: string[]): Promise<void> {
  await copyElsewhere(page, text);
  // Coming back to the window makes the monitor look at once, rather than at its next second.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await expectClips(page, expected);
}

test('Save pressed as the window gains focus stores the clip once, beside the monitor', async ({ page }) => {
  await startMonitor(page);
  for (let round = 1; round <= 3; round++) {
    await copyElsewhere(page, `copied ${round}`);
    // The focus event starts the monitor's look and the click the save, in one task.
    await page.evaluate(() => {
      window.dispatchEvent(new Event('focus'));
      document.querySelector<HTMLElement>('button[aria-label="Save current clipboard now"]')!.click();
    });
    // The save has ended once its own message shows: the last one is put away first.
    await expect(message(page, 'Saved to history')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alert')).toHaveCount(0);
  }
  // Once the monitor has stored a later copy, it is done with every earlier look.
  await copyAndWaitForMonitor(page, 'copied last', ['copied last', 'copied 3', 'copied 2', 'copied 1']);
});

test('a clip copied back with the monitor on stays one row; a later copy elsewhere is stored', async ({
  page,
}) => {
  await startMonitor(page);
  for (const text of ['older clip', 'newer clip']) {
    await copyAndWaitForMonitor(page, text, text === 'older clip' ? [text] : [text, 'older clip']);
  }

  await cards(page)
    .filter({ hasText: 'older clip' })
    .getByRole('button', { name: /^older clip/ })
    .click();
  await expect(message(page, 'Copied to clipboard')).toBeVisible();
  // Two more reads: the first began after the copy landed, and the second only once the first was done.
  const reads = await clipboardReads(page);
  await expect.poll(() => clipboardReads(page)).toBeGreaterThanOrEqual(reads + 2);
  await copyAndWaitForMonitor(page, 'copied elsewhere', ['copied elsewhere', 'newer clip', 'older clip']);

  // The same text copied elsewhere later is a new copy like any other.
  await copyAndWaitForMonitor(page, 'older clip', [
    'older clip',
    'copied elsewhere',
    'newer clip',
    'older clip',
  ]);
});

test('Save says the clip was not saved while storage is full, and saves again once there is room', async ({
  page,
  context,
  baseURL,
}) => {
  await page.goto('/');
  await copyElsewhere(page, 'saved while there is room');
  await saveButton(page).click();
  await expect(message(page, 'Saved to history')).toBeVisible();
  await expectClips(page, ['saved while there is room']);

  // No byte more than the origin uses already.
  const cdp = await context.newCDPSession(page);
  const origin = new URL(baseURL!).origin;
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
  const big = 'a clip that needs pages of its own '.repeat(2000);
  await copyElsewhere(page, big);
  await saveButton(page).click();
  await expect(message(page, "Couldn't save — storage is full or busy")).toBeVisible();
  await expectClips(page, ['saved while there is room']);

  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await saveButton(page).click();
  await expect(message(page, 'Saved to history')).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
});
