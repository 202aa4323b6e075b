import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { CHROMIUM_ARGS, SANDBOX_ARGS, chooseChromium } from '../../scripts/chromium';

export type FormFactor = 'mobile' | 'desktop';

export interface LighthouseFigures {
  /** The performance category's score, 0 to 100. */
  performance: number;
  /** The accessibility category's score, 0 to 100. */
  accessibility: number;
  /** The accessibility audits that failed, by id: what keeps the score under 100. */
  accessibilityFailures: string[];
  totalBlockingTimeMs: number;
  largestContentfulPaintMs: number;
}

/**
 * A Lighthouse run of the performance and accessibility categories against `url`, in the system's
 * Chromium: mobile is its default (a mid-range phone, slowed network and CPU, simulated), desktop its
 * own desktop configuration.
 */
export async function runLighthouse(
  url: string,
  formFactor: FormFactor = 'mobile',
): Promise<LighthouseFigures> {
  const chosen = chooseChromium();
  const chrome = await launch({
    chromePath: chosen.executablePath,
    ...(chosen.env && { envVars: { ...process.env, ...chosen.env } }),
    chromeFlags: ['--headless=new', ...SANDBOX_ARGS, ...CHROMIUM_ARGS],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        onlyCategories: ['performance', 'accessibility'],
        logLevel: 'silent',
        output: 'json',
      },
      formFactor === 'desktop' ? desktopConfig : undefined,
    );
    const lhr = result?.lhr;
    const score = (category: string) => {
      const value = lhr?.categories[category]?.score;
      if (value === null || value === undefined) {
        throw new Error(
          `Lighthouse gave no ${category} score${lhr?.runtimeError ? `: ${lhr.runtimeError.message}` : ''}`,
        );
      }
      return Math.round(value * 100);
    };
    const metric = (id: string) => lhr?.audits[id]?.numericValue ?? NaN;
    const accessibilityFailures = (lhr?.categories['accessibility']?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && lhr?.audits[ref.id]?.score === 0)
      .map((ref) => ref.id);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      accessibilityFailures,
      totalBlockingTimeMs: metric('total-blocking-time'),
      largestContentfulPaintMs: metric('largest-contentful-paint'),
    };
  } finally {
    chrome.kill();
  }
}
