/*
 * Checks how the shell behaves around its tabs: history entries of dialogs, menus and the License
 * page, keyboard focus, doubled text, colours, the life of a message and the column on wide
 * screens. The helpers find most elements by role and accessible name, so a changed label breaks
 * them as surely as a changed behaviour. Tests open the app first, then save clips through the
 * real clipboard and the Save button, since the cards they act on come from there. `historyDepth`
 * reads the layer count the app keeps in `history.state`, which tells whether a closed layer also
 * gave up its entry.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const heading = (page: Page) => page.getByRole('heading', { level: 1 });
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });
const cards = (page: Page) => page.getByRole('list', { name: 'Clips' }).getByRole('listitem');
/**
 * The exact match keeps a clip apart from another whose text merely contains the same words.
 */
const card = (page: Page, text: string) => cards(page).filter({ has: page.getByText(text, { exact: true }) });
/**
 * The text enters the pattern unescaped, so callers must pass words without regular expression
 * characters. The anchor at the start rules out the menu button, whose name begins with "Actions
 * for:", and leaves room for whatever follows the text in the name.
 */
const copyArea = (page: Page, text: string) =>
  card(page, text).getByRole('button', { name: new RegExp(`^${text}`) });
const menuButton = (page: Page, text: string) => page.getByRole('button', { name: `Actions for: ${text}` });
const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const viewLicense = (page: Page) => page.getByRole('button', { name: 'View License' });

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The heading goes on with the number of clips, so just its beginning is compared.
  await expect(heading(page)).toHaveText(/^Clipboard/);
}

/** Opens the app with the browser's own font-size setting doubled, as a user raises it: rem doubles. */
async function openAtDoubleText(page: Page, context: BrowserContext): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  // Sent before the app is opened, so that its first layout already uses the larger sizes. The
  // values are twice Chromium's defaults of 16 and 13 pixels.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await openApp(page);
}

/** Saves `text` through the Save button and waits for its card. */
async function saveClip(page: Page, text: string): Promise<void> {
  // The button saves what the clipboard holds at the click, so the text has to be written first.
  // Waiting for the card afterwards keeps several saves in order, and the focus tests depend on
  // that order.
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.getByRole('button', { name: 'Save current clipboard now' }).click();
  await expect(card(page, text)).toBeVisible();
}

async function openMore(page: Page): Promise<void> {
  await tab(page, 'More').click();
  await expect(heading(page)).toHaveText('More');
}

/** The history's depth of layers over the shell, as the app wrote it (0: none). */
const historyDepth = (page: Page) =>
  page.evaluate(() => (history.state as { zarnikLayer?: number } | null)?.zarnikLayer ?? 0);

