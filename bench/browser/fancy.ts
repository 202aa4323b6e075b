import type { Browser, Page } from '@playwright/test';
import { median } from './startup.ts';

// Latin, digits, Urdu (shaped in Nastaliq, the costliest text to lay out) and an emoji, repeated.
const PHRASE = 'Hello World 2025 Zarnik اردو کی بورڈ 😀 ';
const KEYS = 15;
/** A rendering's preview is at least this long once a long paste has reached its card. */
const PREVIEW_SHOWN = 900;

/** From the user's act, and from the field's input event (the app's own part), to the painted frame. */
export interface Shown {
  totalMs: number;
  afterInputMs: number;
}

interface FancyWindow extends Window {
  __shown?: Promise<Shown>;
}

/** A text of `units` code units made of the phrase, never ending inside a surrogate pair. */
export function pasteText(units: number): string {
  const text = PHRASE.repeat(Math.ceil(units / PHRASE.length)).slice(0, units);
  return /[\ud800-\udbff]$/.test(text) ? `${text.slice(0, -1)}a` : text;
}

/**
 * Arms the page for one paste: the time from the paste event to the end of the frame that first paints
 * every mounted row with (the preview of) the pasted text. Resolves with the rows mounted by then too.
 */
function watchPaste(minLength: number): void {
  const w = window as FancyWindow;
  w.__shown = new Promise<Shown>((resolve, reject) => {
    let pastedAt: number | null = null;
    let inputAt = 0;
    document.addEventListener('paste', (event) => (pastedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    document.addEventListener('input', () => (inputAt = performance.now()), { capture: true, once: true });
    const main = document.querySelector('main');
    if (!main) {
      reject(new Error('no page body to watch'));
      return;
    }
    const observer = new MutationObserver(() => {
      if (pastedAt === null) return;
      const rows = [...main.querySelectorAll<HTMLElement>('[role="listitem"]')];
      if (rows.length === 0 || !rows.every((row) => (row.textContent?.length ?? 0) >= minLength)) return;
      observer.disconnect();
      const start = pastedAt;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () =>
          resolve({ totalMs: performance.now() - start, afterInputMs: performance.now() - inputAt });
        channel.port2.postMessage(null);
      });
    });
    observer.observe(main, { childList: true, subtree: true, characterData: true });
    setTimeout(() => {
      observer.disconnect();
      reject(new Error('the rows never showed the paste'));
    }, 30_000);
  });
}

/** Arms the page for one key: from its event to the end of the first frame drawn after the field took it. */
function watchKey(): void {
  const w = window as FancyWindow;
  w.__shown = new Promise<Shown>((resolve) => {
    document.addEventListener(
      'keydown',
      (event) => {
        const start = event.timeStamp;
        document.addEventListener(
          'input',
          () => {
            const inputAt = performance.now();
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () =>
                resolve({ totalMs: performance.now() - start, afterInputMs: performance.now() - inputAt });
              channel.port2.postMessage(null);
            });
          },
          { capture: true, once: true },
        );
      },
      { capture: true, once: true },
    );
  });
}

const shown = (page: Page): Promise<Shown> =>
  page.evaluate(() => (window as FancyWindow).__shown ?? { totalMs: NaN, afterInputMs: NaN });

export interface FancyFigures {
  paste: Shown;
  /** The same paste of a short phrase. */
  shortPaste: Shown;
  rowsMounted: number;
  /** Medians over the keys typed after the long paste. */
  keyMs: number;
  keyAfterInputMs: number;
  /** The same keys in a bare page's plain input holding the same text: what the browser's field costs. */
  bareFieldKeyMs: number;
}

async function typeKeys(page: Page): Promise<Shown[]> {
  const keys: Shown[] = [];
  for (let i = 0; i < KEYS; i++) {
    await page.evaluate(watchKey);
    await page.keyboard.press(i % 2 === 0 ? 'a' : 'Backspace');
    keys.push(await shown(page));
    await page.waitForTimeout(30);
  }
  return keys;
}

/** A plain input of the app's width and type size, holding `text`, with the caret at its end. */
async function bareFieldKeys(page: Page, url: string, text: string): Promise<Shown[]> {
  await page.goto(url);
  await page.evaluate((t) => {
    const field = document.createElement('input');
    field.style.cssText = 'width: 380px; font: 16px Roboto, "Noto Nastaliq Urdu", sans-serif';
    document.body.replaceChildren(field);
    field.value = t;
    field.focus();
    field.setSelectionRange(t.length, t.length);
  }, text);
  await page.waitForTimeout(500);
  return typeKeys(page);
}

async function pasteInto(page: Page, text: string, minLength: number): Promise<Shown> {
  const field = page.getByRole('textbox', { name: 'Type your text…' });
  await field.fill('');
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.focus();
  await page.evaluate(watchPaste, minLength);
  await page.keyboard.press('ControlOrMeta+V');
  return shown(page);
}

/**
 * The Fancy tab at phone size: a paste of `units` code units, then keys typed at its end; and the same
 * keys in a plain field of the bare page at `bareUrl`.
 */
export async function measureFancyPaste(
  browser: Browser,
  origin: string,
  bareUrl: string,
  units: number,
): Promise<FancyFigures> {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 412, height: 915 },
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Fancy' }).click();
    const field = page.getByRole('textbox', { name: 'Type your text…' });
    await field.waitFor();

    const shortPaste = await pasteInto(page, PHRASE, PHRASE.length / 2);
    const paste = await pasteInto(page, pasteText(units), PREVIEW_SHOWN);
    const rowsMounted = await page.getByRole('main').getByRole('listitem').count();

    const keys = await typeKeys(page);
    const bare = await bareFieldKeys(page, bareUrl, pasteText(units));
    return {
      paste,
      shortPaste,
      rowsMounted,
      keyMs: median(keys.map((key) => key.totalMs)),
      keyAfterInputMs: median(keys.map((key) => key.afterInputMs)),
      bareFieldKeyMs: median(bare.map((key) => key.totalMs)),
    };
  } finally {
    await context.close();
  }
}
