/*
 * Browser tests drive the app's on-screen keyboard panel over the Translate field: typing from its
 * clips and emoji pages, an accessibility scan, its colour font when broken or offline, its fit in
 * small windows, and the ways to hide it. Two localStorage flags are set before each test, so the
 * panel comes up as soon as the field is clicked. Elements are found through the role-based
 * locators of keyboard-page, which resolve again at each use. The `test` from fixtures also fails
 * a test whose page logs a console error or throws an uncaught exception.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tab, panel, key, translateField } from './keyboard-page';

// Zarnik enabled and chosen, as the Keyboard tab's two steps leave it (those steps have tests of their own).
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every navigation, so the flags are
  // already there when the app starts, and again after a reload.
  await page.addInitScript(() => {
    localStorage.setItem('zarnik.keyboard.enabled', 'true');
    localStorage.setItem('zarnik.keyboard.selected', 'true');
  });
});

/**
 * Clicks the key whose exact, case-sensitive name is each character, with no Shift or Space
 * handling as in `typeKeys`. The text must match what the panel shows at that moment: "Hi" works
 * in an empty field because Shift starts on for the capital and is off again for the "i".
 */
async function typeKeysOf(page: Page, text: string): Promise<void> {
  for (const char of text) await key(page, char).click();
}

async function openTranslate(page: Page): Promise<void> {
  await page.goto('/');
  await tab(page, 'Translate').click();
  await translateField(page).click();
  await expect(panel(page)).toBeVisible();
}

test('a clip saved on the Clipboard tab is typed into the Translate field from the keyboard’s clips page', async ({
  page,
}) => {
  await page.goto('/');
  const clip = 'first line of the clip\nand its second line';
  await page.evaluate((text) => navigator.clipboard.writeText(text), clip);
  await page.getByRole('button', { name: 'Save current clipboard now' }).click();
  // Waiting for this message makes sure the clip is stored before the keyboard's clips page is
  // asked for it.
  await expect(page.getByText('Saved to history')).toBeVisible();

  await tab(page, 'Translate').click();
  const field = translateField(page);
  await field.click();
  await key(page, 'Clips').click();
  const clips = panel(page).getByRole('list', { name: 'Clips' });
  // The button is matched by the clip's first line alone; the value check after it proves that the
  // second line and the line break were typed too.
  await clips.getByRole('button', { name: 'first line of the clip' }).click();
  await expect(field).toHaveValue(clip);
  await expect(field).toBeFocused();
  // The keys are back.
  await expect(key(page, 'q')).toBeVisible();

  // The search box takes the panel's own keys.
  await key(page, 'Clips').click();
  await panel(page).getByRole('searchbox', { name: 'Search clips' }).click();
  for (const char of 'zzz') await key(page, char).click();
  await expect(panel(page).getByText('No clips match')).toBeVisible();
});

test('an emoji is typed from the emoji page in its colour font, and leads the recent ones after', async ({
  page,
}) => {
  await openTranslate(page);
  await key(page, 'Emoji').click();
  const emoji = panel(page).getByRole('group', { name: 'Emoji' });
  await emoji.getByRole('button', { name: 'grinning face', exact: true }).click();
  await expect(translateField(page)).toHaveValue('😀');
  // The computed font-family names the font whether or not its file has arrived, so loading is
  // polled separately below.
  await expect(emoji.getByRole('button', { name: 'grinning face', exact: true })).toHaveCSS(
    'font-family',
    /Noto Color Emoji/,
  );
  // The font's file comes once the page shows: the glyph is then the shipped font's.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('26px "Noto Color Emoji"', '😀')))
    .toBe(true);

  await panel(page).getByRole('searchbox', { name: 'Search emoji' }).click();
  for (const char of 'thumbs') await key(page, char).click();
  await emoji.getByRole('button', { name: 'thumbs up' }).click();
  // The field gains only the emoji: had the letters of "thumbs" gone to it instead of the search
  // box, the value would differ.
  await expect(translateField(page)).toHaveValue('😀👍');

  await key(page, 'Letters').click();
  await key(page, 'Emoji').click();
  await expect(panel(page).getByRole('button', { name: 'Recent' })).toHaveAttribute('aria-pressed', 'true');
  // An array here checks count and order as well as text: exactly two recent emoji, the last typed
  // first.
  await expect(emoji.getByRole('button')).toHaveText(['👍', '😀']);
});

/**
 * The serious and critical WCAG 2.1 A/AA violations inside the panel. Its scrolling pages are left out of
 * the focusable-scroll-region rule on purpose: nothing in the panel may take the focus from the field it types
 * into, and from a physical keyboard the field is typed into directly.
 */
