/*
 * Opens the app at the kind of address a share or a launcher shortcut leads to, and checks what
 * reaches the history, the screen and the address bar. A share is played by navigating to the
 * result of `shareAddress`; the alert, the heading's count and the card order show the outcome,
 * and `readClips` confirms the stored rows. The grouped tests block service workers, while the
 * last one depends on a worker because it loads the app with the network off.
 */
import type { Page } from '@playwright/test';
import { expect, readClips, seedClips, test } from './fixtures';

const cards = (page: Page) => page.getByRole('list', { name: 'Clips' }).getByRole('listitem');
/**
 * The first paragraph of a card holds the clip's text. Comparing this locator with an array checks
 * the number of cards and their order in one step.
 */
const cardTexts = (page: Page) => cards(page).locator('p:first-of-type');
const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const heading = (page: Page) => page.getByRole('heading', { level: 1 });

/** The address the system opens when the user shares to the app, as the manifest's share target builds it. */
function shareAddress(fields: Record<string, string>): string {
  // The empty defaults come first, so a given field replaces its default and the others stay in
  // the address: `{ text: 'a b' }` gives `/?title=&text=a+b&url=`.
  return `/?${new URLSearchParams({ title: '', text: '', url: '', ...fields }).toString()}`;
}

async function expectTitle(page: Page, count: number): Promise<void> {
  // Read through `textContent` because `toHaveText` would fold the two spaces before the count
  // into one.
  await expect.poll(() => heading(page).textContent()).toBe(`Clipboard  (${count})`);
}

test('the manifest declares the text share target and the two shortcuts', async ({ page, baseURL }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(new URL(href!, baseURL).href)).json()) as {
    share_target: { action: string; method: string; enctype: string; params: Record<string, string> };
    shortcuts: { name: string; url: string }[];
  };
  expect(manifest.share_target).toEqual({
    action: '.',
    method: 'GET',
    enctype: 'application/x-www-form-urlencoded',
    params: { title: 'title', text: 'text', url: 'url' },
  });
  expect(manifest.shortcuts.map((s) => [s.name, s.url])).toEqual([
    ['Translate', '.?tab=translate'],
    ['Fancy Text', '.?tab=fancy'],
  ]);
});

test.describe('with a history', () => {
  test.use({ serviceWorkers: 'block' });

  test('a shared text is stored once, first among the unpinned clips, and a reload stores nothing more', async ({
    page,
    context,
  }) => {
    const now = Date.now();
    await seedClips(context, [
      { text: 'pinned long ago', createdAt: now - 60_000, pinned: true },
      { text: 'older clip', createdAt: now - 30_000 },
    ]);
    // Parsed as HTML, this text would set `window.__shared`; shown as plain text, it leaves the
    // window untouched.
    const hostile = '<img src=x onerror="window.__shared=1"><script>window.__shared=2</script>';
    await page.goto('/');
    await expectTitle(page, 2);
    // The title, the two leading spaces and the line end must all be gone from the stored clip.
    // The card check folds white space, so the comparison of rows at the end is what proves the
    // trim.
    await page.goto(shareAddress({ title: 'ignored title', text: `  ${hostile}\n` }));

    await expect(message(page, 'Saved to history')).toBeVisible();
    await expect(cardTexts(page)).toHaveText(['pinned long ago', hostile, 'older clip']);
    expect(await page.evaluate(() => '__shared' in window)).toBe(false);
    // The query has to leave the address, or the reload below would share the text a second time.
    expect(new URL(page.url()).search).toBe('');

    await page.reload();
    await expectTitle(page, 3);
    // Back to the start before the share, and forward again: the share's entry no longer carries it.
    await page.goBack();
    await page.goForward();
    await expectTitle(page, 3);

    await page.close();
    // The rows come in the order they were stored, so the share is last here although its card
    // stands second.
    expect((await readClips(context)).map((row) => row['text'])).toEqual([
      'pinned long ago',
      'older clip',
      hostile,
    ]);
  });

  test('a shared link arrives under its title; the same share again and an empty one store nothing', async ({
    page,
    context,
  }) => {
    await seedClips(context, []);
    const link = { title: 'A page worth keeping', url: 'https://example.org/a?b=1' };
    await page.goto(shareAddress(link));
    await expect(message(page, 'Saved to history')).toBeVisible();
    await expectTitle(page, 1);

    // A repeated share is confirmed like the first one, yet the count stays at 1.
    await page.goto(shareAddress(link));
    await expect(message(page, 'Saved to history')).toBeVisible();
    // A title without text or link is nothing to save. The navigation loads a new page, so an
    // alert found here could not be left over from the share before.
    await page.goto(shareAddress({ title: 'Only a title' }));
    await expectTitle(page, 1);
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.close();
    expect((await readClips(context)).map((row) => row['text'])).toEqual([
      'A page worth keeping\nhttps://example.org/a?b=1',
    ]);
  });
});

test.describe('shortcuts', () => {
  test.use({ serviceWorkers: 'block' });

  for (const [tab, title] of [
    ['translate', 'Translator'],
    ['fancy', 'Fancy Text'],
  ] as const) {
    test(`?tab=${tab} opens the ${title} tab, and the address is cleaned up`, async ({ page }) => {
      await page.goto(`/?tab=${tab}`);
      await expect(heading(page)).toHaveText(title);
      await expect.poll(() => new URL(page.url()).search).toBe('');
      // With the query gone, a reload starts on the Clipboard tab instead of the shortcut's tab.
      await page.reload();
      await expect(heading(page)).toHaveText(/^Clipboard/);
    });
  }
});

test('once installed, a share is stored with the network off', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A page that loaded before its worker became active can remain without a controller; loading it
  // again puts it under the worker.
  if (await page.evaluate(() => navigator.serviceWorker.controller === null)) await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');

  await context.setOffline(true);
  await page.goto(shareAddress({ text: 'shared while offline' }));
  await expect(message(page, 'Saved to history')).toBeVisible();
  await expect(cardTexts(page)).toHaveText(['shared while offline']);
  await context.setOffline(false);
});
