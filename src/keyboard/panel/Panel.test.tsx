/*
 * Drives the rendered panel through a real controller, a test platform's clip database and
 * ordinary DOM events, and reads the results from the field and the panel's accessible names. Each
 * test calls setup, then focus, and then taps keys. Tests of held keys switch to fake timers only
 * after focus, because focus itself waits on a real timeout.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/test-platform';
import { KeyboardController } from '../controller';
import { PanelSettingsStore } from '../panel-settings';
import { StateStore } from '../states';
import type { WordLayout } from '../words';
import { Panel } from './Panel';

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of a top-level one.
vi.mock('../words', async () => (await import('../testing/fake-words')).fakeWordsModule());

const CLIPS_TABLE =
  'CREATE TABLE clips(id INTEGER PRIMARY KEY AUTOINCREMENT, text TEXT NOT NULL, ' +
  'created_at INTEGER NOT NULL, pinned INTEGER NOT NULL DEFAULT 0)';
/**
 * One fixed clock for the rows' times and for the controller, so a clip's age is exact however
 * slowly a test runs.
 */
const NOW = 1_750_000_000_000;

/**
 * Kept outside the tests so that afterEach can detach it even when a test fails halfway.
 */
let controller: KeyboardController | null = null;
afterEach(() => {
  controller?.detach();
  controller = null;
});

interface Setup {
  clips?: readonly [text: string, pinned: 0 | 1, agoMs?: number][];
  layout?: WordLayout;
  settings?: PanelSettingsStore;
}

/**
 * Fills the clip table first, then renders two fields beside the panel and attaches the
 * controller. It returns the platform for injecting faults.
 */
async function setup({
  clips = [],
  layout = 'english',
  settings = new PanelSettingsStore(null),
}: Setup = {}) {
  const test: TestPlatform = createTestPlatform();
  const db = await test.clipDatabase();
  await db.execute(CLIPS_TABLE);
  // An hour old by default, well past the one-minute offer, so a test gets a paste chip only when
  // it gives an age.
  for (const [text, pinned, ago = 3_600_000] of clips) {
    await db.execute('INSERT INTO clips(text, created_at, pinned) VALUES(?, ?, ?)', [
      text,
      NOW - ago,
      pinned,
    ]);
  }
  const states = new StateStore(null);
  states.update({ enabled: true, selected: true, layout });
  controller = new KeyboardController({
    doc: document,
    states,
    preferences: () => test.prefs.open(),
    loadText: () => Promise.reject(new Error('no assets here')),
    clips: test.clipReader,
    now: () => NOW,
  });
  render(
    <>
      {/* Small letters from the start: capitals at a field's start are the controller's tests. */}
      <textarea aria-label="Line" autoCapitalize="none" />
      <input aria-label="Password" type="password" />
      <Panel controller={controller} settings={settings} onHeight={() => undefined} />
    </>,
  );
  controller.attach();
  return { test, settings };
}

const field = (name = 'Line') => screen.getByRole('textbox', { name }) as HTMLTextAreaElement;
const panel = () => screen.getByRole('region', { name: 'Zarnik keyboard' });
const button = (name: string) => within(panel()).getByRole('button', { name });

/**
 * Acts as a tap on the field: pointer events around the focus, then a zero timeout inside act so
 * that work queued by the focus can run. With setTimeout faked this would never settle.
 */
