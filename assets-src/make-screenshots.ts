// Takes the install dialog's screenshots of the production build: npx tsx assets-src/make-screenshots.ts
import { rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumLaunchOptions } from '../scripts/chromium';
import { freePort } from '../scripts/free-port';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * A build folder of its own, so emptying it before the build and deleting it afterwards leaves the
 * normal output alone.
 */
const OUT_DIR = fileURLToPath(new URL('../dist-screenshots', import.meta.url));
const SCREENSHOTS = fileURLToPath(new URL('../public/screenshots/', import.meta.url));

const shots: { name: string; viewport: { width: number; height: number }; tab: string; text?: string }[] = [
  { name: 'phone.jpg', viewport: { width: 412, height: 915 }, tab: 'Translate', text: 'kya haal hai dost' },
  { name: 'wide.jpg', viewport: { width: 1280, height: 800 }, tab: 'Keyboard' },
];

/**
 * Opens a tab and, when a text is given, types it and presses the button inside the main area that
 * bears the tab's own name: for 'Translate', first the tab, then the Translate button. Without a
 * text the tab is shown as it opens.
 */
async function show(page: Page, tab: string, text: string | undefined): Promise<void> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: tab }).click();
  if (text !== undefined) {
    await page.getByRole('main').getByRole('textbox').first().fill(text);
    await page.getByRole('main').getByRole('button', { name: tab, exact: true }).click();
  }
  await page.evaluate(() => document.fonts.ready);
  // Past the ad banner's load, so the picture shows the app as it settles.
  await page.waitForTimeout(1500);
}

await build({ root: ROOT, logLevel: 'error', build: { outDir: OUT_DIR, emptyOutDir: true } });
const port = await freePort();
/**
 * With strictPort the server fails if the port is taken instead of moving to the next one, where
 * the page address below would miss it.
 */
const server = await preview({
  root: ROOT,
  logLevel: 'error',
  build: { outDir: OUT_DIR },
  preview: { host: '127.0.0.1', port, strictPort: true },
});
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  for (const shot of shots) {
    // Two image pixels per CSS pixel: the 412 × 915 phone view is saved as 824 × 1830.
    const page = await browser.newPage({
      viewport: shot.viewport,
      deviceScaleFactor: 2,
      colorScheme: 'light',
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await show(page, shot.tab, shot.text);
    await page.screenshot({ path: SCREENSHOTS + shot.name, type: 'jpeg', quality: 80 });
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
  await rm(OUT_DIR, { recursive: true, force: true });
}
