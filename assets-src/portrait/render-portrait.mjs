// Renders tesko-portrait.svg to public/assets/tesko_portrait.webp in Chromium: node assets-src/portrait/render-portrait.mjs
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SIZE = 360;
/**
 * Canvas quality runs from 0 to 1; the QUALITY environment variable overrides the default.
 */
const QUALITY = Number(process.env.QUALITY ?? 0.92);
const svg = readFileSync(fileURLToPath(new URL('./tesko-portrait.svg', import.meta.url)), 'utf8');
const out = fileURLToPath(new URL('../../public/assets/tesko_portrait.webp', import.meta.url));
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium']).toString().trim();

const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
/**
 * The function runs inside the page and can't see this module's variables, so the SVG text, size
 * and quality travel as its argument.
 */
const dataUrl = await page.evaluate(
  async ({ svg, size, quality }) => {
    const image = new Image();
    // Escaping matters: a bare # in the SVG, as in a colour, would end the data URL there.
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    canvas.getContext('2d').drawImage(image, 0, 0, size, size);
    return canvas.toDataURL('image/webp', quality);
  },
  { svg, size: SIZE, quality: QUALITY },
);
await browser.close();
// toDataURL falls back to PNG for a type it can't encode, so without this check PNG bytes could
// land in the .webp file.
if (!dataUrl.startsWith('data:image/webp;')) throw new Error('this Chromium cannot encode WebP');
const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
writeFileSync(out, bytes);
console.log(`${out}: ${bytes.length} bytes`);
