/*
 * Runs SQL through the worker on a harness page, then starts the app and inspects the database it
 * leaves in the browser's origin private file system. One page owns the database at a time, and
 * much of the code turns on that: pages hand it over on reload, focus and close. Tests that
 * inspect the app's tables therefore close the app first and poll until the harness gets through.
 */
import {
  HARNESS_PATH,
  closeHarness,
  expect,
  harnessExecute,
  harnessFailure,
  harnessQuery,
  openHarness,
  opfsPaths,
  seedClips,
  test,
  waitForCommittedDatabase,
  waitForDatabaseOwner,
} from './fixtures';
import type { Page } from '@playwright/test';

const clipboardTab = (page: Page) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Clipboard' });

/**
 * The directory in which SQLite's `opfs-sahpool` storage keeps its files; finding it shows that
 * the pool has been set up.
 */
const POOL_DIRECTORY = '/.opfs-sahpool/';
const SQLITE_FILES = /sqlite\.worker-.*\.js$|sqlite3-.*\.wasm$/;

test.describe('SQLite worker', () => {
  test('loads only when the database is first used', async ({ page }) => {
    const fetched: string[] = [];
    // Listening starts before the navigation, as requests made while the page loads would
    // otherwise be missed.
    page.on('request', (request) => {
      if (SQLITE_FILES.test(new URL(request.url()).pathname)) fetched.push(request.url());
    });
    await page.goto(HARNESS_PATH);
    // Gives a load that comes too early the time to show up before the list is checked for being
    // empty.
    await page.waitForLoadState('networkidle');
    expect(fetched).toEqual([]);
    expect(await opfsPaths(page)).toEqual([]);

    // This first query is what has to start the worker and fetch the WebAssembly file.
    await expect(harnessQuery(page, 'SELECT 1 AS one')).resolves.toEqual([{ one: 1 }]);
    expect(fetched.some((url) => url.endsWith('.wasm'))).toBe(true);
  });

  test('keeps a database in the OPFS pool across a reload', async ({ page }) => {
    await page.goto(HARNESS_PATH);
    await harnessExecute(
      page,
      'CREATE TABLE clips(id INTEGER PRIMARY KEY AUTOINCREMENT, text TEXT NOT NULL)',
    );
    await harnessExecute(page, 'PRAGMA user_version = 1');
    // Resolves to the number of rows inserted, 2 for the two bound values. The Urdu word also
    // checks that text beyond ASCII survives storage.
    await expect(
      harnessExecute(page, 'INSERT INTO clips(text) VALUES(?), (?)', ['پانی', 'water']),
    ).resolves.toBe(2);
    expect(await opfsPaths(page)).toContain(POOL_DIRECTORY);

    await page.reload();
    // The reload discards the page's objects, so the harness must be in place again before it is
    // asked anything.
    await page.waitForFunction(() => 'sqlHarness' in window);
    await expect(harnessQuery(page, 'SELECT id, text FROM clips ORDER BY id')).resolves.toEqual([
      { id: 1, text: 'پانی' },
      { id: 2, text: 'water' },
    ]);
    // SQLite stores `user_version` in the database file itself, so it has to survive along with
    // the rows.
    await expect(harnessQuery(page, 'PRAGMA user_version')).resolves.toEqual([{ user_version: 1 }]);
  });

  test('hands the database at once to the page a reload brings', async ({ page }) => {
    // With ?open the harness opens the database while it starts, as the app does.
    for (let load = 0; load < 5; load++) {
      // The first round opens the page and the other four reload it, which makes four handovers
      // from a leaving page to the one that replaces it.
      if (load === 0) await page.goto(`${HARNESS_PATH}?open`);
      else await page.reload();
      await page.waitForFunction(() => 'startupOpen' in window);
      // `evaluate` waits for the promise, so the result is how the opening ended and not merely
      // that it began.
      expect(
        await page.evaluate(() => (window as unknown as { startupOpen: Promise<string> }).startupOpen),
      ).toBe('opened');
    }
  });

  test('hands the database to a second tab, back to the first in front, and on when one closes', async ({
    page,
    context,
  }) => {
    await page.goto(HARNESS_PATH);
    await harnessExecute(page, 'CREATE TABLE t(x)');
    await harnessExecute(page, "INSERT INTO t VALUES('from the first tab')");

    // A page that opens is in front, so the first tab hands the database over.
    const second = await openHarness(context);
    // Succeeds only if this tab sees the table made by the first one, so both work on the same
    // database.
    await harnessExecute(second, "INSERT INTO t VALUES('from the second tab')");

    // Headless pages all stay visible and focused: the first comes back to the front by its events.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect(harnessQuery(page, 'SELECT x FROM t ORDER BY rowid')).resolves.toEqual([
      { x: 'from the first tab' },
      { x: 'from the second tab' },
    ]);

    // The first tab owns the database at this point, so closing it must free the database for the
    // tab that had given it up.
    await closeHarness(page);
    await expect(harnessQuery(second, 'SELECT count(*) AS n FROM t')).resolves.toEqual([{ n: 2 }]);
    expect(await opfsPaths(second)).toContain(POOL_DIRECTORY);
  });

  test('reports a failing statement and runs the next one', async ({ page }) => {
    await page.goto(HARNESS_PATH);
    expect(await harnessFailure(page, 'SELECT * FROM missing')).toMatch(/no such table: missing/);
    // Shows that the worker goes on after an error, and that a bound number and a null come back
    // as they were sent.
    await expect(harnessQuery(page, 'SELECT ? AS a, ? AS b', [7, null])).resolves.toEqual([
      { a: 7, b: null },
    ]);
  });
});

