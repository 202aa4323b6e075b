/*
 * Drives the Translate tab through its rendered page, with the real database, translator and
 * transliteration code running on a test platform. Before each test the shared stores are reset, a
 * message listener is attached and a new platform with a small dictionary is installed; some tests
 * then boot another one before rendering. Faults set on the platform make an operation fail or
 * hold it back until released, which is how late and failed answers are staged. Results are read
 * from the page, the recorded messages, the clipboard and share records, and the stored clips.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Interstitial } from '../ads/ads';
import { buildTheme } from '../app/theme';
import { ZarnikApp } from '../app/ZarnikApp';
import { ClipDb } from '../core/db';
import { onMessage } from '../core/messages';
import { Prefs } from '../core/prefs';
import { installPlatform } from '../platform/platform';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import { EnUrTranslator } from '../text/translator';
import { romanToUrdu, urduToRoman } from '../text/transliterate';
import { TranslateScreen } from './TranslateScreen';

const DICTIONARY_KEY = 'assets/en_ur_dict.json';
/**
 * Three words are enough for the English tests; a word outside them, such as "Zebra", shows what
 * happens to unknown ones.
 */
const FIXTURE = JSON.stringify({ hello: 'ہیلو', world: 'دنیا', good: 'اچھا' });
const ROMAN = 'Roman → اردو';
const URDU = 'اردو → Roman';
const ENGLISH = 'English → اردو';
const TRANSLITERATION_FOOTER = 'Offline rule-based transliteration. Works without internet.';
const dictionaryFooter = (count: number) =>
  `Offline dictionary: ${count} words. Word-by-word translation — unknown words stay as-is.`;

/**
 * These are reassigned before each test, so helpers and tests must read them at the time of use
 * and not keep an older platform or array.
 */
let t: TestPlatform;
let messages: string[];
let stopListening: () => void;

/**
 * A test that needs another dictionary calls this again before rendering, because the screen asks
 * for the word count as soon as it mounts. Faults belong to the new platform, so they have to be
 * set after this call.
 */
function boot(assets: Record<string, string> = { [DICTIONARY_KEY]: FIXTURE }) {
  t = createTestPlatform({ assets });
  installPlatform(t.platform);
}

function renderScreen() {
  return render(
    <ThemeProvider theme={buildTheme(false)}>
      <TranslateScreen />
    </ThemeProvider>,
  );
}

// The database and translator are singletons that outlive a test, so without the resets clips and
// a loaded dictionary would carry over into the next one.
beforeEach(() => {
  ClipDb.resetForTests();
  EnUrTranslator.resetForTests();
  messages = [];
  stopListening = onMessage((text) => messages.push(text));
  boot();
});

// The listener pushes into whatever array "messages" holds at that moment, so one left attached
// would record the next test's messages a second time.
afterEach(() => stopListening());

/**
 * Lets 20 ms of real time pass inside act, so pending promises and the state updates they cause
 * are done. Tests that expect nothing to happen need this, since an immediate check would pass
 * before a late update arrives.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const segment = (label: string) =>
  within(screen.getByRole('group', { name: 'Direction' })).getByRole('button', { name: label });
const field = () => screen.getByRole('textbox', { name: 'Text to translate' });
/**
 * The query form returns null when there is no card, which lets tests assert its absence;
 * resultText, by contrast, needs a card to be there.
 */
const resultCard = () => screen.queryByRole('region', { name: 'Result' });
/**
 * Finds the paragraph by its tag instead of its words, so the test can compare the text itself. It
 * throws if the card holds no paragraph or several.
 */
const resultText = () => within(resultCard()!).getByText((_content, element) => element?.tagName === 'P');

/**
 * Replaces the field's text and presses Translate without waiting for an answer. Pasting enters
 * the text in one step, line breaks and tabs included. The button is looked up inside the main
 * region, so controls outside it cannot match.
 */
async function translate(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.clear(field());
  if (text !== '') await user.click(field());
  await user.paste(text);
  await user.click(within(screen.getByRole('main')).getByRole('button', { name: 'Translate' }));
}

/**
 * Reads the history back through the database, so it shows what was stored and not merely what a
 * message claimed.
 */
async function clipTexts(): Promise<string[]> {
  return (await ClipDb.list('')).map((clip) => clip.text);
}

