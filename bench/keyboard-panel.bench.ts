/*
 * Weighs the keyboard's emoji and clips parts in the built site and times its pages in a browser,
 * giving one list of bench rows. The session helper hands over a browser and a site: the size rows
 * read files under the site's output directory, the timing rows open its origin. Sizes come first
 * and are awaited, so no file is being read or compressed here while pages are timed. A build
 * without the expected chunks throws before any timing starts.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { measureKeyboardPages } from './browser/keyboard-pages.ts';
import type { BenchSite } from './browser/serve.ts';
import { withBenchBrowser } from './browser/session.ts';
import type { BenchRow } from './lib.ts';

const FRAME_MS = 16;
const PAGE_GOAL_MS = 100;

async function pageRows(browser: Browser, site: BenchSite): Promise<BenchRow[]> {
  const f = await measureKeyboardPages(browser, site.origin);
  // The baseline is only shown beside the value and never decides whether the goal is met. A slow
  // first open therefore passes in the median rows, and the first-tap row below holds the emoji
  // page's first open to the goal by passing it as the value.
  const page = (figure: string, value: number, baseline: number | null): BenchRow => ({
    figure,
    value,
    unit: 'ms',
    baseline,
    goal: `≤ ${PAGE_GOAL_MS} ms`,
    met: value <= PAGE_GOAL_MS,
  });
  return [
    page(
      'keyboard: tap on Clips to its list painted, 10,000 clips (median of 7; baseline: first open)',
      f.clipsMedianMs,
      f.clipsFirstMs,
    ),
    page(
      'keyboard: tap on Emoji to its page painted (median of 7; baseline: first open)',
      f.emojiMedianMs,
      f.emojiFirstMs,
    ),
    {
      ...page(
        'keyboard: first tap on Emoji to its page painted (system glyphs; the colour font follows)',
        f.emojiFirstMs,
        null,
      ),
    },
    {
      figure: `keyboard: key press to its preview painted (median of ${f.presses})`,
      value: f.previewMedianMs,
      unit: 'ms',
      baseline: null,
      goal: `≤ ${FRAME_MS} ms`,
      met: f.previewMedianMs <= FRAME_MS,
    },
  ];
}

const gzipKb = async (path: string) => gzipSync(await readFile(path)).length / 1000;

/** The precache's files and their sizes, as the service worker lists them. */
async function precached(outDir: string): Promise<{ url: string; bytes: number }[]> {
  // The list is found by matching text, so it relies on the worker keeping the exact form
  // "url":"…" without spaces. Another form gives an empty list rather than an error here, while a
  // listed file that is absent from the output makes stat reject.
  const sw = await readFile(join(outDir, 'sw.js'), 'utf8');
  const urls = [...sw.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1] ?? '');
  return Promise.all(urls.map(async (url) => ({ url, bytes: (await stat(join(outDir, url))).size })));
}

/** What the emoji page's font and data weigh: in the keyboard's own chunk (nothing: they are lazy) and offline. */
async function sizeRows(site: BenchSite): Promise<BenchRow[]> {
  const assets = join(site.outDir, 'assets');
  const files = await readdir(assets);
  const keyboard = files.find((file) => /^zarnik-keyboard-.*\.js$/.test(file));
  const data = files.find((file) => /^data-by-group-.*\.js$/.test(file));
  const css = files.find((file) => /^noto-color-emoji-.*\.css$/.test(file));
  if (!keyboard || !data || !css) throw new Error('no keyboard chunk, emoji data or emoji font in the build');
  // Only the file name is kept: url(/assets/a.woff2) becomes a.woff2, which gets the assets/
  // prefix again below to match the precache's relative URLs.
  const fonts = [...(await readFile(join(assets, css), 'utf8')).matchAll(/url\(([^)]+\.woff2)\)/g)].map((m) =>
    (m[1] ?? '').replace(/^.*\//, ''),
  );
  const keyboardCode = await readFile(join(assets, keyboard), 'utf8');
  const list = await precached(site.outDir);
  const emojiParts = new Set([data, css, ...fonts].map((file) => `assets/${file}`));
  const total = list.reduce((sum, entry) => sum + entry.bytes, 0);
  const emoji = list
    .filter((entry) => emojiParts.has(entry.url))
    .reduce((sum, entry) => sum + entry.bytes, 0);
  // The sum above skips parts the precache lacks, so a small figure could hide a missing font;
  // this check requires each part to be listed.
  const allPrecached = [...emojiParts].every((part) => list.some((entry) => entry.url === part));
  return [
    {
      figure: `keyboard chunk, gzip (emoji data ${keyboardCode.includes('grinning face') ? 'inside' : 'not inside'} it)`,
      value: await gzipKb(join(assets, keyboard)),
      unit: 'kB',
      baseline: null,
      goal: 'emoji data and font outside it',
      met: !keyboardCode.includes('grinning face') && !keyboardCode.includes('.woff2'),
    },
    {
      figure: 'emoji data chunk, gzip (fetched in a quiet moment once the panel is up)',
      value: await gzipKb(join(assets, data)),
      unit: 'kB',
      baseline: null,
      goal: 'reported',
      met: true,
    },
    {
      figure: `precache: emoji font (${fonts.length} files) and data added, of ${(total / 1e6).toFixed(2)} MB${allPrecached ? '' : ' (not all precached)'}`,
      value: emoji / 1000,
      unit: 'kB',
      baseline: (total - emoji) / 1000,
      goal: 'all precached, for offline',
      met: allPrecached,
    },
  ];
}

/** The Zarnik keyboard's clips and emoji pages and its key preview, in the production build. */
export default (): Promise<BenchRow[]> =>
  withBenchBrowser('keyboard panel benches', async (browser, site) => [
    ...(await sizeRows(site)),
    ...(await pageRows(browser, site)),
  ]);
