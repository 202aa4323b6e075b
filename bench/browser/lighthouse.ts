import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, SANDBOX_ARGS, chooseChromium } from '../../scripts/chromium';

export interface LighthouseFigures {
  /** The performance category's score, 0 to 100. */
  performance: number;
  totalBlockingTimeMs: number;
  largestContentfulPaintMs: number;
}

/**
 * Lighthouse's mobile run of the performance category (its default: a mid-range phone, slowed
 * network and CPU, simulated) against `url`, in the system's Chromium.
 */
export async function runLighthouse(url: string): Promise<LighthouseFigures> {
  const chosen = chooseChromium();
  const chrome = await launch({
    chromePath: chosen.executablePath,
    ...(chosen.env && { envVars: { ...process.env, ...chosen.env } }),
    chromeFlags: ['--headless=new', ...SANDBOX_ARGS, ...CHROMIUM_ARGS],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'silent',
      output: 'json',
    });
    const lhr = result?.lhr;
    const score = lhr?.categories['performance']?.score;
    if (!lhr || score === null || score === undefined) {
      throw new Error(
        `Lighthouse gave no performance score${lhr?.runtimeError ? `: ${lhr.runtimeError.message}` : ''}`,
      );
    }
    const metric = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      performance: Math.round(score * 100),
      totalBlockingTimeMs: metric('total-blocking-time'),
      largestContentfulPaintMs: metric('largest-contentful-paint'),
    };
  } finally {
    chrome.kill();
  }
}
