import type { Page } from '@playwright/test';
import { expect, readClips, test, waitForDatabaseOwner } from './fixtures';

/*
 * The database can be open in one tab at a time; the tab in front holds it and the others ask for
 * it when they come to the front. Headless Chromium keeps every page visible and focused, so coming
 * to the front is played out with the events a real switch of tabs sends.
 */

// readClips opens the harness after the app, whose service worker would answer it with the app.
test.use({ serviceWorkers: 'block' });

const cards = (page: Page) => page.getByRole('list', { name: 'Clips' }).getByRole('listitem');
const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

async function bringToFront(page: Page): Promise<void> {
  await page.bringToFront();
  await page.evaluate(() => {
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('focus'));
  });
}

async function expectClips(page: Page, texts: string[]): Promise<void> {
  // Two spaces before the count, which text matching would fold into one.
  await expect
    .poll(() => page.getByRole('heading', { level: 1 }).textContent())
    .toBe(`Clipboard  (${texts.length})`);
  await expect(cards(page).locator('p:first-of-type')).toHaveText(texts);
}

async function save(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.getByRole('button', { name: 'Save current clipboard now' }).click();
  await expect(message(page, 'Saved to history')).toBeVisible();
}

test('two tabs of the app share one history, and the one left goes on when the other closes', async ({
  page: first,
  context,
}) => {
  await first.goto('/');
  await expectClips(first, []);
  await save(first, 'saved in the first tab');
  await expectClips(first, ['saved in the first tab']);

  const second = await context.newPage();
  await second.goto('/');
  await bringToFront(second);
  await expectClips(second, ['saved in the first tab']);
  await save(second, 'saved in the second tab');
  await expectClips(second, ['saved in the second tab', 'saved in the first tab']);

  // Back in the first tab, the list shows what the second stored, with no action of the user's.
  await bringToFront(first);
  await expectClips(first, ['saved in the second tab', 'saved in the first tab']);
  await waitForDatabaseOwner(first);

  await first.close();
  await save(second, 'saved after the first tab closed');
  await expectClips(second, [
    'saved after the first tab closed',
    'saved in the second tab',
    'saved in the first tab',
  ]);

  // Each clip is stored once: no hand-over lost one or ran a statement twice.
  await second.close();
  expect((await readClips(context)).map((row) => row['text'])).toEqual([
    'saved in the first tab',
    'saved in the second tab',
    'saved after the first tab closed',
  ]);
});

test('a tab brought back to the front lists the clips the other tab stored meanwhile, again and again', async ({
  page: first,
  context,
}) => {
  await first.goto('/');
  await expectClips(first, []);
  const second = await context.newPage();
  await second.goto('/');
  const expected: string[] = [];
  for (let round = 1; round <= 4; round++) {
    const [here, there] = round % 2 === 1 ? [second, first] : [first, second];
    await bringToFront(here);
    await save(here, `round ${round}`);
    expected.unshift(`round ${round}`);
    await expectClips(here, expected);
    await bringToFront(there);
    await expectClips(there, expected);
  }
});

test('the tab brought back to the front keeps the database against a tab that has just started', async ({
  page: first,
  context,
}) => {
  await first.goto('/');
  await save(first, 'saved before the second tab');
  // The second tab's worker starts and asks for the database while the first comes back to the front.
  const second = await context.newPage();
  await second.goto('/');
  await bringToFront(first);
  const texts = ['saved after', 'and again', 'and once more'];
  for (const text of texts) await save(first, text);
  await expectClips(first, [...texts].reverse().concat('saved before the second tab'));

  await second.close();
  await first.close();
  expect((await readClips(context)).map((row) => row['text'])).toEqual([
    'saved before the second tab',
    ...texts,
  ]);
});
