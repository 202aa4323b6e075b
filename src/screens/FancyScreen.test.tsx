/*
 * Runs the Fancy tab against a fake platform whose clipboard, database, preference store and ads
 * can be made to fail or be held open. A test sets up the platform and the preferences, renders
 * the screen alone or the entire app, types a text, taps a card and then reads back what reached
 * each fake. The order of a copy's steps is tested by holding one step and looking for traces of
 * the later ones. The platform and the list of messages are shared module variables, so they have
 * to be renewed before anything is rendered.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Interstitial } from '../ads/ads';
import { buildTheme } from '../app/theme';
import { ZarnikApp } from '../app/ZarnikApp';
import { onMessage } from '../core/messages';
import { ClipDb } from '../core/db';
import { Prefs } from '../core/prefs';
import { installPlatform, type PrefValue } from '../platform/platform';
import type { FaultMode } from '../platform/testing/faults';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import { fancyStyles, toFancy, toFancyPreview } from '../text/fancy';
import { FancyScreen } from './FancyScreen';
import { resetAppState } from '../app/testing';

/**
 * Replaced whenever a test shows a screen; the helpers below read it at call time and so see the
 * current test's platform.
 */
let t: TestPlatform;
let messages: string[];
/**
 * Unset until the first test has subscribed, which is why the call in beforeEach is optional.
 */
let stopListening: () => void;

// jsdom lays nothing out: give the list's scroller a phone's height and each card a height, so that all
// twelve cards are in view.
const LAYOUT = { clientHeight: 1200, offsetHeight: 80 };
/**
 * Taken while the module loads, before beforeAll installs the stubs. A property that
 * HTMLElement.prototype merely inherits has no own descriptor and is kept here as undefined.
 */
