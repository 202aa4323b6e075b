import type { Browser, Page } from '@playwright/test';
import { DISTINCT_PREFIX, firstListed, generateClips } from './clips.ts';
import { appendClips, openStorePage, releaseStore } from './store.ts';
import { median } from './startup.ts';

const CLIPS = 10_000;
const LISTED = 500;
// Clips a few minutes apart stay well inside the default retention, so the start-up purge keeps them.
const SPACING_MS = 90_000;
/** How many of the first cards must show the new result. */
const TOP = 3;
// Words typed one letter at a time and then erased; each keystroke changes what the list shows first.
const WORDS = ['ab', 'kab', 'the', 'hai', 'code', 'bazaar', 'shukriya'];

interface TypingWindow extends Window {
  __update?: Promise<number>;
}

/**
 * Arms the page for one keystroke: the time from the key's event to the end of the frame that first
 * paints the list with `expected` as its first cards.
 */
function watchList(expected: string[]): void {
  const w = window as TypingWindow;
  w.__update = new Promise<number>((resolve, reject) => {
    let pressedAt: number | null = null;
    document.addEventListener('keydown', (event) => (pressedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    const main = document.querySelector('main');
    if (!main) {
      reject(new Error('no page body to watch'));
      return;
    }
    // No named helpers in here: the page gets this function's source, without the runner's helpers.
    const observer = new MutationObserver(() => {
      if (pressedAt === null) return;
      const cards = [...main.querySelectorAll<HTMLElement>('[role="listitem"]')].sort(
        (a, b) => Number(a.dataset['index']) - Number(b.dataset['index']),
      );
      if (!expected.every((text, i) => cards[i]?.textContent?.includes(text) ?? false)) return;
      observer.disconnect();
      const start = pressedAt;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      });
    });
    observer.observe(main, { childList: true, subtree: true, characterData: true });
    setTimeout(() => {
      observer.disconnect();
      reject(new Error(`the list never showed "${expected[0]}" first`));
    }, 10_000);
  });
}

const heads = (texts: readonly string[]) => texts.map((text) => text.slice(0, DISTINCT_PREFIX));

async function cardsMounted(page: Page): Promise<number> {
  return page.getByRole('list', { name: 'Clips' }).getByRole('listitem').count();
}

/** Scrolls the tab to a fraction of its height and waits two frames for the virtualizer to follow. */
async function scrollList(page: Page, fraction: number): Promise<void> {
  await page.getByRole('list', { name: 'Clips' }).evaluate(async (list, f) => {
    // The list scrolls with the rows above it, in the tab's one scrolling box.
    const scroller = list.closest('[data-clip-scroller]') ?? list;
    scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * f;
    for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, fraction);
}

export interface TypingFigures {
  keystrokeMs: number;
  keystrokes: number;
  /** The most cards mounted at once while the list shows 500 clips, scrolled top, middle and bottom. */
  cardsMounted: number;
}

/** The Clipboard tab over 10,000 stored clips: keystrokes in its search field, and its mounted cards. */
export async function measureClipboardTyping(browser: Browser, origin: string): Promise<TypingFigures> {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 412, height: 915 },
  });
  try {
    const clips = generateClips(CLIPS, Date.now(), SPACING_MS);
    const seeder = await context.newPage();
    await openStorePage(seeder, origin);
    await appendClips(seeder, clips);
    await releaseStore(seeder);
    await seeder.close();

    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole('heading', { level: 1, name: `Clipboard (${CLIPS})` }).waitFor();
    const listed = firstListed(clips, '', LISTED);
    const first = page.getByRole('list', { name: 'Clips' }).getByRole('listitem').first();
    await first.filter({ hasText: heads(listed)[0] ?? '' }).waitFor();

    let mounted = await cardsMounted(page);
    for (const fraction of [0.5, 1]) {
      await scrollList(page, fraction);
      mounted = Math.max(mounted, await cardsMounted(page));
    }
    const last = page.getByRole('list', { name: 'Clips' }).getByRole('listitem').last();
    await last.filter({ hasText: heads(listed)[LISTED - 1] ?? '' }).waitFor();
    await scrollList(page, 0);

    const search = page.getByRole('searchbox', { name: 'Search clips' });
    await search.focus();
    const times: number[] = [];
    let typed = '';
    let shown = heads(firstListed(clips, '', TOP));
    const press = async (key: string, next: string) => {
      const expected = heads(firstListed(clips, next, TOP));
      typed = next;
      // A keystroke that leaves the first cards as they were has no update to see.
      if (expected.length === 0 || expected.join('\n') === shown.join('\n')) {
        await page.keyboard.press(key);
        await page.waitForTimeout(300);
        return;
      }
      await page.evaluate(watchList, expected);
      await page.keyboard.press(key);
      times.push(await page.evaluate(() => (window as TypingWindow).__update ?? NaN));
      shown = expected;
      await page.waitForTimeout(50);
    };
    for (const word of WORDS) {
      for (const letter of word) await press(letter, typed + letter);
      while (typed.length > 0) await press('Backspace', typed.slice(0, -1));
    }
    return { keystrokeMs: median(times), keystrokes: times.length, cardsMounted: mounted };
  } finally {
    await context.close();
  }
}
