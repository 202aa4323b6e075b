/*
 * Drives the extension in Chromium through the plain test page, its popup and its worker, and
 * checks what lands in the field as well as what the strip shows. Storage is cleared before each
 * test, so a test that needs a setting writes it with `useSettings` before `openMessage` loads the
 * page. The strip is read as a one-time snapshot of the accessibility tree, which is why its state
 * is polled, while field values use assertions that retry by themselves.
 */
import type { Page } from '@playwright/test';
import {
  CANNOT_LOAD_EXTENSIONS,
  clickKey,
  clickSuggestion,
  expect,
  openPopup,
  panelKeys,
  strip,
  test,
} from './fixtures';

test.skip(CANNOT_LOAD_EXTENSIONS !== null, CANNOT_LOAD_EXTENSIONS ?? '');

/**
 * `layout` is the badge's text, not the setting's id: 'Roman-Urdu' where the setting says
 * 'roman-urdu'. Waiting for it before typing keeps the first keys from reaching the field before
 * the keyboard is at work.
 */
async function openMessage(page: Page, layout: string): Promise<void> {
  await page.goto('/plain.html');
  await page.getByLabel('Message', { exact: true }).click();
  await expect.poll(() => strip(page)).toMatchObject({ layout });
}

test('a new install types English into every site, and Ctrl+Space walks the layouts', async ({ page }) => {
  await openMessage(page, 'English');
  const message = page.getByLabel('Message', { exact: true });
  await page.keyboard.type('hello ');
  await page.keyboard.press('Control+Space');
  await expect.poll(() => strip(page)).toMatchObject({ layout: 'Roman-Urdu' });
  await page.keyboard.type('kya ');
  await page.keyboard.press('Control+Space');
  await expect.poll(() => strip(page)).toMatchObject({ layout: 'اردو' });
  // The Urdu phonetic layout, by key position: k ک, i ی, a ا.
  await page.keyboard.type('kia');
  // Each layout leaves its own part: 'hello ' as typed in English, 'kya ' turned into the first
  // Urdu word by sound, and 'kia' into the second by key position.
  await expect(message).toHaveValue('hello کیا کیا');
  await page.keyboard.press('Control+Space');
  await expect.poll(() => strip(page)).toMatchObject({ layout: 'English' });

  // The layout last chosen is where the next page starts.
  await page.reload();
  // The reload drops the focus, and the strip shows for a focused field, so the field is clicked
  // again.
  await page.getByLabel('Message', { exact: true }).click();
  await expect.poll(() => strip(page)).toMatchObject({ layout: 'English' });
});

test('a suggestion is picked with the mouse, the arrow keys and Enter, or Alt+number', async ({
  page,
  useSettings,
}) => {
  await useSettings({ layout: 'roman-urdu' });
  await openMessage(page, 'Roman-Urdu');
  const message = page.getByLabel('Message', { exact: true });
  await page.keyboard.type('kya');
  // A suggestion's name holds both the typed letters and the Urdu word. It is waited for because
  // `clickSuggestion` reads the strip once and throws when no button has that name.
  await expect.poll(async () => (await strip(page)).suggestions[0]).toBe('kya کیا');
  await clickSuggestion(page, 'kya کیا');
  await expect(message).toHaveValue('کیا ');
  await expect(message).toBeFocused();

  await page.keyboard.type('haal');
  await expect.poll(async () => (await strip(page)).suggestions[0]).toBe('haal حال');
  await page.keyboard.press('ArrowDown');
  // Message is a textarea, so an Enter that reached it would add a line break and fail the exact
  // value below.
  await page.keyboard.press('Enter');
  await expect(message).toHaveValue('کیا حال ');

  await page.keyboard.type('hai');
  await expect.poll(async () => (await strip(page)).suggestions[0]).toBe('hai ہے');
  await page.keyboard.press('Alt+1');
  await expect(message).toHaveValue('کیا حال ہے ');
});

