/*
 * Measures the built app in Chromium and turns the figures into report rows, each holding a value,
 * its unit, an optional baseline, a goal in words and whether that goal was met. The default
 * export receives a browser and a served site, then awaits one row builder after another, so that
 * their loads don't disturb each other's timings. Each builder leaves the measuring to a helper
 * module and decides here what counts as good enough. The goal text and the met test are written
 * separately, so a changed limit has to agree in both.
 */
import type { Browser } from '@playwright/test';
import { initialScripts } from './browser/bundle.ts';
import { measureFancyPaste } from './browser/fancy.ts';
import { measureFirstClip } from './browser/first-clip.ts';
import { BENCH_BASE, type BenchSite } from './browser/serve.ts';
import { notRun, withBenchBrowser } from './browser/session.ts';
import { measureClipStore } from './browser/store.ts';
import { median, startOnce, type StartSample } from './browser/startup.ts';
import { runLighthouse, type LighthouseFigures } from './browser/lighthouse.ts';
import { measureClipboardTyping } from './browser/typing.ts';
import type { BenchRow } from './lib.ts';

const START_RUNS = 15;
/**
 * These numbers are also the keys of FIRST_CLIP_GOAL_MS: a slowdown without a goal there gets NaN,
 * and since comparing with NaN is false, its row reads as not met.
 */
const CPU_SLOWDOWNS = [1, 4] as const;
const FRAME_MS = 16;
// In kB of 1,000 bytes, as Vite's build report gives sizes.
const INITIAL_JS_BUDGET_KB = 90;
const SHELL_RATIO_GOAL = 1.5;
const LIGHTHOUSE_RUNS = 3;
const LCP_GOAL_MS = 1800;
const FIRST_CLIP_RUNS = 9;
/** Navigation to the first clip painted, by CPU slowdown. */
const FIRST_CLIP_GOAL_MS: Readonly<Record<number, number>> = { 1: 400, 4: 1000 };

/**
 * Samples the app and the bare React page START_RUNS times each at one CPU speed and compares
 * medians. The shell's goal is relative, so it moves with the machine: a bare page at 100 ms
 * allows the app 150 ms, while one at 200 ms allows 300 ms.
 */
async function startupRows(browser: Browser, site: BenchSite, cpuSlowdown: number): Promise<BenchRow[]> {
  const app: StartSample[] = [];
  const bare: StartSample[] = [];
  // In turns, so that changes in the machine's load fall on both pages alike.
  for (let i = 0; i < START_RUNS; i++) {
    app.push(await startOnce(browser, `${site.origin}/`, cpuSlowdown));
    bare.push(await startOnce(browser, `${site.origin}${BENCH_BASE}bare.html`, cpuSlowdown));
  }
  const cpu = `CPU ${cpuSlowdown}×`;
  const shell = median(app.map((s) => s.shellPaintMs));
  const bareShell = median(bare.map((s) => s.shellPaintMs));
  const loading = median(app.map((s) => s.firstPaintMs));
  const bareFirst = median(bare.map((s) => s.firstPaintMs));
  // One run in which the shell came first is enough to make this false; the row then says so in
  // its name and misses its goal, however fast the median paint was.
  const loadingFirst = app.every((s) => s.firstPaintBeforeShell);
  // The union over all runs: a part asked for early in just one of them still counts, and a part
  // seen in several counts once.
  const early = new Set(app.flatMap((s) => s.earlyHeavyParts));
  return [
    {
      figure: `start-up, ${cpu}: navigation to the shell on screen`,
      value: shell,
      unit: 'ms',
      baseline: bareShell,
      goal: `≤ ${SHELL_RATIO_GOAL}× bare React page`,
      met: shell <= SHELL_RATIO_GOAL * bareShell,
    },
    {
      figure: `start-up, ${cpu}: the loading screen's first paint${loadingFirst ? '' : ' (not always before the shell)'}`,
      value: loading,
      unit: 'ms',
      baseline: bareFirst,
      goal: "≤ bare page's first paint",
      met: loading <= bareFirst && loadingFirst,
    },
    {
      figure: `start-up, ${cpu}: worker, dictionary, Urdu font asked for before the shell${early.size ? ` (${[...early].join(', ')})` : ''}`,
      value: early.size,
      unit: 'parts',
      baseline: null,
      goal: '0',
      met: early.size === 0,
    },
  ];
}

/**
 * One row per CPU slowdown, judged against a fixed limit: 400 ms at full speed, 1,000 ms at 4×.
 * The bare page's paint is shown for comparison and plays no part in whether the goal is met.
 */
async function firstClipRows(browser: Browser, site: BenchSite): Promise<BenchRow[]> {
  const { appMs, bareMs } = await measureFirstClip(browser, site.origin, CPU_SLOWDOWNS, FIRST_CLIP_RUNS);
  return CPU_SLOWDOWNS.map((slowdown) => {
    const value = appMs.get(slowdown) ?? NaN;
    const goal = FIRST_CLIP_GOAL_MS[slowdown] ?? NaN;
    return {
      figure: `start-up, CPU ${slowdown}×: navigation to the first clip painted, 1,000 clips, returning visit (baseline: bare page's first paint)`,
      value,
      unit: 'ms',
      baseline: bareMs.get(slowdown) ?? null,
      goal: `≤ ${goal} ms`,
      met: value <= goal,
    };
  });
}

