/*
 * Drives the clipboard screen as a user would, by clicks and keys, and checks what reaches the
 * clipboard, the share call, the messages and the stored clips. Most tests seed the database,
 * render the screen and wait for the title's count before acting, because the actions work on the
 * loaded list. The shared harness `h` supplies the fakes, along with faults that make a call fail,
 * throw or wait. Spies on `ClipDb` are set where a test must show that a call was not made, or
 * when it was made.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ClipDb } from '../core/db';
import { ClipboardScreen } from './ClipboardScreen';
import { renderThemed, seedClips, storedTexts, setupClipboardHarness } from './clipboard/testing';

const h = setupClipboardHarness();

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const cards = () => screen.queryAllByRole('listitem');
const cardTexts = () => cards().map((card) => card.querySelector('p')?.textContent);
/**
 * Needs the exact shown text, so it can't find a clip whose card shows a shortened form. With no
 * match the result is undefined despite the `!`, and the caller's `within` fails.
 */
const card = (text: string) => cards().find((c) => c.querySelector('p')?.textContent === text)!;
/**
 * Lets 20 ms of real time pass inside `act`. Tests that expect nothing to happen need it, since
 * `waitFor` would be satisfied at once, before a late message or write could arrive.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

async function openScreen(...texts: string[]) {
  // Seeded before rendering, so the first load finds the clips. The texts go in oldest first,
  // while the cards show the newest first: 'first', 'second' is listed as second, first.
  await seedClips(h.t, ...texts.map((text) => ({ text })));
  renderThemed(<ClipboardScreen />);
  await waitFor(() => expect(title()).toBe(`Clipboard  (${texts.length})`));
  return userEvent.setup();
}

async function choose(user: ReturnType<typeof userEvent.setup>, text: string, item: string) {
  await user.click(within(card(text)).getByRole('button', { name: /^Actions for: / }));
  // The menu is looked up in the whole screen, not within the card, so this works wherever the
  // menu is rendered.
  await user.click(within(await screen.findByRole('menu')).getByRole('menuitem', { name: item }));
}

async function rows() {
  const db = await h.t.clipDatabase();
  // Ordered by id and not as the screen sorts, so index 0 stays the first clip seeded even when
  // pinning moves its card.
  return db.query('SELECT text, pinned FROM clips ORDER BY id');
}

describe('copying a clip back', () => {
  it('writes the text to the clipboard on a tap and says so, leaving the history alone', async () => {
    const user = await openScreen('first', 'second');
    // The anchored pattern picks the button that copies; the card's other button has a name
    // starting with "Actions for: ".
    await user.click(within(card('first')).getByRole('button', { name: /^first/ }));
    await waitFor(() => expect(h.messages).toEqual(['Copied to clipboard']));
    expect(h.t.clipboard.writes).toEqual(['first']);
    expect(await storedTexts(h.t)).toEqual(['first', 'second']);
    // Copying a clip back must neither add a row nor move the clip up, so both orders are those of
    // the seeding.
    expect(cardTexts()).toEqual(['second', 'first']);
  });

  it('works from the keyboard: the card is a button', async () => {
    const user = await openScreen('typed');
    const button = within(card('typed')).getByRole('button', { name: /^typed/ });
    button.focus();
    // Enter on a focused native button produces a click, so the same path as a tap is tested.
    await user.keyboard('{Enter}');
    await waitFor(() => expect(h.t.clipboard.writes).toEqual(['typed']));
  });

  it('copies the whole clip, not the shortened text the card shows', async () => {
    const long = 'y'.repeat(5000);
    const user = await openScreen(long);
    // Taken by position, since the card doesn't show the whole 5000 characters to look it up by.
    await user.click(within(cards()[0]!).getAllByRole('button')[0]!);
    await waitFor(() => expect(h.t.clipboard.writes).toEqual([long]));
  });

  it.each(['fail', 'throw'] as const)('says nothing when the clipboard write fails (%s)', async (mode) => {
    const user = await openScreen('first');
    h.t.faults.set('clipboard.writeText', mode);
    await user.click(within(card('first')).getByRole('button', { name: /^first/ }));
    await settle();
    expect(h.messages).toEqual([]);
  });
});

describe('saving the clipboard', () => {
  const save = (user: ReturnType<typeof userEvent.setup>) =>
    user.click(screen.getByRole('button', { name: 'Save current clipboard now' }));

  it('stores the trimmed clipboard text, says so and lists it first', async () => {
    const user = await openScreen('older');
    h.t.clipboard.text = '  \n fresh text \t';
    await save(user);
    await waitFor(() => expect(title()).toBe('Clipboard  (2)'));
    expect(h.messages).toEqual(['Saved to history']);
    expect(cardTexts()).toEqual(['fresh text', 'older']);
    expect(await storedTexts(h.t)).toEqual(['older', 'fresh text']);
  });

  // The last row mixes ASCII white space with a no-break space, an ideographic space and a byte
  // order mark. JavaScript's `trim` removes them all, so the text counts as empty.
  it.each([
    ['no text', null],
    ['the empty text', ''],
    ['white space only', ' \t\n\u00a0\u3000\ufeff'],
  ])('with %s on the clipboard says "Clipboard is empty" and stores nothing', async (_case, text) => {
    const user = await openScreen();
    h.t.clipboard.text = text;
    // An empty table could also mean that an insert was tried and refused; the spy shows that none
    // was tried.
    const insert = vi.spyOn(ClipDb, 'insert');
    await save(user);
    await waitFor(() => expect(h.messages).toEqual(['Clipboard is empty']));
    await settle();
    expect(insert).not.toHaveBeenCalled();
    expect(await storedTexts(h.t)).toEqual([]);
  });

  // ' newest ' trims to the text of the latest clip, so the user is told it is saved though no row
  // is added. The other text is one code unit over the limit, whose last accepted length, 200000,
  // has its own test below.
  it.each([
    ['the newest clip again', ' newest ', 'Saved to history'],
    [
      'a text of 200001 code units',
      'z'.repeat(200_001),
      "Couldn't save — clip is too long (over 200,000 characters)",
    ],
  ])('with %s stores nothing and says %j', async (_case, text, message) => {
    const user = await openScreen('older', 'newest');
    h.t.clipboard.text = text;
    await save(user);
    await waitFor(() => expect(h.messages).toEqual([message]));
    expect(await storedTexts(h.t)).toEqual(['older', 'newest']);
  });

  it.each([
    ['storage fails', 'fail', "Couldn't save — storage is full or busy"],
    ['another tab holds the database', 'busy', "Couldn't save — Zarnik is open in another tab"],
  ] as const)('says the clip was not saved when %s', async (_why, fault, message) => {
    const user = await openScreen('older');
    // Set only once the screen is open, so that the seeding and the first load run without the
    // fault.
    h.t.faults.set('sql.execute', fault);
    h.t.clipboard.text = 'lost';
    await save(user);
    await waitFor(() => expect(h.messages).toEqual([message]));
    h.t.faults.set('sql.execute', 'answer');
    expect(await storedTexts(h.t)).toEqual(['older']);
  });

  it('stores a text of exactly 200000 code units', async () => {
    const user = await openScreen();
    h.t.clipboard.text = 'z'.repeat(200_000);
    await save(user);
    await waitFor(() => expect(title()).toBe('Clipboard  (1)'));
    expect((await storedTexts(h.t))[0]).toHaveLength(200_000);
  });

  it.each(['fail', 'throw'] as const)(
    'ends silently when the clipboard cannot be read (%s)',
    async (mode) => {
      const user = await openScreen();
      h.t.faults.set('clipboard.readText', mode);
      await save(user);
      await settle();
      expect(h.messages).toEqual([]);
      expect(await storedTexts(h.t)).toEqual([]);
    },
  );

  it('refreshes only once the clip is stored', async () => {
    const user = await openScreen();
    h.t.clipboard.text = 'late';
    // Keeps the write pending until `release` is called, which opens a window for seeing what the
    // screen does before the clip is stored.
    const release = h.t.faults.hold('sql.execute');
    // Set after the first load, so it sees refreshes only. The spy still calls through, which lets
    // the new card appear later.
    const list = vi.spyOn(ClipDb, 'listAndCount');
    await save(user);
    await settle();
    expect(list).not.toHaveBeenCalled();
    expect(h.messages).toEqual([]);
    release();
    await waitFor(() => expect(cardTexts()).toEqual(['late']));
    expect(h.messages).toEqual(['Saved to history']);
  });
});

describe('the card menu', () => {
  it('pins a clip to the top with the pin icon, and unpins it again', async () => {
    const user = await openScreen('a', 'b', 'c');
    await choose(user, 'a', 'Pin (keep forever)');
    // Pinned clips come first and the rest follow newest first, so the oldest clip, a, jumps over
    // c and b.
    await waitFor(() => expect(cardTexts()).toEqual(['a', 'c', 'b']));
    expect(within(card('a')).getByTitle('Pinned')).toBeInTheDocument();
    expect((await rows())[0]).toEqual({ text: 'a', pinned: 1 });

    await choose(user, 'a', 'Unpin');
    // Back at the end: its place follows from its age, and unpinning does not make it count as
    // new.
    await waitFor(() => expect(cardTexts()).toEqual(['c', 'b', 'a']));
    expect(within(card('a')).queryByTitle('Pinned')).toBeNull();
    expect((await rows())[0]).toEqual({ text: 'a', pinned: 0 });
  });

  it('deletes a clip at once, without asking', async () => {
    const user = await openScreen('a', 'b');
    await choose(user, 'a', 'Delete');
    await waitFor(() => expect(cardTexts()).toEqual(['b']));
    expect(title()).toBe('Clipboard  (1)');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await storedTexts(h.t)).toEqual(['b']);
  });

  it('shares the text alone and says nothing', async () => {
    const user = await openScreen('to share', 'other');
    await choose(user, 'to share', 'Share');
    await waitFor(() => expect(h.t.shared).toEqual(['to share']));
    expect(h.messages).toEqual([]);
  });

  it.each(['fail', 'throw'] as const)('ignores a share that fails (%s)', async (mode) => {
    const user = await openScreen('to share');
    h.t.faults.set('share.shareText', mode);
    await choose(user, 'to share', 'Share');
    await settle();
    expect(h.messages).toEqual([]);
    expect(cardTexts()).toEqual(['to share']);
  });
});

describe('clearing all clips', () => {
  const clearAll = (user: ReturnType<typeof userEvent.setup>) =>
    user.click(screen.getByRole('button', { name: 'Clear all' }));

  it('asks first, with its title, text and two buttons', async () => {
    const user = await openScreen('a');
    await clearAll(user);
    const dialog = screen.getByRole('dialog', { name: 'Clear all clips?' });
    expect(dialog).toHaveAccessibleDescription('Pinned clips are kept. This cannot be undone.');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'Clear']);
  });

  // Each row brings its own way to close the dialog, as a function that takes the test's user.
  it.each([
    [
      'Cancel',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Cancel' })),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('deletes nothing when closed with %s', async (_how, close) => {
    const user = await openScreen('a', 'b');
    // Watches from after the first load, so a call here would mean that closing the dialog had
    // refreshed the list.
    const list = vi.spyOn(ClipDb, 'listAndCount');
    await clearAll(user);
    await close(user);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await settle();
    expect(await storedTexts(h.t)).toEqual(['a', 'b']);
    expect(list).not.toHaveBeenCalled();
  });

  it('deletes the loaded unpinned clips and keeps the pinned ones', async () => {
    // Seeds directly because `openScreen` takes plain texts and can't pin a clip.
    await seedClips(h.t, { text: 'a' }, { text: 'kept', pinned: true }, { text: 'b' });
    renderThemed(<ClipboardScreen />);
    const user = userEvent.setup();
    await waitFor(() => expect(title()).toBe('Clipboard  (3)'));
    await clearAll(user);
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(title()).toBe('Clipboard  (1)'));
    expect(cardTexts()).toEqual(['kept']);
    expect(await storedTexts(h.t)).toEqual(['kept']);
  });

  it('with a search text deletes only the unpinned clips that match', async () => {
    await seedClips(
      h.t,
      { text: 'apple' },
      { text: 'banana' },
      { text: 'pinned apple', pinned: true },
      { text: 'grape' },
    );
    renderThemed(<ClipboardScreen />);
    const user = userEvent.setup();
    await waitFor(() => expect(title()).toBe('Clipboard  (4)'));
    await user.type(screen.getByRole('searchbox', { name: 'Search clips' }), 'ap');
    // 'ap' matches inside a word too, so grape stays and only banana goes. The wait matters:
    // clearing acts on the loaded clips, so the filtered list has to be in place first.
    await waitFor(() => expect(cardTexts()).toEqual(['pinned apple', 'grape', 'apple']));
    await clearAll(user);
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    // The title counts the stored clips, not the matches: banana and the pinned apple make 2,
    // while one card is shown.
    await waitFor(() => expect(title()).toBe('Clipboard  (2)'));
    expect(cardTexts()).toEqual(['pinned apple']);
    expect(await storedTexts(h.t)).toEqual(['banana', 'pinned apple']);
  });

  it('deletes nothing when every loaded clip is pinned, and still refreshes', async () => {
    await seedClips(h.t, { text: 'p1', pinned: true }, { text: 'p2', pinned: true });
    renderThemed(<ClipboardScreen />);
    const user = userEvent.setup();
    await waitFor(() => expect(title()).toBe('Clipboard  (2)'));
    // Both spies are set after the first load, so the one listing expected below is the refresh
    // after clearing.
    const list = vi.spyOn(ClipDb, 'listAndCount');
    const remove = vi.spyOn(ClipDb, 'delete');
    await clearAll(user);
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    expect(remove).not.toHaveBeenCalled();
    expect(await storedTexts(h.t)).toEqual(['p1', 'p2']);
  });

  it('deletes one clip after another, then refreshes, and keeps clips beyond the 500 loaded', async () => {
    // Opened through `ClipDb` first, as the insert below needs the clips table to exist.
    await ClipDb.db();
    const db = await h.t.clipDatabase();
    // Makes 502 rows in one statement, two more than the screen loads. They share one creation
    // time, so time can't order them; that clips 1 and 2 are left at the end shows the loaded 500
    // were the last inserted.
    await db.execute(
      'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 502) ' +
        "INSERT INTO clips(text, created_at, pinned) SELECT 'clip ' || i, 0, 0 FROM n",
    );
    renderThemed(<ClipboardScreen />);
    const user = userEvent.setup();
    await waitFor(() => expect(title()).toBe('Clipboard  (502)'));
    const steps: string[] = [];
    // Keeps the real method before the spy takes its place; calling `ClipDb.delete` from inside
    // the mock would call the mock again.
    const realDelete = ClipDb.delete.bind(ClipDb);
    let running = 0;
    vi.spyOn(ClipDb, 'delete').mockImplementation(async (id) => {
      running++;
      // More than one running means a delete began before the previous one had ended. Starting all
      // 500 together would record 499 overlaps.
      if (running > 1) steps.push('overlap');
      await realDelete(id);
      running--;
    });
    // Replaced once the first load is done, so it stands in for the refresh and notes how many
    // rows are left at that moment: 502 less 500 deleted is 2.
    vi.spyOn(ClipDb, 'listAndCount').mockImplementation(async () => {
      steps.push(`list after ${(await storedTexts(h.t)).length} rows`);
      return { entries: [], count: 0 };
    });
    await clearAll(user);
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    // The exact list rules out several faults at once: an overlapping delete, a refresh between
    // deletes or a refresh before the last one would each add or change an entry.
    await waitFor(() => expect(steps).toEqual(['list after 2 rows']));
    // Read from the database because the mocked listing gives the screen no clips to show.
    expect(await storedTexts(h.t)).toEqual(['clip 1', 'clip 2']);
  });
});
