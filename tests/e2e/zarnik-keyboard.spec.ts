/*
 * Follows the on-screen keyboard from set-up to typing: a user enables and selects it in two
 * dialogs, picks a theme, and then types by panel, physical keys or touch. No test writes the
 * settings into storage itself, so enableAndSelect has to run before a panel can be expected, and
 * what is still there after a reload was stored by the app. Other tests cover closing the dialogs,
 * and fields that must stay with the device's keyboard while Zarnik is not selected.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tab, panel, key, typeKeys, translateField } from './keyboard-page';

/**
 * Keeps lookups out of the tab bar, so a name used both there and in the page's content matches
 * once.
 */
const main = (page: Page) => page.getByRole('main');

async function openKeyboardTab(page: Page): Promise<void> {
  await tab(page, 'Keyboard').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Zarnik Keyboard');
}

/** The two system steps, as a new user takes them from the Keyboard tab. */
async function enableAndSelect(page: Page): Promise<void> {
  await openKeyboardTab(page);
  // There are two "Open" buttons, one for each step: the first leads to the list of keyboards, the
  // last to the picker. Both stay until the status is refreshed, so first and last remain right
  // throughout this function.
  await main(page).getByRole('button', { name: 'Open' }).first().click();
  const settings = page.getByRole('dialog', { name: 'Keyboards' });
  await expect(settings.getByText('Device keyboard')).toBeVisible();
  await settings.getByRole('switch', { name: 'Zarnik Keyboard' }).check();
  await page.keyboard.press('Escape');
  // The dialog must be gone before the second step, or it could still cover the button pressed
  // next.
  await expect(settings).toBeHidden();

  await main(page).getByRole('button', { name: 'Open' }).last().click();
  const picker = page.getByRole('dialog', { name: 'Choose input method' });
  await picker.getByRole('button', { name: 'Zarnik Keyboard' }).click();
  // Choosing a keyboard is expected to close the picker by itself, with no further press.
  await expect(picker).toBeHidden();
}

/**
 * Gives the computed colour as "rgb(…)" text. It is read once without retrying, so callers first
 * wait until the element is showing its final colour.
 */
