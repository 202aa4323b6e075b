import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Zarnik enabled and selected, as the Keyboard tab's two steps leave it.
    localStorage.setItem('zarnik.keyboard.enabled', 'true');
    localStorage.setItem('zarnik.keyboard.selected', 'true');
  });
});

test('10,000 key presses in a row type every character and leave the page answering', async ({ page }) => {
  await page.goto('/');
  // The search field: the one whose own handling of a change costs the page least.
  const field = page.getByRole('searchbox', { name: 'Search clips' });
  await field.click();
  const panel = page.getByRole('region', { name: 'Zarnik keyboard' });
  await panel.waitFor();
  // Shift is on by itself at the field's start: off, for small letters only.
  await panel.getByRole('button', { name: 'Shift', exact: true }).click();
  await panel.getByRole('button', { name: 'a', exact: true }).waitFor();
  // In runs of 1,000, as fast as the page takes them; a burst of clicks like this is far quicker than fingers.
  for (let run = 0; run < 10; run++) {
    await panel.evaluate((region) => {
      const button = (name: string) =>
        region.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
      const letter = button('a');
      const space = button('Space');
      for (let i = 0; i < 1000; i++) ((i + 1) % 10 === 0 ? space : letter)?.click();
    });
  }
  await expect(field).toHaveValue(`${'a'.repeat(9)} `.repeat(1000));
  await expect(field).toBeFocused();
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Fancy' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Fancy Text');
});
