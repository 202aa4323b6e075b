/*
 * Checks where the keyboard must stay out of the way and where it must still work: sensitive
 * fields, a page with a strict policy, a frame, and a field that rejects input. Each test starts
 * in Roman Urdu, so letters that come through unchanged show that the keyboard kept out, and Urdu
 * shows that it was at work.
 */
import { CANNOT_LOAD_EXTENSIONS, editorText, expect, strip, test } from './fixtures';

test.skip(CANNOT_LOAD_EXTENSIONS !== null, CANNOT_LOAD_EXTENSIONS ?? '');

// `useSettings` depends on the `page` fixture, which clears storage first, so the layout is in
// place before a test opens its page.
test.beforeEach(async ({ useSettings }) => {
  await useSettings({ layout: 'roman-urdu' });
});

// These are the `aria-label` values of the plain page's fields and must match them exactly.
for (const field of ['Password', 'One-time code', 'Card number']) {
  test(`${field}: typed as it is, with no strip`, async ({ page }) => {
    await page.goto('/plain.html');
    // The keyboard is loaded and at work in the page's other field first.
    await page.getByLabel('Message', { exact: true }).click();
    await expect.poll(() => strip(page)).toMatchObject({ layout: 'Roman-Urdu' });
    const secret = page.getByLabel(field, { exact: true });
    await secret.click();
    await page.keyboard.type('kya hai 12');
    await expect(secret).toHaveValue('kya hai 12');
    // Read once, after the value is settled: the strip seen for Message must be gone by now.
    expect(await strip(page)).toEqual({ suggestions: [], layout: null });
  });
}

test('a page with a strict Content-Security-Policy still gets the keyboard and its strip', async ({
  page,
}) => {
  // Listening starts before the page is opened, so errors logged while it loads are caught too.
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') violations.push(message.text());
  });
  await page.goto('/strict-csp.html');
  await page.getByLabel('Message', { exact: true }).click();
  await page.keyboard.type('kya');
  // The list must match in full, so exactly one suggestion is expected while 'kya' is still being
  // composed.
  await expect.poll(() => strip(page)).toMatchObject({ layout: 'Roman-Urdu', suggestions: ['kya کیا'] });
  await page.keyboard.type(' haal ');
  await expect(page.getByLabel('Message', { exact: true })).toHaveValue('کیا حال ');
  expect(violations).toEqual([]);
});

test("a same-origin frame's field is typed through the layout too", async ({ page }) => {
  await page.goto('/frame.html');
  const frame = page.frameLocator('iframe');
  await frame.getByLabel('Message', { exact: true }).click();
  // The strip's host element in the frame, outside its closed root, says the keyboard is at work there.
  await expect(frame.locator('zarnik-keyboard-strip')).toBeVisible();
  await page.keyboard.type('kya ');
  await expect(frame.getByLabel('Message', { exact: true })).toHaveValue('کیا ');
});

test('a field that refuses what is typed is left alone, and typing goes on in the next one', async ({
  page,
}) => {
  await page.goto('/plain.html');
  const message = page.getByLabel('Message', { exact: true });
  await message.click();
  await expect.poll(() => strip(page)).toMatchObject({ layout: 'Roman-Urdu' });
  // The site takes over the field's input as some do: nothing that is typed arrives.
  await message.evaluate((field) => field.addEventListener('beforeinput', (event) => event.preventDefault()));
  await page.keyboard.type('kya ');
  await expect(message).toHaveValue('');
  await page.getByLabel('Note', { exact: true }).click();
  await page.keyboard.type('kya ');
  // `editorText` reads Note here because it has the focus, and turns the no-break space at its end
  // into a plain one.
  await expect.poll(() => editorText(page)).toBe('کیا ');
});