test('English: a typo is corrected on Space, and Backspace takes the correction back', async ({ page }) => {
  await openMessage(page, 'English');
  const message = page.getByLabel('Message', { exact: true });
  await page.keyboard.type('becuase ');
  await expect(message).toHaveValue('because ');
  // One Backspace undoes two things at once, the correction and the space that committed it:
  // 'because ' becomes 'becuase', not 'because'.
  await page.keyboard.press('Backspace');
  await expect(message).toHaveValue('becuase');
  // A second Space now commits the word as typed; correcting it again would make the Backspace
  // pointless.
  await page.keyboard.type(' ');
  await expect(message).toHaveValue('becuase ');
  // The browser's own undo takes back a correction too, with the space that committed it.
  await page.keyboard.type('wrod ');
  await expect(message).toHaveValue('becuase word ');
  await page.keyboard.press('Control+z');
  await expect(message).toHaveValue('becuase wrod');
});

test('the shortcut turns Zarnik off and on for the focused page', async ({
  page,
  extension,
  useSettings,
}) => {
  await useSettings({ layout: 'roman-urdu' });
  // Runs in the extension's worker, where `chrome.commands` exists. Only plain values can come
  // back from there, so each command is cut down to its name and keys.
  const shortcut = await extension.worker.evaluate(async () =>
    (await chrome.commands.getAll()).map(({ name, shortcut }) => ({ name, shortcut })),
  );
  expect(shortcut).toContainEqual({ name: 'toggle-site', shortcut: 'Alt+Shift+K' });
  await openMessage(page, 'Roman-Urdu');
  const message = page.getByLabel('Message', { exact: true });
  // The browser delivers a shortcut to the extension, not to the page: the test sends it the same way.
  const press = () =>
    extension.worker.evaluate(async () => {
      // A dispatched event carries just what it is given, so the focused tab is looked up and
      // passed along, as the browser does for a real key press.
      const [tab] = await chrome.tabs.query({ active: true, lastFocusedWindow: true });
      // Chromium's event objects can dispatch to their listeners; the API's types leave that out.
      (
        chrome.commands.onCommand as unknown as { dispatch(command: string, tab?: chrome.tabs.Tab): void }
      ).dispatch('toggle-site', tab);
    });
  await press();
  // `toEqual` on the whole state, with a null layout, means the strip is gone and not merely
  // empty.
  await expect.poll(() => strip(page)).toEqual({ suggestions: [], layout: null });
  await page.keyboard.type('kya ');
  await expect(message).toHaveValue('kya ');
  await press();
  await expect.poll(() => strip(page)).toMatchObject({ layout: 'Roman-Urdu' });
  await page.keyboard.type('kya ');
  // Text typed while off stays as it was: the first 'kya ' is untouched and only the second is
  // turned into Urdu.
  await expect(message).toHaveValue('kya کیا ');
});

test("the popup's switch turns Zarnik off for this site, and its layout choice is used at once", async ({
  page,
  extension,
}) => {
  // The page must be opened and focused before the popup, which acts on the page last focused.
  await openMessage(page, 'English');
  const popup = await openPopup(extension);
  const site = popup.getByRole('switch', { name: 'Zarnik on this site' });
  await expect(site).toBeEnabled();
  await expect(site).toBeChecked();
  // The popup's window does not take the focus, so the keys typed next still go to the page's
  // field without another click.
  await popup.getByRole('radiogroup', { name: 'Layout' }).getByRole('radio', { name: 'Roman-Urdu' }).check();
  await expect.poll(() => strip(page)).toMatchObject({ layout: 'Roman-Urdu' });
  await page.keyboard.type('kya ');
  await expect(page.getByLabel('Message', { exact: true })).toHaveValue('کیا ');

  await site.uncheck();
  await expect.poll(() => strip(page)).toEqual({ suggestions: [], layout: null });
  await page.keyboard.type('kya ');
  await expect(page.getByLabel('Message', { exact: true })).toHaveValue('کیا kya ');
  await popup.close();
});