async function background(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

test('a new user enables and selects Zarnik, and both steps show done after "Refresh status"', async ({
  page,
}) => {
  await page.goto('/');
  await enableAndSelect(page);
  // The statuses are not watched: only a refresh shows them.
  await expect(main(page).getByRole('button', { name: 'Open' })).toHaveCount(2);
  // Up to this press both "Open" buttons are still there although the steps are done; after it
  // they give way to the two "done" marks.
  await main(page).getByRole('button', { name: 'Refresh status' }).click();
  await expect(main(page).getByRole('img', { name: 'Step 1, done' })).toBeVisible();
  await expect(main(page).getByRole('img', { name: 'Step 2, done' })).toBeVisible();
  await expect(main(page).getByRole('button', { name: 'Open' })).toHaveCount(0);
});

test('the system sheets close with their button and with back, and the picker lists only enabled keyboards', async ({
  page,
}) => {
  await page.goto('/');
  await openKeyboardTab(page);
  await main(page).getByRole('button', { name: 'Open' }).last().click();
  const picker = page.getByRole('dialog', { name: 'Choose input method' });
  // A list compares number, order and text together, so a Zarnik entry, or another button in the
  // picker, would fail here.
  await expect(picker.getByRole('button')).toHaveText(['Device keyboard']);
  // Going back must close only the dialog. The heading checked afterwards shows that the app is
  // still on the Keyboard tab.
  await page.goBack();
  await expect(picker).toBeHidden();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Zarnik Keyboard');

  await main(page).getByRole('button', { name: 'Open' }).first().click();
  const settings = page.getByRole('dialog', { name: 'Keyboards' });
  await expect(settings.getByRole('switch', { name: 'Device keyboard' })).toBeChecked();
  // The device's keyboard shows as on and cannot be switched off, so there is one to fall back on.
  await expect(settings.getByRole('switch', { name: 'Device keyboard' })).toBeDisabled();
  await settings.getByRole('button', { name: 'Back' }).click();
  await expect(settings).toBeHidden();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Zarnik Keyboard');
});

test('types Roman Urdu and اردو into the Translate field in the chosen theme, and keeps all of it across a reload', async ({
  page,
}) => {
  await page.goto('/');
  await enableAndSelect(page);
  await main(page).getByRole('button', { name: 'Ocean Blue', exact: true }).click();

  await tab(page, 'Translate').click();
  const field = translateField(page);
  await field.click();
  await expect(panel(page)).toBeVisible();
  await expect(field).toBeFocused();
  // This value tells the browser not to raise its own on-screen keyboard for the field.
  await expect(field).toHaveAttribute('inputmode', 'none');
  // Ocean Blue: background, keyColor, shadeColor, labelColor and accentColor.
  expect(await background(panel(page))).toBe('rgb(11, 42, 74)');
  // At the field's start Shift is on by itself: the letters are capitals.
  expect(await background(key(page, 'Q'))).toBe('rgb(20, 64, 107)');
  expect(await background(key(page, 'Backspace'))).toBe('rgb(14, 51, 88)');
  expect(await background(key(page, 'Enter'))).toBe('rgb(53, 196, 255)');
  await expect(key(page, 'Q')).toHaveCSS('color', 'rgb(234, 246, 255)');

  // The app's window ends where the panel starts, so the field stays in view above it.
  const panelTop = (await panel(page).boundingBox())?.y ?? 0;
  // The fallbacks make a missing box fail: without a field the left side is Infinity, without a
  // panel the limit is 0. With the field's top at 300 and the panel's at 560, 310 is below 560 and
  // passes.
  expect(((await field.boundingBox())?.y ?? Infinity) + 10).toBeLessThan(panelTop);
  const navBottom = await tab(page, 'Translate').evaluate(
    (element) => element.getBoundingClientRect().bottom,
  );
  // One pixel of slack allows for edges that fall on fractions of a pixel.
  expect(navBottom).toBeLessThanOrEqual(panelTop + 1);

  await key(page, 'Switch layout').click();
  await expect(key(page, 'Space')).toHaveText('Roman-Urdu');
  // A word turns into Urdu when the space after it is typed, so the last space is needed to
  // convert "hai".
  await typeKeys(page, 'kya haal hai ');
  await expect(field).toHaveValue('کیا حال ہے ');
  await expect(field).toBeFocused();

  await key(page, 'Switch layout').click();
  await expect(key(page, 'Space')).toHaveText('اردو');
  await typeKeys(page, 'اردو');
  await expect(field).toHaveValue('کیا حال ہے اردو');
  await expect(key(page, 'ک')).toHaveCSS('font-family', /Noto Nastaliq Urdu/);

  // Nothing is set up again after this: layout, theme and both steps have to come back from what
  // the app kept.
  await page.reload();
  await tab(page, 'Translate').click();
  await translateField(page).click();
  await expect(key(page, 'Space')).toHaveText('اردو');
  expect(await background(panel(page))).toBe('rgb(11, 42, 74)');
  await openKeyboardTab(page);
  await expect(main(page).getByRole('img', { name: 'Step 1, done' })).toBeVisible();
  await expect(main(page).getByRole('img', { name: 'Step 2, done' })).toBeVisible();
});

test('types through real input events: undo, a physical keyboard through the layout, hide and show again', async ({
  page,
}) => {
  await page.goto('/');
  await enableAndSelect(page);
  await tab(page, 'Translate').click();
  const field = translateField(page);
  await field.click();
  await typeKeys(page, 'hi');
  await expect(field).toHaveValue('hi');
  // Each key is a step of the field's own undo history, as with any keyboard.
  await page.keyboard.press('Control+z');
  await expect(field).toHaveValue('h');
  await page.keyboard.press('Control+z');
  await expect(field).toHaveValue('');

  // Two layout switches to اردو; the computer's keys then type the Urdu letters the panel shows.
  await key(page, 'Switch layout').click();
  await key(page, 'Switch layout').click();
  await page.keyboard.type('kya');
  // The keys go through the layout one by one: k gives ک, y gives ے, a gives ا, and T with Shift
  // gives ٹ, which makes کےاٹ.
  await page.keyboard.press('Shift+T');
  await expect(field).toHaveValue('کےاٹ');
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('کےا');

  await key(page, 'Hide keyboard').click();
  await expect(panel(page)).toBeHidden();
  await expect(field).toBeFocused();
  // The field still has the focus, so this click brings no new focus event; the panel must come
  // back on the click alone.
  await field.click();
  await expect(panel(page)).toBeVisible();

  // Leaving the field puts the panel down.
  await page.getByRole('heading', { level: 1 }).click();
  await expect(panel(page)).toBeHidden();
});

test('with Zarnik not selected no panel ever appears', async ({ page }) => {
  await page.goto('/');
  const fields: [string, Locator][] = [
    ['Clipboard', page.getByRole('searchbox', { name: 'Search clips' })],
    ['Translate', translateField(page)],
    ['Fancy', main(page).getByRole('textbox')],
  ];
  // Run three times: with nothing set up, with Zarnik enabled but not selected, and after a
  // reload. Each run expects "ab" and not "abab", so the fields must be empty again when their
  // tabs are reopened.
  const visitAll = async () => {
    for (const [name, field] of fields) {
      await tab(page, name).click();
      await field.click();
      await page.keyboard.type('ab');
      await expect(field).toHaveValue('ab');
      await expect(field).not.toHaveAttribute('inputmode', 'none');
    }
  };
  await visitAll();
  // Enabled but not chosen still leaves every field to the device's keyboard.
  await openKeyboardTab(page);
  // Only the first of the two steps is taken; the picker is left untouched.
  await main(page).getByRole('button', { name: 'Open' }).first().click();
  await page
    .getByRole('dialog', { name: 'Keyboards' })
    .getByRole('switch', { name: 'Zarnik Keyboard' })
    .check();
  await page.keyboard.press('Escape');
  await visitAll();
  await page.reload();
  await visitAll();
  // A count of zero passes at once, so a panel that came up late would be missed without this
  // pause.
  await page.waitForTimeout(300);
  await expect(panel(page)).toHaveCount(0);
});

test.describe('on a touch screen', () => {
  // Playwright's tap() needs a context with touch turned on.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 915 } });

  test('taps type without taking the focus, and the device keyboard is kept down', async ({ page }) => {
    await page.goto('/');
    await enableAndSelect(page);
    await tab(page, 'Fancy').tap();
    const field = main(page).getByRole('textbox');
    await field.tap();
    await expect(panel(page)).toBeVisible();
    await expect(field).toHaveAttribute('inputmode', 'none');
    // Shift is on by itself at the field's start, and off again after one capital.
    for (const name of ['H', 'i']) await key(page, name).tap();
    // The keys' names change with Shift: "H" is found while it is on, and "i" only once it has
    // gone off after that capital.
    await expect(field).toHaveValue('Hi');
    await expect(field).toBeFocused();

    // A tap on a tab while the panel is up lands on the tab, though the panel goes down on the way.
    await tab(page, 'Translate').tap();
    // The panel going down changes the layout during the tap, so the heading shows whether the tap
    // still reached its tab.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Translator');
    await expect(panel(page)).toBeHidden();
  });
});
