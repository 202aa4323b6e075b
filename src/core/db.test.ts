/*
 * Runs the clip database against a test platform with a real SQL engine, whose operations can be
 * made to fail, answer busy or wait, and whose calls are recorded. Before each test a new platform
 * is installed, the cached connection is dropped and the clock is fixed, so nothing carries over
 * from the test before. Most tests act through `ClipDb` and then look at the same database through
 * a second way in, `t.clipDatabase()`, because `ClipDb` hides its failures behind neutral results.
 * That direct way also plants rows and file versions that `ClipDb` itself would not write.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, type SqlRow } from '../platform/platform';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import { setClockForTests } from './clock';
import { ClipDb, ClipEntry, LIKE_PATTERN_LIMIT, LIST_LIMIT } from './db';

const DAY = 86_400_000;
let t: TestPlatform;
let now = 1_700_000_000_000;

beforeEach(() => {
  t = createTestPlatform();
  installPlatform(t.platform);
  ClipDb.resetForTests();
  now = 1_700_000_000_000;
  // The clock counts microseconds, and the extra 999 prove that the milliseconds are rounded down:
  // (now * 1000 + 999) / 1000 must give `now`, where rounding to the nearest would give `now + 1`.
  setClockForTests(() => now * 1000 + 999);
});
// The clock source is module state, so it has to be put back by hand.
afterEach(() => setClockForTests());

async function rows() {
  const db = await t.clipDatabase();
  return db.query('SELECT id, text, created_at, pinned FROM clips ORDER BY id');
}

/**
 * Writes rows directly, past the trimming and the duplicate check of `insert`. In a new database
 * the ids run from 1 in the order of the arguments, which the tests rely on when they name an id
 * or expect an order.
 */
async function seed(...clips: { text: string; at?: number; pinned?: 0 | 1 }[]) {
  // Opening through `ClipDb` first creates the table that the direct INSERTs below need.
  await ClipDb.db();
  const db = await t.clipDatabase();
  for (const c of clips) {
    await db.execute('INSERT INTO clips(text, created_at, pinned) VALUES(?, ?, ?)', [
      c.text,
      c.at ?? now,
      c.pinned ?? 0,
    ]);
  }
}