test.describe('the app and its database', () => {
  // The harness is opened after the app, whose service worker would answer it with the app.
  test.use({ serviceWorkers: 'block' });

  test('creates the clip database at start and keeps it across a reload', async ({ page, context }) => {
    await page.goto('/');
    await expect(clipboardTab(page)).toBeVisible();
    await waitForCommittedDatabase(page);
    // Taken after the commit, so that the list is complete enough to compare with the one after
    // the reload.
    const stored = await opfsPaths(page);
    expect(stored).toContain(POOL_DIRECTORY);

    await page.reload();
    await expect(clipboardTab(page)).toBeVisible();
    await waitForDatabaseOwner(page);
    // The same paths in the same order: the second start used the existing files and added none.
    expect(await opfsPaths(page)).toEqual(stored);
    // Counted, so opened: the list index comes with the open.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Clipboard  (0)');

    // The schema the app made, read once the app has let go of the database.
    await page.close();
    const harness = await openHarness(context);
    // `harnessFailure` gives null once the statement succeeds. Early attempts may fail while the
    // closed app's hold on the database is ending, hence the poll.
    await expect.poll(() => harnessFailure(harness, 'SELECT 1')).toBeNull();
    await expect(harnessQuery(harness, 'PRAGMA user_version')).resolves.toEqual([{ user_version: 1 }]);
    await expect(
      harnessQuery(harness, "SELECT name FROM sqlite_master WHERE tbl_name = 'clips' ORDER BY name"),
    ).resolves.toEqual([{ name: 'clips' }, { name: 'idx_clips_pinned' }, { name: 'idx_clips_time' }]);
  });

  test('opens a database it finds at version 1 as it is, adding only the list index', async ({
    page,
    context,
  }) => {
    const now = Date.now();
    await seedClips(context, [
      { text: 'seeded', createdAt: now - 1000 },
      { text: 'پن کیا ہوا', createdAt: now, pinned: true },
    ]);
    await page.goto('/');
    await waitForDatabaseOwner(page);
    // Counted, so opened: the index comes with the open.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Clipboard  (2)');
    await page.close();

    const harness = await openHarness(context);
    await expect.poll(() => harnessFailure(harness, 'SELECT 1')).toBeNull();
    // Selecting all columns checks the table's shape as well, since an added or renamed column
    // would break the equality.
    await expect(harnessQuery(harness, 'SELECT * FROM clips ORDER BY id')).resolves.toEqual([
      { id: 1, text: 'seeded', created_at: now - 1000, pinned: 0 },
      { id: 2, text: 'پن کیا ہوا', created_at: now, pinned: 1 },
    ]);
    // Comparing the SQL and not just the names also fixes the column and the descending order of
    // the list index.
    await expect(
      harnessQuery(harness, "SELECT name, sql FROM sqlite_master WHERE type = 'index' ORDER BY name"),
    ).resolves.toEqual([
      { name: 'idx_clips_pinned', sql: 'CREATE INDEX idx_clips_pinned ON clips(pinned)' },
      { name: 'idx_clips_time', sql: 'CREATE INDEX idx_clips_time ON clips(created_at DESC)' },
    ]);
  });

  test('starts in a second tab without the database and without errors', async ({ page, context }) => {
    await page.goto('/');
    // Waits until the first tab has set up its pool, so that the second one starts while the
    // database is already in use.
    await expect.poll(() => opfsPaths(page)).toContain(POOL_DIRECTORY);
    const second = await context.newPage();
    await second.goto('/');
    await expect(clipboardTab(second)).toBeVisible();
    await expect(clipboardTab(page)).toBeVisible();
  });
});
