/*
 * Drives the Translate tab in a browser: a test opens the tab with openTranslate, lets translate
 * pick a direction, fill the field and press the button, then checks the paragraph in the Result
 * region. The expected Roman text comes from the app's own urduToRoman and the expected English
 * translation from the shipped dictionary, so both follow changes there, while the Urdu for "kya
 * haal hai" is written out. openTranslate has to come first, because translate looks for its
 * controls on that tab. Later tests cover copying into the history, screenshots in both colour
 * schemes and a narrow screen with doubled text.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { urduToRoman } from '../../src/text/transliterate';
import { expect, test } from './fixtures';

/**
 * Accessible names of the direction buttons, matched exactly, so a change to the arrow or a letter
 * in the app must be made here too.
 */
const ROMAN = 'Roman → اردو';
const URDU = 'اردو → Roman';
const ENGLISH = 'English → اردو';

/**
 * Read once, when the tests are loaded. Being a Map, it finds only real entries: a plain object
 * would also answer for inherited names such as "constructor".
 */
const dictionary = new Map(
  Object.entries(
    JSON.parse(
      readFileSync(new URL('../../public/assets/en_ur_dict.json', import.meta.url), 'utf8'),
    ) as Record<string, string>,
  ),
);

/**
 * Limited to the tab bar because the Translate tab's main area has a button named "Translate" as
 * well.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });
const field = (page: Page) => page.getByRole('textbox', { name: 'Text to translate' });
const result = (page: Page): Locator => page.getByRole('region', { name: 'Result' }).locator('p');

/** Set in Nastaliq first, with lines tall enough that its high and low strokes are not cut off. */
async function expectNastaliq(text: Locator): Promise<void> {
  await expect(text).toHaveCSS('font-family', /^"Noto Nastaliq Urdu"/);
  // Both computed values are in pixels: a 16px font needs lines of at least 32px. A line height of
  // "normal" parses to NaN, which fails the comparison too.
  const ratio = await text.evaluate((element) => {
    const style = getComputedStyle(element);
    return parseFloat(style.lineHeight) / parseFloat(style.fontSize);
  });
  expect(ratio).toBeGreaterThanOrEqual(2);
}

async function openTranslate(page: Page): Promise<void> {
  await page.goto('/');
  await tab(page, 'Translate').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Translator');
}

async function translate(page: Page, direction: string, text: string): Promise<void> {
  await page.getByRole('main').getByRole('button', { name: direction, exact: true }).click();
  await field(page).fill(text);
  await page.getByRole('main').getByRole('button', { name: 'Translate', exact: true }).click();
}

test('transliterates Roman Urdu into Urdu script, shaped in Nastaliq', async ({ page }) => {
  await openTranslate(page);
  await translate(page, ROMAN, 'kya haal hai');
  await expect(result(page)).toHaveText('کیا ہآل ہے');
  await expect(result(page)).toHaveAttribute('lang', 'ur');
  await expect(result(page)).toHaveCSS('direction', 'rtl');
  // The check answers false while a face needed for these letters is still loading, so the page's
  // fonts are awaited first.
  const shaped = await page.evaluate(async () => {
    await document.fonts.ready;
    return document.fonts.check('16px "Noto Nastaliq Urdu"', 'کیا');
  });
  expect(shaped).toBe(true);
  await expectNastaliq(result(page));
});

test('transliterates Urdu script into Roman letters, left to right', async ({ page }) => {
  await openTranslate(page);
  // Filled before the test presses any direction: the field has to take on its Urdu class, flow
  // and font without that press.
  await field(page).fill('میں ٹھیک ہوں');
  await expect(field(page)).toHaveClass(/\burdu\b/);
  await expect(field(page)).toHaveCSS('direction', 'rtl');
  await expectNastaliq(field(page));
  await translate(page, URDU, 'میں ٹھیک ہوں');
  const roman = urduToRoman('میں ٹھیک ہوں');
  // Guards the expected value itself: an empty string or a leftover Urdu letter fails here, where
  // comparing the page with the same function's output could miss it.
  expect(roman).toMatch(/^[\x20-\x7e]+$/);
  await expect(result(page)).toHaveText(roman);
  await expect(result(page)).not.toHaveAttribute('lang', 'ur');
  await expect(result(page)).toHaveCSS('direction', 'ltr');
});