describe('opening the database', () => {
  it('creates the shared table and index byte for byte, at user version 1', async () => {
    await ClipDb.db();
    const db = await t.clipDatabase();
    // AUTOINCREMENT makes SQLite add its own `sqlite_sequence` table; the name filter keeps that
    // out of the comparison.
    const schema = await db.query(
      "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    // SQLite keeps the text of CREATE TABLE from its first word to the closing bracket, so the
    // inner spaces and line breaks must match while the outer ones are gone. It doesn't keep the
    // IF NOT EXISTS of the list index.
    expect(schema).toEqual([
      {
        type: 'table',
        name: 'clips',
        sql:
          'CREATE TABLE clips(\n            id INTEGER PRIMARY KEY AUTOINCREMENT,\n            text TEXT NOT NULL,\n' +
          '            created_at INTEGER NOT NULL,\n            pinned INTEGER NOT NULL DEFAULT 0\n          )',
      },
      { type: 'index', name: 'idx_clips_pinned', sql: 'CREATE INDEX idx_clips_pinned ON clips(pinned)' },
      { type: 'index', name: 'idx_clips_time', sql: 'CREATE INDEX idx_clips_time ON clips(created_at DESC)' },
    ]);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  // Tables are created at version 0 only. Version 1 is left alone and 7 is set back to 1, and in
  // both cases the missing table makes the list index fail, which must not fail the open.
  it.each([
    [1, 1, false],
    [7, 1, false],
  ])('a file at user version %i ends at %i without creating tables', async (version, after, created) => {
    const db = await t.clipDatabase();
    await db.execute(`PRAGMA user_version = ${version}`);
    await ClipDb.db();
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: after }]);
    const tables = await db.query("SELECT name FROM sqlite_master WHERE name = 'clips'");
    expect(tables.length > 0).toBe(created);
  });

  it('adds the list index to a version-1 file without it, keeping its rows', async () => {
    const db = await t.clipDatabase();
    await db.execute(
      'CREATE TABLE clips(id INTEGER PRIMARY KEY AUTOINCREMENT, text TEXT NOT NULL, ' +
        'created_at INTEGER NOT NULL, pinned INTEGER NOT NULL DEFAULT 0)',
    );
    await db.execute('CREATE INDEX idx_clips_time ON clips(created_at DESC)');
    await db.execute("INSERT INTO clips(text, created_at, pinned) VALUES('old', 1, 1), ('older', 2, 0)");
    await db.execute('PRAGMA user_version = 1');

    // This first call opens the file and so adds the index. 'old' has the lower id but is pinned,
    // which puts it before 'older'.
    expect((await ClipDb.list('')).map((e) => [e.text, e.pinned])).toEqual([
      ['old', true],
      ['older', false],
    ]);
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'index' ORDER BY name")).toEqual([
      { name: 'idx_clips_pinned' },
      { name: 'idx_clips_time' },
    ]);
    expect(await ClipDb.count()).toBe(2);
  });

  // The listing fails for want of a table, yet the connection itself opened and stays cached. That
  // is why the count after it adds no second `sql.open`.
  it('opens a file at a later version that has no clips table, with no index to add', async () => {
    const db = await t.clipDatabase();
    await db.execute('PRAGMA user_version = 3');
    expect(await ClipDb.list('')).toEqual([]);
    expect(t.faults.calls.filter((c) => c === 'sql.open')).toHaveLength(1);
    expect(await ClipDb.count()).toBe(0);
    expect(t.faults.calls.filter((c) => c === 'sql.open')).toHaveLength(1);
  });

  // These statements repeat what `listStatement` builds, so a change there has to be made here
  // too, or the plan checked is no longer the one in use.
  it.each([
    ['', `SELECT * FROM clips ORDER BY pinned DESC, id DESC LIMIT ${LIST_LIMIT}`],
    ['ab', `SELECT * FROM clips WHERE text LIKE ? ORDER BY pinned DESC, id DESC LIMIT ${LIST_LIMIT}`],
  ])('lists %j in the index order, with no sort', async (search, statement) => {
    await ClipDb.db();
    const db = await t.clipDatabase();
    const plan = await db.query(`EXPLAIN QUERY PLAN ${statement}`, search ? [`%${search}%`] : undefined);
    const steps = plan.map((row) => String(row['detail']));
    // An index entry ends in the rowid, so `idx_clips_pinned` read backwards yields pinned DESC,
    // id DESC. SQLite reports a separate sort as a TEMP B-TREE step, and with one the LIMIT could
    // not end the reading early. The m flag lets the pattern match one line of the joined plan.
    expect(steps.join('\n')).toMatch(/^SCAN clips USING INDEX idx_clips_pinned$/m);
    expect(steps.join('\n')).not.toMatch(/TEMP B-TREE/);
  });

  // The second call arrives while `opening` is set and awaits the same promise; the third finds
  // the cached connection.
  it('shares one open between concurrent callers and caches the connection', async () => {
    const [a, b] = await Promise.all([ClipDb.db(), ClipDb.db()]);
    expect(a).toBe(b);
    expect(await ClipDb.db()).toBe(a);
    expect(t.faults.calls.filter((c) => c === 'sql.open')).toHaveLength(1);
  });

  // A failed open clears `opening` and leaves `cached` null. Keeping the rejected promise instead
  // would make every later call fail with it.
  it('caches nothing after a failed open and tries again next time', async () => {
    t.faults.set('sql.open', 'fail');
    expect(await ClipDb.count()).toBe(0);
    t.faults.set('sql.open', 'answer');
    await ClipDb.insert('after');
    expect(await ClipDb.count()).toBe(1);
  });

  // CREATE TABLE fails on the existing name, the migration rolls back and the error goes on
  // through the open to `list`, which answers with an empty list. Version 0 and the foreign table
  // are both still there afterwards.
  it('closes the connection when the schema step fails, leaving the file as it was', async () => {
    const db = await t.clipDatabase();
    await db.execute('CREATE TABLE clips(x)'); // a file that already holds a clips table at version 0
    expect(await ClipDb.list('')).toEqual([]);
    const reopened = await t.clipDatabase();
    expect(await reopened.query('PRAGMA user_version')).toEqual([{ user_version: 0 }]);
    expect(await reopened.query("SELECT sql FROM sqlite_master WHERE name = 'clips'")).toEqual([
      { sql: 'CREATE TABLE clips(x)' },
    ]);
  });
});

