import { expect, test } from './fixtures';

/** What one drawn frame showed: the loading screen, the shell, or neither, over which page colour. */
interface Frame {
  shows: 'nothing' | 'loading screen' | 'shell' | 'other';
  background: string;
  colorScheme: string;
}

type FramesWindow = Window & { __frames?: Frame[] };

/**
 * Runs before the page's own markup is parsed. A frame callback sees the document as that frame
 * draws it, so noting what is on screen in each one gives the frames in order (repeats dropped).
 * Only what is visible counts: an element of no size, hidden or under another is not on screen.
 */
function recordFrames(): void {
  const frames: Frame[] = [];
  (window as FramesWindow).__frames = frames;
  // No named helpers outside this function: the page gets its source alone.
  const onScreen = (element: Element | null) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (element.contains(top) || top.contains(element));
  };
  const sample = () => {
    const body = document.body;
    let shows: Frame['shows'] = 'nothing';
    if (body && body.childElementCount > 0) {
      if (onScreen(document.querySelector('nav[aria-label="Tabs"]'))) shows = 'shell';
      else if (onScreen(document.querySelector('[role="progressbar"][aria-label="Loading"]')))
        shows = 'loading screen';
      else shows = 'other';
    }
    const frame: Frame = {
      shows,
      background: body ? getComputedStyle(body).backgroundColor : '',
      colorScheme: getComputedStyle(document.documentElement).colorScheme,
    };
    const last = frames.at(-1);
    const same = last && (Object.keys(frame) as (keyof Frame)[]).every((key) => last[key] === frame[key]);
    if (!same) frames.push(frame);
    if (frame.shows !== 'shell') requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

const SCHEMES = [
  { scheme: 'light', background: 'rgb(255, 248, 240)' },
  { scheme: 'dark', background: 'rgb(16, 18, 22)' },
] as const;

for (const { scheme, background } of SCHEMES) {
  test.describe(`on a ${scheme} device`, () => {
    test.use({ colorScheme: scheme, serviceWorkers: 'block' });

    test('the first frame drawn is the loading screen in its scheme, and the next one the shell', async ({
      page,
    }) => {
      await page.addInitScript(recordFrames);
      await page.goto('/');
      await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
      const frames = await page.evaluate(() => (window as FramesWindow).__frames ?? []);
      // Frames before the page's markup has been parsed show the bare canvas, if any are drawn at all.
      const drawn = frames.filter((frame) => frame.shows !== 'nothing');
      // The page's own colours follow the device until the app's theme, of the same colours, takes over.
      expect(drawn).toEqual([
        { shows: 'loading screen', background, colorScheme: 'light dark' },
        { shows: 'shell', background, colorScheme: scheme },
      ]);
      // Nothing but the scheme's page colour shows around the indicator, and no white page comes after.
      await expect(page.locator('body')).toHaveCSS('background-color', background);
    });
  });
}
