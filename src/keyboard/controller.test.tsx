/*
 * Drives the keyboard controller and its panel together in a rendered page, the way a user would.
 * A test calls setup to build the fields, the controller and the panel, focuses a field, taps
 * panel keys by their accessible names, and then reads the field's value. Word lists are faked,
 * and preferences and learned words live in plain objects, so results depend on no assets or
 * browser storage. The module variable controller holds the current one, so that it can be
 * detached after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PrefValue } from '../platform/platform';
import { KeyboardController } from './controller';
import { Panel } from './panel/Panel';
import { PanelSettingsStore } from './panel-settings';
import { StateStore } from './states';
import type { WordLayout } from './words';

// Vitest hoists this call above the imports, so the factory has to load its helper with a dynamic
// import.
vi.mock('./words', async () => (await import('./testing/fake-words')).fakeWordsModule());

/**
 * Line and Note are controlled by React state, which would put back an old value if typed text
 * reached the DOM alone. The output repeats that state, so a test can check that React heard the
 * change.
 */
function Fields({ onSubmit }: { onSubmit?: () => void }) {
  const [line, setLine] = useState('');
  const [note, setNote] = useState('');
  return (
    <form
      onSubmit={(event) => {
        // Keeps the submit event from navigating, so a test can just count it.
        event.preventDefault();
        onSubmit?.();
      }}
    >
      {/* Most tests type lower case from the start: capitals on their own are tried in a field of their own. */}
      <input
        aria-label="Line"
        autoCapitalize="none"
        value={line}
        onChange={(event) => setLine(event.target.value)}
      />
      <textarea
        aria-label="Note"
        autoCapitalize="none"
        value={note}
        onChange={(event) => setNote(event.target.value)}
      />
      <input aria-label="Fixed" value="fixed" readOnly />
      <textarea aria-label="Prose" />
      <input aria-label="Secret" type="password" />
      <input aria-label="Phone" type="tel" />
      <input aria-label="Email" type="email" />
      <input aria-label="Code" spellCheck={false} autoCapitalize="none" />
      <output aria-label="Line value">{line}</output>
    </form>
  );
}

interface Setup {
  selected?: boolean;
  layout?: WordLayout;
  prefs?: Record<string, PrefValue>;
  onSubmit?: () => void;
  /**
   * Pass the same map to two setups to let the second start with what the first one learned.
   */
  learned?: Map<string, string>;
}

let controller: KeyboardController | null = null;
// Each controller works on the one document these tests share, so it must be detached before the
// next test attaches its own.
afterEach(() => {
  controller?.detach();
  controller = null;
});

async function setup({
  selected = true,
  layout = 'english',
  prefs = {},
  onSubmit,
  learned = new Map<string, string>(),
}: Setup = {}) {
  const states = new StateStore(null);
  states.update({ enabled: true, selected, layout });
  const heights: number[] = [];
  controller = new KeyboardController({
    doc: document,
    states,
    preferences: () =>
      Promise.resolve({
        // Reads come straight from the test's object, with undefined for a key it lacks. The
        // setters are there to complete the interface and store nothing.
        get: (key: string) => prefs[key],
        setString: vi.fn(),
        setBool: vi.fn(),
        setInt: vi.fn(),
      }),
    loadText: () => Promise.reject(new Error('no assets here')),
    learned: {
      read: (key) => learned.get(key) ?? null,
      // The comma expression stores the pair and then reports success with true.
      write: (key, value) => (learned.set(key, value), true),
    },
  });
  const view = render(
    <>
      <Fields onSubmit={onSubmit} />
      <Panel
        controller={controller}
        settings={new PanelSettingsStore(null)}
        onHeight={(px) => heights.push(px)}
      />
    </>,
  );
  controller.attach();
  return { states, heights, view, learned };
}

const line = () => screen.getByRole('textbox', { name: 'Line' }) as HTMLInputElement;
/**
 * Gives null while the panel is down, so absence can be asserted. The other lookups throw when
 * they find nothing.
 */
const panel = () => screen.queryByRole('region', { name: 'Zarnik keyboard' });

/**
 * Plays a tap in browser order: press, focus, release. It waits on promises and not on timers, so
 * it also works in tests that fake the clock.
 */
async function focus(element: HTMLElement) {
  await act(async () => {
    fireEvent.pointerDown(element);
    element.focus();
    fireEvent.pointerUp(element);
    // The preferences and the word list arrive after the panel rises.
    await Promise.resolve();
    await Promise.resolve();
  });
}

