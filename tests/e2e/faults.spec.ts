import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { romanToUrdu } from '../../src/text/transliterate';
import { toFancy } from '../../src/text/fancy';
import { HARNESS_PATH, expect, seedClips, test } from './fixtures';

/*
 * Each fault breaks one part the app leans on; the app must start, keep every tab usable, show the
 * broken part's neutral result, print nothing and lose no stored clip. The faults build reads the
 * faults from the address (?faults=…); a full storage quota and a database file that is no database
 * are made for real instead.
 */

const FAULTS_PROJECT = 'faults';
const SEEDED = ['seeded older clip', 'seeded newer clip'];
const DARK_PAGE = 'rgb(16, 18, 22)';

// The app's service worker would answer the harness path, used here to reach the origin, with the app.
test.use({ colorScheme: 'light', serviceWorkers: 'block' });

const heading = (page: Page) => page.getByRole('heading', { level: 1 });
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });
const cards = (page: Page) => page.getByRole('list', { name: 'Clips' }).getByRole('listitem');
const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const banner = (page: Page) => page.locator('[data-local-ad="banner"]');
const emptyHistory = (page: Page) => page.getByRole('main').getByText('No clips yet.');
const fancyCard = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const translation = (page: Page) => page.getByRole('region', { name: 'Result' }).locator('p');

// Playwright's own word that it kept the service worker out, as these tests ask.
const BLOCKED_WORKER = 'Service Worker registration blocked by Playwright';

