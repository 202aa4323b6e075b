/*
 * Tests the keyboard setup screen against a fake native side and a fake preference store. The
 * platform is prepared first, then the preferences are opened and the screen is mounted; on
 * mounting it asks for the two keyboard statuses in turn and then reads the stored settings.
 * Holding or failing one of these answers shows what the screen displays in between. Later tests
 * change settings and compare the tiles and the switch with what was persisted, and the last group
 * goes through the app's tabs to see what survives a visit.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ZarnikApp } from '../app/ZarnikApp';
import { buildTheme } from '../app/theme';
import { Prefs } from '../core/prefs';
import type { PrefValue } from '../platform/platform';
import { installPlatform } from '../platform/platform';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import { kbThemes } from '../text/kb-themes';
import { KeyboardScreen } from './KeyboardScreen';
import { resetAppState } from '../app/testing';

/**
 * Set by prepare, so a test can touch it only after calling prepare, showScreen or openApp.
 */
let t: TestPlatform;

beforeEach(() => {
  resetAppState();
});

/**
 * Left out, the values describe a fresh device: nothing stored, and the keyboard neither enabled
 * nor selected.
 */
interface Setup {
  prefs?: Record<string, PrefValue>;
  enabled?: boolean;
  selected?: boolean;
}

/**
 * Kept apart from mount so that a test can add holds and faults in between; once the screen is
 * mounted its first status request is already on its way.
 */
function prepare({ prefs = {}, enabled = false, selected = false }: Setup = {}) {
  t = createTestPlatform({ prefs });
  t.native.keyboardEnabled = enabled;
  t.native.keyboardSelected = selected;
  installPlatform(t.platform);
}

async function mount(dark = false) {
  // The store must be open before the screen reads its settings; the tests that render the app
  // leave this to its start-up.
  await Prefs.init();
  render(
    <ThemeProvider theme={buildTheme(dark)}>
      <KeyboardScreen />
    </ThemeProvider>,
  );
}

async function showScreen(setup: Setup = {}) {
  prepare(setup);
  await mount();
}

/** Lets every pending answer of the doubles arrive. */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const STEPS = ['Enable Zarnik in system settings', 'Switch to Zarnik as your keyboard'] as const;
/**
 * Climbs from the step's text to its list item, so that a query for "Open" or a badge stays within
 * that step.
 */
const stepRow = (text: string) => screen.getByText(text).closest<HTMLElement>('.MuiListItem-root')!;
const tile = (name: string) => screen.getByRole('button', { name });
/**
 * Follows the order of kbThemes, so the first two entries are Midnight Dark and Ocean Blue.
 */
const tiles = () => kbThemes.map((theme) => tile(theme.name));
/**
 * Returns a list, not a single tile, because a stored theme that matches no tile leaves nothing
 * pressed.
 */
const pressedTiles = () => tiles().filter((b) => b.getAttribute('aria-pressed') === 'true');
const autoCorrect = () => screen.getByRole('switch', { name: 'Auto-correct' });

