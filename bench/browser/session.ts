import type { Browser } from '@playwright/test';
import type { BenchRow } from '../lib.ts';
import { launchChromium } from './chromium.ts';
import { serveBenchSite, type BenchSite } from './serve.ts';

/** A row that says why a group of figures is missing. */
export function notRun(what: string, error: unknown): BenchRow {
  return {
    figure: `${what} could not run: ${error instanceof Error ? error.message : String(error)}`,
    value: 0,
    unit: '',
    baseline: null,
    goal: 'run',
    met: false,
  };
}

/**
 * Serves the production build and starts Chromium for `measure`, then closes both; a failure anywhere
 * becomes one row saying so, so the other benches' figures still print.
 */
export async function withBenchBrowser(
  what: string,
  measure: (browser: Browser, site: BenchSite) => Promise<BenchRow[]>,
): Promise<BenchRow[]> {
  let site: BenchSite | null = null;
  let browser: Browser | null = null;
  try {
    site = await serveBenchSite();
    browser = await launchChromium();
    return await measure(browser, site);
  } catch (error) {
    return [notRun(what, error)];
  } finally {
    await browser?.close();
    await site?.close();
  }
}
