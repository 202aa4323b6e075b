/*
 * Walks the app through its tabs, menus, sheets and dialogs in a browser and asks axe for
 * violations at each stop, once per colour scheme. A scan judges only what is rendered at that
 * moment, so the walk opens a state, scans it, and closes it before moving on; the order of the
 * steps matters. Hint contrast is computed separately from the browser's computed styles. A second
 * test applies two structural rules to the page at rest, with a tooltip and with a card menu.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const heading = (page: Page) => page.getByRole('heading', { level: 1 });
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });

/** The serious and critical WCAG 2.1 A/AA violations on the page as it stands, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The tags restrict the run to WCAG rules; axe's best-practice rules, such as heading order,
  // stay out of it, which is why the second test names its two rules itself.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Minor and moderate findings are dropped. Each line left is a rule id and the selectors of the
  // elements at fault, such as "color-contrast: .hint, .title".
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

async function expectClean(page: Page, what: string): Promise<void> {
  // Comparing the list itself with an empty one, not its length, makes a failure print the rules
  // and selectors, under the name of the state.
  expect(await seriousViolations(page), what).toEqual([]);
}

/**
 * The contrast of a field's hint with what it is drawn on (the first ancestor with a background), as
 * WCAG computes it; axe leaves hints out of its contrast check.
 */
