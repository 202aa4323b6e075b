import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import type { SqlRow, SqlValue } from '../../src/platform/platform';
import type { SqlHarness } from './harness/harness';

export { expect };

/** The page that drives the SQLite worker directly, on the app's origin (see harness/). */
export const HARNESS_PATH = '/__e2e__/';

const MAX_PROBLEM_LENGTH = 400;

const watched = new WeakSet<Page>();

/** Collects console errors and uncaught exceptions of a page and of its workers, once per page. */
function watchPage(page: Page, problems: string[]): void {
  if (watched.has(page)) return;
  watched.add(page);
  const report = (what: string, text: string) => {
    const line = `${what} on ${page.url()}: ${text}`;
    problems.push(line.length > MAX_PROBLEM_LENGTH ? `${line.slice(0, MAX_PROBLEM_LENGTH)}…` : line);
  };
  page.on('console', (message) => {
    if (message.type() === 'error') report('console error', message.text());
  });
  page.on('pageerror', (error) => report('uncaught exception', error.message));
  page.on('worker', (worker) => {
    worker.on('console', (message) => {
      if (message.type() === 'error') report('worker console error', message.text());
    });
  });
}

/**
 * `page`, and every other page of its context, fail the test on any console error or uncaught
 * exception, in the page or in its workers.
 */
export const test = base.extend<{ pageProblems: string[] }>({
  pageProblems: async ({ context }, provide) => {
    const problems: string[] = [];
    context.on('page', (page) => watchPage(page, problems));
    await provide(problems);
    expect(problems, 'console errors and uncaught exceptions').toEqual([]);
  },
  page: async ({ page, pageProblems }, provide) => {
    watchPage(page, pageProblems);
    await provide(page);
  },
});

/**
 * A harness page in `context`, ready to take SQL. Once the app has run in a context, its service
 * worker answers every navigation with the app; tests that open the harness after the app need
 * `test.use({ serviceWorkers: 'block' })`.
 */
