/*
 * Exercises the Clipboard tab in a browser: what the list shows while it loads, the font and
 * spacing of mixed Urdu and English, very long searches, the monitor switch after a reload, the
 * search field's native button and the app's own share sheet. The grouped tests seed their clips
 * through the context before loading the page; the later ones work through the app's controls.
 * Computed styles, widths and style rules are read inside the page with evaluate.
 */
import type { Page } from '@playwright/test';
import { expect, seedClips, test } from './fixtures';

const ON = 'Clipboard monitor ON \u2014 copies will auto-save while the app/service runs.';
const LIKE_PATTERN_LIMIT = 50_000;

const cards = (page: Page) => page.getByRole('list', { name: 'Clips' }).getByRole('listitem');
const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Search clips' });
const monitorSwitch = (page: Page) => page.getByRole('switch', { name: 'Auto-save clipboard' });
const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test.describe('with a seeded history', () => {
  test.use({ serviceWorkers: 'block' });

  test('never says "No clips yet." to a user who has clips, even before the list has loaded', async ({
    page,
    context,
  }) => {
    await seedClips(context, [{ text: 'kept clip', createdAt: Date.now() }]);
    // Registered before goto, so the observer is in place for the first render. The flag is never
    // reset, so even a message that shows only briefly is caught.
    await context.addInitScript(() => {
      const seen = { empty: false };
      (window as unknown as { emptySeen: typeof seen }).emptySeen = seen;
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('No clips yet.')) seen.empty = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto('/');
    // Once the clip is visible the loading phase is over, and the flag read next covers all of it.
    await expect(cards(page).getByText('kept clip')).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { emptySeen: { empty: boolean } }).emptySeen.empty),
    ).toBe(false);
  });

  test('sets Urdu inside a clip that starts in English in the Urdu font, with its tall lines', async ({
    page,
    context,
  }) => {
    const now = Date.now();
    await seedClips(context, [
      { text: 'plain English clip', createdAt: now },
      { text: 'Meeting at 5 — شکریہ، کل ملتے ہیں', createdAt: now },
    ]);
    await page.goto('/');
    const styleOf = (text: string) =>
      cards(page)
        .getByText(text)
        .evaluate((p) => {
          const style = getComputedStyle(p);
          // Both values compute to pixels, so their quotient is the unitless line height: 35.2px
          // over 16px gives 2.2.
          return {
            font: style.fontFamily,
            lineHeight: parseFloat(style.lineHeight) / parseFloat(style.fontSize),
          };
        });
    const mixed = await styleOf('Meeting at 5 — شکریہ، کل ملتے ہیں');
    expect(mixed.font).toMatch(/^"Noto Nastaliq Urdu"/);
    // One digit of precision accepts a difference of less than 0.05.
    expect(mixed.lineHeight).toBeCloseTo(2.2, 1);
    const english = await styleOf('plain English clip');
    expect(english.font).toMatch(/^Roboto/);
    expect(english.lineHeight).toBeLessThan(1.8);
  });

  test('keeps the spaces between English words of a clip that holds Urdu as wide as in English', async ({
    page,
    context,
  }) => {
    const now = Date.now();
    await seedClips(context, [{ text: 'English and words شکریہ', createdAt: now }]);
    await page.goto('/');
    const text = cards(page).getByText('English and words شکریہ');
    await expect(text).toHaveClass(/urdu/);
    // The Urdu face draws only Arabic script: the spaces come from Roboto, as in any English text.
    const { spaced, joined } = await text.evaluate(async (p) => {
      // Measured before the fonts have loaded, the widths could be those of a fallback face.
      await document.fonts.ready;
      const probe = document.createElement('span');
      // Inside the paragraph the probe inherits the clip's own font; it is removed again after
      // measuring.
      p.append(probe);
      const width = (content: string) => {
        probe.textContent = content;
        return probe.getBoundingClientRect().width;
      };
      const widths = { spaced: width('English and'), joined: width('Englishand') };
      probe.remove();
      return widths;
    });
    // The two strings differ only by the space, so the difference in width is about that of one
    // space, in CSS pixels.
    expect(spaced - joined).toBeGreaterThan(3);
  });

  test('finds a clip by a search longer than a LIKE pattern may be', async ({ page, context }) => {
    // Two characters repeated 50,000 times make 100,000, enough for the 60,000 taken for the
    // search to exceed the limit.
    const long = 'ab'.repeat(LIKE_PATTERN_LIMIT);
    const now = Date.now();
    await seedClips(context, [
      { text: `start ${long} end`, createdAt: now },
      { text: 'short clip', createdAt: now },
    ]);
    await page.goto('/');
    // Both clips must be listed first; otherwise the count of 1 below could be met by a list still
    // filling up.
    await expect(cards(page)).toHaveCount(2);
    // Upper case against a clip stored in lower case, so the match must ignore case at this length
    // too.
    await searchField(page).fill(long.toUpperCase().slice(0, 60_000));
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('start abab');
  });
});

test('after a restart with the monitor left on, the switch shows ON without leaving the tab', async ({
  page,
}) => {
  await page.goto('/');
  await monitorSwitch(page).click();
  // Waiting for the message and the checked switch makes sure the monitor has started before the
  // reload.
  await expect(message(page, ON)).toBeVisible();
  await expect(monitorSwitch(page)).toBeChecked();
  await page.reload();
  await expect(monitorSwitch(page)).toBeChecked();
});

// Chromium's computed style doesn't reach its own form pseudo-elements, so look for the rule that hides them.
test('the search field has no native clear button, in either direction', async ({ page }) => {
  await page.goto('/');
  const cancelButtonHidden = () =>
    searchField(page).evaluate((input) =>
      [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
        .some((rule) =>
          rule.selectorText
            .split(',')
            .filter((selector) => selector.includes('::-webkit-search-cancel-button'))
            .some(
              (selector) =>
                input.matches(selector.replace('::-webkit-search-cancel-button', '')) &&
                rule.style.display === 'none',
            ),
        ),
    );
  // The second text is in Arabic script. The rules are matched anew after each fill, so a selector
  // that depends on the field's direction is judged for the text now in it.
  for (const text of ['clip', '\u06a9\u0644\u067e']) {
    await searchField(page).fill(text);
    expect(await cancelButtonHidden()).toBe(true);
  }
});

test('where the browser has no share sheet, Share offers a sheet of its own that copies', async ({
  page,
  context,
}) => {
  // The methods live on the prototype, so they are deleted there, before any page code can look
  // for them.
  await context.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
  });
  await page.goto('/');
  await page.evaluate(() => navigator.clipboard.writeText('to be shared'));
  await page.getByRole('button', { name: 'Save current clipboard now' }).click();
  await expect(cards(page).getByText('to be shared')).toBeVisible();
  // Replaces the clipboard's content, so the last read can give the clip's text only if the
  // sheet's Copy wrote it.
  await page.evaluate(() => navigator.clipboard.writeText('something else'));

  await cards(page)
    .first()
    .getByRole('button', { name: /actions/i })
    .click();
  await page.getByRole('menuitem', { name: 'Share' }).click();
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await expect(sheet).toContainText('to be shared');
  await sheet.getByRole('button', { name: 'Copy' }).click();
  await expect(sheet).toBeHidden();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('to be shared');

  // Opens the sheet a second time to check that Escape closes it without a copy.
  await cards(page)
    .first()
    .getByRole('button', { name: /actions/i })
    .click();
  await page.getByRole('menuitem', { name: 'Share' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Share' })).toBeHidden();
});
