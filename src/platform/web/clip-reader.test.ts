/*
 * Checks the clip reader against an in-memory SQL service filled with known rows. One helper
 * creates the table and inserts the rows in order, so a row's place in the list sets its id and
 * with it its age. The cases cover order and search, the cut of a long clip, and failures that
 * read as nothing.
 */
import { describe, expect, it } from 'vitest';
import { CLIP_HEAD_LENGTH, type SqlService } from '../platform';
import { createSqlService } from '../sql/connections';
import { createMemorySqlTransport } from '../testing/memory-sql';
import { createClipReader } from './clip-reader';

const CLIPS_TABLE =
  'CREATE TABLE clips(id INTEGER PRIMARY KEY AUTOINCREMENT, text TEXT NOT NULL, ' +
  'created_at INTEGER NOT NULL, pinned INTEGER NOT NULL DEFAULT 0)';

async function storeWith(rows: readonly [text: string, pinned: 0 | 1][]): Promise<SqlService> {
  // Directory and file name have to match the path the reader builds for itself, or it would look
  // for its clips in a different database.
  const sql = createSqlService(createMemorySqlTransport(), '/databases');
  const db = await sql.open('/databases/clipboard.db');
  await db.execute(CLIPS_TABLE);
  let at = 1000;
  for (const [text, pinned] of rows) {
    await db.execute('INSERT INTO clips(text, created_at, pinned) VALUES(?, ?, ?)', [text, at++, pinned]);
  }
  return sql;
}

describe("the native side's read of the clips for the keyboard", () => {
  it('lists pinned clips first, then the newest, and searches as the Clipboard tab does', async () => {
    const reader = createClipReader(
      await storeWith([
        ['old pinned', 1],
        ['first', 0],
        ['Second ABC', 0],
        ['newest abc', 0],
        ['new pinned abc', 1],
      ]),
    );
    // Ids run from 1 to 5 in insertion order, so `pinned DESC, id DESC` gives 5, 1, then 4, 3, 2.
    expect((await reader.list('')).map((clip) => clip.head)).toEqual([
      'new pinned abc',
      'old pinned',
      'newest abc',
      'Second ABC',
      'first',
    ]);
    // LIKE ignores the case of ASCII letters, so 'abc' finds 'Second ABC' too.
    expect((await reader.list('abc')).map((clip) => [clip.head, clip.pinned])).toEqual([
      ['new pinned abc', true],
      ['newest abc', false],
      ['Second ABC', false],
    ]);
    expect((await reader.newest())?.head).toBe('new pinned abc');
  });

  it('reads only the start of a long clip for its row, and the whole clip once chosen', async () => {
    // An emoji across the cut: its pair stays whole or goes whole.
    const long = `${'a'.repeat(CLIP_HEAD_LENGTH - 1)}😀${'b'.repeat(199_000)}`;
    const reader = createClipReader(await storeWith([[long, 0]]));
    const [clip] = await reader.list('');
    // The emoji is one character to substr but two code units, so the cut falls after its first
    // half and drops that as well.
    expect(clip?.head).toBe('a'.repeat(CLIP_HEAD_LENGTH - 1));
    expect(await reader.text(clip!.id)).toBe(long);
  });

  it('reads nothing, and never fails, without a table, a clip or a database', async () => {
    const empty = createClipReader(createSqlService(createMemorySqlTransport(), '/databases'));
    expect(await empty.list('')).toEqual([]);
    expect(await empty.newest()).toBeNull();
    expect(await empty.text('1')).toBeNull();
    const broken = createClipReader({
      databasesDirectory: () => Promise.reject(new Error('no storage')),
      open: () => Promise.reject(new Error('no storage')),
    });
    expect(await broken.list('x')).toEqual([]);
    expect(await broken.newest()).toBeNull();
    // Here the table exists, so the null comes from an id without a row, not from a caught error.
    const stored = createClipReader(await storeWith([['one', 0]]));
    expect(await stored.text('99')).toBeNull();
  });
});
