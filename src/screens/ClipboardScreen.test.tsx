/*
 * Tests the screen alone, without the app around it, on a real clip store behind the harness:
 * clips are seeded, the screen is rendered, and the title count and the cards are read back.
 * Seeding comes before rendering, because the screen queries once on opening and afterwards only
 * on a search change, a clip event or its own actions. Spies on `ClipDb.listAndCount` and holds on
 * `sql.query` expose the moments between a question and its answer. The count covers the whole
 * history, whereas the list follows the search and is capped.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ClipService } from '../core/clip-service';
import { ClipDb } from '../core/db';
import { ClipboardScreen } from './ClipboardScreen';
import { EMPTY_TEXT } from './clipboard/EmptyClips';
import { renderThemed, seedClips, storedTexts, setupClipboardHarness } from './clipboard/testing';

const h = setupClipboardHarness();

const title = () => screen.getByRole('heading', { level: 1 });
/**
 * While the list area is blank or shows the empty text there is no list element, so an unattached
 * div is searched instead and the result is an empty array rather than an error.
 */
const cards = () =>
  within(screen.queryByRole('list', { name: 'Clips' }) ?? document.createElement('div')).queryAllByRole(
    'listitem',
  );
const cardTexts = () => cards().map((card) => card.querySelector('p')?.textContent);
const searchField = () => screen.getByRole('searchbox', { name: 'Search clips' });

