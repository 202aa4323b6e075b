import type { Browser } from '@playwright/test';
import { keyboardContext, raisePanel } from './keyboard-context.ts';
import { median } from './startup.ts';

const PRESSES = 500;
// Words and spaces, so that commits come between the letters as in real typing.
const TEXT = 'the quick brown fox jumps over the lazy dog ';

interface KeypressWindow extends Window {
  __painted?: Promise<number>;
  /** From the click to the field's input event: the work of the keyboard and the field. */
  __handledMs?: number;
}

/**
 * Arms the page for one key press: the time from the key's activation (its click, where the key types) to
 * the end of the frame that first paints the field with the new text.
 */
function watchField(): void {
  const w = window as KeypressWindow;
  const field = document.querySelector('textarea');
  const panel = document.querySelector('[role="region"][aria-label="Zarnik keyboard"]');
  w.__painted = new Promise<number>((resolve, reject) => {
    if (!field || !panel) {
      reject(new Error('no field or no panel'));
      return;
    }
    let pressedAt: number | null = null;
    panel.addEventListener('click', (event) => (pressedAt = event.timeStamp), { capture: true, once: true });
    field.addEventListener(
      'input',
      (event) => {
        const start = pressedAt;
        if (start !== null) w.__handledMs = event.timeStamp - start;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () =>
            start === null ? reject(new Error('no click')) : resolve(performance.now() - start);
          channel.port2.postMessage(null);
        });
      },
      { once: true },
    );
    setTimeout(() => reject(new Error('the key typed nothing')), 5000);
  });
}

export interface KeypressFigures {
  medianMs: number;
  handledMedianMs: number;
  presses: number;
}

/** The Zarnik keyboard selected, its panel up on the Translate field, and 500 on-screen key presses. */
export async function measureKeypresses(browser: Browser, origin: string): Promise<KeypressFigures> {
  const context = await keyboardContext(browser);
  try {
    const page = await context.newPage();
    const panel = await raisePanel(page, origin);
    // Shift is on by itself at the field's start: off, so that the keys are named by their small letters.
    await panel.getByRole('button', { name: 'Shift', exact: true }).click();
    // Next words at the field's start: the word lists and the next-word table are in.
    await panel.getByRole('group', { name: 'Suggestions' }).getByRole('button').first().waitFor();
    const centres = new Map<string, { x: number; y: number }>();
    for (const char of new Set(TEXT)) {
      const box = await panel
        .getByRole('button', { name: char === ' ' ? 'Space' : char, exact: true })
        .boundingBox();
      if (!box) throw new Error(`no key for "${char}"`);
      centres.set(char, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    const times: number[] = [];
    const handled: number[] = [];
    for (let i = 0; i < PRESSES; i++) {
      const centre = centres.get(TEXT.charAt(i % TEXT.length));
      if (!centre) continue;
      await page.evaluate(watchField);
      await page.mouse.click(centre.x, centre.y);
      times.push(await page.evaluate(() => (window as KeypressWindow).__painted ?? NaN));
      handled.push(await page.evaluate(() => (window as KeypressWindow).__handledMs ?? NaN));
    }
    return { medianMs: median(times), handledMedianMs: median(handled), presses: times.length };
  } finally {
    await context.close();
  }
}