async function focus(element: HTMLElement) {
  await act(async () => {
    fireEvent.pointerDown(element);
    element.focus();
    fireEvent.pointerUp(element);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Sends bare clicks without pointer events, so KeyButton presses from its click handler and
 * Backspace takes one letter per name. Each tap has its own act, so the panel is redrawn before
 * the next button is looked up; that lets a tap on Clips or Letters be followed by keys of the new
 * page.
 */
const tap = (...names: string[]) => {
  for (const name of names) act(() => void fireEvent.click(button(name)));
};

/**
 * Waits for the list but not for its rows: the list element is there while the clips still load.
 * Callers therefore retry with waitFor until the rows match.
 */
const clipRows = async () => {
  const list = await within(panel()).findByRole('list', { name: 'Clips' });
  return within(list)
    .queryAllByRole('button')
    .map((row) => row.getAttribute('aria-label'));
};

describe('the clips page', () => {
  it('lists pinned clips first and then the newest, each named by its first line, and searches with its keys', async () => {
    await setup({
      clips: [
        ['an old one', 0],
        ['pinned note\nsecond line', 1],
        ['\n\n  hello there  \nmore', 0],
        ['the newest', 0],
      ],
    });
    await focus(field());
    tap('Clips');
    // All four rows share one time, so the unpinned ones are told apart by insertion: the last one
    // inserted comes first. The name of 'hello there' also shows that blank lines and outer spaces
    // are skipped.
    await waitFor(async () =>
      expect(await clipRows()).toEqual(['pinned note', 'the newest', 'hello there', 'an old one']),
    );
    // The search box takes the panel's keys, not the field.
    act(() => void fireEvent.click(within(panel()).getByRole('searchbox', { name: 'Search clips' })));
    // Only 'an old one' contains "ol"; 'hello there' has the letters the other way round.
    tap('o', 'l');
    await waitFor(async () => expect(await clipRows()).toEqual(['an old one']));
    expect(field()).toHaveValue('');
    // Two Backspaces empty the query before the next word is typed.
    tap('Backspace', 'Backspace', 'n', 'e', 'w');
    await waitFor(async () => expect(await clipRows()).toEqual(['the newest']));
  });

  it('types the whole clip at the caret, however long, and brings the keys back', async () => {
    // 199,996 characters: far more than a row shows, so the full text can't come from the row.
    const long = `start ${'x'.repeat(199_990)}`;
    await setup({ clips: [[long, 0]] });
    await focus(field());
    tap('h', 'i', 'Space', 'Clips');
    await waitFor(async () => expect(await clipRows()).toHaveLength(1));
    const row = within(within(panel()).getByRole('list', { name: 'Clips' })).getByRole('button');
    // The row shows only the clip's start.
    expect(row.textContent?.length).toBeLessThanOrEqual(300);
    act(() => void fireEvent.click(row));
    await waitFor(() => expect(field()).toHaveValue(`hi ${long}`));
    // A letter key is back, so choosing a clip closed the page.
    expect(button('q')).toBeTruthy();
    expect(document.activeElement).toBe(field());
  });

  it('shows a store that fails as no clips, and the keys still type', async () => {
    const { test } = await setup({ clips: [['kept', 0]] });
    // Set after setup, so the table could still be created and filled.
    test.faults.set('sql.query', 'fail');
    await focus(field());
    tap('Clips');
    expect(await within(panel()).findByText(/No clips yet/)).toBeTruthy();
    tap('Letters', 'o', 'k');
    expect(field()).toHaveValue('ok');
  });
});

describe('the clip offered in the strip', () => {
  it('offers a copy of the last minute once, and types it whole', async () => {
    await setup({
      clips: [
        ['older', 0],
        ['just copied\nwith a second line', 0, 10_000],
      ],
    });
    await focus(field());
    // The chip is named by the first line alone, while the field below receives both.
    const chip = await within(panel()).findByRole('button', { name: 'Paste just copied' });
    act(() => void fireEvent.click(chip));
    await waitFor(() => expect(field()).toHaveValue('just copied\nwith a second line'));
    // Focusing again is a new occasion to offer. By the fixed clock the clip is still ten seconds
    // old, so only its earlier use can keep the chip away.
    act(() => field().blur());
    await focus(field());
    // An absence can't be awaited, so a short real pause gives a late offer time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(within(panel()).queryByRole('button', { name: /^Paste/ })).toBeNull();
  });

  it('offers nothing older than a minute', async () => {
    // One second past the limit.
    await setup({ clips: [['copied a while ago', 0, 61_000]] });
    await focus(field());
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(within(panel()).queryByRole('button', { name: /^Paste/ })).toBeNull();
  });

  it('shows neither clips nor an offer in a password field', async () => {
    // A second old, recent enough to be offered in a plain field, so its absence is due to the
    // password field.
    await setup({ clips: [['secret-ish', 0, 1000]] });
    // Found by selector because a password input has no textbox role.
    const password = document.querySelector<HTMLInputElement>('input[type=password]')!;
    await focus(password);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(within(panel()).queryByRole('button', { name: 'Clips' })).toBeNull();
    expect(within(panel()).queryByRole('button', { name: /^Paste/ })).toBeNull();
    expect(button('Emoji')).toBeTruthy();
  });
});

describe('the keys', () => {
  it('shows the number row when it is switched on, and hides it again', async () => {
    const settings = new PanelSettingsStore(null);
    await setup({ settings });
    await focus(field());
    expect(within(panel()).queryByRole('button', { name: '1' })).toBeNull();
    // Changed while the panel is on screen: the row must appear without a new focus or render
    // call.
    act(() => settings.update({ numberRow: true }));
    tap('1', '2', 'a');
    expect(field()).toHaveValue('12a');
    act(() => settings.update({ numberRow: false }));
    expect(within(panel()).queryByRole('button', { name: '1' })).toBeNull();
  });

  it('offers the Urdu marks in a popup above the key on a long press', async () => {
    await setup({ layout: 'urdu' });
    await focus(field());
    // Only these two are faked, and only after focus, which needs the real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.pointerDown(button('ت'));
      // Just past the 450 ms after which KeyButton asks for alternates.
      act(() => void vi.advanceTimersByTime(500));
      const popup = within(panel()).getByRole('group', { name: 'Alternates' });
      expect(
        within(popup)
          .getAllByRole('button')
          .map((b) => b.getAttribute('aria-label')),
      ).toEqual(['۵', 'ٹ', 'ط', '\u0614']);
      // Lifting the finger leaves the popup open, ready for a separate tap.
      fireEvent.pointerUp(button('ت'));
      act(() => void fireEvent.click(within(popup).getByRole('button', { name: '\u0614' })));
      expect(field()).toHaveValue('\u0614');
      expect(within(panel()).queryByRole('group', { name: 'Alternates' })).toBeNull();
    } finally {
      // In finally, so a failed expectation doesn't leave the next tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('takes whole words once Backspace is held for a second', async () => {
    await setup();
    await focus(field());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => {
        // The three words and their spaces are 17 characters; with 20 more the caret at 37 is at
        // the end.
        field().value = `alpha beta gamma ${'y'.repeat(20)}`;
        field().setSelectionRange(37, 37);
      });
      // One letter goes at once, then one at 400 ms and every 50 ms up to 950 ms: 13 in all, which
      // leaves seven of the 20.
      fireEvent.pointerDown(button('Backspace'));
      // The first press and the quick repeats of the first second take letters...
      act(() => void vi.advanceTimersByTime(950));
      expect(field().value).toMatch(/^alpha beta gamma y+$/);
      // ...then each repeat takes a word.
      act(() => void vi.advanceTimersByTime(450));
      fireEvent.pointerUp(button('Backspace'));
      // Word steps fall at 1000, 1200 and 1400 ms and take the remaining y's, then gamma, then
      // beta.
      expect(field().value).toBe('alpha ');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the emoji page', () => {
  it('types an emoji by its Unicode name, and lists it first among the recent ones next time', async () => {
    const settings = new PanelSettingsStore(null);
    await setup({ settings });
    await focus(field());
    tap('Emoji');
    const page = await within(panel()).findByRole('group', { name: 'Emoji' });
    // The group element is there before the emoji data, so the key itself has to be awaited.
    const grinning = await within(page).findByRole('button', { name: 'grinning face' });
    act(() => void fireEvent.click(grinning));
    expect(field()).toHaveValue('😀');
    expect(settings.settings.recentEmoji).toEqual(['😀']);
    // The page stays on its group while emoji are typed.
    act(
      () => void fireEvent.click(within(page).getByRole('button', { name: 'grinning face with big eyes' })),
    );
    expect(field()).toHaveValue('😀😃');
    // Leaving and returning mounts the page anew, and with recent emoji present it now opens on
    // them. The tabs and Backspace lie outside the Emoji group, so the two recent keys are all it
    // holds.
    tap('Letters', 'Emoji');
    const again = await within(panel()).findByRole('group', { name: 'Emoji' });
    expect(
      within(again)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['😃', '😀']);
  });
});