describe('TranslateScreen', () => {
  it('shows the title, the three directions with Roman selected, the field and no result', async () => {
    renderScreen();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Translator');
    const group = screen.getByRole('group', { name: 'Direction' });
    // Comparing the whole list checks the order of the directions as well as that there is no
    // fourth button.
    expect(
      within(group)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([ROMAN, URDU, ENGLISH]);
    expect(segment(ROMAN)).toHaveAttribute('aria-pressed', 'true');
    expect(field()).toHaveAttribute('placeholder', 'Type here…');
    expect(field()).toHaveAttribute('rows', '4');
    expect(resultCard()).toBeNull();
    // Gives the word count requested on mounting time to arrive inside act, before the test ends.
    await settle();
  });

  it('clears the result on a change of direction, keeps it on re-choosing the selected one', async () => {
    renderScreen();
    const user = userEvent.setup();
    await translate(user, 'kya haal hai');
    expect(resultCard()).not.toBeNull();
    // This direction is already selected, so the click must leave the result alone; the click on
    // the other direction below must clear it but keep the typed text.
    await user.click(segment(ROMAN));
    expect(segment(ROMAN)).toHaveAttribute('aria-pressed', 'true');
    expect(resultText()).toHaveTextContent(romanToUrdu('kya haal hai'));
    await user.click(segment(URDU));
    expect(segment(URDU)).toHaveAttribute('aria-pressed', 'true');
    expect(segment(ROMAN)).toHaveAttribute('aria-pressed', 'false');
    expect(resultCard()).toBeNull();
    expect(field()).toHaveValue('kya haal hai');
  });

  // The first two rows take the expected text from the transliteration functions, so they check
  // that the input reaches them untrimmed, not the spelling rules. The English row is spelled out:
  // "Hello" and "World" match the lower-case entries, the leading space and punctuation stay in
  // place, and "Zebra" is not in the dictionary and stays as typed.
  it.each([
    { label: ROMAN, input: ' kya haal hai\n', expected: () => romanToUrdu(' kya haal hai\n'), urdu: true },
    { label: URDU, input: 'میں ٹھیک ہوں ', expected: () => urduToRoman('میں ٹھیک ہوں '), urdu: false },
    { label: ENGLISH, input: ' Hello, World! Zebra', expected: () => ' ہیلو, دنیا! Zebra', urdu: true },
  ])('translates the whole untrimmed text in "$label"', async ({ label, input, expected, urdu }) => {
    renderScreen();
    const user = userEvent.setup();
    await user.click(segment(label));
    await translate(user, input);
    const shown = await screen.findByRole('region', { name: 'Result' });
    const text = within(shown).getByText((_content, element) => element?.tagName === 'P');
    // The DOM keeps the text's own white space; textContent matchers would normalise it.
    expect(text.textContent).toBe(expected());
    expect(text).toHaveAttribute('dir', 'auto');
    if (urdu) expect(text).toHaveAttribute('lang', 'ur');
    else expect(text).not.toHaveAttribute('lang');
  });

  it('sets the field in Nastaliq only while it holds Urdu letters', async () => {
    renderScreen();
    const user = userEvent.setup();
    expect(field()).toHaveAttribute('dir', 'auto');
    // The Arabic comma belongs to the script but is not a letter, so it must not switch the
    // typeface; the two letters typed next do.
    await user.type(field(), 'kya 123 ،');
    expect(field()).not.toHaveClass('urdu');
    await user.type(field(), 'ہے');
    expect(field()).toHaveClass('urdu');
    await user.clear(field());
    expect(field()).not.toHaveClass('urdu');
  });

  it.each([
    ['empty', ''],
    ['spaces', '   '],
    ['line break and tab', '\n\t'],
    ['ideographic space', '\u3000'],
    ['byte order mark', '\ufeff'],
    // White space to Unicode, though not to String.prototype.trim.
    ['next line', '\u0085'],
  ])('does nothing for %s text and keeps the earlier result', async (_name, blank) => {
    renderScreen();
    const user = userEvent.setup();
    // Leaves a result on the page for the blank attempt to threaten. Had the blank text been
    // translated, this result would have been replaced.
    await translate(user, 'kya');
    await translate(user, blank);
    expect(field()).toHaveValue(blank);
    expect(resultText().textContent).toBe(romanToUrdu('kya'));
  });

  it('shows nothing for blank text when there is no earlier result', async () => {
    renderScreen();
    const user = userEvent.setup();
    await user.click(segment(ENGLISH));
    await translate(user, ' \u2028 ');
    // English answers asynchronously, so an unwanted result could turn up after the click; the
    // wait gives it the chance.
    await settle();
    expect(resultCard()).toBeNull();
  });

  it('shows a late English translation under the direction chosen meanwhile', async () => {
    // Held before rendering, because mounting the screen already asks for the dictionary.
    const release = t.faults.hold('assets.loadText');
    renderScreen();
    const user = userEvent.setup();
    await user.click(segment(ENGLISH));
    await translate(user, 'good world');
    await settle();
    expect(resultCard()).toBeNull();
    // Choosing a direction clears the result but does not cancel the translation under way, so its
    // answer still arrives after the release.
    await user.click(segment(URDU));
    release();
    const shown = await screen.findByRole('region', { name: 'Result' });
    expect(shown).toHaveTextContent('اچھا دنیا');
    // Urdu shown under a direction that yields Roman still gets the Urdu typeface.
    expect(within(shown).getByText('اچھا دنیا')).toHaveAttribute('lang', 'ur');
    expect(segment(URDU)).toHaveAttribute('aria-pressed', 'true');
  });

  it('announces each new result through a polite status region that is there from the start', async () => {
    renderScreen();
    // The element is fetched before any translation and checked again afterwards, so the test
    // fails if the region is replaced instead of filled.
    const status = screen.getByRole('status');
    expect(status).toBeEmptyDOMElement();
    const user = userEvent.setup();
    await translate(user, 'salam');
    expect(status).toHaveTextContent(resultText().textContent!);
    expect(status).toHaveAttribute('lang', 'ur');
  });

  it('shows no empty result card when the dictionary yields empty text', async () => {
    // Here the word is found but its translation has no text, so the translation does complete;
    // the wait before the check makes sure of that.
    boot({ [DICTIONARY_KEY]: JSON.stringify({ hello: '' }) });
    renderScreen();
    const user = userEvent.setup();
    await user.click(segment(ENGLISH));
    await translate(user, 'hello');
    await settle();
    expect(resultCard()).toBeNull();
  });

  describe('footer', () => {
    it('names the transliteration in the Roman and Urdu directions', async () => {
      renderScreen();
      const user = userEvent.setup();
      expect(screen.getByText(TRANSLITERATION_FOOTER)).toBeInTheDocument();
      await user.click(segment(URDU));
      expect(screen.getByText(TRANSLITERATION_FOOTER)).toBeInTheDocument();
    });

    it('counts 0 until the dictionary is counted, then its distinct words', async () => {
      // Four entries make three words: "Hello" and "hello" differ only in case and count once,
      // then come "world" and "two words", a phrase that counts as one entry.
      boot({ [DICTIONARY_KEY]: JSON.stringify({ Hello: 'ا', hello: 'ب', world: 'ج', 'two words': 'د' }) });
      // With the load held, the footer can be observed at 0; otherwise the count might already be
      // in when the test looks.
      const release = t.faults.hold('assets.loadText');
      renderScreen();
      const user = userEvent.setup();
      await user.click(segment(ENGLISH));
      await settle();
      expect(screen.getByText(dictionaryFooter(0))).toBeInTheDocument();
      release();
      expect(await screen.findByText(dictionaryFooter(3))).toBeInTheDocument();
    });

    // One row has no dictionary at all and the other has JSON that breaks off in the middle. Both
    // must act like an empty dictionary, in which every word is unknown and passes through.
    it.each([
      ['missing', {}],
      ['not JSON', { [DICTIONARY_KEY]: '{"hello": ' }],
    ])('keeps 0 when the dictionary is %s, and English stays as typed', async (_name, assets) => {
      boot(assets);
      renderScreen();
      const user = userEvent.setup();
      await user.click(segment(ENGLISH));
      await settle();
      expect(screen.getByText(dictionaryFooter(0))).toBeInTheDocument();
      await translate(user, 'hello world');
      // Checks for containment because the region's text also includes the labels of its buttons.
      expect((await screen.findByRole('region', { name: 'Result' })).textContent).toContain('hello world');
    });
  });

  describe('Copy and Share', () => {
    it('copies to the clipboard, saves one clip and says so', async () => {
      renderScreen();
      const user = userEvent.setup();
      await translate(user, 'kya haal hai');
      const result = romanToUrdu('kya haal hai');
      await user.click(screen.getByRole('button', { name: 'Copy' }));
      // The message is the last step of copying, so once it is here the clipboard write and the
      // insert are done and can be checked without further waiting.
      await waitFor(() => expect(messages).toEqual(['Copied + saved to history']));
      expect(t.clipboard.writes).toEqual([result]);
      expect(await clipTexts()).toEqual([result]);
    });

    it('still says so for a repeat of the newest clip, which is not stored again', async () => {
      renderScreen();
      const user = userEvent.setup();
      await translate(user, 'kya');
      await user.click(screen.getByRole('button', { name: 'Copy' }));
      await waitFor(() => expect(messages).toHaveLength(1));
      await user.click(screen.getByRole('button', { name: 'Copy' }));
      await waitFor(() =>
        expect(messages).toEqual(['Copied + saved to history', 'Copied + saved to history']),
      );
      // The second press writes to the clipboard again even though the history keeps a single
      // clip.
      expect(t.clipboard.writes).toHaveLength(2);
      expect(await clipTexts()).toEqual([romanToUrdu('kya')]);
    });

    // The first row makes the database fail. In the second the length is what stops the save:
    // 200,001 characters is one over the 200,000 named in the message.
    it.each([
      ['sql.execute', 'kya', "Copied, but couldn't save — storage is full or busy"],
      ['none', 'a'.repeat(200_001), "Copied, but couldn't save — clip is too long (over 200,000 characters)"],
    ])('says a copied result was not saved (%s failing, %#)', async (op, input, message) => {
      t.faults.set(op, 'fail');
      renderScreen();
      const user = userEvent.setup();
      // Latin letters come through this direction unchanged.
      await user.click(segment(URDU));
      // Sets the whole value with one event, which keeps the row with 200,001 characters from
      // being entered key by key.
      fireEvent.change(field(), { target: { value: input } });
      await user.click(within(screen.getByRole('main')).getByRole('button', { name: 'Translate' }));
      await user.click(await screen.findByRole('button', { name: 'Copy' }));
      await waitFor(() => expect(messages).toEqual([message]));
      // Lifted before reading the history, so that an empty list means nothing was stored and not
      // that a fault got in the way of the reading.
      t.faults.set(op, 'answer');
      expect(await clipTexts()).toEqual([]);
    });

    // In both modes the copy must stop at the clipboard step, before the insert, so neither a clip
    // nor a message may follow.
    it.each(['fail', 'throw'] as const)(
      'stores nothing and says nothing when the clipboard write %ss',
      async (mode) => {
        t.faults.set('clipboard.writeText', mode);
        renderScreen();
        const user = userEvent.setup();
        await translate(user, 'kya');
        await user.click(screen.getByRole('button', { name: 'Copy' }));
        await settle();
        expect(await clipTexts()).toEqual([]);
        expect(messages).toEqual([]);
      },
    );

    it('saves the clip but shows no message when the screen is gone before the save ends', async () => {
      const { unmount } = renderScreen();
      const user = userEvent.setup();
      await translate(user, 'kya');
      // Holds back the opening of the database, so the insert is still waiting when the screen is
      // unmounted.
      const release = t.faults.hold('sql.open');
      await user.click(screen.getByRole('button', { name: 'Copy' }));
      unmount();
      release();
      // Polls until the clip appears, since there is no message to wait for. The extra wait after
      // it gives a wrong message time to show up.
      await waitFor(async () => expect(await clipTexts()).toEqual([romanToUrdu('kya')]));
      await settle();
      expect(messages).toEqual([]);
    });

    it.each(['answer', 'fail', 'throw'] as const)('shares the result (share sheet: %s)', async (mode) => {
      t.faults.set('share.shareText', mode);
      renderScreen();
      const user = userEvent.setup();
      await translate(user, 'kya');
      await user.click(screen.getByRole('button', { name: 'Share' }));
      await settle();
      // A sheet that fails leaves no record, and the failure must pass without a message or the
      // loss of the result card.
      expect(t.shared).toEqual(mode === 'answer' ? [romanToUrdu('kya')] : []);
      expect(messages).toEqual([]);
      expect(resultCard()).not.toBeNull();
    });
  });

  describe('leaving the tab', () => {
    // Runs after the outer set-up. The test below renders the whole app instead of the screen
    // alone, so these two singletons must start afresh too.
    beforeEach(() => {
      Prefs.resetForTests();
      Interstitial.resetForTests();
    });

    // Looked up anew on each call and used by position: index 1 opens the translator, index 0 is a
    // tab to leave it for.
    const tabs = () => within(screen.getByRole('navigation', { name: 'Tabs' })).getAllByRole('button');

    it('drops a translation that completes after the tab is left, and starts afresh on return', async () => {
      const release = t.faults.hold('assets.loadText');
      render(<ZarnikApp />);
      const user = userEvent.setup();
      await user.click(tabs()[1]!);
      await user.click(segment(ENGLISH));
      await translate(user, 'hello');
      await user.click(tabs()[0]!);
      // Returning before the release matters: a new screen is now on show, and the answer meant
      // for the old one must not appear in it.
      await user.click(tabs()[1]!);
      release();
      await settle();
      expect(segment(ROMAN)).toHaveAttribute('aria-pressed', 'true');
      expect(field()).toHaveValue('');
      expect(resultCard()).toBeNull();
    });
  });
});
