import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

/** A phone-sized context in which Zarnik is the enabled, chosen keyboard on its English layout. */
export async function keyboardContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 412, height: 915 },
  });
  await context.addInitScript(() => {
    localStorage.setItem('zarnik.keyboard.enabled', 'true');
    localStorage.setItem('zarnik.keyboard.selected', 'true');
    localStorage.setItem('zarnik.keyboard.layout', 'english');
  });
  return context;
}

/** The app on the Translate tab with the panel up on its field. */
export async function raisePanel(page: Page, origin: string): Promise<Locator> {
  await page.goto(`${origin}/`);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Translate' }).click();
  await page.getByRole('textbox', { name: 'Text to translate' }).click();
  const panel = page.getByRole('region', { name: 'Zarnik keyboard' });
  await panel.waitFor();
  return panel;
}