export async function openHarness(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(HARNESS_PATH);
  const ready = await page
    .waitForFunction(() => 'sqlHarness' in window, undefined, { timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  if (!ready) {
    const controlled = await page.evaluate(() => navigator.serviceWorker?.controller !== null);
    throw new Error(
      controlled
        ? "the app's service worker served the harness path: use test.use({ serviceWorkers: 'block' })"
        : 'the harness page did not start (was it built into the test build, under __e2e__?)',
    );
  }
  return page;
}

type HarnessWindow = Window & { sqlHarness: SqlHarness };

export function harnessQuery(page: Page, sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
  return page.evaluate(([s, p]) => (window as unknown as HarnessWindow).sqlHarness.query(s, p), [
    sql,
    params,
  ] as const);
}

export function harnessExecute(page: Page, sql: string, params: SqlValue[] = []): Promise<number> {
  return page.evaluate(([s, p]) => (window as unknown as HarnessWindow).sqlHarness.execute(s, p), [
    sql,
    params,
  ] as const);
}

/** The error text of a statement that is expected to fail, or null when it succeeded. */
export function harnessFailure(page: Page, sql: string): Promise<string | null> {
  return page.evaluate(
    (s) =>
      (window as unknown as HarnessWindow).sqlHarness.query(s).then(
        () => null,
        (error: unknown) => String(error),
      ),
    sql,
  );
}

/** Whether a worker of the page's origin holds the clip database's owner lock. */
function databaseOwned(page: Page): Promise<boolean> {
  return page.evaluate(async () =>
    ((await navigator.locks.query()).held ?? []).some((lock) => lock.name === 'zarnik-sqlite-pool'),
  );
}

/**
 * Closes a harness page once its worker has ended, so that the app can take the database (another
 * tab of the app in front may take it at once).
 */
export async function closeHarness(page: Page): Promise<void> {
  const ended = Promise.all(
    page.workers().map((worker) => new Promise((done) => worker.once('close', done))),
  );
  await page.evaluate(() => (window as unknown as HarnessWindow).sqlHarness.release());
  // The owner lock goes with the worker, and the pool's files with it.
  await ended;
  await page.close();
}

// The app's table, as its clip store creates it.
const CLIPS_SCHEMA =
  'CREATE TABLE clips(id INTEGER PRIMARY KEY AUTOINCREMENT, text TEXT NOT NULL, ' +
  'created_at INTEGER NOT NULL, pinned INTEGER NOT NULL DEFAULT 0)';

export interface SeedClip {
  text: string;
  createdAt: number;
  pinned?: boolean;
}

/**
 * Writes the clip database the app will find: its table at schema version 1 and these rows, in
 * order. Call it before any page of the app is open in `context`.
 */
export async function seedClips(context: BrowserContext, clips: readonly SeedClip[]): Promise<void> {
  const page = await openHarness(context);
  await harnessExecute(page, CLIPS_SCHEMA);
  await harnessExecute(page, 'CREATE INDEX idx_clips_time ON clips(created_at DESC)');
  await harnessExecute(page, 'PRAGMA user_version = 1');
  for (const clip of clips) {
    await harnessExecute(page, 'INSERT INTO clips(text, created_at, pinned) VALUES(?, ?, ?)', [
      clip.text,
      clip.createdAt,
      clip.pinned ? 1 : 0,
    ]);
  }
  await closeHarness(page);
}

/**
 * Every row of the clip database, oldest first. The app's pages in `context` must be closed:
 * the database is taken once they have let go of it.
 */
export async function readClips(context: BrowserContext): Promise<SqlRow[]> {
  const page = await openHarness(context);
  await expect
    .poll(() => harnessFailure(page, 'SELECT 1'), { message: 'the app has let go of the database' })
    .toBeNull();
  const rows = await harnessQuery(page, 'SELECT * FROM clips ORDER BY id');
  await closeHarness(page);
  return rows;
}

/** Waits until a worker of this origin holds the clip database. */
export async function waitForDatabaseOwner(page: Page): Promise<void> {
  await expect.poll(() => databaseOwned(page), { message: 'a worker holds the database' }).toBe(true);
}

export interface OpfsEntry {
  /** Absolute, directories ending in "/". */
  path: string;
  /** Bytes, for files. */
  size: number | null;
}

/**
 * Everything in the origin's private file system, sorted by path. A walk that meets a file being
 * created (the pool makes its slots while the app starts) is walked again.
 */
export function opfsEntries(page: Page): Promise<OpfsEntry[]> {
  return page.evaluate(async () => {
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string, into: OpfsEntry[]): Promise<void> => {
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        const path = `${prefix}${name}`;
        if (handle.kind === 'directory') {
          into.push({ path: `${path}/`, size: null });
          await walk(handle as FileSystemDirectoryHandle, `${path}/`, into);
        } else {
          into.push({ path, size: (await (handle as FileSystemFileHandle).getFile()).size });
        }
      }
    };
    for (let attempt = 1; ; attempt++) {
      const entries: OpfsEntry[] = [];
      try {
        await walk(await navigator.storage.getDirectory(), '/', entries);
        return entries.sort((a, b) => (a.path < b.path ? -1 : 1));
      } catch (error) {
        if (attempt === 5) throw error;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
  });
}

export async function opfsPaths(page: Page): Promise<string[]> {
  return (await opfsEntries(page)).map((entry) => entry.path);
}

// Each slot of the SAH pool is a file with a 4096-byte header; a slot holds data only while it is
// a database or a journal, and the journal's slot is emptied again when its transaction ends.
const POOL_SLOT = /^\/\.opfs-sahpool\/\.opaque\//;
const SLOT_HEADER_BYTES = 4096;

/** Waits until the pool holds one written database file and no open journal: a commit has landed. */
export async function waitForCommittedDatabase(page: Page): Promise<void> {
  await expect
    .poll(
      async () =>
        (await opfsEntries(page)).filter(
          (entry) => POOL_SLOT.test(entry.path) && (entry.size ?? 0) > SLOT_HEADER_BYTES,
        ).length,
      { message: 'a committed database in the OPFS pool' },
    )
    .toBe(1);
}
