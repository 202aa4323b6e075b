/*
 * Combines three kinds of keyboard figures into one list of rows: typing quality, start-up weight
 * and key press speed. The quality rows are finished before the browser session opens, since they
 * need no page. Inside the session, the start-up row reads the built site's files and the key
 * press rows then use its origin.
 */
import type { Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { initialScripts } from './browser/bundle.ts';
import { measureKeypresses } from './browser/keypress.ts';
import type { BenchSite } from './browser/serve.ts';
import { withBenchBrowser } from './browser/session.ts';
import type { BenchRow } from './lib.ts';
import { build, type Rollup } from 'vite';
import { qualityRows } from './keyboard-quality.ts';

const FRAME_MS = 16;
const BOOT_BUDGET_BYTES = 2000;
const BOOT = fileURLToPath(new URL('../src/keyboard/boot.ts', import.meta.url));

/** What the keyboard adds to the start-up code: its boot module, bundled and minified as the build does, gzip. */
async function bootGzipBytes(): Promise<number> {
  // The project's own config is left out, so only the options given here shape the bundle, and
  // nothing is written to disk.
  const result = await build({
    configFile: false,
    logLevel: 'error',
    build: { lib: { entry: BOOT, formats: ['es'], fileName: 'boot' }, write: false, minify: true },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  // Outputs can also hold assets, so the first chunk is picked out, and its code alone is weighed.
  const chunk = outputs[0]?.output?.find((file) => file.type === 'chunk');
  // With no chunk the size is Infinity, which fails the budget; a zero would pass it.
  return chunk && chunk.type === 'chunk' ? gzipSync(chunk.code).length : Infinity;
}

async function criticalPathRows(site: BenchSite): Promise<BenchRow[]> {
  const initial = await initialScripts(site.outDir, 'index.html');
  // A panel chunk among the initial scripts fails the row however small the boot module is, and
  // its name is put into the figure's label. For example, 1,500 bytes of boot code passes only
  // while this list is empty.
  const keyboardChunks = initial.files.filter((file) => /zarnik-keyboard/.test(file));
  const boot = await bootGzipBytes();
  return [
    {
      figure: `keyboard: its code in the initial JS, gzip (boot module${keyboardChunks.length ? `, with ${keyboardChunks.join(', ')}` : '; panel chunk lazy'})`,
      value: boot / 1000,
      unit: 'kB',
      baseline: null,
      goal: `≤ ${BOOT_BUDGET_BYTES / 1000} kB, panel off the critical path`,
      met: boot <= BOOT_BUDGET_BYTES && keyboardChunks.length === 0,
    },
  ];
}

async function keypressRows(browser: Browser, site: BenchSite): Promise<BenchRow[]> {
  const { medianMs, handledMedianMs, presses } = await measureKeypresses(browser, site.origin);
  return [
    {
      figure: `keyboard: on-screen key press to the character painted in the field, lists and next words loaded (median of ${presses})`,
      value: medianMs,
      unit: 'ms',
      baseline: null,
      goal: `≤ ${FRAME_MS} ms (one frame)`,
      met: medianMs <= FRAME_MS,
    },
    {
      figure: `keyboard: key press handled, click to the field's input event (median of ${presses})`,
      value: handledMedianMs,
      unit: 'ms',
      baseline: null,
      goal: '≤ 8 ms (half a frame)',
      met: handledMedianMs <= 8,
    },
  ];
}

/**
 * The Zarnik keyboard: how well it types on held-out text, and in the production build what it adds to
 * start-up and how fast a key press shows.
 */
export default async (): Promise<BenchRow[]> => [
  ...(await qualityRows()),
  ...(await withBenchBrowser('keyboard benches', async (browser, site) => [
    ...(await criticalPathRows(site)),
    ...(await keypressRows(browser, site)),
  ])),
];