test('translates an English sentence word by word from the shipped dictionary', async ({ page }) => {
  // Words that no phrase of the dictionary joins, so each is looked up alone.
  const words = ['We', 'eat', 'rice', 'and', 'bread'];
  // A word with no entry is expected back unchanged, so without this minimum the test could pass
  // with nothing translated.
  const known = words.filter((word) => dictionary.has(word.toLowerCase()));
  expect(known.length, 'everyday words in the dictionary').toBeGreaterThanOrEqual(3);
  await openTranslate(page);
  // Pressed here to bring up the dictionary line, and again inside translate, so a second press
  // must leave the direction selected.
  await page.getByRole('main').getByRole('button', { name: ENGLISH, exact: true }).click();
  await expect(page.getByText(/^Offline dictionary: \d+ words\./)).toHaveText(
    `Offline dictionary: ${dictionary.size} words. Word-by-word translation — unknown words stay as-is.`,
  );
  await translate(page, ENGLISH, `${words.join(' ')}.`);
  // Looked up in small letters but kept as typed when not found: "We" is sought as "we" and stays
  // "We" without an entry. The full stop belongs to no word and stays at the end.
  const expected = `${words.map((word) => dictionary.get(word.toLowerCase()) ?? word).join(' ')}.`;
  await expect(result(page)).toHaveText(expected);
  await expect(result(page)).toHaveAttribute('lang', 'ur');
});

test('Copy puts the result on the clipboard and one clip in the history', async ({ page }) => {
  await openTranslate(page);
  await translate(page, ROMAN, 'kya haal hai');
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Copied + saved to history')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('کیا ہآل ہے');
  // A repeat of the newest clip is copied again but not stored twice; its message comes once the
  // store has answered, as a message of its own.
  const firstMessage = await page.getByText('Copied + saved to history').elementHandle();
  await page.getByRole('button', { name: 'Copy' }).click();
  // The handle stands for the first message's own element. Waiting for that to leave the page
  // keeps the next check from passing on the old message, which has the same text.
  await page.waitForFunction((element) => !element?.isConnected, firstMessage);
  await expect(page.getByText('Copied + saved to history')).toBeVisible();
  await tab(page, 'Clipboard').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Clipboard  (1)');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`looks right in ${colorScheme}`, async ({ page }) => {
    // Set before the page opens, so the app starts in this scheme rather than switching to it.
    await page.emulateMedia({ colorScheme });
    await page.setViewportSize({ width: 412, height: 860 });
    await openTranslate(page);
    const inputs = [
      [ROMAN, 'kya haal hai\nmain theek hoon, shukriya'],
      [URDU, 'میں ٹھیک ہوں'],
      [ENGLISH, 'I am very happy today'],
    ] as const;
    for (const [index, [direction, text]] of inputs.entries()) {
      await translate(page, direction, text);
      await expect(result(page)).toBeVisible();
      // Keeps a picture from being taken in a fallback font while the web font loads.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: test.info().outputPath(`translate-${colorScheme}-${index}.png`) });
    }
  });
}

test.describe('at 200% text on a 320 × 640 phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the direction selector stays inside the screen, each label whole, and still selects', async ({
    page,
    context,
  }) => {
    // The browser's own font-size setting, as a user raises it.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    // Twice the browser's usual 16 and 13 pixels, set before the page is opened.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await openTranslate(page);
    const segments = page.getByRole('group', { name: 'Direction' }).getByRole('button');
    await expect(segments).toHaveCount(3);
    for (const segment of await segments.all()) {
      // A segment that is not visible has no box, and the test then stops at the next line. One
      // that starts at 200 and is 120 wide ends exactly at 320 and passes.
      const box = (await segment.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
      // Nothing of the label is cut off inside its segment.
      expect(await segment.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await translate(page, URDU, 'سلام');
    await expect(page.getByRole('main').getByRole('button', { name: URDU, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});
