import type { Page } from '@playwright/test';
import { DISTINCT_PREFIX } from './clips.ts';
import { median } from './startup.ts';

interface ReturnWindow extends Window {
  __return?: Promise<number>;
}

/**
 * Arms the page for one tap on the Clipboard tab: the time from the tap's event to the end of the
 * frame that first shows the tab's list with `newest` on its first card.
 */
function watchReturn(newest: string): void {
  const w = window as ReturnWindow;
  w.__return = new Promise<number>((resolve, reject) => {
    let tappedAt: number | null = null;
    document.addEventListener('click', (event) => (tappedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    // No named helpers in here: the page gets this function's source alone.
    const observer = new MutationObserver(() => {
      if (tappedAt === null) return;
      const first = document.querySelector('main [role="listitem"][data-index="0"]');
      if (!first?.textContent?.includes(newest)) return;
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
      reject(new Error('the Clipboard tab never listed the newest clip'));
    }, 10_000);
  });
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

/**
 * The app over the clips already stored, `count` of them: median time of `runs` returns from the
 * Fancy tab to the Clipboard tab, each until its list shows the newest clip.
 */
export async function measureTabReturn(
  page: Page,
  origin: string,
  newest: string,
  count: number,
  runs = 7,
): Promise<number> {
  const head = newest.slice(0, DISTINCT_PREFIX);
  await page.goto(`${origin}/`);
  await page.getByRole('heading', { level: 1, name: `Clipboard (${count})` }).waitFor();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await tab(page, 'Fancy').click();
    await page.getByRole('heading', { level: 1, name: 'Fancy Text' }).waitFor();
    await page.waitForTimeout(200);
    await page.evaluate(watchReturn, head);
    await tab(page, 'Clipboard').click();
    times.push(await page.evaluate(() => (window as ReturnWindow).__return ?? NaN));
  }
  return median(times);
}
