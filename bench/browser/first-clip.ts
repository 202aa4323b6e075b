import type { Browser, BrowserContext, Page } from '@playwright/test';
import { generateClips } from './clips.ts';
import { BENCH_BASE } from './serve.ts';
import { median } from './startup.ts';
import { appendClips, openStorePage, releaseStore } from './store.ts';

const CLIPS = 1000;
// Inside the default retention, so the start-up purge keeps every clip.
const SPACING_MS = 60_000;

interface FirstClipWindow extends Window {
  __firstClip?: number;
  __checkClip?: () => void;
}

/**
 * Runs in the page before its own scripts: each frame looks for a clip card of some size; a message
 * posted from the callback of the first frame that has one arrives once that frame is drawn.
 */
function watchFirstClip(): void {
  const w = window as FirstClipWindow;
  // Helpers hang off the window: the page gets this function's source alone.
  w.__checkClip = () => {
    const card = document.querySelector('main [role="listitem"]');
    const box = card?.getBoundingClientRect();
    if (!box || box.height === 0) {
      requestAnimationFrame(() => w.__checkClip?.());
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (w.__firstClip = performance.now());
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(() => w.__checkClip?.());
}

async function openThrottled(context: BrowserContext, cpuSlowdown: number): Promise<Page> {
  const page = await context.newPage();
  if (cpuSlowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return page;
}

async function firstClipOnce(context: BrowserContext, origin: string, cpuSlowdown: number): Promise<number> {
  const page = await openThrottled(context, cpuSlowdown);
  try {
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => (window as FirstClipWindow).__firstClip !== undefined);
    return await page.evaluate(() => (window as FirstClipWindow).__firstClip ?? NaN);
  } finally {
    await page.close();
  }
}

async function bareFirstPaintOnce(
  context: BrowserContext,
  origin: string,
  cpuSlowdown: number,
): Promise<number> {
  const page = await openThrottled(context, cpuSlowdown);
  try {
    await page.goto(`${origin}${BENCH_BASE}bare.html`);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    return await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
  } finally {
    await page.close();
  }
}

export interface FirstClipFigures {
  /** Navigation to the first frame with a clip card on screen, median, by CPU slowdown. */
  appMs: Map<number, number>;
  /** The bare React page's first paint in the same turns, median, by CPU slowdown. */
  bareMs: Map<number, number>;
}

/**
 * A returning visit: 1,000 clips stored, the service worker installed by an earlier visit, then the
 * app opened again and again, in turns with the bare React page, at each CPU speed.
 */
export async function measureFirstClip(
  browser: Browser,
  origin: string,
  cpuSlowdowns: readonly number[],
  runs: number,
): Promise<FirstClipFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const seeder = await context.newPage();
    await openStorePage(seeder, origin);
    await appendClips(seeder, generateClips(CLIPS, Date.now(), SPACING_MS));
    await releaseStore(seeder);
    await seeder.close();

    const first = await context.newPage();
    await first.goto(`${origin}/`);
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await first.getByRole('list', { name: 'Clips' }).getByRole('listitem').first().waitFor();
    await first.close();

    await context.addInitScript(watchFirstClip);
    const app = new Map(cpuSlowdowns.map((s) => [s, [] as number[]]));
    const bare = new Map(cpuSlowdowns.map((s) => [s, [] as number[]]));
    for (let i = 0; i < runs; i++) {
      for (const slowdown of cpuSlowdowns) {
        app.get(slowdown)?.push(await firstClipOnce(context, origin, slowdown));
        bare.get(slowdown)?.push(await bareFirstPaintOnce(context, origin, slowdown));
      }
    }
    const medians = (samples: Map<number, number[]>) =>
      new Map([...samples].map(([slowdown, values]) => [slowdown, median(values)]));
    return { appMs: medians(app), bareMs: medians(bare) };
  } finally {
    await context.close();
  }
}