const jsdomLayout = Object.keys(LAYOUT).map(
  (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
);
beforeAll(() => {
  for (const [name, px] of Object.entries(LAYOUT)) {
    // The property must be configurable, or afterAll could neither redefine nor delete it.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => px });
  }
});
afterAll(() => {
  for (const [name, descriptor] of jsdomLayout) {
    // An own property gets its old descriptor back. For an inherited one the stub is deleted,
    // which lets the getter further up the prototype chain show through again.
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    else Reflect.deleteProperty(HTMLElement.prototype, name);
  }
  stopListening();
});

beforeEach(() => {
  resetAppState();
  // Without this the previous test's listener would still be there, and one "Copied!" would be
  // recorded twice in the new array.
  stopListening?.();
  messages = [];
  stopListening = onMessage((text) => messages.push(text));
});

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Counts attempts on one fake operation since the platform was made, so a test compares totals and
 * not differences.
 */
const callsOf = (op: string) => t.faults.calls.filter((call) => call === op).length;
/**
 * Looks the cards up afresh on each call and throws when there is no list, so an empty text has to
 * be checked with queryByRole instead.
 */
const cards = () => within(screen.getByRole('list')).getAllByRole('button');
const field = () => screen.getByRole('textbox', { name: 'Type your text…' });
/** What a card draws: its rendering over its sample, hidden from screen readers, which hear its name. */
const shown = (card: HTMLElement) => card.querySelector('[aria-hidden="true"]')!;

async function clipTexts(): Promise<string[]> {
  const db = await t.clipDatabase();
  // The table may not exist yet, and selecting from a missing table is an SQL error; no table
  // counts as no clips.
  const tables = await db.query("SELECT name FROM sqlite_master WHERE name = 'clips'");
  if (tables.length === 0) return [];
  const rows = await db.query('SELECT text FROM clips ORDER BY id');
  return rows.map((row) => String(row['text']));
}

interface Setup {
  prefs?: Record<string, PrefValue>;
  /** The preference store fails to open. */
  noStore?: boolean;
  /** An interstitial has finished loading before the screen is shown. */
  preloaded?: boolean;
}

/**
 * The order matters: the platform is installed before anything uses it, the store fault is set
 * before Prefs.init opens the store, and the ad is loaded before the first tap can ask for it.
 */
async function showScreen({ prefs = {}, noStore = false, preloaded = true }: Setup = {}) {
  t = createTestPlatform({ prefs });
  installPlatform(t.platform);
  if (noStore) t.faults.set('prefs.open', 'fail');
  await Prefs.init();
  // Open the clip database up front, so its one-time start never falls inside a copy's steps.
  await ClipDb.db();
  if (preloaded) {
    // Stays in force after the preload, so an ad requested later in the same test loads by itself
    // too.
    t.ads.autoLoad = 'loaded';
    await Interstitial.preload();
    await settle();
  }
  render(
    <ThemeProvider theme={buildTheme(false)}>
      <FancyScreen />
    </ThemeProvider>,
  );
  return userEvent.setup();
}

/** Taps the card and lets the copy run to its end. */
async function copyWith(user: ReturnType<typeof userEvent.setup>, card: HTMLElement) {
  // The click starts the copy without waiting for it, as the screen drops the promise; the two
  // settles give its chain of awaits time to finish, or to reach a held step.
  await user.click(card);
  await settle();
  await settle();
}

describe('FancyScreen layout', () => {
  it('shows the prompt for an empty text, twelve cards in style order once typed, and the prompt again', async () => {
    const user = await showScreen();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Fancy Text');
    expect(field()).toHaveAttribute('placeholder', 'Type your text…');
    expect(screen.getByText('Type above to see fancy styles')).toBeInTheDocument();
    // The list is absent and not just empty while the input has no characters.
    expect(screen.queryByRole('list')).toBeNull();

    await user.type(field(), 'Hi 5');
    expect(screen.queryByText('Type above to see fancy styles')).toBeNull();
    const names = [
      'Bold: Hi 5',
      'Italic: Hi 5',
      'Bold italic: Hi 5',
      'Monospace: Hi 5',
      'Script: Hi 5',
      'Double-struck: Hi 5',
      'Circled: Hi 5',
      'Squared: Hi 5',
      'Small caps: Hi 5',
      'Upside down: Hi 5',
      'Wide: Hi 5',
      'Strikethrough: Hi 5',
    ];
    expect(cards()).toHaveLength(names.length);
    cards().forEach((card, index) => {
      // Ties card position to the order of fancyStyles; the tests below pick cards by index and
      // depend on it.
      const style = fancyStyles[index]!;
      expect(card).toHaveAccessibleName(names[index]);
      expect(shown(card).textContent).toBe(toFancy('Hi 5', style.id) + style.sample);
    });

    await user.clear(field());
    expect(screen.getByText('Type above to see fancy styles')).toBeInTheDocument();
  });

  it('treats white space as text and renders each change at once', async () => {
    const user = await showScreen();
    await user.type(field(), ' ');
    expect(cards()).toHaveLength(12);
    // Index 11 is Strikethrough, which puts the combining stroke U+0336 after the character: one
    // space becomes the space plus the stroke.
    expect(shown(cards()[11]!).textContent).toBe(' \u0336' + fancyStyles[11]!.sample);

    await user.type(field(), 'b');
    expect(shown(cards()[0]!).textContent?.startsWith(toFancy(' b', 'bold'))).toBe(true);
    // The text is now ' b', yet one space follows the colon, because runs of white space collapse
    // in an accessible name.
    expect(cards()[0]).toHaveAccessibleName('Bold: b');
  });

  it('marks renderings of Urdu input as Urdu', async () => {
    const user = await showScreen();
    await user.type(field(), 'سلام');
    expect(cards()).toHaveLength(12);
    expect(shown(cards()[0]!).querySelector('p')).toHaveAttribute('lang', 'ur');
    // The ignore selector skips everything inside the hidden drawing, so the match has to be the
    // element that carries the spoken name.
    expect(within(cards()[0]!).getByText('سلام', { ignore: '[aria-hidden] *' })).toHaveAttribute(
      'lang',
      'ur',
    );
  });

  it('hides the look-alike rendering from screen readers', async () => {
    const user = await showScreen();
    await user.type(field(), 'Hello');
    const rendering = within(cards()[0]!).getByText(toFancy('Hello', 'bold'));
    // The bold letters are separate mathematical code points that a screen reader may spell out or
    // skip, so they must sit under a hidden ancestor while the name keeps the plain letters.
    expect(rendering.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(cards()[0]).toHaveAccessibleName('Bold: Hello');
  });
});

describe('FancyScreen with long and Urdu text', () => {
  it('shows the start of each rendering of a long paste and copies the whole of it', async () => {
    const user = await showScreen();
    // One repeat is 10 code units, as the emoji takes two: 6 + 1 + 2 + 1. 20,000 repeats make
    // exactly 200,000, so the slice cuts nothing and no emoji is split.
    const pasted = 'Zarnik \u{1F600} '.repeat(20_000).slice(0, 200_000);
    // Sets the value in a single event; typing it key by key would render the list 200,000 times.
    fireEvent.change(field(), { target: { value: pasted } });
    cards().forEach((card, index) => {
      const style = fancyStyles[index]!;
      // What is drawn; the name read out is apart from it.
      expect(card.querySelector('[aria-hidden]')?.textContent).toBe(
        `${toFancyPreview(pasted, style.id, 1000)}…${style.sample}`,
      );
    });
    // Index 9 is Upside down. It begins with the end of the text, so a copy built from the
    // shortened preview would differ from its very first character.
    await copyWith(user, cards()[9]!);
    expect(t.clipboard.writes).toEqual([toFancy(pasted, 'upside')]);
  });

  // Upside down starts with the text's end, so its direction follows the last letter.
  it.each([
    ['\u0627\u0631\u062f\u0648 hello', 'rtl', 'ltr'],
    ['hello \u0627\u0631\u062f\u0648', 'ltr', 'rtl'],
    ['2025 \u0627\u0631\u062f\u0648', 'rtl', 'rtl'],
  ])('sets the rendering and its label in one direction for %j', async (typed, dir, upsideDir) => {
    // In the third row the digits are not strong letters, so the first and the last strong letter
    // are both Urdu and both directions are rtl.
    await showScreen();
    fireEvent.change(field(), { target: { value: typed } });
    cards().forEach((card, index) => {
      const style = fancyStyles[index]!;
      // Starts from the sample label and climbs to the nearest element with a direction; finding
      // the rendering inside that same block proves that the two share it.
      const block = within(card).getByText(style.sample).closest<HTMLElement>('[dir]');
      expect(block).toHaveAttribute('dir', style.id === 'upside' ? upsideDir : dir);
      expect(within(block!).getByText(toFancy(typed, style.id))).toBeVisible();
    });
  });
});

describe('FancyScreen copying', () => {
  it('copies the rendering to the clipboard and the history, counts it and says so', async () => {
    const user = await showScreen();
    await user.type(field(), 'Hello');
    await copyWith(user, cards()[4]!);
    const rendering = toFancy('Hello', 'script');
    expect(t.clipboard.writes).toEqual([rendering]);
    expect(await clipTexts()).toEqual([rendering]);
    // No count was stored beforehand, so a missing value is taken as 0 and the first copy writes
    // 1.
    expect(t.prefs.persisted.get('fancy_copies')).toBe(1);
    expect(messages).toEqual(['Copied!']);
  });

  it('waits for each step before the next: clipboard, history, counter, then the message', async () => {
    const user = await showScreen();
    await user.type(field(), 'ab');

    // The hold must be in place before the tap, since the clipboard write is the first thing a
    // copy does.
    const releaseClipboard = t.faults.hold('clipboard.writeText');
    await copyWith(user, cards()[0]!);
    // With the clipboard write pending, neither the history nor the counter may have been touched.
    expect(await clipTexts()).toEqual([]);
    expect(callsOf('prefs.write')).toBe(0);
    releaseClipboard();
    await settle();
    await settle();
    expect(messages).toEqual(['Copied!']);

    // Now the insert is the step that hangs: the second text is on the clipboard, but the count is
    // still the 1 left by the first copy.
    const releaseHistory = t.faults.hold('sql.execute');
    await copyWith(user, cards()[1]!);
    expect(t.clipboard.writes).toHaveLength(2);
    expect(t.prefs.persisted.get('fancy_copies')).toBe(1);
    releaseHistory();
    await settle();
    await settle();
    expect(t.prefs.persisted.get('fancy_copies')).toBe(2);

    // With the counter's write pending, the third clip is already stored while the third message
    // is still to come.
    const releaseCounter = t.faults.hold('prefs.write');
    await copyWith(user, cards()[2]!);
    expect(await clipTexts()).toHaveLength(3);
    expect(messages).toHaveLength(2);
    releaseCounter();
    await settle();
    await settle();
    expect(messages).toEqual(['Copied!', 'Copied!', 'Copied!']);
  });

  it('shows the interstitial on the 5th and 10th copies, starting from a count of 0', async () => {
    const user = await showScreen();
    await user.type(field(), 'Hi');
    const shownAfter: number[] = [];
    for (let copy = 1; copy <= 10; copy++) {
      // Rotates through cards 1, 2 and 0, so neighbouring copies differ and ten copies use three
      // renderings.
      await copyWith(user, cards()[copy % 3]!);
      shownAfter.push(callsOf('ads.show'));
    }
    // Entry n - 1 is the total after copy n: it rises to 1 at copy 5 and to 2 at copy 10, where
    // the count divides by 5.
    expect(shownAfter).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 2]);
    // Three ads were made for two showings: the preloaded one, its replacement, and a third that
    // is loaded and waiting.
    expect(t.ads.interstitials.map((ad) => ad.shown)).toEqual([1, 1, 0]);
    expect(t.prefs.persisted.get('fancy_copies')).toBe(10);
    expect(messages).toHaveLength(10);
  });

  it('continues a count kept from earlier runs', async () => {
    // The next copy makes 15, and 15 % 5 is 0, so a single tap is enough to reach the ad.
    const user = await showScreen({ prefs: { fancy_copies: 14 } });
    await user.type(field(), 'Hi');
    await copyWith(user, cards()[0]!);
    expect(callsOf('ads.show')).toBe(1);
    expect(t.prefs.persisted.get('fancy_copies')).toBe(15);
  });

  it('with none loaded on the 5th copy only starts a load, and shows it on the 10th', async () => {
    const user = await showScreen({ preloaded: false });
    await user.type(field(), 'Hi');
    for (let copy = 1; copy <= 5; copy++) await copyWith(user, cards()[0]!);
    expect(callsOf('ads.show')).toBe(0);
    // The request was made by the fifth copy itself, as nothing was preloaded and autoLoad was not
    // set.
    expect(t.ads.interstitialRequests).toHaveLength(1);

    // Completes the load by hand. The ad is then ready, but copies 6 to 9 must not show it,
    // because readiness alone does not trigger a showing.
    t.ads.interstitialRequests[0]!.callbacks.onLoaded(t.ads.makeInterstitial());
    for (let copy = 6; copy <= 9; copy++) await copyWith(user, cards()[0]!);
    expect(callsOf('ads.show')).toBe(0);
    await copyWith(user, cards()[0]!);
    expect(t.ads.interstitials[0]!.shown).toBe(1);
  });

  it('asks for the interstitial on every copy when there is no preference store', async () => {
    const user = await showScreen({ noStore: true });
    await user.type(field(), 'Hi');
    for (let copy = 1; copy <= 3; copy++) await copyWith(user, cards()[0]!);
    // The count cannot advance without a store, and 0 % 5 is 0, so each of the three copies meets
    // the condition for an ad.
    expect(callsOf('ads.show')).toBe(3);
    expect(t.prefs.persisted.has('fancy_copies')).toBe(false);
    expect(messages).toEqual(['Copied!', 'Copied!', 'Copied!']);
  });

  it('copies a white-space rendering and counts it, but keeps it out of the history', async () => {
    const user = await showScreen();
    await user.type(field(), '  ');
    await copyWith(user, cards()[0]!);
    // Bold leaves spaces as they are. The history declines such a clip, yet the outcome still
    // gives the plain "Copied!" message.
    expect(t.clipboard.writes).toEqual(['  ']);
    expect(await clipTexts()).toEqual([]);
    expect(t.prefs.persisted.get('fancy_copies')).toBe(1);
    expect(messages).toEqual(['Copied!']);
  });

  it('writes the same rendering twice and counts it twice, storing one clip', async () => {
    const user = await showScreen();
    await user.type(field(), 'Hello');
    await copyWith(user, cards()[0]!);
    await copyWith(user, cards()[0]!);
    const rendering = toFancy('Hello', 'bold');
    expect(t.clipboard.writes).toEqual([rendering, rendering]);
    // The second insert of an equal text leaves one row, while the clipboard and the counter treat
    // it as a full copy.
    expect(await clipTexts()).toEqual([rendering]);
    expect(t.prefs.persisted.get('fancy_copies')).toBe(2);
    expect(messages).toEqual(['Copied!', 'Copied!']);
  });

  it.each<[string, FaultMode]>([
    ['rejects', 'fail'],
    ['throws', 'throw'],
  ])('stops silently when the clipboard write %s', async (_name, mode) => {
    // Starting at 4 makes the check sharp: a copy counted by mistake would reach 5 and also show
    // the ad.
    const user = await showScreen({ prefs: { fancy_copies: 4 } });
    await user.type(field(), 'Hi');
    t.faults.set('clipboard.writeText', mode);
    await copyWith(user, cards()[0]!);
    expect(await clipTexts()).toEqual([]);
    expect(t.prefs.persisted.get('fancy_copies')).toBe(4);
    expect(messages).toEqual([]);
    expect(callsOf('ads.show')).toBe(0);
  });

  it('still counts and offers the ad when the history cannot store the clip', async () => {
    const user = await showScreen({ prefs: { fancy_copies: 4 } });
    await user.type(field(), 'Hi');
    // Set after showScreen has opened the database, so the fault hits the insert and not the
    // database's start.
    t.faults.set('sql.execute', 'fail');
    await copyWith(user, cards()[0]!);
    expect(t.clipboard.writes).toHaveLength(1);
    // A failed insert comes back as an outcome and does not throw, so the copy goes on to count 5
    // and to the ad; only the message changes.
    expect(t.prefs.persisted.get('fancy_copies')).toBe(5);
    expect(messages).toEqual(["Copied, but couldn't save — storage is full or busy"]);
    expect(callsOf('ads.show')).toBe(1);
  });

  it('says a rendering over the clip limit was copied but not saved', async () => {
    const user = await showScreen();
    // Bold letters take two code units each: 100,001 letters come to 200,002.
    fireEvent.change(field(), { target: { value: 'a'.repeat(100_001) } });
    await copyWith(user, cards()[0]!);
    expect(t.clipboard.writes[0]).toHaveLength(200_002);
    // 200,002 is over the limit of 200,000, which applies to the rendering's length and not to the
    // 100,001 letters typed.
    expect(await clipTexts()).toEqual([]);
    expect(messages).toEqual(["Copied, but couldn't save — clip is too long (over 200,000 characters)"]);
  });
});

