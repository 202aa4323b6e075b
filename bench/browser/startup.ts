import type { Browser } from '@playwright/test';

/** What one start of a page showed, in ms since its navigation started. */
export interface StartSample {
  /** The frame that first painted the tab bar (nav "Tabs") had been drawn. */
  shellPaintMs: number;
  /** Heavy parts asked for before that frame: a worker, the dictionary, the Urdu font. */
  earlyHeavyParts: string[];
}

interface StartWindow extends Window {
  __shellPaint?: number;
  __early?: string[];
}

/**
 * Runs in the page before its own scripts. When the tab bar enters the document, the next animation
 * frame is the one that paints it; a message posted from that frame's callback arrives once the frame
 * is drawn. Creations of workers are noted as they happen.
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
  const observer = new MutationObserver(() => {
    if (!document.querySelector('nav[aria-label="Tabs"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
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
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Opens `url` in a fresh context (cold cache, empty storage, no service worker) and waits for the shell. */
export async function startOnce(browser: Browser, url: string): Promise<StartSample> {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 412, height: 915 },
  });
  try {
    await context.addInitScript(watchStart);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as StartWindow).__early !== undefined);
    return await page.evaluate(() => {
      const w = window as StartWindow;
      return { shellPaintMs: w.__shellPaint ?? NaN, earlyHeavyParts: w.__early ?? [] };
    });
  } finally {
    await context.close();
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}
