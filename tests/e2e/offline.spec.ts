/*
 * Proves that the app works with the network off once its service worker is installed. One long
 * test saves a clip online, waits for the worker, goes offline, reloads, and walks through every
 * tab, while a recorder attached before the first load collects the requests of the whole run. The
 * order matters: going offline before the worker controls the page would leave the reload with
 * nothing to answer it. The recorded lists are judged at the end, for what was asked for offline,
 * for other origins and for failures.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Read from the dictionary in the public folder, so the expected translation follows its content:
 * 'good book' must give the entry for 'good', a space, and the entry for 'book'.
 */
const dictionary = new Map(
  Object.entries(
    JSON.parse(
      readFileSync(new URL('../../public/assets/en_ur_dict.json', import.meta.url), 'utf8'),
    ) as Record<string, string>,
  ),
);

const SAVED_CLIP = 'Saved while online, read back offline';

const heading = (page: Page) => page.getByRole('heading', { level: 1 });
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });
const clipCards = (page: Page) => page.getByRole('list', { name: 'Clips' }).getByRole('listitem');

/**
 * A string title must match the whole heading, while a pattern may match part of it. Clipboard is
 * opened with a pattern because its heading ends in the number of clips.
 */
async function openTab(page: Page, name: string, title: string | RegExp): Promise<void> {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
  await expect(heading(page)).toHaveText(title);
}

/** Every request of the context (pages, their workers, the service worker), and those that failed. */
function recordRequests(context: BrowserContext) {
  const urls: string[] = [];
  const failed: string[] = [];
  context.on('request', (request) => urls.push(request.url()));
  context.on('requestfailed', (request) => {
    const error = request.failure()?.errorText ?? '';
    // A reload cancels what the page it replaces was still fetching.
    if (error !== 'net::ERR_ABORTED') failed.push(`${request.url()}: ${error}`);
  });
  // Both arrays are handed out live and keep growing after the return, so a caller can note the
  // length of urls at some moment and later slice off what came after it.
  return { urls, failed };
}

/**
 * Makes each policy violation a console error (the fixture fails the test on any), on top of the
 * browser's own report.
 */
async function reportPolicyViolations(context: BrowserContext): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so violations during
  // loading are heard too, also after a reload. It has to be added before the first goto.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`policy violation: ${event.violatedDirective} blocked ${event.blockedURI}`);
    });
  });
}

/** Waits until the service worker has installed the app, and reloads once if it does not yet control the page. */
async function waitUntilInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A ready worker is active but need not control a page that was loaded before it; such a page
  // has a null controller, and a reload puts it under the worker.
  if (await page.evaluate(() => navigator.serviceWorker.controller === null)) await page.reload();
  // The controller can still be 'activating' at this point, so its state is polled.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
}

async function saveClip(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.getByRole('button', { name: 'Save current clipboard now' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Saved to history' })).toBeVisible();
  // Exactly one card: this fails if the clip is missing and also if it was stored twice.
  await expect(clipCards(page).filter({ hasText: text })).toHaveCount(1);
}

async function tourTheTabs(page: Page): Promise<void> {
  await openTab(page, 'Translate', 'Translator');
  await page.getByRole('main').getByRole('button', { name: 'English → اردو', exact: true }).click();
  await page.getByRole('textbox', { name: 'Text to translate' }).fill('good book');
  await page.getByRole('main').getByRole('button', { name: 'Translate', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Result' }).locator('p')).toHaveText(
    `${dictionary.get('good')} ${dictionary.get('book')}`,
  );
  // The Urdu typeface comes from the cache too.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some((face) => face.family.includes('Nastaliq') && face.status === 'loaded'),
      ),
    )
    .toBe(true);

  await openTab(page, 'Fancy', 'Fancy Text');
  await page.getByRole('textbox', { name: 'Type your text…' }).fill('Zarnik');
  await expect(page.getByRole('button', { name: 'Bold: Zarnik', exact: true })).toBeVisible();

  await openTab(page, 'Keyboard', 'Zarnik Keyboard');
  await expect(page.getByRole('button', { name: 'Ocean Blue' })).toBeVisible();

  await openTab(page, 'More', 'More');
  await page.getByRole('button', { name: 'View License' }).click();
  await expect(heading(page)).toHaveText('License');
  const portrait = page.getByRole('img', { name: 'Portrait of Tesko' });
  await expect(portrait).toBeVisible();
  // Being visible is not enough offline: a width above 0 shows that the picture itself was
  // delivered.
  expect(await portrait.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page)).toHaveText('More');

  await openTab(page, 'Clipboard', /^Clipboard/);
}

test('starts offline from its service worker: every tab, the dictionary and the saved history', async ({
  page,
  context,
  baseURL,
}) => {
  const requests = recordRequests(context);
  await reportPolicyViolations(context);

  // Starts listening before the navigation, since the response could otherwise pass unseen; it is
  // awaited further down.
  const workerScript = page.waitForResponse(/\/assets\/sqlite\.worker-[\w-]+\.js$/);
  await page.goto('/');
  await expect(heading(page)).toHaveText(/^Clipboard/);
  // The page's policy comes in its meta tag; the worker running SQLite takes the one sent with its script.
  const pagePolicy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(pagePolicy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  // The header must be the meta tag's policy plus frame-ancestors, a directive browsers ignore in
  // a meta tag and which therefore can only be sent as a header.
  expect((await workerScript).headers()['content-security-policy']).toBe(
    `${pagePolicy}; frame-ancestors 'none'`,
  );
  await saveClip(page, SAVED_CLIP);
  await waitUntilInstalled(page);

  await context.setOffline(true);
  // Marks where the offline part begins: if 40 requests were recorded so far, slice(40) later
  // yields just those made from the reload on.
  const offlineFrom = requests.urls.length;
  await page.reload();
  // The count of 1 comes from the history stored in the browser, read back by a page that started
  // offline.
  await expect(heading(page)).toHaveText('Clipboard  (1)');
  await expect(clipCards(page).filter({ hasText: SAVED_CLIP })).toHaveCount(1);
  await tourTheTabs(page);
  await expect(clipCards(page).filter({ hasText: SAVED_CLIP })).toHaveCount(1);

  const origin = new URL(baseURL!).origin;
  const offlineRequests = requests.urls.slice(offlineFrom);
  // The worker and its wasm are fetched again by the reloaded page, and answered from the cache.
  expect(offlineRequests.some((url) => /\/assets\/sqlite3-[\w-]+\.wasm$/.test(url))).toBe(true);
  expect(offlineRequests.some((url) => url.endsWith('/assets/en_ur_dict.json'))).toBe(true);
  // Looks at the whole run, the online part included: no request may go to another origin.
  expect(requests.urls.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  expect(requests.failed).toEqual([]);
});
