/*
 * Exercises the More screen's settings against a test platform with a real preference and clip
 * flow behind them. Most tests call showScreen, which stores preferences, installs the platform
 * and renders; then seed puts clips of known age into the database, choose picks an option in a
 * dialog, and clipTexts reads what is left. The platform is shared through t and is set by
 * showScreen or by the test itself, so seeding has to come after that. Injected faults hold back
 * or fail single operations to fix the order of storing and purging.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClockForTests } from '../core/clock';
import { ClipDb } from '../core/db';
import { Prefs } from '../core/prefs';
import { installPlatform, type PrefValue } from '../platform/platform';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import { MoreScreen } from './MoreScreen';
import { buildTheme } from './theme';
import { ZarnikApp } from './ZarnikApp';
import { resetAppState } from './testing';

const DAY = 86_400_000;
/**
 * In milliseconds, like DAY and the created_at values that seed writes.
 */
const NOW = 1_700_000_000_000;
let t: TestPlatform;

beforeEach(() => {
  resetAppState();
  // The clock takes microseconds, a thousand times NOW. Fixing it makes clip ages exact, so a clip
  // seeded as 8 days old is still just that when the purge runs.
  setClockForTests(() => NOW * 1000);
});
afterEach(() => setClockForTests());

/**
 * The order matters: Prefs.init reads from the installed platform and is awaited before rendering,
 * so the first render already sees the stored values. setMode is a bare spy here, so picking a
 * theme changes nothing on this screen.
 */
async function showScreen(prefs: Record<string, PrefValue> = {}) {
  t = createTestPlatform({ prefs });
  installPlatform(t.platform);
  await Prefs.init();
  const setMode = vi.fn<(name: string) => void>();
  const { unmount } = render(
    <ThemeProvider theme={buildTheme(false)}>
      <MoreScreen setMode={setMode} />
    </ThemeProvider>,
  );
  return { setMode, unmount };
}

async function seed(...clips: { text: string; ageDays: number; pinned?: boolean }[]) {
  // The app's own database is opened first, because the raw INSERT below relies on the clips table
  // being there. An age of 8 days gives a created_at of NOW - 691,200,000.
  await ClipDb.db();
  const db = await t.clipDatabase();
  for (const c of clips) {
    await db.execute('INSERT INTO clips(text, created_at, pinned) VALUES(?, ?, ?)', [
      c.text,
      NOW - c.ageDays * DAY,
      c.pinned ? 1 : 0,
    ]);
  }
}

async function clipTexts() {
  const db = await t.clipDatabase();
  // Ordered by id, the rows come back in the order they were seeded, so tests can compare whole
  // arrays.
  return (await db.query('SELECT text FROM clips ORDER BY id')).map((row) => row['text']);
}

/**
 * Climbs from the title to the nearest list item or item button, so that a check covers the title,
 * the line under it and the icon together.
 */
const row = (title: string) => screen.getByText(title).closest('li, .MuiListItemButton-root') as HTMLElement;
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Opens a row's dialog, picks an option and waits until the dialog is gone. That says nothing
 * about the write or the purge, which may still be running, so callers wait for those themselves.
 * The row is clicked before the dialog exists; afterwards "App theme" would match both the row and
 * the dialog's title.
 */