/** Focus leaves the field; the panel goes down once the events of that moment are over. */
async function leave(element: HTMLElement) {
  // The wait needs a real timer. Under fake timers it would never end, so the test that fakes them
  // blurs the field directly.
  await act(async () => {
    element.blur();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The panel and the key are looked up again for each tap, after the previous one has been drawn,
 * because a tap can rename keys (h becomes H after Shift) or change the layer. Names match in full
 * and by case, and suggestions in the strip can be tapped in the same way.
 */
function tap(...names: string[]) {
  for (const name of names) {
    const keys = within(panel()!);
    act(() => void fireEvent.click(keys.getByRole('button', { name })));
  }
}

/**
 * Splits by code point and taps one key per character, so each character must be a key on the
 * layer showing at that moment. Capitals need Shift to be on first.
 */
const typeWord = (text: string) => tap(...[...text].map((char) => (char === ' ' ? 'Space' : char)));

describe('the keyboard in the page', () => {
  it('with Zarnik not selected, never shows and leaves the field as it is', async () => {
    await setup({ selected: false });
    await focus(line());
    expect(panel()).toBeNull();
    expect(line()).not.toHaveAttribute('inputmode');
  });

  it('rises on a focused field, keeps the focus there, and types into a React-controlled field', async () => {
    await setup();
    await focus(line());
    expect(panel()).not.toBeNull();
    // An inputmode of none tells the browser to keep its own on-screen keyboard down while the
    // field has the focus.
    expect(line()).toHaveAttribute('inputmode', 'none');
    typeWord('hi there');
    expect(line()).toHaveValue('hi there');
    expect(screen.getByRole('status', { name: 'Line value' })).toHaveTextContent('hi there');
    expect(document.activeElement).toBe(line());
    tap('Backspace');
    expect(line()).toHaveValue('hi ther');
  });

  it('goes down when the field is left, and gives the field its input mode back', async () => {
    await setup();
    // Set before the focus, so that giving the old value back can be told from merely removing the
    // attribute.
    line().setAttribute('inputmode', 'text');
    await focus(line());
    expect(line()).toHaveAttribute('inputmode', 'none');
    await leave(line());
    expect(panel()).toBeNull();
    expect(line()).toHaveAttribute('inputmode', 'text');
  });

  it('waits for the release of a press elsewhere before it goes down, so the click lands where aimed', async () => {
    vi.useFakeTimers();
    try {
      await setup();
      await focus(line());
      const note = screen.getByRole('textbox', { name: 'Note' });
      // The pointer is down when the field loses focus, so the panel must stay. If it went down
      // now, the page could move under the finger before the click. After the release, running the
      // timers takes it down.
      fireEvent.pointerDown(document.body);
      act(() => line().blur());
      expect(panel()).not.toBeNull();
      fireEvent.pointerUp(document.body);
      act(() => void vi.runAllTimers());
      expect(panel()).toBeNull();
      // A press on another field hands the panel over without its going down.
      await focus(note);
      // The focus moves from Note to Line during the press. The timers are run after the release
      // to prove that no delayed hide is left over.
      fireEvent.pointerDown(line());
      act(() => line().focus());
      fireEvent.pointerUp(line());
      act(() => void vi.runAllTimers());
      expect(panel()).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('hides on its key, with the focus left in the field, and rises again when the field is tapped', async () => {
    await setup();
    await focus(line());
    tap('Hide keyboard');
    expect(panel()).toBeNull();
    expect(document.activeElement).toBe(line());
    // The field never lost the focus, so no focus event can come. The click alone has to raise the
    // panel.
    act(() => void fireEvent.click(line()));
    expect(panel()).not.toBeNull();
  });

  it('gives a read-only field nothing', async () => {
    await setup();
    await focus(screen.getByRole('textbox', { name: 'Fixed' }));
    expect(panel()).toBeNull();
  });

  it('takes its colours from "kb_theme"', async () => {
    await setup({ prefs: { kb_theme: 'sunset' } });
    await focus(line());
    expect(panel()).toHaveStyle({ background: '#2b1408' });
    expect(within(panel()!).getByRole('button', { name: 'q' })).toHaveStyle({ background: '#4a2410' });
    expect(within(panel()!).getByRole('button', { name: 'Enter' })).toHaveStyle({ background: '#ff8a2a' });
  });

  it('uses Shift for one capital, and a double tap locks capitals', async () => {
    await setup();
    await focus(line());
    // Finding a key named i after H shows that Shift has let go after one capital.
    tap('Shift', 'H', 'i');
    expect(line()).toHaveValue('Hi');
    // The clock stands still, so the two taps are a double tap however long a busy machine takes to draw.
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      // K is found straight after O, with no further Shift, which shows that the lock outlasts one
      // letter.
      tap('Shift', 'Shift', 'O', 'K');
    } finally {
      vi.useRealTimers();
    }
    expect(line()).toHaveValue('HiOK');
    expect(within(panel()!).getByRole('button', { name: 'Shift' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('types digits and symbols from the 123 layer and comes back to the letters', async () => {
    await setup();
    await focus(line());
    tap('Symbols', '4', '2', '?', 'Letters', 'a');
    expect(line()).toHaveValue('42?a');
  });

  it('cycles its layouts with the globe key and keeps the choice', async () => {
    const { states } = await setup();
    await focus(line());
    // The round is english, roman-urdu, Urdu and back to english. The choice is read from the
    // state store, not just from the label on Space.
    tap('Switch layout');
    expect(states.states.layout).toBe('roman-urdu');
    expect(within(panel()!).getByRole('button', { name: 'Space' })).toHaveTextContent('Roman-Urdu');
    tap('Switch layout');
    expect(within(panel()!).getByRole('button', { name: 'Space' })).toHaveTextContent('اردو');
    tap('ک', 'ی', 'ا', 'Space');
    expect(line()).toHaveValue('کیا ');
    tap('Switch layout');
    expect(states.states.layout).toBe('english');
  });

  it('commits Roman Urdu as Urdu, and a Backspace gives the Roman word back', async () => {
    await setup({ layout: 'roman-urdu' });
    await focus(line());
    typeWord('kia haal ');
    expect(line()).toHaveValue('کیا ہآل ');
    // One Backspace undoes the whole last commit, both the Urdu spelling and the space after it,
    // so the field ends in haal with no space. The earlier word stays Urdu.
    tap('Backspace');
    expect(line()).toHaveValue('کیا haal');
  });

  it('corrects on commit while "auto_correct" is on; the strip brings the original back', async () => {
    await setup();
    await focus(line());
    typeWord('teh ');
    expect(line()).toHaveValue('the ');
    // Tapping the original puts teh back in place of the correction and keeps the space. The
    // second teh then stays as typed, so taking a correction back also stops it from being made
    // again.
    tap('teh');
    expect(line()).toHaveValue('teh ');
    typeWord('teh ');
    expect(line()).toHaveValue('teh teh ');
  });

  it('never corrects with "auto_correct" off', async () => {
    await setup({ prefs: { auto_correct: false } });
    await focus(line());
    typeWord('teh ');
    expect(line()).toHaveValue('teh ');
  });

  it('shows completions and types a tapped one with a space', async () => {
    await setup({ layout: 'roman-urdu' });
    await focus(line());
    typeWord('ki');
    const strip = within(screen.getByRole('group', { name: 'Suggestions' }));
    // The order matters: the word typed so far comes first, then the longer one. Each label holds
    // the Roman and the Urdu spelling, which is why the tap below names both.
    expect(strip.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'ki کی',
      'kia کیا',
    ]);
    tap('kia کیا');
    // The suggestion replaces the typed ki and does not add to it.
    expect(line()).toHaveValue('کیا ');
  });

  it('offers alternates on a long press', async () => {
    vi.useFakeTimers();
    try {
      await setup();
      await focus(line());
      const e = within(panel()!).getByRole('button', { name: 'e' });
      fireEvent.pointerDown(e);
      act(() => void vi.advanceTimersByTime(500));
      fireEvent.pointerUp(e);
      // A browser sends a click after the release. Once the hold has opened the alternates, that
      // click must not type a plain e, so the field is still empty here.
      fireEvent.click(e);
      expect(line()).toHaveValue('');
      tap('é');
      expect(line()).toHaveValue('é');
    } finally {
      vi.useRealTimers();
    }
  });

  it('repeats Backspace while held', async () => {
    vi.useFakeTimers();
    try {
      await setup();
      await focus(line());
      typeWord('abcdefgh');
      expect(line()).toHaveValue('abcdefgh');
      const key = within(panel()!).getByRole('button', { name: 'Backspace' });
      fireEvent.pointerDown(key);
      // One at once, one after the delay, then one every 50 ms.
      act(() => void vi.advanceTimersByTime(400 + 50 * 3));
      fireEvent.pointerUp(key);
      fireEvent.click(key);
      // Five letters are gone from eight: one on the press, one at 400 ms, and three more at 450,
      // 500 and 550 ms. The click after the release must not delete a sixth.
      expect(line()).toHaveValue('abc');
    } finally {
      vi.useRealTimers();
    }
  });

  it('does what Enter does: a new line in a text area, the form submitted from a line', async () => {
    const onSubmit = vi.fn();
    await setup({ onSubmit });
    const note = screen.getByRole('textbox', { name: 'Note' });
    await focus(note);
    typeWord('a');
    tap('Enter');
    typeWord('b');
    expect(note).toHaveValue('a\nb');
    // Enter depends on the field that has the focus. In Note it put a line break between a and b;
    // in the single-line field it submits the form once.
    await focus(line());
    tap('Enter');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('stops at once when Zarnik is deselected', async () => {
    const { states } = await setup();
    await focus(line());
    // No blur happens here. The state change alone has to take the panel down and remove the
    // inputmode.
    act(() => states.update({ selected: false }));
    expect(panel()).toBeNull();
    expect(line()).not.toHaveAttribute('inputmode');
  });

  describe('fields it must respect', () => {
    const field = (name: string) => screen.getByRole('textbox', { name });
    // Lists the labels in the strip and gives an empty list when it offers nothing. The group
    // itself must still be on screen, or the lookup throws.
    const strip = () =>
      within(screen.getByRole('group', { name: 'Suggestions' }))
        .queryAllByRole('button')
        .map((button) => button.getAttribute('aria-label'));

    it('types a password in Roman-Urdu as Latin letters, with no strip, and learns nothing from it', async () => {
      const { learned } = await setup({ layout: 'roman-urdu' });
      // A password input has no textbox role, so it is found by its label.
      const secret = screen.getByLabelText('Secret');
      await focus(secret);
      typeWord('kya');
      expect(strip()).toEqual([]);
      // Four uses in all, to give learning a fair chance before checking that the word was not
      // saved.
      typeWord(' kya kya kya ');
      expect(secret).toHaveValue('kya kya kya kya ');
      // Whatever is waiting to be saved is written when the page goes away.
      window.dispatchEvent(new Event('pagehide'));
      expect([...learned.values()].join('')).not.toContain('kya');
      await focus(line());
      // The counterpart in an ordinary field: the same pagehide event now does save a word.
      // Without it, the check above would also pass if nothing were ever saved.
      typeWord('kya haal ');
      window.dispatchEvent(new Event('pagehide'));
      expect([...learned.values()].join('')).toContain('haal');
    });

    it('gives a phone field the digits pad', async () => {
      await setup();
      await focus(screen.getByLabelText('Phone'));
      // Backspace removes the plus sign, leaving 0, 3 and then 1.
      tap('0', '3', '+', 'Backspace', '1');
      expect(screen.getByLabelText('Phone')).toHaveValue('031');
      expect(within(panel()!).queryByRole('button', { name: 'q' })).toBeNull();
    });

    it('gives an email field the English letters with @ and no layout switch, uncorrected', async () => {
      await setup({ layout: 'roman-urdu' });
      const email = screen.getByLabelText('Email');
      await focus(email);
      expect(within(panel()!).queryByRole('button', { name: 'Switch layout' })).toBeNull();
      // The @ and the full stop are tapped without changing layers, so both must be on the
      // letters. The stored layout is roman-urdu, yet the text stays Latin.
      typeWord('teh@a.pk');
      expect(email).toHaveValue('teh@a.pk');
    });

    it('never corrects where the field turns spell checking off', async () => {
      await setup();
      await focus(field('Code'));
      typeWord('teh ');
      expect(field('Code')).toHaveValue('teh ');
    });

    it('puts Shift on at the start of a field and of a sentence, and off after one capital', async () => {
      await setup();
      const prose = field('Prose');
      await focus(prose);
      // Prose sets no autocapitalize, unlike Line. H is there without a tap on Shift, and so is O
      // after the full stop and space, while i and k are found in lower case.
      tap('H', 'i', 'Symbols', '.', 'Letters', 'Space', 'O', 'k');
      expect(prose).toHaveValue('Hi. Ok');
      expect(within(panel()!).getByRole('button', { name: 'Shift' })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
    });

    it('commits the word being typed when the field is left, as Space would', async () => {
      await setup({ layout: 'roman-urdu' });
      await focus(line());
      typeWord('kia');
      await leave(line());
      // The word turns into Urdu as it would on Space, but no space is added after it.
      expect(line()).toHaveValue('کیا');
    });
  });

  it('keeps a word taken back from a correction, across a new start, until the learned words are cleared', async () => {
    const learned = new Map<string, string>();
    await setup({ learned });
    await focus(line());
    typeWord('teh ');
    // Takes the correction back, leaving teh. The Space that follows commits it as typed, and that
    // is what gets remembered.
    tap('Backspace');
    typeWord(' ');
    // No pagehide is sent in this test, so the word has to have reached the shared map by the time
    // the controller is detached.
    controller?.detach();
    controller = null;
    // Removes the first page. Otherwise two fields named Line would exist and the lookup would
    // fail.
    cleanup();
    await setup({ learned });
    await focus(line());
    typeWord('teh ');
    expect(line()).toHaveValue('teh ');
    act(() => controller?.clearLearned());
    typeWord('teh ');
    // The first teh was typed while the word was still remembered; the second, typed after the
    // clearing, is corrected again. Text already in the field is not touched.
    expect(line()).toHaveValue('teh the ');
  });
});