test.describe('going back', () => {
  test('closes the open dialog or menu as a "no" and stays in the app', async ({ page }) => {
    await openApp(page);
    await saveClip(page, 'kept clip');
    // Layers are recorded in the history state and not in the address, so this same address must
    // still hold at the end of the test.
    const address = page.url();

    await page.getByRole('button', { name: 'Clear all' }).click();
    await expect(page.getByRole('dialog', { name: 'Clear all clips?' })).toBeVisible();
    // Going back has to count as declining: the dialog disappears and the clip that "Clear all"
    // would have removed is still there.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card(page, 'kept clip')).toBeVisible();

    await menuButton(page, 'kept clip').click();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);

    await openMore(page);
    // The rows are matched by pattern because their names also carry the current setting, which is
    // read further down.
    for (const [row, title] of [
      [/Clipboard retention/, 'Keep clips for'],
      [/App theme/, 'App theme'],
    ] as const) {
      await page.getByRole('button', { name: row }).click();
      await expect(page.getByRole('dialog', { name: title })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    // Both rows still show the settings they started with, so leaving a dialog by going back chose
    // nothing.
    await expect(page.getByRole('button', { name: /Clipboard retention/ })).toContainText('month');
    await expect(page.getByRole('button', { name: /App theme/ })).toContainText('system');
    expect(page.url()).toBe(address);
    // Moving through the history is asynchronous, so the depth is polled and not read once.
    await expect.poll(() => historyDepth(page)).toBe(0);
  });

  test('a choice closes its dialog and takes its history entry with it', async ({ page }) => {
    await openApp(page);
    await openMore(page);
    await page.getByRole('button', { name: /Clipboard retention/ }).click();
    // This dialog closes from within and not by a step back, so the app itself has to take the
    // dialog's history entry away.
    await page.getByRole('dialog').getByRole('button', { name: '1 year' }).click();
    await expect(page.getByRole('button', { name: /Clipboard retention/ })).toContainText('year');
    await expect.poll(() => historyDepth(page)).toBe(0);
    // Forward finds no dialog to reopen.
    await page.goForward();
    await expect.poll(() => historyDepth(page)).toBe(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('after a reload on the License page the app starts on its shell, with no stray entry', async ({
  page,
}) => {
  await openApp(page);
  await openMore(page);
  await viewLicense(page).click();
  await expect(heading(page)).toHaveText('License');
  // The browser keeps `history.state` over a reload, so the entry still records the License layer
  // when the app starts again on its shell. A depth of 0 shows that the app has dealt with that
  // record.
  await page.reload();
  await expect(heading(page)).toHaveText(/^Clipboard/);
  await expect.poll(() => historyDepth(page)).toBe(0);

  await openMore(page);
  await viewLicense(page).click();
  await expect(heading(page)).toHaveText('License');
  // A single step back must lead from License to More. An entry left over from before the reload
  // would use up this step and leave the License page open.
  await page.goBack();
  await expect(heading(page)).toHaveText('More');

  await viewLicense(page).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page)).toHaveText('More');
  // The page was left by its own button this time, and going forward must not bring it back or
  // raise the depth.
  await page.goForward();
  await expect.poll(() => historyDepth(page)).toBe(0);
  await expect(heading(page)).toHaveText('More');
});

test.describe('while the License page code cannot be loaded', () => {
  // The service worker would answer from its cache, out of reach of the page's routes.
  test.use({ serviceWorkers: 'block' });

  test('the page still has its back button, and Escape closes it', async ({ page, pageProblems }) => {
    // Set up before the License page is opened, since a route affects requests made after it. The
    // pattern leaves the hash in the built file's name open.
    await page.route(/\/assets\/LicenseScreen-[\w-]+\.js$/, (route) => route.abort());
    await openApp(page);
    await openMore(page);
    await viewLicense(page).click();
    await expect(heading(page)).toHaveText('License');
    // The heading and the Back button have to come from code that is already loaded, because the
    // page's own chunk was aborted. Focus on the button shows that the keyboard has somewhere to
    // go.
    await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(heading(page)).toHaveText('More');

    // Opened once more to try the other way out, the button instead of Escape.
    await viewLicense(page).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(heading(page)).toHaveText('More');
    // The browser reports the failed fetch itself; nothing else may have gone wrong.
    const unrelated = pageProblems.filter(
      (p) => !/Failed to load resource|dynamically imported module/.test(p),
    );
    // The array is changed in place, because a new array assigned here would not be seen by anyone
    // else holding this one.
    pageProblems.splice(0, pageProblems.length, ...unrelated);
  });
});

test.describe('focus', () => {
  test('moves into the License page and back to "View License" when it is left', async ({ page }) => {
    await openApp(page);
    await openMore(page);
    // Focus starts on the button that opens the page, as this is the element it has to return to.
    await viewLicense(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(heading(page)).toHaveText('More');
    await expect(viewLicense(page)).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
    // Leaving through the browser's history must restore focus just as the Back button did above.
    await page.goBack();
    await expect(viewLicense(page)).toBeFocused();
  });

  test('goes to the neighbouring card after a delete, and to the search field after the last', async ({
    page,
  }) => {
    await openApp(page);
    // Saved from oldest to newest, the clips are listed the other way round: newest, middle,
    // oldest.
    for (const text of ['oldest', 'middle', 'newest']) await saveClip(page, text);

    const remove = async (text: string) => {
      await menuButton(page, text).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      // Waits until the card is gone, so that the focus checks see the list after the deletion.
      await expect(card(page, text)).toHaveCount(0);
    };
    // The list is now newest, oldest; focus goes to the card that followed the deleted one.
    await remove('middle');
    await expect(copyArea(page, 'oldest')).toBeFocused();
    // No card followed this one, so focus falls back to the card before it.
    await remove('oldest');
    await expect(copyArea(page, 'newest')).toBeFocused();
    // The list is empty now and has no card to take the focus, which is why the search field gets
    // it.
    await remove('newest');
    await expect(page.getByRole('searchbox', { name: 'Search clips' })).toBeFocused();
  });
});

test.describe('at 200% text on a 320 × 640 phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the Clipboard tab scrolls as one page, in which two whole cards fit', async ({ page, context }) => {
    await openAtDoubleText(page, context);
    for (const text of ['first saved', 'second saved', 'third saved']) await saveClip(page, text);

    // Only one box in the tab scrolls: the list has no scroller of its own.
    const scrollers = () =>
      page.getByRole('main').evaluate((main) =>
        [main, ...main.querySelectorAll('*')].filter((element) => {
          const { overflowY } = getComputedStyle(element);
          return (
            (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight
          );
        }),
      );
    expect(await scrollers()).toHaveLength(1);

    // Brings the top of the list to the top of the view, so that the controls above it take no
    // room from the cards being counted.
    await page
      .getByRole('list', { name: 'Clips' })
      .evaluate((list) => list.scrollIntoView({ block: 'start' }));
    const view = await page.getByRole('main').boundingBox();
    const whole = [];
    for (const item of await cards(page).all()) {
      const box = await item.boundingBox();
      // Both boxes are measured from the viewport, so their edges compare directly. With a view
      // from 0 to 500, a card at 300 that is 150 high ends at 450 and counts; one at 460 ends at
      // 610 and does not.
      if (box && box.y >= view!.y && box.y + box.height <= view!.y + view!.height) whole.push(box);
    }
    expect(whole.length).toBeGreaterThanOrEqual(2);
  });
});

test.describe('at 200% text on a 320 px wide phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the Clipboard list keeps its height and scrolls to a saved clip', async ({ page, context }) => {
    await openAtDoubleText(page, context);
    // Confirms that the doubled setting took effect, since the test would prove little at the
    // usual 16 pixels.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    for (const text of ['first saved', 'second saved', 'third saved']) await saveClip(page, text);

    const list = page.getByRole('list', { name: 'Clips' });
    // The first clip saved is the oldest and so the lowest card, the one that needs scrolling to
    // be seen.
    const target = card(page, 'first saved');
    await target.scrollIntoViewIfNeeded();
    await expect(target).toBeInViewport();
    const listBox = (await list.boundingBox())!;
    const cardBox = (await target.boundingBox())!;
    // A list squeezed by the large text to less than the height of one card would fail here, even
    // if the card could be scrolled into view.
    expect(listBox.height).toBeGreaterThan(cardBox.height);

    // The labels of the bar stay apart.
    const labels = await page
      .getByRole('navigation', { name: 'Tabs' })
      .locator('.z-nav-label')
      .evaluateAll((elements) =>
        elements.map((e) => e.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right })),
      );
    // Compares neighbours from left to right. Labels spanning 0 to 60 and 60 to 118 pass because
    // touching is allowed; a second label starting at 58 would overlap and fail.
    for (let i = 1; i < labels.length; i++)
      expect(labels[i]!.left).toBeGreaterThanOrEqual(labels[i - 1]!.right);
  });

  test('the Keyboard tab, the Fancy cards and the License page grow their text with it', async ({
    page,
    context,
  }) => {
    await openAtDoubleText(page, context);
    const fontSize = (text: string) =>
      page.getByText(text, { exact: true }).evaluate((e) => getComputedStyle(e).fontSize);

    await tab(page, 'Keyboard').click();
    // With the root at 32 pixels, 1rem gives 32, 0.75rem gives 24 and 0.875rem gives 28. A size
    // written in pixels would not grow with the user's setting and would fail these checks.
    expect(await fontSize('Setup (one time)')).toBe('32px');
    expect(await fontSize('Keyboard theme')).toBe('32px');
    expect(
      await fontSize(
        'Android does not allow apps to enable keyboards automatically — these two taps are required by the OS.',
      ),
    ).toBe('24px');
    // Each theme's name stays whole within its tile.
    const tiles = page.getByRole('group', { name: 'Keyboard themes' }).getByRole('button');
    // Waits for the full set first, because `all()` takes the tiles present at that moment without
    // waiting.
    await expect(tiles).toHaveCount(7);
    for (const tile of await tiles.all()) {
      await expect(tile).toHaveCSS('font-size', '28px');
      const { scrollHeight, clientHeight } = await tile.evaluate((e) => ({
        scrollHeight: e.scrollHeight,
        clientHeight: e.clientHeight,
      }));
      // `scrollHeight` is at least `clientHeight`, so this holds just when the two are equal and
      // no text runs past the tile's height.
      expect(scrollHeight).toBeLessThanOrEqual(clientHeight);
    }

    await tab(page, 'Fancy').click();
    await page.getByRole('textbox').fill('Hello');
    // The styled letters are Unicode characters of their own, so the exact match finds the result
    // and not the plain "Hello" typed into the field.
    await expect(page.getByText('𝐇𝐞𝐥𝐥𝐨', { exact: true })).toHaveCSS('font-size', '36px');

    await openMore(page);
    await viewLicense(page).click();
    await expect(page.getByText('Made by Tesko', { exact: true })).toHaveCSS('font-size', '40px');
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the selected tab is drawn wholly in the selected-item colour (${colorScheme})`, async ({ page }) => {
    // Emulated before the app opens, so that it starts in this scheme.
    await page.emulateMedia({ colorScheme });
    await openApp(page);
    const expected = colorScheme === 'dark' ? 'rgb(212, 175, 55)' : 'rgb(132, 104, 27)';
    for (const name of ['Clipboard', 'Fancy']) {
      await tab(page, name).click();
      const selected = tab(page, name);
      await expect(selected).toHaveAttribute('aria-current', 'page');
      // The icon and the label are separate elements and can take their colours from different
      // rules, so each is checked.
      await expect(selected.locator('svg')).toHaveCSS('color', expected);
      await expect(selected.locator('.z-nav-label')).toHaveCSS('color', expected);
    }
    // Choosing the second tab must have taken the mark away from the first.
    await expect(page.getByRole('navigation', { name: 'Tabs' }).locator('[aria-current]')).toHaveCount(1);
    // The browser's bars follow the app bar; the banner sits in a placement of its own height.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      colorScheme === 'dark' ? '#16181d' : '#fff8f0',
    );
    await expect(page.locator('[data-ad-placement="banner"]')).toHaveCSS('height', '50px');
  });
}

test('a message stays four seconds, whether hovered or the window loses focus', async ({ page }) => {
  await openApp(page);
  // Time stands still but for the steps below, so that the test's own pace does not count.
  await page.clock.install();
  // Moves the page's clock a second ahead and stops it there; from now on time passes in the page
  // through `runFor`.
  await page.clock.pauseAt(Date.now() + 1000);
  // Only white space on the clipboard: the Save button says so.
  await page.evaluate(() => navigator.clipboard.writeText('   '));
  await page.getByRole('button', { name: 'Save current clipboard now' }).click();
  const shown = message(page, 'Clipboard is empty');
  await expect(shown).toBeVisible();
  await shown.hover();
  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
  await page.clock.runFor(1000);
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  // Makes 3900 ms in all since the message appeared, just short of the four seconds.
  await page.clock.runFor(2900);
  await expect(shown).toBeVisible();
  // Past the four seconds the exit animation runs; its own timers start only once React has committed
  // the close, so the clock moves on in small steps until it is over, which takes well under a second.
  const closing = await page.evaluate(() => Date.now());
  await expect
    .poll(
      async () => {
        // Each poll moves the page's clock on by 100 ms, while the interval and the timeout of the
        // poll itself count real time.
        await page.clock.runFor(100);
        return shown.count();
      },
      { intervals: [50], timeout: 5000 },
    )
    .toBe(0);
  // `closing` was read at 3900 ms, so the message must be gone before 4900. A timer started again
  // by the focus event at 1000 would run out at 5000, which is 1100 ms after `closing`, and fail;
  // one held up by the hover would not close at all.
  expect((await page.evaluate(() => Date.now())) - closing).toBeLessThan(1000);
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('every tab reads in one centred column of the same width', async ({ page }) => {
    await openApp(page);
    await saveClip(page, 'a clip on a wide screen');
    const column = async (locator: ReturnType<Page['locator']>) => {
      const box = (await locator.boundingBox())!;
      // Rounded to whole pixels, so that fractions left by the layout do not make equal columns
      // differ.
      return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
    };
    const translate = async () => {
      await tab(page, 'Translate').click();
      const field = page.getByRole('textbox', { name: 'Text to translate' });
      // The field's outline, around the text area itself.
      return column(field.locator('xpath=ancestor::div[contains(@class,"MuiOutlinedInput-root")]'));
    };
    const expected = await translate();
    // Well below the 1280 pixels of the window, which shows that the field does not simply stretch
    // across the screen.
    expect(expected.right - expected.left).toBeLessThan(700);
    await tab(page, 'Clipboard').click();
    await expect(card(page, 'a clip on a wide screen')).toBeVisible();
    expect(await column(card(page, 'a clip on a wide screen'))).toEqual(expected);
    // The search input is narrower than the frame around it, so its parent is measured.
    expect(
      await column(page.getByRole('searchbox', { name: 'Search clips' }).locator('xpath=parent::div')),
    ).toEqual(expected);
  });
});