async function bundleRows(site: BenchSite): Promise<BenchRow[]> {
  const app = await initialScripts(site.outDir, 'index.html');
  // BENCH_BASE starts with a slash as a URL path; dropping it gives a path relative to the build
  // folder.
  const bare = await initialScripts(site.outDir, `${BENCH_BASE.slice(1)}bare.html`);
  // Matches "sqlite" anywhere in the path, or a .wasm ending. A single match fails the row even
  // when the size is within budget.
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

/**
 * Sets the app's clip store beside the same work in raw SQL. At 10,000 clips both limits apply:
 * with raw SQL at 15 ms the ratio would allow 18 ms, but the 16 ms frame still decides; at 5 ms
 * the ratio caps it at 6 ms. At 100,000 clips the search is held to the ratio alone, and the
 * unfiltered list to a fixed 20 ms.
 */
async function storeRows(browser: Browser, site: BenchSite): Promise<BenchRow[]> {
  const { at10k, at100k, unfilteredAt100k, tabReturnAt100kMs } = await measureClipStore(browser, site.origin);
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
    {
      figure: "browser: ClipDb.list('') + count(), 100,000 clips",
      value: unfilteredAt100k.facadeMs,
      unit: 'ms',
      baseline: unfilteredAt100k.rawMs,
      goal: '≤ 20 ms',
      met: unfilteredAt100k.facadeMs <= 20,
    },
    {
      figure: 'Clipboard: tap on its tab to the list on screen, 100,000 clips',
      value: tabReturnAt100kMs,
      unit: 'ms',
      baseline: null,
      goal: '≤ 100 ms',
      met: tabReturnAt100kMs <= 100,
    },
  ];
}

async function lighthouseRows(site: BenchSite): Promise<BenchRow[]> {
  // Lighthouse's figures swing from run to run with the machine's load: the median of a few runs.
  const runs: LighthouseFigures[] = [];
  // Awaited one at a time, since parallel runs would compete for the CPU and worsen each other's
  // scores.
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(await runLighthouse(`${site.origin}/`));
  // Each figure gets its own median, so the three may come from different runs. Scores of 91, 99
  // and 98 give 98, which still meets the goal despite one slow run.
  const performance = median(runs.map((r) => r.performance));
  const totalBlockingTimeMs = median(runs.map((r) => r.totalBlockingTimeMs));
  const lcp = median(runs.map((r) => r.largestContentfulPaintMs));
  // The accessibility audits don't depend on the machine's speed: one desktop run tells its score.
  const desktop = await runLighthouse(`${site.origin}/`, 'desktop');
  // Names the failing audits in the row itself, so a score below 100 tells what to look at.
  const accessibility = (form: string, figures: LighthouseFigures) => ({
    figure: `Lighthouse, ${form}: accessibility score${
      figures.accessibilityFailures.length > 0
        ? ` (failing: ${figures.accessibilityFailures.join(', ')})`
        : ''
    }`,
    value: figures.accessibility,
    unit: '',
    baseline: null,
    goal: '100',
    met: figures.accessibility === 100,
  });
  return [
    accessibility(
      'mobile',
      runs.reduce((worst, run) => (run.accessibility < worst.accessibility ? run : worst)),
    ),
    accessibility('desktop', desktop),
    {
      figure: `Lighthouse, mobile: performance score (median of ${LIGHTHOUSE_RUNS}; LCP ${Math.round(lcp)} ms)`,
      value: performance,
      unit: '',
      baseline: null,
      goal: '≥ 98',
      met: performance >= 98,
    },
    {
      figure: `Lighthouse, mobile: total blocking time (median of ${LIGHTHOUSE_RUNS})`,
      value: totalBlockingTimeMs,
      unit: 'ms',
      baseline: null,
      goal: '≤ 100 ms',
      met: totalBlockingTimeMs <= 100,
    },
    {
      figure: `Lighthouse, mobile: largest contentful paint (median of ${LIGHTHOUSE_RUNS})`,
      value: lcp,
      unit: 'ms',
      baseline: null,
      goal: `≤ ${LCP_GOAL_MS} ms`,
      met: lcp <= LCP_GOAL_MS,
    },
  ];
}

/**
 * Both limits are absolute. The card count checks that the list mounts only part of its 500 clips:
 * at most 40 cards may exist at once.
 */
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

/**
 * Counted in UTF-16 code units, as a string's length is, so the emoji in the pasted text takes
 * two.
 */
const FANCY_PASTE_UNITS = 200_000;
const FANCY_PASTE_GOAL_MS = 100;

// The field's own editing of a long text (the browser's, before any script runs) is measured apart from
// the app's part: from the field's input event to the painted frame.
async function fancyRows(browser: Browser, site: BenchSite): Promise<BenchRow[]> {
  // The bare page's address goes along because the same keys are also typed into a plain field
  // there, which shows how much of a key's time is the browser's own. The paste rows take a short
  // paste as baseline instead.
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

/**
 * The app as it ships, in Chromium: start-up beside a bare React page at two CPU speeds, Lighthouse's
 * mobile run, initial script size, the clip store and the Clipboard list.
 */
export default (): Promise<BenchRow[]> =>
  withBenchBrowser('browser benches', async (browser, site) => {
    // Rows are reported in the order they are pushed. Apart from Lighthouse, an error in any
    // builder ends this callback before it returns the rows gathered so far.
    const rows: BenchRow[] = [];
    for (const slowdown of CPU_SLOWDOWNS) rows.push(...(await startupRows(browser, site, slowdown)));
    rows.push(...(await firstClipRows(browser, site)));
    // A Chromium of its own, so a failure there leaves the other figures standing.
    rows.push(...(await lighthouseRows(site).catch((error: unknown) => [notRun('Lighthouse', error)])));
    rows.push(...(await bundleRows(site)));
    rows.push(...(await storeRows(browser, site)));
    rows.push(...(await typingRows(browser, site)));
    rows.push(...(await fancyRows(browser, site)));
    return rows;
  });