async function panelViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .include('[role="region"][aria-label="Zarnik keyboard"]')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['scrollable-region-focusable'])
    .analyze();
  // Each violation becomes a line of rule id and selectors, so a failed comparison with the empty
  // list shows what to mend and where.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the keys, the clips page and the emoji page pass an accessibility scan', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => navigator.clipboard.writeText('سلام دنیا'));
  await page.getByRole('button', { name: 'Save current clipboard now' }).click();
  await expect(page.getByText('Saved to history')).toBeVisible();
  await tab(page, 'Translate').click();
  await translateField(page).click();
  await expect(panel(page)).toBeVisible();
  expect(await panelViolations(page), 'keys').toEqual([]);
  await key(page, 'Clips').click();
  // The scan looks at the page once and does not retry, so the saved clip's row must be showing
  // before it starts.
  await expect(panel(page).getByRole('list', { name: 'Clips' }).getByRole('button')).toHaveCount(1);
  expect(await panelViolations(page), 'clips page').toEqual([]);
  await key(page, 'Letters').click();
  await key(page, 'Emoji').click();
  await expect(panel(page).getByRole('button', { name: 'grinning face', exact: true })).toBeVisible();
  expect(await panelViolations(page), 'emoji page').toEqual([]);
});

test.describe('with an emoji font that will not load', () => {
  // A service worker could answer the font requests itself, and the route below would then never
  // see them.
  test.use({ serviceWorkers: 'block' });

  test('the emoji page still shows and types every emoji, in the system glyphs', async ({ page }) => {
    // The colour font's files (named by their range's number): each arrives broken.
    await page.route(/\/assets\/\d+-[\w-]+\.woff2$/, (route) =>
      route.fulfill({ status: 200, contentType: 'font/woff2', body: 'not a font' }),
    );
    // This loads the app, so the route has to be in place by now.
    await openTranslate(page);
    await key(page, 'Emoji').click();
    const emoji = panel(page).getByRole('group', { name: 'Emoji' });
    await emoji.getByRole('button', { name: 'grinning face', exact: true }).click();
    await expect(translateField(page)).toHaveValue('😀');
    // Browsers fetch a font face only when its characters are needed, so one face in error is
    // enough; waiting for all of them could hang.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (face) => face.family.includes('Noto Color Emoji') && face.status === 'error',
          ),
        ),
      )
      .toBe(true);
    await expect(emoji.getByRole('button', { name: 'grinning face with big eyes' })).toBeVisible();
  });
});

test('offline, the emoji page opens in its colour font from the service worker', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A page's first load may run without a controller even when the worker is ready; a reload puts
  // it under the worker. Going offline before that would leave the next reload with nothing to
  // answer it.
  if (await page.evaluate(() => navigator.serviceWorker.controller === null)) await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
  await context.setOffline(true);
  await page.reload();
  await tab(page, 'Translate').click();
  await translateField(page).click();
  await key(page, 'Emoji').click();
  const emoji = panel(page).getByRole('group', { name: 'Emoji' });
  await emoji.getByRole('button', { name: 'grinning face', exact: true }).click();
  await expect(translateField(page)).toHaveValue('😀');
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('26px "Noto Color Emoji"', '😀')))
    .toBe(true);
});

for (const [width, height, textScale] of [
  [800, 400, 1],
  [360, 480, 1],
  [320, 640, 2],
] as const) {
  test(`at ${width}×${height}${textScale > 1 ? ' with 200% text' : ''} the field typed into stays in sight above the panel`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    // The style lives in the current document only, so it is added after the navigation.
    if (textScale > 1) await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    await tab(page, 'Translate').click();
    const field = translateField(page);
    await field.click();
    await expect(panel(page)).toBeVisible();
    await typeKeysOf(page, 'Hi');
    // A missing box gives 0, which fails the comparison below instead of passing it unnoticed.
    const top = (await panel(page).boundingBox())?.y ?? 0;
    const box = await field.boundingBox();
    expect(box).not.toBeNull();
    // Its first line, where the caret is, and its lower edge sit above the panel and under nothing else.
    const points = [
      { x: (box?.x ?? 0) + 24, y: (box?.y ?? 0) + 20 },
      { x: (box?.x ?? 0) + 24, y: (box?.y ?? 0) + (box?.height ?? 0) - 4 },
    ];
    // With a field at y 100 and 120 high, the points lie at y 120 and 216, and both must be less
    // than the panel's top.
    for (const point of points) {
      expect(point.y).toBeLessThan(top);
      // `elementFromPoint` returns the topmost element, or null outside the viewport, so a covered
      // field and one scrolled out of sight both fail.
      expect(
        await field.evaluate((element, { x, y }) => element === document.elementFromPoint(x, y), point),
      ).toBe(true);
    }
  });
}

test('Escape hides the panel, Ctrl+Space changes the layout, and Back hides the panel and stays in the app', async ({
  page,
}) => {
  await openTranslate(page);
  const field = translateField(page);
  await expect(key(page, 'Space')).toHaveText('English');
  await page.keyboard.press('Control+Space');
  await expect(key(page, 'Space')).toHaveText('Roman-Urdu');

  await page.keyboard.press('Escape');
  await expect(panel(page)).toBeHidden();
  await expect(field).toBeFocused();

  // The field kept its focus after Escape, so this click shows that a tap on an already focused
  // field brings the panel back.
  await field.click();
  await expect(panel(page)).toBeVisible();
  await page.goBack();
  await expect(panel(page)).toBeHidden();
  // The visible field shows that Back did not switch tabs, and the path check that it did not
  // leave the app.
  await expect(field).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});