describe('KeyboardScreen layout', () => {
  it('shows the title, the setup card, the theme grid and the rows in order', async () => {
    await showScreen();
    // The first load has to finish inside act, or its state updates would arrive after the checks
    // have begun.
    await flush();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Zarnik Keyboard');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Setup (one time)',
      'Keyboard theme',
    ]);
    expect(
      screen.getByText(
        'Android does not allow apps to enable keyboards automatically — these two taps are required by the OS.',
      ),
    ).toHaveStyle({ fontSize: '0.75rem' });
    expect(autoCorrect()).toHaveAccessibleDescription(
      'Fix obvious typos using the built-in wordlist while typing.',
    );
    // A row's description is the element right after its title, so the two are checked as a pair.
    expect(screen.getByText('Smart suggestions').nextSibling).toHaveTextContent(
      'The keyboard shows word completions in a strip above the keys — tap to insert. English + Roman Urdu.',
    );
    const switchLine = screen.getByText('One-tap language switch').nextSibling as HTMLElement;
    // Reads the text of the entire line, because the Urdu word sits in an element of its own and a
    // search by text would not match across the two.
    expect(switchLine.textContent).toBe('🌐 key cycles: English → Roman-Urdu → اردو layouts.');
    // The language mark belongs to the word alone; the line around it is English.
    expect(within(switchLine).getByText('اردو')).toHaveAttribute('lang', 'ur');
    // The information rows are not controls: the buttons are the steps, the refresh and the tiles.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      `1${STEPS[0]}`,
      'Open',
      `2${STEPS[1]}`,
      'Open',
      'Refresh status',
      ...kbThemes.map((theme) => theme.name),
    ]);
  });

  it('draws each tile as its theme: gradient, label colour, gold only on the selected one', async () => {
    await showScreen();
    await flush();
    // Nothing is stored, so the default theme, Midnight Dark, is the selected tile and Ocean Blue
    // stands for the unselected ones.
    const [midnight, ocean] = tiles();
    expect(midnight).toHaveStyle({
      backgroundImage: 'linear-gradient(to right, #14161c, #1c1f27)',
      color: 'rgb(242, 243, 245)',
      boxShadow: 'inset 0 0 0 2px #d4af37',
    });
    expect(within(midnight!).getByTestId('CheckCircleIcon')).toBeInTheDocument();
    // In the light theme an unselected tile still has a 1px ring, only transparent.
    expect(ocean).toHaveStyle({ boxShadow: 'inset 0 0 0 1px transparent' });
    expect(within(ocean!).queryByTestId('CheckCircleIcon')).toBeNull();
  });

  it('outlines the unselected tiles in the dark theme, so the dark ones stand out from the page', async () => {
    prepare();
    await mount(true);
    await flush();
    const [midnight, ocean] = tiles();
    expect(midnight).toHaveStyle({ boxShadow: 'inset 0 0 0 2px #d4af37' });
    // The same 1px ring gets a visible colour here, while the selected tile keeps its 2px gold
    // one.
    expect(ocean).toHaveStyle({ boxShadow: 'inset 0 0 0 1px #4c4639' });
  });
});

