/*
 * Checks what the keyboard makes of typed words: suggestions, corrections and ways to take them
 * back, and Roman spellings turned into Urdu. Each test starts on the English layout with the
 * keyboard enabled and selected, opens the Translate field, types on the panel and compares the
 * field's whole value, so words typed earlier in a test are checked again with each new one.
 */
import { expect, test } from './fixtures';
import { tab, key, suggestions, typeKeys, openTranslateField, translateField } from './keyboard-page';

// Completions and auto-correct with the word lists the app ships.

test.beforeEach(async ({ page }) => {
  // Registered before the page is opened, so the values are in place when the app first reads
  // them.
  await page.addInitScript(() => {
    localStorage.setItem('zarnik.keyboard.enabled', 'true');
    localStorage.setItem('zarnik.keyboard.selected', 'true');
    localStorage.setItem('zarnik.keyboard.layout', 'english');
  });
  await page.goto('/');
});

test('a suggestion tapped goes into the Translate field with a space', async ({ page }) => {
  await openTranslateField(page);
  await typeKeys(page, 'th');
  await expect(suggestions(page)).not.toHaveCount(0);
  const first = suggestions(page).first();
  // The word is read from the strip instead of being fixed here, so a different ranking passes as
  // long as it starts with "th". A missing label becomes empty text and fails the next check.
  const word = (await first.getAttribute('aria-label')) ?? '';
  expect(word).toMatch(/^th/);
  await first.click();
  // The suggestion replaces the typed letters: "the" gives "the ", not "ththe ".
  await expect(translateField(page)).toHaveValue(`${word} `);
  await expect(translateField(page)).toBeFocused();
});

test('"teh " and "adn " are corrected; the strip brings one back, Backspace the other', async ({ page }) => {
  await openTranslateField(page);
  const field = translateField(page);
  await typeKeys(page, 'teh ');
  await expect(field).toHaveValue('the ');
  // Tapping the typed word swaps it in and keeps the space, "the " to "teh ", whereas Backspace
  // below drops the space as well.
  await suggestions(page).filter({ hasText: 'teh' }).click();
  await expect(field).toHaveValue('teh ');

  await typeKeys(page, 'adn ');
  await expect(field).toHaveValue('teh and ');
  await key(page, 'Backspace').click();
  await expect(field).toHaveValue('teh adn');
  // A word taken back is left as typed.
  await key(page, 'Space').click();
  await expect(field).toHaveValue('teh adn ');
});

test('with the switch on the Keyboard tab turned off, nothing is corrected', async ({ page }) => {
  await openTranslateField(page);
  await tab(page, 'Keyboard').click();
  await page.getByRole('main').getByRole('switch', { name: 'Auto-correct' }).click();
  await expect(page.getByRole('main').getByRole('switch', { name: 'Auto-correct' })).not.toBeChecked();
  // Returns to the field without a reload, so the switch has to take effect in the running app.
  await openTranslateField(page);
  await typeKeys(page, 'teh ');
  await expect(translateField(page)).toHaveValue('teh ');
});

test('in Roman-Urdu a known spelling commits its Urdu, and a near miss the Urdu of the word meant', async ({
  page,
}) => {
  await openTranslateField(page);
  // One switch from English leads to Roman-Urdu.
  await key(page, 'Switch layout').click();
  await typeKeys(page, 'kia ');
  await expect(translateField(page)).toHaveValue('کیا ');
  await typeKeys(page, 'nhi ');
  await expect(translateField(page)).toHaveValue('کیا نہیں ');
});
