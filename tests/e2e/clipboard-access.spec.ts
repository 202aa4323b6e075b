/*
 * Checks what the app shows when the browser denies clipboard reads. A script installed ahead of
 * the page's own code counts reads and notices on window, and the test looks at the totals between
 * its clicks. Save must come before the monitor, as the expected totals of 1 and then 2 build on
 * each other.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The browser refuses to read the clipboard: the app's origin has write access only.
test.use({ permissions: ['clipboard-write'] });

const ACCESS = 'Allow clipboard access to save what you copy';
const notice = (page: Page) => page.getByRole('status').filter({ hasText: ACCESS });
const monitorSwitch = (page: Page) => page.getByRole('switch', { name: 'Auto-save clipboard' });

test('with reading refused, Save and the monitor say what to do, and the switch stays off', async ({
  page,
}) => {
  // Counts the page's reads of the clipboard and the notices shown.
  await page.addInitScript(() => {
    const counts = { reads: 0, notices: 0 };
    (window as unknown as { counts: typeof counts }).counts = counts;
    const read = Clipboard.prototype.readText;
    Clipboard.prototype.readText = function (this: Clipboard) {
      counts.reads++;
      // The native method throws unless it is called on a real Clipboard, so the receiver is
      // passed on.
      return read.call(this);
    };
    // Observes the document, as the body doesn't exist yet when an init script runs.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.hasAttribute('data-platform-notice')) counts.notices++;
    }).observe(document, { childList: true, subtree: true });
  });
  const counts = () =>
    page.evaluate(() => (window as unknown as { counts: { reads: number; notices: number } }).counts);

  await page.goto('/');
  await page.getByRole('button', { name: 'Save current clipboard now' }).click();
  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toContainText('set Clipboard to Allow');
  expect((await counts()).notices).toBe(1);

  await monitorSwitch(page).click();
  await expect.poll(async () => (await counts()).notices).toBe(2);
  await expect(monitorSwitch(page)).not.toBeChecked();
  // The monitor keeps looking every second; its refused looks bring one notice between them.
  const readsAtStart = (await counts()).reads;
  // Waits for at least three more reads, so the unchanged notice count below covers repeated
  // refusals.
  await expect
    .poll(async () => (await counts()).reads, { timeout: 15_000 })
    .toBeGreaterThan(readsAtStart + 2);
  expect((await counts()).notices).toBe(2);
  await expect(monitorSwitch(page)).not.toBeChecked();
});