describe('FancyScreen in the app', () => {
  it('finishes a copy after the tab was left: counted and the ad shown, but no message', async () => {
    t = createTestPlatform({ prefs: { fancy_copies: 4 } });
    // Has to be set before the app renders, because the start-up preload would otherwise stay
    // pending.
    t.ads.autoLoad = 'loaded';
    installPlatform(t.platform);
    render(<ZarnikApp />);
    // The start-up sequence preloads one interstitial.
    await waitFor(() => expect(t.ads.interstitials).toHaveLength(1));
    const user = userEvent.setup();
    const tabs = () => within(screen.getByRole('navigation', { name: 'Tabs' })).getAllByRole('button');

    await user.click(tabs()[2]!);
    await user.type(field(), 'Bye');
    const release = t.faults.hold('prefs.write');
    await user.click(cards()[0]!);
    // Lets the copy pass the clipboard and the history and stop at the held counter write.
    await settle();
    await user.click(tabs()[0]!);
    // Makes sure that the screen is really gone before the write is released; otherwise the
    // message would be due.
    expect(screen.queryByRole('textbox', { name: 'Type your text…' })).toBeNull();
    release();

    await waitFor(() => expect(t.ads.interstitials[0]!.shown).toBe(1));
    expect(t.prefs.persisted.get('fancy_copies')).toBe(5);
    expect(await clipTexts()).toEqual([toFancy('Bye', 'bold')]);
    await settle();
    // The ad comes after the point where the message would have been sent, so by now its absence
    // is final.
    expect(messages).toEqual([]);
    expect(screen.queryByText('Copied!')).toBeNull();
  });

  it('starts empty on every visit', async () => {
    t = createTestPlatform();
    installPlatform(t.platform);
    render(<ZarnikApp />);
    const user = userEvent.setup();
    const tabs = () => within(screen.getByRole('navigation', { name: 'Tabs' })).getAllByRole('button');
    await user.click(tabs()[2]!);
    await user.type(field(), 'Hello');
    await user.click(tabs()[3]!);
    // Going to another tab unmounts the screen and its input state goes with it, so coming back
    // begins from the empty string.
    await user.click(tabs()[2]!);
    expect(field()).toHaveValue('');
    expect(screen.getByText('Type above to see fancy styles')).toBeInTheDocument();
    // Gives work still queued a turn inside act before the test ends.
    await settle();
  });
});
