import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const LAZY_PAGES = ['TranslateScreen', 'FancyScreen', 'KeyboardScreen', 'MoreScreen', 'LicenseScreen'];
const TABS = [
  ['Translate', 'Translator'],
  ['Fancy', 'Fancy Text'],
  ['Keyboard', 'Zarnik Keyboard'],
  ['More', 'More'],
  ['Clipboard', 'Clipboard  (0)'],
] as const;

/**
 * Taps a tab from inside the page and reports what the render of that tap shows. React renders a
 * tap in a microtask, long before any code could arrive: a screen whose chunk is still missing would
 * show its empty page here.
 */
function tapTab(page: Page, label: string): Promise<{ title: string; bodyParts: number }> {
  return page.evaluate(async (name) => {
    const nav = document.querySelector('nav[aria-label="Tabs"]');
    const button = [...(nav?.querySelectorAll('button') ?? [])].find((b) => b.textContent === name);
    button?.click();
    for (let i = 0; i < 3; i++) await Promise.resolve();
    return {
      title: document.querySelector('h1')?.textContent ?? '',
      bodyParts: document.querySelector('main')?.childElementCount ?? 0,
    };
  }, label);
}

test('the shell starts without the other tabs, the dictionary or the Urdu font, and fetches the tabs after start-up', async ({
  page,
  context,
}) => {
  const requested: string[] = [];
  context.on('request', (request) => {
    // The service worker fetches everything once, for offline use; only the page's own requests count.
    if (!request.serviceWorker()) requested.push(new URL(request.url()).pathname);
  });
  const fetched = (pattern: RegExp) => requested.some((path) => pattern.test(path));

  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Clipboard  (0)');
  await expect
    .poll(() => LAZY_PAGES.filter((name) => !fetched(new RegExp(`/assets/${name}-[\\w-]+\\.js$`))), {
      message: 'the lazy pages fetched once start-up is over',
    })
    .toEqual([]);
  // A chunk seen on the wire may not have run yet; once the page's network is idle, every one has.
  await page.waitForLoadState('networkidle');
  expect(fetched(/en_ur_dict\.json$/), 'dictionary fetched with no use for it').toBe(false);
  expect(fetched(/nastaliq/i), 'Urdu font fetched with no Urdu on screen').toBe(false);

  for (const [label, title] of TABS) {
    const shown = await tapTab(page, label);
    expect(shown.title).toBe(title);
    expect(shown.bodyParts, `the ${label} tab's screen in the render of its tap`).toBeGreaterThan(0);
  }
});
