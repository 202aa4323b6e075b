import type { Browser } from '@playwright/test';
import { initialScripts } from './browser/bundle.ts';
import { launchChromium } from './browser/chromium.ts';
import { measureFancyPaste } from './browser/fancy.ts';
import { BENCH_BASE, serveBenchSite, type BenchSite } from './browser/serve.ts';
import { measureClipStore } from './browser/store.ts';
import { median, startOnce } from './browser/startup.ts';
import { measureClipboardTyping } from './browser/typing.ts';
import type { BenchRow } from './lib.ts';

const START_RUNS = 15;
const FRAME_MS = 16;
// In kB of 1,000 bytes, as Vite's build report gives sizes.
const INITIAL_JS_BUDGET_KB = 170;

async function startupRows(browser: Browser, site: BenchSite): Promise<BenchRow[]> {
  const app: number[] = [];
  const bare: number[] = [];
  const early = new Set<string>();
  // In turns, so that changes in the machine's load fall on both pages alike.
  for (let i = 0; i < START_RUNS; i++) {
    const sample = await startOnce(browser, `${site.origin}/`);
    app.push(sample.shellPaintMs);
    for (const part of sample.earlyHeavyParts) early.add(part);
    bare.push((await startOnce(browser, `${site.origin}${BENCH_BASE}bare.html`)).shellPaintMs);
  }
  const value = median(app);
  const baseline = median(bare);
  return [
    {
      figure: "start-up: navigation to the shell's first paint",
      value,
      unit: 'ms',
      baseline,
      goal: '≤ 1.3× bare React page',
      met: value <= 1.3 * baseline,
    },
    {
      figure: `start-up: worker, dictionary, Urdu font asked for before that paint${early.size ? ` (${[...early].join(', ')})` : ''}`,
      value: early.size,
      unit: 'parts',
      baseline: null,
      goal: '0',
      met: early.size === 0,
    },
  ];
}

async function bundleRows(site: BenchSite): Promise<BenchRow[]> {
  const app = await initialScripts(site.outDir, 'index.html');
  const bare = await initialScripts(site.outDir, `${BENCH_BASE.slice(1)}bare.html`);
  const heavy = app.files.filter((file) => /sqlite|\.wasm$/.test(file));
  const value = app.gzipBytes / 1000;
  return [
    {
      figure: `initial JS, gzip (${app.files.length} files${heavy.length ? `, with ${heavy.join(', ')}` : ', no SQLite'})`,
      value,
      unit: 'kB',
      baseline: bare.gzipBytes / 1000,
      goal: `≤ ${INITIAL_JS_BUDGET_KB} kB, no SQLite`,
      met: value <= INITIAL_JS_BUDGET_KB && heavy.length === 0,
    },
  ];
}

async function storeRows(browser: Browser, site: BenchSite): Promise<BenchRow[]> {
  const { at10k, at100k } = await measureClipStore(browser, site.origin);
  return [
    {
      figure: "browser: ClipDb.list('ab') + count(), 10,000 clips",
      value: at10k.facadeMs,
      unit: 'ms',
      baseline: at10k.rawMs,
      goal: `≤ ${FRAME_MS} ms and ≤ 1.2× raw SQL`,
      met: at10k.facadeMs <= FRAME_MS && at10k.facadeMs <= 1.2 * at10k.rawMs,
    },
    {
      figure: "browser: ClipDb.list('ab') + count(), 100,000 clips",
      value: at100k.facadeMs,
      unit: 'ms',
      baseline: at100k.rawMs,
      goal: '≤ 1.2× raw SQL',
      met: at100k.facadeMs <= 1.2 * at100k.rawMs,
    },
  ];
}

async function typingRows(browser: Browser, site: BenchSite): Promise<BenchRow[]> {
  const typing = await measureClipboardTyping(browser, site.origin);
  return [
    {
      figure: `Clipboard: keystroke to updated list, 10,000 clips (median of ${typing.keystrokes})`,
      value: typing.keystrokeMs,
      unit: 'ms',
      baseline: null,
      goal: `≤ ${FRAME_MS} ms (one frame)`,
      met: typing.keystrokeMs <= FRAME_MS,
    },
    {
      figure: 'Clipboard: cards mounted while 500 clips are listed',
      value: typing.cardsMounted,
      unit: 'cards',
      baseline: null,
      goal: '≤ 40',
      met: typing.cardsMounted <= 40,
    },
  ];
}

const FANCY_PASTE_UNITS = 200_000;
const FANCY_PASTE_GOAL_MS = 100;

// The field's own editing of a long text (the browser's, before any script runs) is measured apart from
// the app's part: from the field's input event to the painted frame.
async function fancyRows(browser: Browser, site: BenchSite): Promise<BenchRow[]> {
  const fancy = await measureFancyPaste(
    browser,
    site.origin,
    `${site.origin}${BENCH_BASE}bare.html`,
    FANCY_PASTE_UNITS,
  );
  const rows = `${fancy.rowsMounted} rows mounted, phone size`;
  return [
    {
      figure: `Fancy: paste of 200,000 units to its rows painted (${rows})`,
      value: fancy.paste.totalMs,
      unit: 'ms',
      baseline: fancy.shortPaste.totalMs,
      goal: `≤ ${FANCY_PASTE_GOAL_MS} ms`,
      met: fancy.paste.totalMs <= FANCY_PASTE_GOAL_MS,
    },
    {
      figure: "Fancy: that paste, from the field's input event to the rows painted",
      value: fancy.paste.afterInputMs,
      unit: 'ms',
      baseline: fancy.shortPaste.afterInputMs,
      goal: `≤ ${FANCY_PASTE_GOAL_MS} ms`,
      met: fancy.paste.afterInputMs <= FANCY_PASTE_GOAL_MS,
    },
    {
      figure:
        "Fancy: key to painted frame in a 200,000-unit text (median; baseline: a bare page's plain field)",
      value: fancy.keyMs,
      unit: 'ms',
      baseline: fancy.bareFieldKeyMs,
      goal: `≤ ${FRAME_MS} ms (one frame)`,
      met: fancy.keyMs <= FRAME_MS,
    },
    {
      figure: "Fancy: that key, from the field's input event to the painted frame (median)",
      value: fancy.keyAfterInputMs,
      unit: 'ms',
      baseline: null,
      goal: `≤ ${FRAME_MS} ms (one frame)`,
      met: fancy.keyAfterInputMs <= FRAME_MS,
    },
  ];
}

/** The app as it ships, in Chromium: start-up, initial script size, the clip store and the Clipboard list. */
export default async (): Promise<BenchRow[]> => {
  let site: BenchSite | null = null;
  let browser: Browser | null = null;
  try {
    site = await serveBenchSite();
    browser = await launchChromium();
    return [
      ...(await startupRows(browser, site)),
      ...(await bundleRows(site)),
      ...(await storeRows(browser, site)),
      ...(await typingRows(browser, site)),
      ...(await fancyRows(browser, site)),
    ];
  } catch (error) {
    return [
      {
        figure: `browser benches could not run: ${error instanceof Error ? error.message : String(error)}`,
        value: 0,
        unit: '',
        baseline: null,
        goal: 'run',
        met: false,
      },
    ];
  } finally {
    await browser?.close();
    await site?.close();
  }
};