describe('insert', () => {
  it('trims, skips a repeat of the newest clip only, stamps the time in ms, and tells which', async () => {
    const outcomes = [];
    // The last text trims to 'word' as well, since U+3000 and U+FEFF count as white space, but the
    // newest clip is 'other' by then, so it is stored again.
    for (const text of ['  word  ', 'word', 'other', '\u3000word\ufeff'])
      outcomes.push(await ClipDb.insert(text));
    expect(outcomes).toEqual(['stored', 'duplicate', 'stored', 'stored']);
    // The ids have no gap: a skipped duplicate inserts no row and uses up no id.
    expect(await rows()).toEqual([
      { id: 1, text: 'word', created_at: now, pinned: 0 },
      { id: 2, text: 'other', created_at: now, pinned: 0 },
      { id: 3, text: 'word', created_at: now, pinned: 0 },
    ]);
  });

  // The limit applies to the trimmed text: 200,002 units with a space at each end are stored,
  // 200,001 letters are not.
  it.each([
    ['white space only', ' \t\n\u00a0\u2028 ', 'empty'],
    ['exactly 200000 units', 'a'.repeat(200_000), 'stored'],
    ['200000 units inside white space', ` ${'a'.repeat(200_000)} `, 'stored'],
    ['200001 units', 'a'.repeat(200_001), 'too-long'],
  ])('%s', async (_name, text, outcome) => {
    expect(await ClipDb.insert(text)).toBe(outcome);
    const stored = outcome === 'stored';
    // Empty and overlong texts are turned down before the database is touched. This has to be
    // checked before the count below, which opens the database itself.
    expect(t.faults.calls.includes('sql.open')).toBe(stored);
    if (stored) expect(await ClipDb.count()).toBe(1);
  });

  it('compares with the newest row as it is when the insert runs, whoever wrote it', async () => {
    // Another writer's row lands after these inserts were issued but before they reach the database.
    await ClipDb.db();
    // The database is already open at this point; otherwise the hold would also stop the
    // statements that create the schema.
    const release = t.faults.hold('sql.execute');
    const first = ClipDb.insert('same');
    const second = ClipDb.insert('same');
    await seed({ text: 'by the monitor' });
    release();
    // The first insert compares with 'by the monitor' and is stored; the second then finds 'same'
    // as the newest. A check made when the calls were issued would have seen an empty table both
    // times.
    expect([await first, await second]).toEqual(['stored', 'duplicate']);
    expect((await rows()).map((r) => r['text'])).toEqual(['by the monitor', 'same']);
  });

  it('stores a lone surrogate as U+FFFD, so a repeat of it is still recognised', async () => {
    await ClipDb.insert('a\ud800b');
    await ClipDb.insert('a\ud800b');
    expect((await rows()).map((r) => r['text'])).toEqual(['a\ufffdb']);
  });

  it('stores HTML, quotes and SQL as plain text', async () => {
    // The text is bound as a parameter, so its quote and semicolon never become part of a
    // statement.
    const nasty = `<img src=x onerror=alert(1)>'); DROP TABLE clips; --`;
    await ClipDb.insert(nasty);
    expect((await ClipDb.list(''))[0]?.text).toBe(nasty);
  });
});