test('a correction taken back is never made again, after a reload too, until the learned words are cleared', async ({
  page,
  extension,
}) => {
  await openMessage(page, 'English');
  const message = page.getByLabel('Message', { exact: true });
  await page.keyboard.type('becuase ');
  await expect(message).toHaveValue('because ');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(' ');
  await expect(message).toHaveValue('becuase ');

  // Loading the page again drops whatever it held in memory, so the word can stay uncorrected only
  // if it was stored.
  await openMessage(page, 'English');
  await page.keyboard.type('becuase ');
  await expect(message).toHaveValue('becuase ');

  const popup = await openPopup(extension);
  await popup.getByRole('button', { name: 'Clear learned words' }).click();
  // The first button only opens the dialog. The search is kept inside it because role names match
  // by substring, and 'Clear' would also find 'Clear learned words'.
  await popup.getByRole('alertdialog').getByRole('button', { name: 'Clear' }).click();
  // The message is waited for so that the next word is not typed before the clearing is done.
  await expect(popup.getByRole('status')).toHaveText('Learned words cleared.');
  await popup.close();
  // The page that had learned the word has forgotten it as well.
  await page.keyboard.type('becuase ');
  await expect(message).toHaveValue('becuase because ');
});

test('after a space the strip offers next words, and a pick types one with its space', async ({ page }) => {
  await openMessage(page, 'English');
  const message = page.getByLabel('Message', { exact: true });
  await page.keyboard.type('thank ');
  // Only the presence of 'you' is checked, not its place, as the order of next words is no concern
  // here.
  await expect.poll(async () => (await strip(page)).suggestions).toContain('you');
  await clickSuggestion(page, 'you');
  await expect(message).toHaveValue('thank you ');
});

test('the on-screen keyboard, off on a desktop, is turned on in the popup and types without taking the focus', async ({
  page,
  extension,
  useSettings,
}) => {
  await useSettings({ layout: 'roman-urdu' });
  await openMessage(page, 'Roman-Urdu');
  const message = page.getByLabel('Message', { exact: true });
  // An empty list can be trusted without polling because `openMessage` has already seen the
  // keyboard at work on this page.
  expect(await panelKeys(page)).toEqual([]);
  const popup = await openPopup(extension);
  const show = popup.getByRole('switch', { name: 'Show on-screen keyboard' });
  await expect(show).not.toBeChecked();
  await show.check();
  await expect.poll(() => panelKeys(page)).toContain('Switch layout');
  for (const key of ['k', 'y', 'a', 'Space']) await clickKey(page, key);
  await expect(message).toHaveValue('کیا ');
  await expect(message).toBeFocused();
  await clickKey(page, 'Shift');
  // After Shift the key goes by its capital name; `clickKey` would throw if the panel still called
  // it 'h'.
  await clickKey(page, 'H');
  await expect(message).toHaveValue('کیا H');
  await clickKey(page, 'Backspace');
  // Backspace removes just the capital H; the committed word and its space stay.
  await expect(message).toHaveValue('کیا ');
  await popup.close();
});

test('a word being composed is committed in Urdu when a click or Tab moves on to another field', async ({
  page,
  useSettings,
}) => {
  await useSettings({ layout: 'roman-urdu' });
  await openMessage(page, 'Roman-Urdu');
  const message = page.getByLabel('Message', { exact: true });
  const note = page.getByRole('textbox', { name: 'Note' });
  await page.keyboard.type('kya');
  // No space was typed, so the word is still open when the click moves the focus. It is committed
  // without one, unlike a picked suggestion.
  await note.click();
  await expect(message).toHaveValue('کیا');
  await page.keyboard.type('haal');
  await message.click();
  await expect(note).toHaveText('حال');
  // The click puts the caret wherever it landed in the text, so End moves it behind the word
  // before ' hai' is added.
  await page.keyboard.press('End');
  await page.keyboard.type(' hai');
  await page.keyboard.press('Tab');
  await expect(message).toHaveValue('کیا ہے');
});
