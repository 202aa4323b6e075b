// Renders the app icons from icon.html in Chromium: node assets-src/make-icons.mjs
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * new URL(…, import.meta.url) starts from this script's folder, so the paths hold whatever
 * directory the command is run from.
 */
const page0 = fileURLToPath(new URL('./icon.html', import.meta.url));
const out = fileURLToPath(new URL('../public/icons/', import.meta.url));
// The browser extension's toolbar and store icons.
const extensionOut = fileURLToPath(new URL('../extension/icons/', import.meta.url));
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium']).toString().trim();
const browser = await chromium.launch({ executablePath });
const variants = [
  { name: 'icon-512.png', size: 512, cls: 'rounded' },
  { name: 'icon-192.png', size: 192, cls: 'rounded' },
  { name: 'apple-touch-icon.png', size: 180, cls: '' },
  { name: 'favicon-64.png', size: 64, cls: 'rounded' },
  { name: 'maskable-512.png', size: 512, cls: 'maskable' },
  ...[16, 32, 48, 128].map((size) => ({ name: `icon-${size}.png`, size, cls: 'rounded', dir: extensionOut })),
];
for (const v of variants) {
  // The viewport keeps 512 CSS pixels for every variant and only the scale changes: size 192 gives
  // 192 / 512 = 0.375, so 512 CSS pixels come out as 192 image pixels.
  const page = await browser.newPage({
    viewport: { width: 512, height: 512 },
    deviceScaleFactor: v.size / 512,
  });
  await page.goto(`file://${page0}`);
  await page.evaluate((cls) => {
    const el = document.getElementById('icon');
    if (cls) el.classList.add(cls);
  }, v.cls);
  // A screenshot taken before the fonts are ready could show fallback glyphs.
  await page.evaluate(() => document.fonts.ready);
  // Both folders end in a slash, so the name can be appended directly; omitBackground leaves
  // unpainted corners transparent.
  await page.locator('#icon').screenshot({ path: (v.dir ?? out) + v.name, omitBackground: true });
  await page.close();
}
await browser.close();
