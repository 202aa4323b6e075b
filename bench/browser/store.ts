import type { Browser, Page } from '@playwright/test';
import { generateClips } from './clips.ts';
import type { ClipBenchWindow, SeedRow, StoreTiming } from './protocol.ts';
import { BENCH_BASE } from './serve.ts';
import { measureTabReturn } from './tab-return.ts';

const BATCH = 5000;

/** The clip store bench page in `page`, ready to take calls. */
export async function openStorePage(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}${BENCH_BASE}sql.html`);
  await page.waitForFunction(() => (window as ClipBenchWindow).clipBench !== undefined);
}

/** Appends the clips in batches; resolves with the number of rows then stored. */
export async function appendClips(page: Page, clips: readonly SeedRow[]): Promise<number> {
  let stored = 0;
  for (let i = 0; i < clips.length; i += BATCH) {
    stored = await page.evaluate(
      (rows) => (window as ClipBenchWindow).clipBench?.append(rows) ?? 0,
      clips.slice(i, i + BATCH),
    );
  }
  return stored;
}

export async function releaseStore(page: Page): Promise<void> {
  await page.evaluate(() => (window as ClipBenchWindow).clipBench?.release());
}

async function timeStore(page: Page, search: string, runs: number, warmup: number): Promise<StoreTiming> {
  const timing = await page.evaluate(
    ([s, r, w]) => (window as ClipBenchWindow).clipBench?.time(s, r, w) ?? null,
    [search, runs, warmup] as const,
  );
  if (!timing) throw new Error('the clip store bench page is not running');
  return timing;
}

export interface StoreFigures {
  at10k: StoreTiming;
  at100k: StoreTiming;
  /** The unfiltered list, as every visit of the Clipboard tab asks for it. */
  unfilteredAt100k: StoreTiming;
  /** A return to the Clipboard tab, from the tap to the list on screen. */
  tabReturnAt100kMs: number;
}

const CLIPS = 100_000;
// Close enough together that the app's start-up purge, at its default retention, keeps them all.
const SPACING_MS = 20_000;

/**
 * `ClipDb.list('ab')` + `ClipDb.count()` beside the same SQL, over 10,000 and then 100,000 clips; the
 * unfiltered list at 100,000; then the app itself over those clips.
 */
export async function measureClipStore(browser: Browser, origin: string): Promise<StoreFigures> {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    await openStorePage(page, origin);
    const clips = generateClips(CLIPS, Date.now(), SPACING_MS);
    const check = (timing: StoreTiming, rows: number) => {
      if (timing.counted !== rows || timing.listed === 0) {
        throw new Error(`the store listed ${timing.listed} and counted ${timing.counted} of ${rows} clips`);
      }
      return timing;
    };
    await appendClips(page, clips.slice(0, 10_000));
    const at10k = check(await timeStore(page, 'ab', 41, 5), 10_000);
    await appendClips(page, clips.slice(10_000));
    // Fewer runs: each one reads a table of some 15 MB.
    const at100k = check(await timeStore(page, 'ab', 11, 2), CLIPS);
    const unfilteredAt100k = check(await timeStore(page, '', 21, 3), CLIPS);
    await releaseStore(page);
    const newest = clips.at(-1)?.text ?? '';
    const tabReturnAt100kMs = await measureTabReturn(page, origin, newest, CLIPS);
    return { at10k, at100k, unfilteredAt100k, tabReturnAt100kMs };
  } finally {
    await context.close();
  }
}
