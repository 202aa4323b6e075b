import {
  DatabaseBusyError,
  platform,
  type SqlConnection,
  type SqlRow,
  type SqlValue,
} from '../platform/platform';
import { nowMs } from './clock';
import { trimText } from './text-utils';

export const MAX_CLIP_LENGTH = 200_000;
export const LIST_LIMIT = 500;

// The table is shared with the clipboard monitor: these statements are its format, kept byte for byte.
const CREATE_TABLE =
  '          CREATE TABLE clips(\n' +
  '            id INTEGER PRIMARY KEY AUTOINCREMENT,\n' +
  '            text TEXT NOT NULL,\n' +
  '            created_at INTEGER NOT NULL,\n' +
  '            pinned INTEGER NOT NULL DEFAULT 0\n' +
  '          )\n' +
  '        ';
const CREATE_INDEX = 'CREATE INDEX idx_clips_time ON clips(created_at DESC)';
const INSERT_UNLESS_NEWEST =
  'INSERT INTO clips(text, created_at, pinned) SELECT ?1, ?2, 0 ' +
  'WHERE (SELECT text FROM clips ORDER BY id DESC LIMIT 1) IS NOT ?1';

/**
 * What `ClipDb.insert` did: stored the clip, found it already the newest one, had nothing to store
 * (empty after trimming, or over the length limit), or failed in storage (busy, full or unusable).
 */
/** `busy`: another tab of the app holds the database. */
export type InsertOutcome = 'stored' | 'duplicate' | 'empty' | 'too-long' | 'busy' | 'failed';

/** SQLite refuses a LIKE pattern of more UTF-8 bytes than this (its default pattern length limit). */
export const LIKE_PATTERN_LIMIT = 50_000;

/** The length of the text in UTF-8, as SQLite stores it: a lone surrogate becomes U+FFFD's three bytes. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}
// Its order (pinned, then rowid) is the list's, read backwards: the list stops after 500 rows instead of
// sorting every match. Added at every open, so files from older versions or the monitor get it too.
const CREATE_LIST_INDEX = 'CREATE INDEX IF NOT EXISTS idx_clips_pinned ON clips(pinned)';

/** One clip history row as read. */
export class ClipEntry {
  private constructor(
    readonly id: number | null,
    readonly text: string,
    readonly createdAt: number,
    readonly pinned: boolean,
  ) {
    Object.freeze(this);
  }

  /** Throws for a row whose columns hold values of the wrong kind. */
  static fromMap(row: SqlRow): ClipEntry {
    const id = row['id'] ?? null;
    const text = row['text'] ?? '';
    const createdAt = row['created_at'] ?? 0;
    const pinned = row['pinned'] ?? 0;
    if (id !== null && !isInteger(id)) throw new TypeError('id is not an integer');
    if (typeof text !== 'string') throw new TypeError('text is not text');
    if (!isInteger(createdAt)) throw new TypeError('created_at is not an integer');
    return new ClipEntry(
      id === null ? null : Number(id),
      text,
      Number(createdAt),
      typeof pinned === 'number' || typeof pinned === 'bigint' ? Number(pinned) === 1 : false,
    );
  }
}

function isInteger(value: unknown): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

const LIST_ORDER = `ORDER BY pinned DESC, id DESC LIMIT ${LIST_LIMIT}`;
const COUNT = Object.freeze({ sql: 'SELECT COUNT(*) c FROM clips', params: [] });

/** The statement that lists the clips holding `search` (all of them for the empty text). */
function listStatement(search: string): { sql: string; params: readonly SqlValue[] } {
  const pattern = `%${search}%`;
  if (search.length === 0) return { sql: `SELECT * FROM clips ${LIST_ORDER}`, params: [] };
  if (utf8Length(pattern) <= LIKE_PATTERN_LIMIT)
    return { sql: `SELECT * FROM clips WHERE text LIKE ? ${LIST_ORDER}`, params: [pattern] };
  // Too long for LIKE: the same search as a substring, ASCII case folded alike, without wildcards.
  return {
    sql: `SELECT * FROM clips WHERE instr(lower(text), lower(?)) > 0 ${LIST_ORDER}`,
    params: [search],
  };
}

function countFrom(rows: readonly SqlRow[]): number {
  const c = rows[0]?.['c'];
  return c === null || c === undefined ? 0 : Number(c);
}

/** The clip history in SQLite. Every operation swallows its failures and yields a neutral result. */
export class ClipDb {
  private static cached: SqlConnection | null = null;
  private static opening: Promise<SqlConnection> | null = null;