describe('KeyboardScreen setup steps', () => {
  // Covers the four combinations, including selected without enabled, so each step has to follow
  // its own status and not the other's.
  it.each([
    { enabled: false, selected: false },
    { enabled: true, selected: false },
    { enabled: false, selected: true },
    { enabled: true, selected: true },
  ])('shows enabled=$enabled selected=$selected as loaded', async ({ enabled, selected }) => {
    await showScreen({ enabled, selected });
    await flush();
    const user = userEvent.setup();
    // Links each step to the status that completes it and to the native method that its buttons
    // call.
    const cases = [
      { number: '1', text: STEPS[0], done: enabled, opens: 'openKeyboardSettings' },
      { number: '2', text: STEPS[1], done: selected, opens: 'openInputMethodPicker' },
    ];
    for (const { number, text, done, opens } of cases) {
      const row = stepRow(text);
      // Counts calls of this step's method alone, so taps on the other step do not disturb the
      // total.
      const opened = () => t.native.invoked.filter((m) => m === opens).length;
      if (done) {
        const badge = within(row).getByRole('img', { name: `Step ${number}, done` });
        expect(badge).toHaveStyle({ backgroundColor: 'rgb(76, 175, 80)', color: 'rgb(0, 0, 0)' });
        expect(within(badge).getByTestId('CheckIcon')).toHaveStyle({ fontSize: '16px' });
        // A finished step has no buttons left, and a tap on its text must not open the system
        // screen either.
        expect(within(row).queryByRole('button')).toBeNull();
        await user.click(screen.getByText(text));
        expect(opened()).toBe(0);
      } else {
        // A string name is matched in full, so "Step 1" does not also accept "Step 1, done".
        const badge = within(row).getByRole('img', { name: `Step ${number}` });
        expect(badge).toHaveTextContent(number);
        expect(badge).toHaveStyle({ backgroundColor: 'rgb(212, 175, 55)', color: 'rgb(0, 0, 0)' });
        await user.click(within(row).getByRole('button', { name: 'Open' }));
        await user.click(within(row).getByRole('button', { name: `Step ${number} ${text}` }));
        // Both the "Open" button and the button made of the badge and text lead to the same system
        // screen, one call each.
        expect(opened()).toBe(2);
      }
    }
    await flush();
    // Opening a system screen does not ask for the statuses again.
    expect(t.native.invoked.filter((m) => m.startsWith('isKeyboard'))).toEqual([
      'isKeyboardEnabled',
      'isKeyboardSelected',
    ]);
  });

  it('asks the two statuses one after the other, then reads the settings', async () => {
    prepare({ enabled: true, selected: true });
    // Both holds are set before mounting, because the first request goes out as soon as the screen
    // mounts.
    const releaseEnabled = t.faults.hold('native.isKeyboardEnabled');
    const releaseSelected = t.faults.hold('native.isKeyboardSelected');
    await mount();
    await flush();
    // The second request is missing while the first is unanswered, which proves that they do not
    // run side by side.
    expect(t.native.invoked).toEqual(['isKeyboardEnabled']);
    releaseEnabled();
    await flush();
    expect(t.native.invoked).toEqual(['isKeyboardEnabled', 'isKeyboardSelected']);
    // A setting that changes while the second answer is awaited is the one shown.
    t.prefs.memory.set('kb_theme', 'royal');
    // The theme was changed just before this release, so settings read any earlier would show
    // Midnight Dark instead of Royal Purple.
    releaseSelected();
    await flush();
    expect(pressedTiles().map((b) => b.textContent)).toEqual(['Royal Purple']);
    expect(screen.getByRole('img', { name: 'Step 2, done' })).toBeInTheDocument();
  });

  it('shows the defaults until the load completes', async () => {
    // Each stored value is the opposite of its default, so a value shown too early would be
    // noticed.
    prepare({ prefs: { kb_theme: 'ocean', auto_correct: false }, enabled: true, selected: true });
    const release = t.faults.hold('native.isKeyboardEnabled');
    await mount();
    await flush();
    // The preferences are already open at this point; the defaults remain because the settings are
    // applied after the status answers.
    expect(pressedTiles().map((b) => b.textContent)).toEqual(['Midnight Dark']);
    expect(autoCorrect()).toBeChecked();
    expect(screen.getAllByRole('button', { name: 'Open' })).toHaveLength(2);
    release();
    await waitFor(() => expect(pressedTiles().map((b) => b.textContent)).toEqual(['Ocean Blue']));
    expect(autoCorrect()).not.toBeChecked();
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
  });

  it('learns a changed status only when "Refresh status" is pressed', async () => {
    await showScreen();
    await flush();
    const user = userEvent.setup();
    await user.click(within(stepRow(STEPS[0])).getByRole('button', { name: 'Open' }));
    // Stands for the user enabling the keyboard in the system settings; the native side changes
    // without telling the screen.
    t.native.keyboardEnabled = true;
    await flush();
    expect(within(stepRow(STEPS[0])).getByRole('img', { name: 'Step 1' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Refresh status' }));
    expect(await within(stepRow(STEPS[0])).findByRole('img', { name: 'Step 1, done' })).toBeInTheDocument();
    // The refresh asks for both statuses, and the one that did not change keeps its step open.
    expect(within(stepRow(STEPS[1])).getByRole('img', { name: 'Step 2' })).toBeInTheDocument();
  });

  it('counts a status the native side cannot give as not done', async () => {
    prepare({ enabled: true, selected: true });
    // The flags stay true, so two open steps can only come from the missing answer.
    t.native.implemented = false;
    await mount();
    await flush();
    expect(screen.getAllByRole('button', { name: 'Open' })).toHaveLength(2);
  });
});

describe('KeyboardScreen settings', () => {
  // The stored id is compared exactly: another case, a leading space, an empty text or an unknown
  // id selects no tile, and there is no fallback to the default.
  it.each([
    ['ocean', ['Ocean Blue']],
    ['goldlux', ['Gold Luxe']],
    ['Midnight', []],
    ['', []],
    [' ocean', []],
    ['neon', []],
  ])('shows a stored theme %j as the tiles %j', async (stored, expected) => {
    await showScreen({ prefs: { kb_theme: stored, auto_correct: false }, enabled: true });
    await flush();
    expect(pressedTiles().map((b) => b.textContent)).toEqual(expected);
    expect(screen.queryAllByTestId('CheckCircleIcon')).toHaveLength(expected.length);
    // The other settings must load as usual beside an unknown theme, so the switch is off and just
    // the second step is open.
    expect(autoCorrect()).not.toBeChecked();
    expect(screen.getAllByRole('button', { name: 'Open' })).toHaveLength(1);
    // A tap on a tile recovers from an unknown id by writing a known one over it.
    await userEvent.setup().click(tile('Forest Green'));
    await waitFor(() => expect(pressedTiles().map((b) => b.textContent)).toEqual(['Forest Green']));
    expect(t.prefs.persisted.get('kb_theme')).toBe('forest');
  });

  it.each([
    {
      what: 'a theme tile',
      // A function and not an element, because the table is built before anything has been
      // rendered.
      change: () => tile('Ocean Blue'),
      key: 'kb_theme',
      value: 'ocean',
      moved: () => tile('Ocean Blue').getAttribute('aria-pressed') === 'true',
    },
    {
      what: 'the auto-correct switch',
      change: () => autoCorrect(),
      key: 'auto_correct',
      value: false,
      // The default is on, so the switch has moved once it is no longer checked.
      moved: () => !(autoCorrect() as HTMLInputElement).checked,
    },
  ])('moves $what only once the store has written it', async ({ change, key, value, moved }) => {
    await showScreen();
    await flush();
    const release = t.faults.hold('prefs.write');
    await userEvent.setup().click(change());
    await flush();
    // The tap is not shown ahead of the write: with the write held, both the control and the store
    // keep their old state.
    expect(moved()).toBe(false);
    expect(t.prefs.persisted.has(key)).toBe(false);
    release();
    await waitFor(() => expect(moved()).toBe(true));
    expect(t.prefs.persisted.get(key)).toBe(value);
  });

  it('stores the selected tile again when it is tapped, and the switch both ways', async () => {
    await showScreen({ prefs: { kb_theme: 'sunset' } });
    await flush();
    const user = userEvent.setup();
    // The theme is already stored, so the entry is removed first; finding it again proves that the
    // second tap wrote it.
    t.prefs.persisted.clear();
    await user.click(tile('Sunset Orange'));
    await waitFor(() => expect(t.prefs.persisted.get('kb_theme')).toBe('sunset'));
    expect(tile('Sunset Orange')).toHaveAttribute('aria-pressed', 'true');
    await user.click(autoCorrect());
    await waitFor(() => expect(autoCorrect()).not.toBeChecked());
    // The row's title works the switch as well as the switch itself, and this second change turns
    // it back on.
    await user.click(screen.getByText('Auto-correct'));
    await waitFor(() => expect(autoCorrect()).toBeChecked());
    expect(t.prefs.persisted.get('auto_correct')).toBe(true);
  });

  it('lets the last write to complete decide the selection', async () => {
    await showScreen();
    await flush();
    const user = userEvent.setup();
    const releaseRoyal = t.faults.hold('prefs.write');
    await user.click(tile('Royal Purple'));
    // A second hold for the second write, so that the two can be released in the opposite order.
    const releaseForest = t.faults.hold('prefs.write');
    await user.click(tile('Forest Green'));
    releaseForest();
    await waitFor(() => expect(pressedTiles().map((b) => b.textContent)).toEqual(['Forest Green']));
    // Royal Purple was tapped first but is written last, so it replaces Forest Green: the order of
    // completion counts, not the order of the taps.
    releaseRoyal();
    await waitFor(() => expect(pressedTiles().map((b) => b.textContent)).toEqual(['Royal Purple']));
  });
});

describe('KeyboardScreen across visits', () => {
  const tabButton = (label: string) =>
    within(screen.getByRole('navigation', { name: 'Tabs' })).getByRole('button', { name: label });

  async function openApp(setup: Setup = {}, fail?: 'prefs.open') {
    prepare(setup);
    // Must come before the render, because the app opens the preference store during its start-up.
    if (fail) t.faults.set(fail, 'fail');
    render(<ZarnikApp />);
    await flush();
    const user = userEvent.setup();
    await user.click(tabButton('Keyboard'));
    // The screen mounts when its tab is opened, so its status requests and settings need a turn of
    // their own.
    await flush();
    return user;
  }

  // Another tab unmounts the screen, so what it shows afterwards comes from a new load and not
  // from kept state.
  async function revisit(user: ReturnType<typeof userEvent.setup>) {
    await user.click(tabButton('More'));
    await user.click(tabButton('Keyboard'));
    await flush();
  }

  it('shows the stored choices on the next visit', async () => {
    const user = await openApp();
    await user.click(tile('Ocean Blue'));
    await user.click(autoCorrect());
    await revisit(user);
    expect(pressedTiles().map((b) => b.textContent)).toEqual(['Ocean Blue']);
    expect(autoCorrect()).not.toBeChecked();
    expect(t.prefs.persisted.get('kb_theme')).toBe('ocean');
    expect(t.prefs.persisted.get('auto_correct')).toBe(false);
  });

  it('keeps a choice whose write completes after the tab was left', async () => {
    const user = await openApp();
    const release = t.faults.hold('prefs.write');
    await user.click(tile('Sunset Orange'));
    // Leaves while the write is held, so the screen that started it is gone when the write
    // completes.
    await user.click(tabButton('More'));
    release();
    await flush();
    expect(t.prefs.persisted.get('kb_theme')).toBe('sunset');
    await user.click(tabButton('Keyboard'));
    await flush();
    // The new visit reads the choice from the preferences, which do not depend on the screen that
    // made it.
    expect(pressedTiles().map((b) => b.textContent)).toEqual(['Sunset Orange']);
  });

  it('still moves the selection without a store, stores nothing and shows the defaults again', async () => {
    const user = await openApp({ prefs: { kb_theme: 'ocean', auto_correct: false } }, 'prefs.open');
    // The stored values are ocean and off, but a store that failed to open cannot supply them, so
    // the defaults are shown.
    expect(pressedTiles().map((b) => b.textContent)).toEqual(['Midnight Dark']);
    await user.click(tile('Royal Purple'));
    await user.click(autoCorrect());
    await waitFor(() => expect(pressedTiles().map((b) => b.textContent)).toEqual(['Royal Purple']));
    expect(autoCorrect()).not.toBeChecked();
    // Compares the entire map, so neither tap may have changed an old value or added a key.
    expect(t.prefs.persisted).toEqual(
      new Map<string, PrefValue>([
        ['kb_theme', 'ocean'],
        ['auto_correct', false],
      ]),
    );
    await revisit(user);
    // The choices lived in the state of the unmounted screen alone, so the new visit falls back to
    // the defaults.
    expect(pressedTiles().map((b) => b.textContent)).toEqual(['Midnight Dark']);
    expect(autoCorrect()).toBeChecked();
  });
});
