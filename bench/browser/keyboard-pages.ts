import type { Browser, Page } from '@playwright/test';
import { generateClips } from './clips.ts';
import { keyboardContext, raisePanel } from './keyboard-context.ts';
import { median } from './startup.ts';
import { appendClips, openStorePage, releaseStore } from './store.ts';

interface PagesWindow extends Window {
  __painted?: Promise<number>;
}

/**
 * Arms the page for one tap on the panel: the time from the tap's click to the end of the frame that first
 * shows an element matching `selector` (with `text` in it, when given) inside the panel.
 */
function watchPanel([selector, text]: readonly [string, string]): void {
  const w = window as PagesWindow;
  w.__painted = new Promise<number>((resolve, reject) => {
    const panel = document.querySelector('[role="region"][aria-label="Zarnik keyboard"]');
    if (!panel) {
      reject(new Error('no panel'));
      return;
    }
    let tappedAt: number | null = null;
    panel.addEventListener('click', (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
    // No named helpers in here: the page gets this function's source alone.
    const observer = new MutationObserver(() => {
      if (tappedAt === null) return;
      const found = panel.querySelector(selector);
      if (!found || (text && !found.textContent?.includes(text))) return;
      observer.disconnect();
      const start = tappedAt;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    setTimeout(() => {
      observer.disconnect();
      reject(new Error(`${selector} never showed`));
    }, 10_000);
  });
}

/** Arms the page for one press of a key: from its pointerdown to the end of the frame that paints its preview. */
function watchPreview(): void {
  const w = window as PagesWindow;
  w.__painted = new Promise<number>((resolve, reject) => {
    const panel = document.querySelector('[role="region"][aria-label="Zarnik keyboard"]');
    const preview = panel?.querySelector<HTMLElement>('[data-key-preview]');
    if (!panel || !preview) {
      reject(new Error('no panel or no preview'));
      return;
    }
    // On the window, as the event bubbles out: after the key's own handler, which draws the preview.
    window.addEventListener(
      'pointerdown',
      (event) => {
        const start = event.timeStamp;
        if (preview.style.visibility !== 'visible') {
          reject(new Error('no preview shown'));
          return;
        }
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - start);
          channel.port2.postMessage(null);
        });
      },
      { once: true },
    );
  });
}

async function timeTap(page: Page, tap: () => Promise<void>, selector: string, text = ''): Promise<number> {
  await page.evaluate(watchPanel, [selector, text] as const);
  await tap();
  return page.evaluate(() => (window as PagesWindow).__painted ?? NaN);
}

export interface KeyboardPageFigures {
  clipsFirstMs: number;
  clipsMedianMs: number;
  emojiFirstMs: number;
  emojiMedianMs: number;
  previewMedianMs: number;
  presses: number;
}

const CLIPS = 10_000;
const SPACING_MS = 20_000;
const RUNS = 7;
const PRESSES = 200;

/**
 * The Zarnik keyboard on the Translate field over 10,000 stored clips: its clips page and emoji page opened,
 * each the first time and then again, and key presses to their preview painted.
 */
export async function measureKeyboardPages(browser: Browser, origin: string): Promise<KeyboardPageFigures> {
  const context = await keyboardContext(browser);
  try {
    const page = await context.newPage();
    const clips = generateClips(CLIPS, Date.now() - 120_000, SPACING_MS);
    await openStorePage(page, origin);
    if ((await appendClips(page, clips)) !== CLIPS) throw new Error('the clips were not all stored');
    await releaseStore(page);

    const panel = await raisePanel(page, origin);
    const button = (name: string) => panel.getByRole('button', { name, exact: true });
    // A letter key in either case: Shift comes on by itself at a sentence's start.
    const letter = (name: string) => panel.getByRole('button', { name: new RegExp(`^${name}$`, 'i') }).last();
    const newest = clips[clips.length - 1]?.text.split('\n')[0]?.slice(0, 20) ?? '';

    const openClips = () =>
      timeTap(page, () => button('Clips').click(), '[role="list"] [role="listitem"] button', newest);
    const openEmoji = () =>
      timeTap(page, () => button('Emoji').click(), '[role="group"][aria-label="Emoji"] button');
    const back = async () => {
      await button('Letters').click();
      await letter('q').waitFor();
    };

    const clipsFirstMs = await openClips();
    await back();
    const clipsRuns: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      clipsRuns.push(await openClips());
      await back();
    }
    const emojiFirstMs = await openEmoji();
    await back();
    const emojiRuns: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      emojiRuns.push(await openEmoji());
      await back();
    }

    const keys = await Promise.all(
      [...'qwertyuiop'].map(async (name) => {
        const box = await letter(name).boundingBox();
        if (!box) throw new Error(`no key ${name}`);
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
    );
    const previews: number[] = [];
    for (let i = 0; i < PRESSES; i++) {
      const key = keys[i % keys.length];
      if (!key) continue;
      await page.mouse.move(key.x, key.y);
      await page.evaluate(watchPreview);
      await page.mouse.down();
      previews.push(await page.evaluate(() => (window as PagesWindow).__painted ?? NaN));
      await page.mouse.up();
    }
    return {
      clipsFirstMs,
      clipsMedianMs: median(clipsRuns),
      emojiFirstMs,
      emojiMedianMs: median(emojiRuns),
      previewMedianMs: median(previews),
      presses: previews.length,
    };
  } finally {
    await context.close();
  }
}