async function choose(rowTitle: string, dialogTitle: string, option: string) {
  const user = userEvent.setup();
  await user.click(screen.getByText(rowTitle));
  const dialog = await screen.findByRole('dialog', { name: dialogTitle });
  await user.click(within(dialog).getByText(option));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('MoreScreen rows', () => {
  it('shows the four rows in order, the settings as stored defaults when nothing is stored', async () => {
    await showScreen();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('More');
    expect(screen.getByRole('list').children).toHaveLength(4);
    expect(row('Clipboard retention')).toHaveTextContent('Auto-delete clips older than: month');
    expect(row('App theme')).toHaveTextContent('Current: system');
    // Anchored at both ends to show that this row has no second line. For About, the title and
    // second line run together without a space, as text content joins them.
    expect(row('View License')).toHaveTextContent(/^View License$/);
    expect(row('About')).toHaveTextContent('AboutZarnik v1.0.0 · by Tesko');
    expect(within(row('Clipboard retention')).getByTestId('DeleteOutlineOutlinedIcon')).toBeInTheDocument();
    expect(within(row('App theme')).getByTestId('Brightness6Icon')).toBeInTheDocument();
    expect(within(row('View License')).getByTestId('VerifiedIcon')).toHaveStyle({
      color: 'rgb(33, 150, 243)',
    });
    expect(within(row('About')).getByTestId('InfoOutlinedIcon')).toBeInTheDocument();
  });

  it('shows stored names themselves, not the option texts', async () => {
    // The match is case-sensitive, so the lower-case "forever" can't be satisfied by the option
    // text "Forever".
    await showScreen({ retention: 'forever', theme_mode: 'dark' });
    expect(row('Clipboard retention')).toHaveTextContent('Auto-delete clips older than: forever');
    expect(row('App theme')).toHaveTextContent('Current: dark');
  });

  it.each([
    ['Clipboard retention', 'Keep clips for', ['1 week', '1 month', '1 year', 'Forever']],
    ['App theme', 'App theme', ['System default', 'Light', 'Dark']],
  ])('opens the %s dialog with its options, none marked current', async (rowTitle, title, options) => {
    // Both stored values are among the options, so a marked current choice would show up here.
    await showScreen({ retention: 'year', theme_mode: 'light' });
    await userEvent.setup().click(screen.getByText(rowTitle));
    const dialog = await screen.findByRole('dialog', { name: title });
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(options);
    buttons.forEach((b) => {
      expect(b).not.toHaveClass('Mui-selected');
      expect(b).not.toHaveAttribute('aria-selected', 'true');
      expect(b).not.toHaveAttribute('aria-checked', 'true');
    });
  });
});

describe('choosing a retention', () => {
  it.each([
    ['1 week', 'week', 7],
    ['1 month', 'month', 30],
    ['1 year', 'year', 365],
  ])('"%s" stores %j and purges unpinned clips older than %i days', async (option, name, days) => {
    await showScreen({ retention: 'forever' });
    // The ages lie one day either side of the limit: for a week, 6 days stays and 8 days goes. The
    // pinned clip is as old as the deleted one, so only its pin can have saved it.
    await seed(
      { text: 'young', ageDays: days - 1 },
      { text: 'old', ageDays: days + 1 },
      { text: 'old pinned', ageDays: days + 1, pinned: true },
    );
    await choose('Clipboard retention', 'Keep clips for', option);
    await waitFor(() => expect(row('Clipboard retention')).toHaveTextContent(`older than: ${name}`));
    // Read without a further wait, so the purge must have taken effect by the time the row shows
    // the new name.
    expect(await clipTexts()).toEqual(['young', 'old pinned']);
    expect(t.prefs.persisted.get('retention')).toBe(name);
  });

  it('"Forever" stores "forever" and deletes nothing', async () => {
    await showScreen();
    // 5000 days is past the longest limited period of 365, so any purge at all would remove this
    // clip.
    await seed({ text: 'ancient', ageDays: 5000 });
    await choose('Clipboard retention', 'Keep clips for', 'Forever');
    await waitFor(() => expect(row('Clipboard retention')).toHaveTextContent('older than: forever'));
    expect(await clipTexts()).toEqual(['ancient']);
    expect(t.prefs.persisted.get('retention')).toBe('forever');
  });

  it('purges also when the chosen name is the one stored', async () => {
    await showScreen({ retention: 'month' });
    await seed({ text: 'old', ageDays: 31 }, { text: 'young', ageDays: 29 });
    await choose('Clipboard retention', 'Keep clips for', '1 month');
    // The row reads "month" before and after, so it can't signal that the work is done; the clips
    // are polled instead. With a limit of 30 days, 31 goes and 29 stays.
    await waitFor(async () => expect(await clipTexts()).toEqual(['young']));
    expect(row('Clipboard retention')).toHaveTextContent('older than: month');
  });

  it('purges only after the preference write completes', async () => {
    await showScreen({ retention: 'forever' });
    await seed({ text: 'old', ageDays: 8 });
    // Holds the preference write open until release is called. The flush then gives a purge that
    // didn't wait for the write time to show itself. Purging first could delete clips under a
    // setting that was never stored.
    const release = t.faults.hold('prefs.write');
    await choose('Clipboard retention', 'Keep clips for', '1 week');
    await flush();
    expect(await clipTexts()).toEqual(['old']);
    release();
    await waitFor(async () => expect(await clipTexts()).toEqual([]));
  });

  it('keeps every clip when there is no preference store to take the choice', async () => {
    t = createTestPlatform();
    // Set before Prefs.init, which is where the store would be opened. With no store the choice
    // can't be kept and the setting still reads as month, so a purge that read it back would
    // delete the 40-day-old clip although the user chose Forever.
    t.faults.set('prefs.open', 'fail');
    installPlatform(t.platform);
    await Prefs.init();
    render(<MoreScreen setMode={() => undefined} />);
    await seed({ text: 'old', ageDays: 40 });
    await choose('Clipboard retention', 'Keep clips for', 'Forever');
    await flush();
    expect(await clipTexts()).toEqual(['old']);
    expect(row('Clipboard retention')).toHaveTextContent('older than: month');
  });

  it('finishes storing and purging when the tab is left before the purge ends', async () => {
    const { unmount } = await showScreen();
    await seed({ text: 'old', ageDays: 8 });
    // Placed after seeding, because seed's own inserts go through execute and would be held up
    // too. The screen is then removed with the purge still waiting, so the work has to finish
    // without the component.
    const release = t.faults.hold('sql.execute');
    await choose('Clipboard retention', 'Keep clips for', '1 week');
    unmount();
    release();
    await waitFor(async () => expect(await clipTexts()).toEqual([]));
    expect(t.prefs.persisted.get('retention')).toBe('week');
  });
});

describe('choosing a theme', () => {
  it.each([
    ['System default', 'system'],
    ['Light', 'light'],
    ['Dark', 'dark'],
  ])('"%s" hands %j to setMode', async (option, name) => {
    const { setMode } = await showScreen();
    await choose('App theme', 'App theme', option);
    // Comparing the whole call list demands exactly one call with exactly one argument.
    expect(setMode.mock.calls).toEqual([[name]]);
  });

  it('"Dark" in the app turns it dark at once and row 2 then ends in "dark"', async () => {
    t = createTestPlatform();
    installPlatform(t.platform);
    render(<ZarnikApp />);
    const user = userEvent.setup();
    await flush();
    const tabs = within(screen.getByRole('navigation', { name: 'Tabs' })).getAllByRole('button');
    await user.click(tabs[4]!);
    expect(document.documentElement).toHaveAttribute('data-theme', 'light');
    await choose('App theme', 'App theme', 'Dark');
    // Checked without waiting, so the theme must have switched by the time the dialog has closed.
    // The stored value may arrive later and is polled.
    expect(document.documentElement).toHaveAttribute('data-theme', 'dark');
    expect(row('App theme')).toHaveTextContent('Current: dark');
    await waitFor(() => expect(t.prefs.persisted.get('theme_mode')).toBe('dark'));
  });
});

describe('dismissing a dialog', () => {
  it.each([
    ['Clipboard retention', 'Keep clips for', 'Escape'],
    ['Clipboard retention', 'Keep clips for', 'backdrop'],
    ['App theme', 'App theme', 'Escape'],
    ['App theme', 'App theme', 'backdrop'],
  ])(
    'the %s dialog "%s" dismissed by %s stores, purges and switches nothing',
    async (rowTitle, title, how) => {
      const { setMode } = await showScreen({ retention: 'week' });
      // At 8 days the clip is already past the stored week, so even a purge under the unchanged
      // setting would be noticed.
      await seed({ text: 'old', ageDays: 8 });
      const user = userEvent.setup();
      await user.click(screen.getByText(rowTitle));
      await screen.findByRole('dialog', { name: title });
      if (how === 'Escape') await user.keyboard('{Escape}');
      else await user.click(document.querySelector('.MuiBackdrop-root')!);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Leaves time for a late write or purge to appear before checking that nothing happened.
      await flush();
      expect(setMode).not.toHaveBeenCalled();
      expect(await clipTexts()).toEqual(['old']);
      expect([...t.prefs.persisted.entries()]).toEqual([['retention', 'week']]);
    },
  );
});
