import { readFileSync } from 'node:fs';
import { expect, seedClips, test } from './fixtures';

// Pixels hold only for the browser that drew the references: other builds lay text out with other fonts.
const REFERENCE_CHROMIUM = readFileSync(
  new URL('./shell-look.spec.ts-snapshots/chromium-major', import.meta.url),
  'utf8',
).trim();

// A phone's width; tall enough for the title bar, the switch row, the field, three cards and the tabs.
const PHONE = { width: 412, height: 915 };
const AT = new Date(2025, 2, 5, 9, 7).getTime();

/** Every fade ends at once, and no caret blinks, so that two runs draw the same pixels. */
const STILL =
  '*, *::before, *::after { transition: none !important; animation: none !important; caret-color: transparent !important; }';

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the shell (${colorScheme})`, () => {
    test.use({ colorScheme, viewport: PHONE, timezoneId: 'UTC', serviceWorkers: 'block' });

    test('looks as it did', async ({ page, context, browser }) => {
      const major = browser.version().split('.')[0];
      test.skip(
        major !== REFERENCE_CHROMIUM,
        `the references were drawn by Chromium ${REFERENCE_CHROMIUM}, this is ${major}`,
      );
      await seedClips(context, [
        { text: 'Meeting at 10 in room 4', createdAt: AT },
        { text: 'سلام دنیا، آپ کیسے ہیں؟', createdAt: AT + 60_000 },
        { text: 'Pinned address: 12 Mall Road, Lahore', createdAt: AT + 120_000, pinned: true },
      ]);
      // Within the default retention, so the start-up purge keeps every clip.
      await page.clock.setFixedTime(AT + 3_600_000);
      await page.goto('/');
      await page.addStyleTag({ content: STILL });
      await expect(page.getByRole('list', { name: 'Clips' }).getByRole('listitem')).toHaveCount(3);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(/\(3\)$/);
      await page.evaluate(() => document.fonts.ready);
      await expect(page).toHaveScreenshot(`shell-${colorScheme}.png`, { maxDiffPixelRatio: 0.01 });
    });
  });
}
