import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/* The Save button stays above the app-wide message for as long as one is up, so a tap reaches it. */

const saveButton = (page: Page) => page.getByRole('button', { name: 'Save current clipboard now' });
const alert = (page: Page) => page.getByRole('alert');
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });

/** Whether a tap at the middle of the Save button reaches the button, and the two boxes stay apart. */
function buttonClearOfMessage(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const button = document.querySelector('button[aria-label="Save current clipboard now"]')!;
    const message = document.querySelector('[role="alert"]');
    const b = button.getBoundingClientRect();
    const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
    if (!hit || !button.contains(hit)) return false;
    if (!message) return true;
    const m = message.getBoundingClientRect();
    return b.bottom <= m.top || b.top >= m.bottom || b.right <= m.left || b.left >= m.right;
  });
}

/** How far the Save button's lower edge is above the bottom of the screen area (the banner may load meanwhile). */
function heightAboveBottom(page: Page): Promise<number> {
  return page.evaluate(() => {
    const button = document.querySelector('button[aria-label="Save current clipboard now"]')!;
    return (
      document.querySelector('main')!.getBoundingClientRect().bottom - button.getBoundingClientRect().bottom
    );
  });
}

async function showMessage(page: Page, kind: 'empty' | 'monitor'): Promise<void> {
  if (kind === 'empty') {
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await saveButton(page).click();
    await expect(alert(page)).toHaveText('Clipboard is empty');
  } else {
    await page.getByRole('switch', { name: 'Auto-save clipboard' }).click();
    await expect(alert(page)).toContainText('Clipboard monitor ON');
  }
}

for (const { size, kind } of [
  { size: { width: 412, height: 915 }, kind: 'empty' },
  // A long message centred on a narrow window, over two lines on a phone.
  { size: { width: 600, height: 800 }, kind: 'monitor' },
  { size: { width: 412, height: 915 }, kind: 'monitor' },
] as const) {
  test(`the Save button stays above the message at ${size.width}×${size.height} (${kind})`, async ({
    page,
  }) => {
    await page.clock.install();
    await page.setViewportSize(size);
    await page.goto('/');
    await expect(saveButton(page)).toBeVisible();
    const resting = await heightAboveBottom(page);
    await showMessage(page, kind);
    await expect.poll(() => buttonClearOfMessage(page)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('message-up.png') });

    // Leaving the tab and coming back while the message is up.
    await tab(page, 'Translate').click();
    await tab(page, 'Clipboard').click();
    await expect(alert(page)).toBeVisible();
    await expect.poll(() => buttonClearOfMessage(page)).toBe(true);

    // The pointer resting on the message keeps it up past its four seconds.
    await alert(page).hover();
    await page.clock.fastForward(6000);
    await expect(alert(page)).toBeVisible();
    await expect.poll(() => buttonClearOfMessage(page)).toBe(true);

    // Once the message has gone, the button is back in its place.
    await page.mouse.move(0, 0);
    await page.clock.fastForward(6000);
    await expect(alert(page)).toHaveCount(0);
    await expect.poll(() => heightAboveBottom(page)).toBe(resting);
  });
}