describe('list and count', () => {
  it('returns at most 500, pinned first, newest first, while count sees every row', async () => {
    // Clip number i gets id i + 1. Clip 3 comes first because it is pinned, then the ids run down
    // from 600, and the limit of 500 cuts off the oldest.
    await seed(
      ...Array.from({ length: 600 }, (_, i) => ({ text: `clip ${i}`, pinned: i === 3 ? 1 : 0 }) as const),
    );
    const list = await ClipDb.list('');
    expect(list).toHaveLength(500);
    expect(list.slice(0, 3).map((e) => e.text)).toEqual(['clip 3', 'clip 599', 'clip 598']);
    expect(await ClipDb.count()).toBe(600);
  });

  // Matches come newest first, the reverse of the seeding order. The search is not escaped: 'a%b'
  // becomes '%a%b%' and also finds 'a-zb', and '_' stands for one character of any kind, so it
  // finds all five. It isn't trimmed either, so ' ab' needs the space.
  it.each([
    ['ab', ['xABy', 'ab', 'a ab']],
    ['a%b', ['xABy', 'ab', 'a ab', 'a-zb']],
    [' ab', ['a ab']],
    ['_', ['xABy', 'ab', 'a ab', 'a-zb', 'é']],
    ["'; DROP TABLE clips; --", []],
    ['É', []], // LIKE folds ASCII letters only
  ])('search %j is a bound LIKE pattern', async (search, expected) => {
    await seed({ text: 'é' }, { text: 'a-zb' }, { text: 'a ab' }, { text: 'ab' }, { text: 'xABy' });
    const texts = (await ClipDb.list(search)).map((e) => e.text);
    expect(texts).toEqual(expected);
    expect(await ClipDb.count()).toBe(5);
  });

  // The pattern is the search between two "%": at the limit LIKE still takes it, one byte more it refuses.
  describe('a search longer than a LIKE pattern may be', () => {
    // 100,000 bytes, twice what a LIKE pattern may hold.
    const LONG = 'ab'.repeat(LIKE_PATTERN_LIMIT);
    const seedLong = () =>
      seed(
        { text: `x${LONG}y` },
        { text: `x${LONG.toUpperCase()}%y` },
        { text: 'ab' },
        { text: 'urdu اردو'.repeat(9000) },
      );

    // With the two percent signs, 49,998 letters make a pattern of exactly 50,000 bytes, still
    // LIKE; 49,999 make 50,001 and go to `instr`. Both ways must find the lower-case and the
    // upper-case long clip, so crossing the limit doesn't change the result.
    it.each([
      ['at the limit, by LIKE', LONG.slice(0, LIKE_PATTERN_LIMIT - 2), 2],
      ['one byte over', LONG.slice(0, LIKE_PATTERN_LIMIT - 1), 2],
      ['of 100,000 units', LONG, 2],
      ['in another ASCII case', LONG.toUpperCase().slice(1, 60_001), 2],
    ])('matches as a substring %s', async (_case, search, found) => {
      await seedLong();
      expect(await ClipDb.list(search)).toHaveLength(found);
    });

    // In the `instr` form a percent sign is an ordinary character, so only the clip that really
    // contains one matches. The Urdu search has 9 units but 13 bytes per repeat: 4,000 repeats are
    // 36,000 units, seemingly within the limit, but 52,000 bytes, which LIKE would refuse.
    it.each([
      ['takes % and _ as themselves', `${LONG.toUpperCase()}%`, [`x${LONG.toUpperCase()}%y`]],
      ['matches nothing when no clip holds it', `${LONG}yz`, []],
      ['counts UTF-8 bytes, not units', 'urdu اردو'.repeat(4000), ['urdu اردو'.repeat(9000)]],
    ])('%s', async (_case, search, expected) => {
      await seedLong();
      expect((await ClipDb.list(search)).map((e) => e.text)).toEqual(expected);
    });
  });

  it('an unconvertible row empties the whole result', async () => {
    await seed({ text: 'good' });
    const db = await t.clipDatabase();
    // An INTEGER column keeps text that doesn't look like a number, so 'yesterday' is stored as it
    // is and `fromMap` throws on reading it.
    await db.execute("INSERT INTO clips(text, created_at) VALUES('bad', 'yesterday')");
    expect(await ClipDb.list('')).toEqual([]);
  });

  it('count on a new database is 0', async () => {
    expect(await ClipDb.count()).toBe(0);
  });

  // The three searches take the three forms of the list statement: no filter, LIKE and `instr`.
  // The title shows the case's index, which keeps 100,000 letters out of the test names.
  it.each(['', 'ab', 'ab'.repeat(LIKE_PATTERN_LIMIT)])(
    'listAndCount(%#) gives what list then count give, in one request',
    async (search) => {
      await seed({ text: 'ab', pinned: 1 }, { text: 'xy' }, { text: `x${'ab'.repeat(LIKE_PATTERN_LIMIT)}` });
      const expected = { entries: await ClipDb.list(search), count: await ClipDb.count() };
      // Taken after the separate calls, so the database is already open and only the combined
      // request is recorded from here on.
      const before = t.faults.calls.length;
      expect(await ClipDb.listAndCount(search)).toEqual(expected);
      expect(t.faults.calls.slice(before)).toEqual(['sql.query']);
    },
  );

  // Falling back to `list` and `count` here would try the open two more times.
  it('listAndCount tries a database that cannot be opened once, not once per statement', async () => {
    t.faults.set('sql.open', 'fail');
    expect(await ClipDb.listAndCount('')).toEqual({ entries: [], count: 0 });
    expect(t.faults.calls.filter((op) => op === 'sql.open')).toHaveLength(1);
  });

  // The unreadable row makes the combined answer fail, so each part is asked for alone: the list
  // fails again and is empty, while the count still sees both rows.
  it('listAndCount still counts when a row of the list cannot be read', async () => {
    await seed({ text: 'good' });
    const db = await t.clipDatabase();
    await db.execute("INSERT INTO clips(text, created_at) VALUES('bad', 'yesterday')");
    expect(await ClipDb.listAndCount('')).toEqual({ entries: [], count: 2 });
  });
});

