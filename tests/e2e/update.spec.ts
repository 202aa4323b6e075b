/*
 * Checks how the installed app passes from one build to the next under its service worker. Set-up
 * makes two builds that differ in one dictionary entry, and the test serves them one after the
 * other on the same port, so the browser sees a single origin with a single registration. The
 * translation of one word then tells which build a window is running. The first server must be
 * closed before the second starts, since both need that port.
 */
import { cp, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { expect, test } from './fixtures';
import { freePort } from '../../scripts/free-port';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const DICTIONARY = 'assets/en_ur_dict.json';
const WORD = 'good';
const NEW_TRANSLATION = 'نیا ترجمہ';

// Two builds and a server of its own: well beyond the usual limit.
test.describe.configure({ timeout: 180_000 });

let work: string;
let oldTranslation: string;

/**
 * emptyOutDir is given outright because Vite's default depends on whether the output folder lies
 * inside the root.
 */
const buildInto = (outDir: string, publicDir: string) =>
  build({ root: ROOT, logLevel: 'error', publicDir, build: { outDir, emptyOutDir: true } });

/**
 * With strictPort a taken port is an error. Moving on to the next free one would change the
 * origin, and the worker registered before would not apply there.
 */
const serve = (outDir: string, port: number): Promise<PreviewServer> =>
  preview({
    root: ROOT,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });

test.beforeAll(async () => {
  // In the run's own output folder: the two builds are test output, not the system's temp files.
  work = test.info().outputPath('builds');
  const dictionary = JSON.parse(await readFile(join(ROOT, 'public', DICTIONARY), 'utf8')) as Record<
    string,
    string
  >;
  // A word missing from the dictionary stops the set-up here, before the time is spent on two
  // builds.
  oldTranslation = dictionary[WORD] ?? '';
  expect(oldTranslation).not.toBe('');
  // The next version differs only in one entry of its dictionary, under the same file name.
  await cp(join(ROOT, 'public'), join(work, 'public-next'), { recursive: true });
  await writeFile(
    join(work, 'public-next', DICTIONARY),
    JSON.stringify({ ...dictionary, [WORD]: NEW_TRANSLATION }),
  );
  await buildInto(join(work, 'current'), join(ROOT, 'public'));
  await buildInto(join(work, 'next'), join(work, 'public-next'));
});

test.afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

async function translateWord(page: Page): Promise<string | null> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Translate' }).click();
  await page.getByRole('main').getByRole('button', { name: 'English → اردو', exact: true }).click();
  await page.getByRole('textbox', { name: 'Text to translate' }).fill(WORD);
  await page.getByRole('main').getByRole('button', { name: 'Translate', exact: true }).click();
  const result = page.getByRole('region', { name: 'Result' }).locator('p');
  // An untranslated word would come back as typed, so this waits for something else before the
  // text is read once, without retrying.
  await expect(result).not.toHaveText(WORD);
  return result.textContent();
}

/**
 * Reduced to a boolean inside the page, since a worker object cannot be handed back to the test.
 * Without a registration the answer is false.
 */
const waitingVersion = (page: Page) =>
  page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting));

test('a new version waits until every window has closed, then starts whole, its dictionary included', async ({
  page,
  context,
}) => {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}/`;
  let server = await serve(join(work, 'current'), port);
  try {
    await page.goto(origin);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The first load began before there was an active worker; loading again once it is ready puts
    // the page under its control.
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await translateWord(page)).toBe(oldTranslation);

    await server.close();
    server = await serve(join(work, 'next'), port);
    await page.reload();
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    // Installing can go on after update() has returned, so the waiting worker is polled for.
    await expect.poll(() => waitingVersion(page), { message: 'the next version installed' }).toBe(true);
    // The open window, reloaded, and a second window opened meanwhile both keep the version they started with.
    expect(await translateWord(page)).toBe(oldTranslation);
    const second = await context.newPage();
    await second.goto(origin);
    expect(await translateWord(second)).toBe(oldTranslation);

    // A waiting worker takes over only when no window uses the old one, so both must be closed
    // before the next is opened.
    await second.close();
    await page.close();
    const next = await context.newPage();
    await next.goto(origin);
    expect(await translateWord(next)).toBe(NEW_TRANSLATION);
    expect(await waitingVersion(next)).toBe(false);
  } finally {
    await server.close();
  }
});
