import type { Browser } from '@playwright/test';

/** What one start of a page showed, in ms since its navigation started. */
export interface StartSample {
  /** The first frame that showed the tab bar (nav "Tabs") on screen had been drawn. */
  shellPaintMs: number;
  /** The page's first contentful paint: the app's loading screen, the bare page's shell. */
  firstPaintMs: number;
  /** Whether that first paint came before the tab bar was even in the document. */
  firstPaintBeforeShell: boolean;
  /** Heavy parts asked for before the shell's frame: a worker, the dictionary, the Urdu font. */
  earlyHeavyParts: string[];
}

interface StartWindow extends Window {
  __shellPaint?: number;
  __shellInserted?: number;
  __checkFrame?: () => void;
  __early?: string[];
}

/**
 * Runs in the page before its own scripts. Once the tab bar enters the document, each frame checks
 * whether it is on screen (of some size and not under another element); a message posted from the
 * callback of the first frame that shows it arrives once that frame is drawn. Creations of workers
 * are noted as they happen.
 */
function watchStart(): void {
  const w = window as StartWindow;
  const early: string[] = [];
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      if (w.__shellPaint === undefined) early.push(`worker ${String(url).replace(/^.*\//, '')}`);
      super(url, options);
    }
  };
  // Helpers hang off the window: named functions in here would call the runner's own naming helper,
  // and the page gets this function's source alone.
  const observer = new MutationObserver(() => {
    if (!document.querySelector('nav[aria-label="Tabs"]')) return;
    observer.disconnect();
    w.__shellInserted = performance.now();
    w.__checkFrame = () => {
      const nav = document.querySelector('nav[aria-label="Tabs"]');
      const box = nav?.getBoundingClientRect();
      const top =
        box && box.width > 0 && box.height > 0
          ? document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
          : null;
      if (!nav || !top || !nav.contains(top)) {
        requestAnimationFrame(() => w.__checkFrame?.());
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        w.__shellPaint = performance.now();
        for (const entry of performance.getEntriesByType('resource')) {
          if (entry.startTime < w.__shellPaint && /en_ur_dict|nastaliq/i.test(entry.name)) {
            early.push(entry.name.replace(/^.*\//, ''));
          }
        }
        w.__early = early;
      };
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(() => w.__checkFrame?.());
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Opens `url` in a fresh context (cold cache, empty storage, no service worker), with the CPU slowed
 * `cpuSlowdown` times as Chromium emulates it, and waits for the shell.
 */
export async function startOnce(browser: Browser, url: string, cpuSlowdown = 1): Promise<StartSample> {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 412, height: 915 },
  });
  try {
    await context.addInitScript(watchStart);
    const page = await context.newPage();
    if (cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(url);
    await page.waitForFunction(() => (window as StartWindow).__early !== undefined);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    return await page.evaluate(() => {
      const w = window as StartWindow;
      const firstPaintMs = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      return {
        shellPaintMs: w.__shellPaint ?? NaN,
        firstPaintMs,
        firstPaintBeforeShell: firstPaintMs < (w.__shellInserted ?? NaN),
        earlyHeavyParts: w.__early ?? [],
      };
    });
  } finally {
    await context.close();
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}