  static async db(): Promise<SqlConnection> {
    if (ClipDb.cached) return ClipDb.cached;
    // Callers that arrive while the first open runs share it.
    ClipDb.opening ??= ClipDb._open().finally(() => {
      ClipDb.opening = null;
    });
    return ClipDb.opening;
  }

  private static async _open(): Promise<SqlConnection> {
    const sql = platform().sql;
    const path = `${await sql.databasesDirectory()}/clipboard.db`;
    const connection = await sql.open(path);
    try {
      await ClipDb.migrate(connection);
      await ClipDb.addListIndex(connection);
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
    ClipDb.cached = connection;
    return connection;
  }

  private static async migrate(c: SqlConnection): Promise<void> {
    await c.execute('BEGIN EXCLUSIVE');
    try {
      const rows = await c.query('PRAGMA user_version');
      const version = Number(rows[0]?.['user_version'] ?? 0);
      if (version === 0) {
        await c.execute(CREATE_TABLE);
        await c.execute(CREATE_INDEX);
        await c.execute('PRAGMA user_version = 1');
      } else if (version > 1) {
        await c.execute('PRAGMA user_version = 1');
      }
      await c.execute('COMMIT');
    } catch (error) {
      await c.execute('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }

  /** Only a speed-up: a file that can't take it (one without the table, say) is listed without it. */
  private static async addListIndex(c: SqlConnection): Promise<void> {
    try {
      await c.execute(CREATE_LIST_INDEX);
    } catch {
      // Listed by a sort, as before.
    }
  }

  /**
   * Stores the clip unless it repeats the newest one, and tells what happened; never throws. The check
   * and the insertion are one statement, so no other writer (the monitor, another tab) comes between.
   */
  static async insert(text: string): Promise<InsertOutcome> {
    // SQLite keeps text as UTF-8, where a lone surrogate becomes U+FFFD; storing that form up front keeps
    // the comparison with the newest clip true to what is stored.
    const clip = trimText(text).toWellFormed();
    if (clip.length === 0) return 'empty';
    if (clip.length > MAX_CLIP_LENGTH) return 'too-long';
    try {
      const db = await ClipDb.db();
      const changed = await db.execute(INSERT_UNLESS_NEWEST, [clip, nowMs()]);
      return changed > 0 ? 'stored' : 'duplicate';
    } catch (error) {
      // Nothing stored; what SQLite already committed stays.
      return error instanceof DatabaseBusyError ? 'busy' : 'failed';
    }
  }

  static async list(search: string): Promise<ClipEntry[]> {
    try {
      const db = await ClipDb.db();
      const { sql, params } = listStatement(search);
      return (await db.query(sql, params)).map((row) => ClipEntry.fromMap(row));
    } catch {
      return [];
    }
  }

  static async count(): Promise<number> {
    try {
      const db = await ClipDb.db();
      return countFrom(await db.query(COUNT.sql));
    } catch {
      return 0;
    }
  }

  /**
   * `list(search)` then `count()`, both statements in one request to the database and one answer.
   * Should the pair fail on an open database, each is asked for alone, so one's failure still leaves
   * the other's result; a database that cannot be opened is not waited for again.
   */
  static async listAndCount(search: string): Promise<{ entries: ClipEntry[]; count: number }> {
    let db: SqlConnection;
    try {
      db = await ClipDb.db();
    } catch {
      return { entries: [], count: 0 };
    }
    try {
      const [rows = [], counted = []] = await db.queryAll([listStatement(search), COUNT]);
      return { entries: rows.map((row) => ClipEntry.fromMap(row)), count: countFrom(counted) };
    } catch {
      const entries = await ClipDb.list(search);
      return { entries, count: await ClipDb.count() };
    }
  }

  static async delete(id: number): Promise<void> {
    try {
      const db = await ClipDb.db();
      await db.execute('DELETE FROM clips WHERE id = ?', [id]);
    } catch {
      // Reported to no one.
    }
  }

  static async setPinned(id: number, pinned: boolean): Promise<void> {
    try {
      const db = await ClipDb.db();
      await db.execute('UPDATE clips SET pinned = ? WHERE id = ?', [pinned ? 1 : 0, id]);
    } catch {
      // Reported to no one.
    }
  }

  /** Deletes unpinned clips older than `ageMs`; null keeps everything. Returns the rows deleted. */
  static async purgeOlderThan(ageMs: number | null): Promise<number> {
    if (ageMs === null) return 0;
    try {
      const db = await ClipDb.db();
      const cutoff = nowMs() - Math.floor(ageMs);
      return await db.execute('DELETE FROM clips WHERE created_at < ? AND pinned = 0', [cutoff]);
    } catch {
      return 0;
    }
  }

  static resetForTests(): void {
    ClipDb.cached = null;
    ClipDb.opening = null;
  }
}