/** Every console line of the context's pages and of their workers, whatever its level. */
function recordConsole(context: BrowserContext): string[] {
  const lines: string[] = [];
  const watch = (page: Page) => {
    page.on('console', (m) => {
      if (m.text() !== BLOCKED_WORKER) lines.push(`${m.type()}: ${m.text()}`);
    });
    page.on('worker', (worker) => worker.on('console', (m) => lines.push(`worker ${m.type()}: ${m.text()}`)));
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  return lines;
}

async function seed(context: BrowserContext): Promise<void> {
  const now = Date.now();
  await seedClips(
    context,
    SEEDED.map((text, i) => ({ text, createdAt: now - 1000 + i })),
  );
}

async function expectClipboardTab(page: Page, count: number): Promise<void> {
  // Two spaces before the count, which text matching would fold into one.
  await expect.poll(() => heading(page).textContent(), { timeout: 15_000 }).toBe(`Clipboard  (${count})`);
}

async function expectSeededClips(page: Page): Promise<void> {
  await expectClipboardTab(page, SEEDED.length);
  await expect(cards(page).locator('p:first-of-type')).toHaveText([...SEEDED].reverse());
}

/** Goes through every tab and uses it a little; the theme ends dark (in memory, whatever is stored). */
async function useEveryTab(page: Page): Promise<void> {
  await tab(page, 'Translate').click();
  await expect(heading(page)).toHaveText('Translator');
  await page.getByRole('main').getByRole('button', { name: 'Roman → اردو', exact: true }).click();
  await page.getByRole('textbox', { name: 'Text to translate' }).fill('kya haal hai');
  await page.getByRole('main').getByRole('button', { name: 'Translate', exact: true }).click();
  await expect(translation(page)).toHaveText(romanToUrdu('kya haal hai'));

  await tab(page, 'Fancy').click();
  await expect(heading(page)).toHaveText('Fancy Text');
  await page.getByRole('textbox', { name: 'Type your text…' }).fill('Hi 5');
  await expect(fancyCard(page, 'Bold: Hi 5')).toContainText(toFancy('Hi 5', 'bold'));

  await tab(page, 'Keyboard').click();
  await expect(heading(page)).toHaveText('Zarnik Keyboard');
  await expect(page.getByRole('main').getByRole('switch', { name: 'Auto-correct' })).toBeVisible();

  await tab(page, 'More').click();
  await expect(heading(page)).toHaveText('More');
  await page.getByRole('button', { name: /App theme/ }).click();
  await page.getByRole('dialog', { name: 'App theme' }).getByRole('button', { name: 'Dark' }).click();
  await expect(page.locator('body')).toHaveCSS('background-color', DARK_PAGE);

  await tab(page, 'Clipboard').click();
  await expect(heading(page)).toHaveText(/^Clipboard {2}\(\d+\)$/);
}

async function writeClipboard(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
}

/** The JavaScript files a build serves, as its service worker's precache list names them. */
async function servedScripts(request: APIRequestContext): Promise<Map<string, string>> {
  const worker = await (await request.get('/sw.js')).text();
  const names = ['sw.js', ...[...worker.matchAll(/"?url"?:"([^"]+\.js)"/g)].map((m) => m[1]!)];
  const scripts = new Map<string, string>();
  for (const name of names) scripts.set(name, await (await request.get(`/${name}`)).text());
  return scripts;
}

const FAULT_CODE = /injected fault|sql-never/;

test('the production build carries no fault code', async ({ request }) => {
  test.skip(test.info().project.name === FAULTS_PROJECT, 'the faults build carries it on purpose');
  const scripts = await servedScripts(request);
  expect(scripts.size).toBeGreaterThan(3);
  expect([...scripts].filter(([, code]) => FAULT_CODE.test(code)).map(([name]) => name)).toEqual([]);
});

test.describe('under injected faults', () => {
  test.skip(() => test.info().project.name !== FAULTS_PROJECT, 'needs the faults build');

  let consoleLines: string[] = [];
  test.beforeEach(async ({ context }) => {
    consoleLines = recordConsole(context);
    await seed(context);
  });
  test.afterEach(() => {
    expect(consoleLines, 'console output').toEqual([]);
  });

  test('the faults build does carry the fault code that production leaves out', async ({ request }) => {
    const scripts = await servedScripts(request);
    expect([...scripts.values()].some((code) => FAULT_CODE.test(code))).toBe(true);
  });

  test('a preference store that never answers', async ({ page }) => {
    await page.goto('/?faults=prefs-never');
    await expectSeededClips(page);
    await useEveryTab(page);
    await tab(page, 'More').click();
    await expect(page.getByRole('button', { name: /Clipboard retention/ })).toContainText(
      'Auto-delete clips older than: month',
    );
    await page.goto('/');
    await expect(page.locator('body')).not.toHaveCSS('background-color', DARK_PAGE);
    await expectSeededClips(page);
  });

  test('a preference store that throws on every write', async ({ page }) => {
    await page.goto('/?faults=prefs-write-throws');
    await expectSeededClips(page);
    await useEveryTab(page);
    await page.goto('/');
    await expect(page.locator('body')).not.toHaveCSS('background-color', DARK_PAGE);
    await expectSeededClips(page);
  });

  test('a full storage quota', async ({ page }) => {
    // Any page of the origin will do to fill its local storage before the app first runs.
    await page.goto(HARNESS_PATH);
    const filled = await page.evaluate(() => {
      let chunk = 'x'.repeat(1 << 20);
      let key = 0;
      while (chunk.length > 0) {
        try {
          localStorage.setItem(`filler-${key++}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
      try {
        localStorage.setItem('theme_mode', '"dark"');
        return 'stored';
      } catch (error) {
        return (error as DOMException).name;
      }
    });
    expect(filled).toBe('QuotaExceededError');

    await page.goto('/');
    await expectSeededClips(page);
    await useEveryTab(page);
    await tab(page, 'More').click();
    await page.getByRole('button', { name: /Clipboard retention/ }).click();
    await page
      .getByRole('dialog', { name: 'Keep clips for' })
      .getByRole('button', { name: '1 week' })
      .click();
    await expect(page.getByRole('button', { name: /Clipboard retention/ })).toContainText(
      'Auto-delete clips older than: week',
    );
    // Local storage took nothing, but the durable copy has its own room: a new start has the choice.
    await page.reload();
    await expect(page.locator('body')).not.toHaveCSS('background-color', DARK_PAGE);
    await expectSeededClips(page);
    await tab(page, 'More').click();
    await expect(page.getByRole('button', { name: /Clipboard retention/ })).toContainText(
      'Auto-delete clips older than: week',
    );
  });

  test('SQLite that never opens', async ({ page }) => {
    await page.goto('/?faults=sql-never');
    await expectClipboardTab(page, 0);
    // The list area stays blank until the first load has given up waiting for the database.
    await expect(emptyHistory(page)).toBeVisible({ timeout: 15_000 });
    await useEveryTab(page);
    // A save waits for the database a bounded time, then says it could not save.
    await writeClipboard(page, 'saved while the database is away');
    await page.getByRole('button', { name: 'Save current clipboard now' }).click();
    await expect(message(page, "Couldn't save — storage is full or busy")).toBeVisible({ timeout: 15_000 });

    await page.goto('/');
    await expectSeededClips(page);
  });

  test('a database file that is not a database', async ({ page, context }) => {
    const garbage = await plantGarbage(context);
    await page.goto('/');
    await expectClipboardTab(page, 0);
    await expect(emptyHistory(page)).toBeVisible();
    await useEveryTab(page);
    await writeClipboard(page, 'saved over a broken file');
    await page.getByRole('button', { name: 'Save current clipboard now' }).click();
    await expect(message(page, "Couldn't save — storage is full or busy")).toBeVisible();
    await expectClipboardTab(page, 0);
    // The app neither repaired nor replaced the file: whatever it held is still there to recover.
    await page.close();
    expect(await databaseBytes(await context.newPage(), garbage.length)).toEqual(garbage);
  });

  test('a clipboard that throws', async ({ page }) => {
    await page.goto('/?faults=clipboard-throws');
    await expectSeededClips(page);
    await page.getByRole('button', { name: 'Save current clipboard now' }).click();
    await cards(page)
      .first()
      .getByRole('button', { name: /^seeded newer clip/ })
      .click();
    await tab(page, 'Fancy').click();
    await page.getByRole('textbox', { name: 'Type your text…' }).fill('Hi');
    await fancyCard(page, 'Bold: Hi').click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await tab(page, 'Clipboard').click();
    await useEveryTab(page);
    await expectSeededClips(page);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('an ads SDK that throws in every call', async ({ page }) => {
    await page.goto('/?faults=ads-throws');
    await expectSeededClips(page);
    await useEveryTab(page);
    await expect(banner(page)).toHaveCount(0);
    // The fifth copy is where an interstitial would show.
    await tab(page, 'Fancy').click();
    await page.getByRole('textbox', { name: 'Type your text…' }).fill('ad');
    const copy = fancyCard(page, 'Bold: ad');
    for (let i = 0; i < 5; i++) {
      await copy.click();
      await expect(message(page, 'Copied!')).toBeVisible();
    }
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
    await tab(page, 'Clipboard').click();
    await expect(cards(page).locator('p:first-of-type')).toHaveText([
      toFancy('ad', 'bold'),
      ...[...SEEDED].reverse(),
    ]);
  });

  test('a dictionary that is not JSON', async ({ page }) => {
    await page.goto('/?faults=dict-not-json');
    await expectSeededClips(page);
    await tab(page, 'Translate').click();
    await page.getByRole('main').getByRole('button', { name: 'English → اردو', exact: true }).click();
    await expect(page.getByText(/^Offline dictionary: \d+ words\./)).toHaveText(
      /^Offline dictionary: 0 words\./,
    );
    await page.getByRole('textbox', { name: 'Text to translate' }).fill('Hello, world!');
    await page.getByRole('main').getByRole('button', { name: 'Translate', exact: true }).click();
    await expect(translation(page)).toHaveText('Hello, world!');
    await useEveryTab(page);
  });
});

const SLOT_HEADER_BYTES = 4096;

/**
 * Overwrites the pages of the seeded clip database in the pool with bytes that no SQLite file starts
 * with. Returns the bytes written.
 */
async function plantGarbage(context: BrowserContext): Promise<number[]> {
  const page = await context.newPage();
  await page.goto(HARNESS_PATH);
  const garbage = Array.from({ length: 8192 }, (_, i) => (i * 37 + 11) % 256);
  await page.evaluate(
    async ([bytes, header]) => {
      const opaque = await (
        await (await navigator.storage.getDirectory()).getDirectoryHandle('.opfs-sahpool')
      ).getDirectoryHandle('.opaque');
      for await (const [, handle] of opaque as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        const file = handle as FileSystemFileHandle;
        if ((await file.getFile()).size <= header) continue;
        const writable = await file.createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position: header, data: new Uint8Array(bytes) });
        await writable.close();
      }
    },
    [garbage, SLOT_HEADER_BYTES] as const,
  );
  await page.close();
  return garbage;
}

/** The first `length` bytes of the database's pages, read straight from the pool. */
async function databaseBytes(page: Page, length: number): Promise<number[]> {
  await page.goto(HARNESS_PATH);
  return page.evaluate(
    async ([count, header]) => {
      const opaque = await (
        await (await navigator.storage.getDirectory()).getDirectoryHandle('.opfs-sahpool')
      ).getDirectoryHandle('.opaque');
      for await (const [, handle] of opaque as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        const file = await (handle as FileSystemFileHandle).getFile();
        if (file.size > header)
          return [...new Uint8Array(await file.slice(header, header + count).arrayBuffer())];
      }
      return [];
    },
    [length, SLOT_HEADER_BYTES] as const,
  );
}