function placeholderContrast(field: Locator): Promise<number> {
  // The callback runs in the browser and can't reach this module's scope, so its helpers are
  // declared inside it.
  return field.evaluate((input) => {
    // Takes the numbers out of an rgb() or rgba() string: "rgba(0, 0, 0, 0.5)" gives 0, 0, 0, 0.5.
    // An opaque colour has three numbers, and the alpha then defaults to 1 where it is unpacked.
    const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const hint = getComputedStyle(input, '::placeholder');
    const [r = 0, g = 0, b = 0, alpha = 1] = rgba(hint.color);
    // Both kinds of transparency multiply: an alpha of 0.5 at opacity 0.8 draws at 0.4.
    const a = alpha * Number(hint.opacity);
    let under: Element | null = input;
    // White stands if no element up to the root has a background.
    let background = [255, 255, 255];
    while (under) {
      const [br = 0, bg = 0, bb = 0, ba = 1] = rgba(getComputedStyle(under).backgroundColor);
      // An unset background computes to rgba(0, 0, 0, 0); without this check it would count as
      // black.
      if (ba > 0) {
        background = [br, bg, bb];
        break;
      }
      under = under.parentElement;
    }
    // Blends the hint over the background by its alpha: black at 0.5 on white gives 127.5 in each
    // channel.
    const drawn = [r, g, b].map((c, i) => c * a + (background[i] ?? 0) * (1 - a));
    const luminance = (channels: number[]) => {
      const [lr = 0, lg = 0, lb = 0] = channels.map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    // Lighter first, so the ratio is at least 1 in both schemes: black on white gives 1.05 / 0.05
    // = 21, equal colours give 1.
    const [hi, lo] = [luminance(drawn), luminance(background)].sort((x, y) => y - x);
    return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
  });
}

/** Every fade ends at once, so that no scan catches a colour halfway through one. */
const NO_TRANSITIONS = '*, *::before, *::after { transition: none !important; animation: none !important; }';

for (const colorScheme of ['light', 'dark'] as const) {
  test(`every screen and dialog passes an accessibility scan (${colorScheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto('/');
    // The style belongs to the loaded document, so it goes in after goto, and another full load
    // would drop it.
    await page.addStyleTag({ content: NO_TRANSITIONS });
    await expect(heading(page)).toHaveText(/^Clipboard/);
    await page.evaluate(() => navigator.clipboard.writeText('سلام دنیا'));
    await page.getByRole('button', { name: 'Save current clipboard now' }).click();
    await expect(page.getByRole('list', { name: 'Clips' }).getByRole('listitem')).toHaveCount(1);
    await expectClean(page, 'Clipboard');

    // Works without first() because there is exactly one card: Playwright refuses to click a
    // locator that matches several elements.
    await page.getByRole('button', { name: /^Actions for: / }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expectClean(page, 'a card menu');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Clear all' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectClean(page, 'the Clear all dialog');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await tab(page, 'Translate').click();
    const translateField = page.getByRole('textbox', { name: 'Text to translate' });
    // 4.5 is the AA minimum for text of normal size.
    expect(await placeholderContrast(translateField), 'the hint "Type here…"').toBeGreaterThanOrEqual(4.5);
    await translateField.fill('salam');
    // The tab has the same name as this button, so the search is limited to the main region.
    await page.getByRole('main').getByRole('button', { name: 'Translate', exact: true }).click();
    await expect(page.getByRole('region', { name: 'Result' })).toBeVisible();
    await expectClean(page, 'Translate');

    await tab(page, 'Fancy').click();
    const fancyField = page.getByRole('textbox', { name: 'Type your text…' });
    expect(await placeholderContrast(fancyField), 'the hint "Type your text…"').toBeGreaterThanOrEqual(4.5);
    await fancyField.fill('Zarnik');
    await expectClean(page, 'Fancy');

    await tab(page, 'Keyboard').click();
    await expect(page.getByRole('button', { name: 'Refresh status' })).toBeVisible();
    await expectClean(page, 'Keyboard');
    // The platform's two sheets, the picker with both keyboards in it.
    const main = page.getByRole('main');
    await main.getByRole('button', { name: 'Open' }).first().click();
    const settings = page.getByRole('dialog', { name: 'Keyboards' });
    // Switched on before the picker opens, since the picker is expected to offer this keyboard
    // too. Being enabled doesn't make it the current one, as the checks on aria-current show.
    await settings.getByRole('switch', { name: 'Zarnik Keyboard' }).check();
    await expectClean(page, 'the Keyboards sheet');
    await page.keyboard.press('Escape');
    await expect(settings).toHaveCount(0);
    await main.getByRole('button', { name: 'Open' }).last().click();
    const picker = page.getByRole('dialog', { name: 'Choose input method' });
    await expect(picker.getByRole('button', { name: 'Device keyboard' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expect(picker.getByRole('button', { name: 'Zarnik Keyboard' })).not.toHaveAttribute('aria-current');
    await expectClean(page, 'the Choose input method sheet');
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);

    await tab(page, 'More').click();
    await expect(page.getByRole('button', { name: 'View License' })).toBeVisible();
    await expectClean(page, 'More');
    for (const row of [/Clipboard retention/, /App theme/]) {
      await page.getByRole('button', { name: row }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectClean(page, `the ${String(row)} dialog`);
      await page.keyboard.press('Escape');
      // The next round looks for a dialog by role alone, so this one must be gone first.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }

    await page.getByRole('button', { name: 'View License' }).click();
    await expect(page.getByRole('img', { name: 'Verified' })).toBeVisible();
    await expectClean(page, 'License');
  });
}

test('the shell and the Clipboard tab keep their headings in order and all content in landmarks', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(() => navigator.clipboard.writeText('a clip'));
  await page.getByRole('button', { name: 'Save current clipboard now' }).click();
  await expect(page.getByRole('list', { name: 'Clips' }).getByRole('listitem')).toHaveCount(1);
  // The banner is on screen: its placement is a landmark of its own.
  await expect(page.getByRole('complementary', { name: 'Advertisement' })).toContainText('Test ad');
  const inLandmarks = async (state: string) => {
    // Only these two rules run, and with no filter on impact: a finding of any severity fails.
    const { violations } = await new AxeBuilder({ page }).withRules(['heading-order', 'region']).analyze();
    const found = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(found, state).toEqual([]);
  };
  await inLandmarks('at rest');

  await page.getByRole('button', { name: 'Clear all' }).hover();
  await expect(page.getByRole('tooltip', { name: 'Clear all' })).toBeVisible();
  await inLandmarks('with a tooltip');
  // Ends the hover, so that the tooltip isn't part of the scan with the menu.
  await page.mouse.move(0, 0);
  await expect(page.getByRole('tooltip')).toHaveCount(0);

  await page
    .getByRole('button', { name: /^Actions for: / })
    .first()
    .click();
  await expect(page.getByRole('menu')).toBeVisible();
  await inLandmarks('with a card menu');
});
