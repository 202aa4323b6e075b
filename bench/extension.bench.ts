import { statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { buildExtension, EXTENSION_DIR } from '../scripts/build-extension.ts';
import { chromiumLaunchOptions } from '../scripts/chromium.ts';
import { cannotLoadExtensions, launchWithExtension } from '../scripts/chromium-extension.ts';
import { servePages } from '../tests/extension/pages-server.ts';
import { median } from './browser/startup.ts';
import { notRun } from './browser/session.ts';
import type { BenchRow } from './lib.ts';

// One of the extension's own ports, apart from the tests' pages.
const PORT = 4236;
const ORIGIN = `http://localhost:${PORT}`;
const PRESSES = 200;
const START_RUNS = 30;
const FRAME_MS = 16;
const PLAIN_MARGIN_MS = 2;
// Roman Urdu, so that a word's commit to Urdu comes between the letters as in real typing.
const TEXT = 'kya haal hai mera naam ali hai ';

const FIELDS = [
  { page: 'plain', field: 'Message', plain: true },
  { page: 'plain', field: 'Note', plain: true },
  { page: 'react', field: 'Message', plain: false },
  { page: 'prosemirror', field: 'Message', plain: false },
  { page: 'quill', field: 'Message', plain: false },
  { page: 'codemirror', field: 'Message', plain: false },
  { page: 'lexical', field: 'Message', plain: false },
] as const;

interface PressWindow extends Window {
  __painted?: Promise<number>;
}

/**
 * Arms the page for one key: from the key's event to the end of the frame that paints its text. A field's
 * value changes with an input event; an editor that draws its own change (Lexical cancels the browser's)
 * shows it as a change of its DOM. A script of text: the runner's helpers for named functions do not exist
 * in the page.
 */
const WATCH_KEY = `window.__painted = new Promise((resolve, reject) => {
  let pressedAt = null;
  let seen = false;
  window.addEventListener('keydown', (event) => (pressedAt = event.timeStamp), { capture: true, once: true });
  const observer = new MutationObserver(() => changed());
  function changed() {
    if (seen) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () =>
        pressedAt === null ? reject(new Error('no key')) : resolve(performance.now() - pressedAt);
      channel.port2.postMessage(null);
    });
  }
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  window.addEventListener('input', changed, { capture: true, once: true });
  setTimeout(() => reject(new Error('the key typed nothing')), 5000);
});
undefined;`;

async function keyToFrame(page: Page, name: string, field: string): Promise<number> {
  await page.goto(`${ORIGIN}/${name}.html`);
  await page.getByLabel(field, { exact: true }).click();
  // The keyboard's code and words are in once its strip shows (a no-op without the extension).
  await page.waitForTimeout(300);
  const times: number[] = [];
  for (let i = 0; i < PRESSES; i++) {
    await page.evaluate(WATCH_KEY);
    await page.keyboard.press(TEXT.charAt(i % TEXT.length) === ' ' ? 'Space' : TEXT.charAt(i % TEXT.length));
    times.push(
      await page
        .evaluate(() => (window as PressWindow).__painted ?? NaN)
        .catch((e: unknown) => {
          throw new Error(`${name} ${field} press ${i}: ${String(e)}`);
        }),
    );
  }
  return median(times);
}

interface PageStart {
  readonly loadMs: number;
  readonly readyMs: number;
}

async function pageStart(context: BrowserContext): Promise<PageStart> {
  const page = await context.newPage();
  try {
    await page.goto(`${ORIGIN}/article.html`, { waitUntil: 'load' });
    return await page.evaluate(() => {
      const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return { loadMs: nav?.loadEventEnd ?? NaN, readyMs: nav?.domContentLoadedEventEnd ?? NaN };
    });
  } finally {
    await page.close();
  }
}

async function measure(): Promise<BenchRow[]> {
  const archive = await buildExtension();
  const server = await servePages(PORT);
  // The same kind of browser profile, without the extension.
  const bareContext = await chromium.launchPersistentContext('', chromiumLaunchOptions());
  const loaded = await launchWithExtension(EXTENSION_DIR);
  try {
    await loaded.worker.evaluate(() => chrome.storage.local.set({ settings: { layout: 'roman-urdu' } }));
    const rows: BenchRow[] = [];
    const withPage = await loaded.context.newPage();
    const barePage = await bareContext.newPage();
    for (const { page, field, plain } of FIELDS) {
      const withMs = await keyToFrame(withPage, page, field);
      const withoutMs = await keyToFrame(barePage, page, field);
      rows.push({
        figure: `extension: a Roman-Urdu key to its painted frame, ${page} ${field}`,
        value: withMs,
        unit: 'ms',
        baseline: withoutMs,
        goal: plain ? `≤ ${FRAME_MS} ms, ≤ ${PLAIN_MARGIN_MS} ms over no extension` : `≤ ${FRAME_MS} ms`,
        met: withMs <= FRAME_MS && (!plain || withMs - withoutMs <= PLAIN_MARGIN_MS),
      });
    }
    const withStarts: PageStart[] = [];
    const bareStarts: PageStart[] = [];
    // In turns, so that changes in the machine's load fall on both alike.
    for (let i = 0; i < START_RUNS; i++) {
      withStarts.push(await pageStart(loaded.context));
      bareStarts.push(await pageStart(bareContext));
    }
    const load = median(withStarts.map((s) => s.loadMs));
    const bareLoad = median(bareStarts.map((s) => s.loadMs));
    const ready = median(withStarts.map((s) => s.readyMs));
    const bareReady = median(bareStarts.map((s) => s.readyMs));
    // What a page without a focused field gets of the keyboard: the loader alone, or the keyboard too.
    const probe = await loaded.context.newPage();
    await probe.goto(`${ORIGIN}/plain.html`);
    await probe.waitForTimeout(500);
    const beforeFocus = await probe.locator('zarnik-keyboard-strip').count();
    await probe.getByLabel('Message', { exact: true }).click();
    await probe.locator('zarnik-keyboard-strip').waitFor({ state: 'attached' });
    await probe.close();
    const loaderBytes = statSync(join(EXTENSION_DIR, 'loader.js')).size;
    rows.push(
      {
        figure: 'extension: a page without fields, navigation to its load event',
        value: load,
        unit: 'ms',
        baseline: bareLoad,
        goal: 'no measurable change (≤ 1 ms)',
        met: load - bareLoad <= 1,
      },
      {
        figure: 'extension: a page without fields, navigation to DOMContentLoaded',
        value: ready,
        unit: 'ms',
        baseline: bareReady,
        goal: 'no measurable change (≤ 1 ms)',
        met: ready - bareReady <= 1,
      },
      {
        figure: `extension: the keyboard's code in a page before a field is focused (loader ${loaderBytes} bytes)`,
        value: beforeFocus,
        unit: 'strips',
        baseline: null,
        goal: '0: loaded at first focus',
        met: beforeFocus === 0,
      },
      {
        figure: 'extension: the packed extension (zip)',
        value: statSync(archive).size / 1000,
        unit: 'kB',
        baseline: null,
        goal: 'reported',
        met: true,
      },
    );
    return rows;
  } finally {
    await loaded.context.close();
    await bareContext.close();
    server.close();
  }
}

export default async function extensionBench(): Promise<BenchRow[]> {
  const cannot = cannotLoadExtensions();
  if (cannot) return [notRun('extension benchmarks', new Error(cannot))];
  try {
    return await measure();
  } catch (error) {
    return [notRun('extension benchmarks', error)];
  }
}
