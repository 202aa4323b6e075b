/*
 * Types on the panel's keys and compares the field's text, and in one test also what the keyboard
 * stored as learned. Before each test the keyboard is enabled, selected and set to Roman-Urdu in
 * the browser's storage, then the app is opened; tests that need English switch the layout twice.
 * That storage outlasts a reload, which is how the test of a correction taken back checks that the
 * choice is remembered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { panel, key, suggestions, typeKeys, openTranslateField, translateField } from './keyboard-page';

// The keyboard's typing rules in the production build: fields it leaves alone, what it learns, next words
// and Urdu punctuation.

const learnedText = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((name) => name.startsWith('zarnik.keyboard.learned.'))
      .map((name) => localStorage.getItem(name) ?? '')
      .join('\n'),
  );

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run again on every load. The mark in sessionStorage survives a reload, so the
    // layout is set only once and a test that switched to English is still in English after
    // reloading.
    if (sessionStorage.getItem('layout-set')) return;
    sessionStorage.setItem('layout-set', 'yes');
    localStorage.setItem('zarnik.keyboard.enabled', 'true');
    localStorage.setItem('zarnik.keyboard.selected', 'true');
    localStorage.setItem('zarnik.keyboard.layout', 'roman-urdu');
  });
  await page.goto('/');
});

test('a password field is left alone: Latin letters, no strip, nothing learned', async ({ page }) => {
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.type = 'password';
    input.setAttribute('aria-label', 'Password');
    // Pinned to a corner above the app's own content, so that the click reaches it.
    input.style.cssText = 'position: fixed; top: 8px; left: 8px; z-index: 2000';
    document.body.append(input);
  });
  const password = page.getByLabel('Password');
  await password.click();
  await expect(panel(page)).toBeVisible();
  await typeKeys(page, 'kya');
  await expect(suggestions(page)).toHaveCount(0);
  await typeKeys(page, ' haal ');
  // In this layout "kya" would otherwise turn into Urdu, so unchanged Latin text shows that the
  // conversion is off here.
  await expect(password).toHaveValue('kya haal ');
  // Plays the page being left, so that anything held back until then is written before the storage
  // is read.
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  expect(await learnedText(page)).not.toMatch(/kya|haal/);
});

test('"kya?" is written کیا؟', async ({ page }) => {
  await openTranslateField(page);
  await typeKeys(page, 'kya');
  await key(page, 'Symbols').click();
  await key(page, '?').click();
  await expect(translateField(page)).toHaveValue('کیا؟');
});

test('a correction taken back is never made again, after a reload too', async ({ page }) => {
  await openTranslateField(page);
  await key(page, 'Switch layout').click();
  await key(page, 'Switch layout').click();
  await expect(key(page, 'Space')).toHaveText('English');
  const field = translateField(page);
  await typeKeys(page, 'teh ');
  await expect(field).toHaveValue('the ');
  // One press undoes the whole correction: "the " becomes "teh", with the space gone too. The next
  // Space must then leave the word alone.
  await key(page, 'Backspace').click();
  await expect(field).toHaveValue('teh');
  await key(page, 'Space').click();
  await expect(field).toHaveValue('teh ');

  await page.reload();
  await openTranslateField(page);
  // Cleared so that text kept across the reload cannot affect the comparison.
  await field.fill('');
  await typeKeys(page, 'teh ');
  await expect(field).toHaveValue('teh ');
});

test('after a space the strip offers next words, and a tap types one with a space', async ({ page }) => {
  await openTranslateField(page);
  await key(page, 'Switch layout').click();
  await key(page, 'Switch layout').click();
  await expect(key(page, 'Space')).toHaveText('English');
  await typeKeys(page, 'thank ');
  // Anchored at both ends, so "your" does not count as a match.
  const you = suggestions(page).filter({ hasText: /^you$/ });
  await expect(you).toHaveCount(1);
  await you.click();
  await expect(translateField(page)).toHaveValue('thank you ');
});