/**
 * A promise settled from outside. The executor runs during construction, so `resolve` is already
 * assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('opening the tab', () => {
  it('shows an empty history with its title, switch, search field and empty text', async () => {
    renderThemed(<ClipboardScreen />);
    await waitFor(() => expect(h.t.native.invoked).toContain('isServiceRunning'));
    expect(title().textContent).toBe('Clipboard  (0)');
    expect((await screen.findByText(/^No clips yet\./)).textContent).toBe(EMPTY_TEXT);
    // Comparing the screen with the constant alone would pass for any wording, so the wording
    // itself is fixed here.
    expect(EMPTY_TEXT).toBe('No clips yet.\nCopy any text and it will appear here.');
    expect(screen.getByRole('switch', { name: 'Auto-save clipboard' })).not.toBeChecked();
    expect(
      screen.getByText(
        'Foreground service with notification. On Android 10+, copies save only while the app/service is running (OS rule).',
      ),
    ).toBeInTheDocument();
    expect(searchField()).toHaveAttribute('placeholder', 'Search clips\u2026');
    expect(searchField()).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Clear all' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Save current clipboard now' })).toBeEnabled();
  });

  it('lists pinned clips first, newest first within each group, with icon, text and time', async () => {
    await seedClips(
      h.t,
      { text: 'old pinned', pinned: true },
      { text: 'first' },
      { text: 'new pinned', pinned: true, at: new Date(2024, 0, 1, 0, 30).getTime() },
      { text: 'second', at: new Date(2025, 10, 20, 18, 5).getTime() },
    );
    renderThemed(<ClipboardScreen />);
    await waitFor(() => expect(title().textContent).toBe('Clipboard  (4)'));
    // Pinning outranks time: "new pinned" from 2024 stands above "second" from 2025.
    expect(cardTexts()).toEqual(['new pinned', 'old pinned', 'second', 'first']);
    const [newPinned, , second] = cards();
    expect(within(newPinned!).getByTitle('Pinned')).toBeInTheDocument();
    expect(within(newPinned!).getByText('1/1/2024 0:30')).toBeInTheDocument();
    expect(within(second!).queryByTitle('Pinned')).toBeNull();
    expect(within(second!).getByTestId('ContentPasteIcon')).toBeInTheDocument();
    // Day and month come in that order without padding, and only the minutes are padded. Month
    // index 10 is November, hence 20/11/2025. The seeds are built in local time, so the expected
    // text does not depend on the time zone.
    expect(within(second!).getByText('20/11/2025 18:05')).toBeInTheDocument();
  });

  it('counts every row while building cards only for those in view', async () => {
    // The comma expression waits for `ClipDb` to open, drops that result and takes the harness's
    // own handle, through which the rows are inserted directly.
    const db = await (await ClipDb.db(), h.t.clipDatabase());
    // One recursive statement makes rows 1 to 600. They all share `created_at` 0, so "clip 600"
    // can come first only because ties go to the row inserted last.
    await db.execute(
      'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 600) ' +
        "INSERT INTO clips(text, created_at, pinned) SELECT 'clip ' || i, 0, 0 FROM n",
    );
    // The spy still calls the real method. It is set before rendering so that its first result is
    // the opening query.
    const list = vi.spyOn(ClipDb, 'listAndCount');
    renderThemed(<ClipboardScreen />);
    await waitFor(() => expect(title().textContent).toBe('Clipboard  (600)'));
    // The query hands over at most 500 of the 600 rows, while the title still counts them all.
    expect((await list.mock.results[0]!.value).entries.length).toBe(500);
    expect(cardTexts()[0]).toBe('clip 600');
    // A range rather than an exact number, since how many cards are built depends on the measured
    // height of the view.
    expect(cards().length).toBeGreaterThan(3);
    expect(cards().length).toBeLessThan(20);
  });

  it('shows a clip holding markup as plain text', async () => {
    const markup =
      '<img src="x" onerror="window.hacked = true"><b>bold</b><script>window.hacked = true</script>';
    await seedClips(h.t, { text: markup });
    const { container } = renderThemed(<ClipboardScreen />);
    expect(await screen.findByText(markup)).toBeInTheDocument();
    // Parsing the clip as HTML would have created these elements; as text, the whole string stays
    // in one node.
    expect(container.querySelector('img, b, script')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('marks the bidi controls a card shows, and copies the clip as stored', async () => {
    const user = userEvent.setup();
    const tricky = '\u202egnp.exe\u202c';
    await seedClips(h.t, { text: tricky });
    renderThemed(<ClipboardScreen />);
    // Only the card shows the labels in place of the control characters; a click passes on the
    // entry's stored text, so the clipboard gets the controls themselves.
    await user.click(await screen.findByText('[RLO]gnp.exe[PDF]'));
    await waitFor(() => expect(h.t.clipboard.writes).toEqual([tricky]));
  });

  it('renders only a prefix of a very long clip, clamped to three lines', async () => {
    await seedClips(h.t, { text: 'x'.repeat(200_000) });
    renderThemed(<ClipboardScreen />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const text = cards()[0]!.querySelector('p')!;
    // At most 1000 characters of the clip plus the ellipsis, out of 200,000 stored.
    expect(text.textContent!.length).toBeLessThanOrEqual(1001);
    expect(text.textContent!.endsWith('…')).toBe(true);
    const style = getComputedStyle(text);
    // The line clamp has no effect without the box display and the hidden overflow, so the three
    // values are checked together.
    expect([style.getPropertyValue('-webkit-line-clamp'), style.display, style.overflow]).toEqual([
      '3',
      '-webkit-box',
      'hidden',
    ]);
  });

  it('marks a clip that starts in Urdu for the Nastaliq font and lets it set its own direction', async () => {
    await seedClips(h.t, { text: 'hello' }, { text: 'آپ کیسے ہیں' });
    renderThemed(<ClipboardScreen />);
    const urdu = await screen.findByText('آپ کیسے ہیں');
    expect(urdu).toHaveClass('urdu');
    // With `auto` the browser takes the direction from the first strongly directional character,
    // so right-to-left clips need no setting of their own.
    expect(urdu).toHaveAttribute('dir', 'auto');
    expect(urdu).toHaveAttribute('lang', 'ur');
    expect(screen.getByText('hello')).not.toHaveClass('urdu');
    expect(screen.getByText('hello')).not.toHaveAttribute('lang');
  });

  it("names each card's menu button after its clip's first line, cut short", async () => {
    // A space follows the 39 letters, and the expected label puts the ellipsis straight after the
    // last letter, with no space in between.
    const long = `${'x'.repeat(39)} tail of a long first line`;
    await seedClips(h.t, { text: 'first line\nsecond line' }, { text: long });
    renderThemed(<ClipboardScreen />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The menu button is the last button in its card. The clip seeded second is listed first, so
    // the long label leads.
    const names = cards().map((c) => within(c).getAllByRole('button').at(-1)!.getAttribute('aria-label'));
    expect(names).toEqual([`Actions for: ${'x'.repeat(39)}…`, 'Actions for: first line']);
  });

  it('offers Pin or Unpin, then Share and Delete, in each card menu', async () => {
    const user = userEvent.setup();
    await seedClips(h.t, { text: 'loose' }, { text: 'kept', pinned: true });
    renderThemed(<ClipboardScreen />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    const menuOf = async (index: number) => {
      await user.click(within(cards()[index]!).getByRole('button', { name: /^Actions for: / }));
      const items = within(await screen.findByRole('menu'))
        .getAllByRole('menuitem')
        .map((i) => i.textContent);
      await user.keyboard('{Escape}');
      // The closed menu must be gone before the next one is opened, or the following lookup could
      // read the old menu's items.
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
      return items;
    };
    // The pinned clip was seeded second but sorts to index 0, so "Unpin" is expected there.
    expect(await menuOf(0)).toEqual(['Unpin', 'Share', 'Delete']);
    expect(await menuOf(1)).toEqual(['Pin (keep forever)', 'Share', 'Delete']);
  });
});

describe('refreshing', () => {
  it('asks for the list and the count together, and shows both only once their answer has come', async () => {
    await seedClips(h.t, { text: 'one' }, { text: 'two' });
    const answer = deferred<undefined>();
    // Bound before the spy replaces the method; a later lookup would make the mock call itself.
    const realListAndCount = ClipDb.listAndCount.bind(ClipDb);
    const asked = vi.spyOn(ClipDb, 'listAndCount').mockImplementation(async (search) => {
      const result = await realListAndCount(search);
      // The real query has already finished here, so the test delays only the delivery of its
      // result, list and count together.
      await answer.promise;
      return result;
    });
    renderThemed(<ClipboardScreen />);
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(title().textContent).toBe('Clipboard  (0)');
    expect(cards()).toHaveLength(0);
    await act(async () => answer.resolve(undefined));
    expect(title().textContent).toBe('Clipboard  (2)');
    expect(cardTexts()).toEqual(['two', 'one']);
  });

  // Telling a user with clips that there are none, even for a moment, would alarm them.
  it('keeps the initial count and a blank list area, not the empty text, while the store is held', async () => {
    await seedClips(h.t, { text: 'one' });
    // Set after the seeding so that it catches the screen's own query.
    const release = h.t.faults.hold('sql.query');
    renderThemed(<ClipboardScreen />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(title().textContent).toBe('Clipboard  (0)');
    expect(screen.queryByText(/^No clips yet\./)).toBeNull();
    expect(screen.queryByRole('list', { name: 'Clips' })).toBeNull();
    release();
    await waitFor(() => expect(title().textContent).toBe('Clipboard  (1)'));
    expect(screen.getByText('one')).toBeInTheDocument();
    expect(screen.queryByText(/^No clips yet\./)).toBeNull();
  });

  it('shows empty lists and a count of 0 when the store fails', async () => {
    await seedClips(h.t, { text: 'one' });
    h.t.faults.set('sql.query', 'fail');
    renderThemed(<ClipboardScreen />);
    // The empty text appears only once a refresh has completed, so a failing store is answered
    // with an empty list and a count of 0 instead of leaving the area blank.
    expect(await screen.findByText(/^No clips yet\./)).toBeInTheDocument();
    expect(title().textContent).toBe('Clipboard  (0)');
  });
});

describe('searching', () => {
  const seeds = [
    { text: 'Alphabet soup' },
    { text: 'xab' },
    { text: 'a b' },
    { text: 'one ab two' },
    { text: '100% sure' },
    { text: 'snake_case' },
    { text: 'it\'s "quoted"' },
    { text: 'SELECT * FROM clips' },
  ];

  // Expected lists run from the newest seed to the oldest. Matching ignores case and keeps spaces,
  // so " ab" finds only "one ab two". A percent sign in the search works as a wildcard: "a%b" also
  // finds "a b", where a space stands between the letters.
  it.each([
    ['ab', ['one ab two', 'xab', 'Alphabet soup']],
    ['AB', ['one ab two', 'xab', 'Alphabet soup']],
    [' ab', ['one ab two']],
    ['a%b', ['one ab two', 'a b', 'xab', 'Alphabet soup']],
    ['e_c', ['snake_case']],
    ['0%', ['100% sure']],
    ["it's", ['it\'s "quoted"']],
    ['"quoted"', ['it\'s "quoted"']],
    ['select *', ['SELECT * FROM clips']],
    ["'; DELETE FROM clips; --", []],
    ['no such text', []],
  ])('%j narrows the list but not the count', async (search, shown) => {
    const user = userEvent.setup();
    await seedClips(h.t, ...seeds);
    renderThemed(<ClipboardScreen />);
    await waitFor(() => expect(cards()).toHaveLength(seeds.length));
    // In `user.type` the characters { and [ open key descriptors and are typed literally only when
    // doubled, so "a[b" would be passed as "a[[b".
    await user.type(searchField(), search.replace(/[{[]/g, '$&$&'));
    await waitFor(() => expect(cardTexts()).toEqual(shown));
    expect(title().textContent).toBe(`Clipboard  (${seeds.length})`);
    if (shown.length === 0) expect(screen.getByText(/^No clips yet\./).textContent).toBe(EMPTY_TEXT);
    // All eight rows must still be stored, also after the search text that spells out a DELETE
    // statement.
    expect(await storedTexts(h.t)).toHaveLength(seeds.length);
  });

  it('runs a query on every change of the field, with its whole untrimmed text', async () => {
    const user = userEvent.setup();
    const list = vi.spyOn(ClipDb, 'listAndCount');
    renderThemed(<ClipboardScreen />);
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    await user.type(searchField(), ' a ');
    await user.keyboard('{Backspace}');
    // The first empty search is the opening query; three keystrokes and one Backspace then add one
    // call each. Delaying or trimming the input would change this list.
    expect(list.mock.calls.map(([search]) => search)).toEqual(['', ' ', ' a', ' a ', ' a']);
  });
});

describe('clip events', () => {
  it('lists a clip stored by the monitor as soon as its event arrives', async () => {
    await seedClips(h.t, { text: 'earlier' });
    renderThemed(<ClipboardScreen />);
    // The first list must be in before the copy is made, otherwise the opening query could pick up
    // the new clip and the event would prove nothing.
    await waitFor(() => expect(title().textContent).toBe('Clipboard  (1)'));
    await act(() => h.t.native.monitorCopy('copied elsewhere'));
    await waitFor(() => expect(cardTexts()).toEqual(['copied elsewhere', 'earlier']));
    expect(title().textContent).toBe('Clipboard  (2)');
  });

  it('refreshes with the current search text, whatever the event carries', async () => {
    const user = userEvent.setup();
    renderThemed(<ClipboardScreen />);
    await user.type(searchField(), 'ur');
    await act(() => h.t.native.monitorCopy('urdu'));
    await act(() => h.t.native.monitorCopy('english'));
    // Both events refresh with "ur" still in force: the count rises to 2 while "english", which
    // does not contain it, stays out of the list.
    await waitFor(() => expect(title().textContent).toBe('Clipboard  (2)'));
    expect(cardTexts()).toEqual(['urdu']);
  });

  it('ignores a failure to subscribe', async () => {
    await seedClips(h.t, { text: 'still listed' });
    // The failure is thrown by the call itself, not sent through the channel. The opening query is
    // independent of the subscription, so the list still arrives.
    vi.spyOn(ClipService, 'clipEvents').mockImplementation(() => {
      throw new Error('no channel');
    });
    renderThemed(<ClipboardScreen />);
    expect(await screen.findByText('still listed')).toBeInTheDocument();
  });

  it('survives an error event on the channel', async () => {
    renderThemed(<ClipboardScreen />);
    // An error emitted before the screen has subscribed would reach no one and the test would pass
    // without proving anything.
    await waitFor(() => expect(h.t.native.listenerCount).toBe(1));
    act(() => h.t.native.emitError(new Error('monitor crashed')));
    await act(() => h.t.native.monitorCopy('after the error'));
    expect(await screen.findByText('after the error')).toBeInTheDocument();
  });

  it('stops listening when the tab goes away, and a late refresh changes nothing', async () => {
    const errors = vi.spyOn(console, 'error');
    const list = vi.spyOn(ClipDb, 'listAndCount');
    const { unmount } = renderThemed(<ClipboardScreen />);
    await waitFor(() => expect(h.t.native.listenerCount).toBe(1));
    const release = h.t.faults.hold('sql.query');
    // Starts a refresh that stays pending on the held query, so it is still unanswered when the
    // screen unmounts.
    act(() => h.t.native.emit());
    unmount();
    expect(h.t.native.listenerCount).toBe(0);
    const callsAtUnmount = list.mock.calls.length;
    // The clip is stored although nobody listens, and the unchanged call count below shows that it
    // started no query.
    await act(() => h.t.native.monitorCopy('after leaving'));
    // The late answer now reaches a screen that is gone; the refresh sees that it is unmounted and
    // sets no state.
    release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(list).toHaveBeenCalledTimes(callsAtUnmount);
    expect(await storedTexts(h.t)).toEqual(['after leaving']);
    expect(errors).not.toHaveBeenCalled();
  });
});