describe('pin, delete and purge', () => {
  it('pins and unpins; deleting or pinning a missing id changes nothing', async () => {
    await seed({ text: 'a' }, { text: 'b' });
    await ClipDb.setPinned(1, true);
    await ClipDb.setPinned(99, true);
    await ClipDb.delete(99);
    expect((await ClipDb.list('')).map((e) => [e.text, e.pinned])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    await ClipDb.setPinned(1, false);
    await ClipDb.delete(2);
    expect((await ClipDb.list('')).map((e) => [e.text, e.pinned])).toEqual([['a', false]]);
  });

  // The cut-off is `now` less 604,800,000 ms, and only times strictly below it go: one millisecond
  // earlier is deleted, the exact cut-off stays. The list afterwards is ordered by id, not by
  // time.
  it('deletes unpinned clips older than the cut-off, keeping the boundary and pinned rows', async () => {
    await seed(
      { text: 'older', at: now - 7 * DAY - 1 },
      { text: 'at cut-off', at: now - 7 * DAY },
      { text: 'pinned and old', at: now - 400 * DAY, pinned: 1 },
      { text: 'new' },
    );
    expect(await ClipDb.purgeOlderThan(7 * DAY)).toBe(1);
    expect((await ClipDb.list('')).map((e) => e.text)).toEqual(['pinned and old', 'new', 'at cut-off']);
  });

  it('with no age purges nothing and never opens the database', async () => {
    expect(await ClipDb.purgeOlderThan(null)).toBe(0);
    expect(t.faults.calls).not.toContain('sql.open');
  });
});

describe('failures yield neutral results', () => {
  it('an insert that finds the database held by another tab says so', async () => {
    // The fault is set before the first open, so it already strikes the migration. The open closes
    // its connection and rethrows the same error, which lets `insert` still tell 'busy' from
    // 'failed'.
    t.faults.set('sql.execute', 'busy');
    await expect(ClipDb.insert('x')).resolves.toBe('busy');
  });

  it.each(['sql.open', 'sql.query', 'sql.execute', 'sql.directory'])('%s failing', async (op) => {
    // With id 1 and time 0 this clip is the target of both `delete(1)` and the purge below, so its
    // survival shows that neither took effect.
    await seed({ text: 'kept', at: 0 });
    // Without the reset the cached connection would be used, and faults in finding the directory
    // or opening the file would never be met.
    ClipDb.resetForTests();
    t.faults.set(op, 'fail');
    await expect(ClipDb.insert('x')).resolves.toBe('failed');
    await expect(ClipDb.list('')).resolves.toEqual([]);
    await expect(ClipDb.count()).resolves.toBe(0);
    await expect(ClipDb.listAndCount('')).resolves.toEqual({ entries: [], count: 0 });
    await expect(ClipDb.delete(1)).resolves.toBeUndefined();
    await expect(ClipDb.setPinned(1, true)).resolves.toBeUndefined();
    await expect(ClipDb.purgeOlderThan(DAY)).resolves.toBe(0);
    t.faults.set(op, 'answer');
    expect((await rows()).map((r) => r['text'])).toContain('kept');
  });

  it('with no platform at all', async () => {
    installPlatform(undefined as never);
    ClipDb.resetForTests();
    expect(await ClipDb.count()).toBe(0);
  });
});

describe('ClipEntry.fromMap', () => {
  // Missing columns and NULLs get the same defaults, 64-bit integers become plain numbers, and
  // only the value 1 counts as pinned, so 2 reads as false.
  it.each([
    [
      'a full row',
      { id: 4, text: 'x', created_at: 5, pinned: 1 },
      { id: 4, text: 'x', createdAt: 5, pinned: true },
    ],
    ['no columns', {}, { id: null, text: '', createdAt: 0, pinned: false }],
    [
      'NULLs, pinned 2',
      { id: null, text: null, created_at: null, pinned: 2 },
      { id: null, text: '', createdAt: 0, pinned: false },
    ],
    [
      '64-bit integers',
      { id: 1n, text: 'y', created_at: 9n, pinned: 1n },
      { id: 1, text: 'y', createdAt: 9, pinned: true },
    ],
  ])('%s', (_name, row, expected) => {
    expect({ ...ClipEntry.fromMap(row) }).toEqual(expected);
  });

  // Wrong kinds are refused, not converted, and 1.5 fails because it is no integer. `pinned` is
  // the exception: a value of another kind reads as false.
  it.each<SqlRow>([{ text: 5 }, { created_at: 'now' }, { created_at: 1.5 }])('rejects %j', (row) => {
    expect(() => ClipEntry.fromMap(row)).toThrow();
  });
});
