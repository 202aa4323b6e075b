import { CLIP_HEAD_LENGTH, type ClipHead, type ClipReader, type SqlRow, type SqlService } from '../platform';
import { DATABASE_FILE } from './clip-writer';

// The same order and limit as the Clipboard tab; only a clip's start is read for its row, since a clip may
// hold 200,000 code units. SQLite's substr counts characters, so the head is cut again to code units.
const HEAD_COLUMNS = `id, substr(text, 1, ${CLIP_HEAD_LENGTH}) AS head, pinned, created_at`;
const LIST = `SELECT ${HEAD_COLUMNS} FROM clips ORDER BY pinned DESC, id DESC LIMIT ?`;
const SEARCH = `SELECT ${HEAD_COLUMNS} FROM clips WHERE text LIKE ? ORDER BY pinned DESC, id DESC LIMIT ?`;
const LIST_LIMIT = 500;
const NEWEST = `SELECT ${HEAD_COLUMNS} FROM clips ORDER BY id DESC LIMIT 1`;
const TEXT = 'SELECT text FROM clips WHERE id = ?';

/** `text` cut to `length` code units without splitting a surrogate pair. */
function cut(text: string, length: number): string {
  if (text.length <= length) return text;
  const last = text.charCodeAt(length - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
}

function headOf(row: SqlRow): ClipHead | null {
  const { id, head, pinned, created_at: createdAt } = row;
  if (id === null || id === undefined || typeof head !== 'string') return null;
  return {
    id: String(id),
    head: cut(head, CLIP_HEAD_LENGTH),
    pinned: Number(pinned) === 1,
    createdAt: typeof createdAt === 'number' || typeof createdAt === 'bigint' ? Number(createdAt) : 0,
  };
}

/** Reads the clip table with the native side's own SQL; every failure reads as nothing. */
export function createClipReader(sql: SqlService): ClipReader {
  const query = async (statement: string, params: readonly (string | number)[] = []) => {
    const db = await sql.open(`${await sql.databasesDirectory()}/${DATABASE_FILE}`);
    return db.query(statement, params);
  };
  const heads = (rows: readonly SqlRow[]) =>
    rows.map(headOf).filter((head): head is ClipHead => head !== null);
  return {
    async list(search, limit = LIST_LIMIT) {
      const rows = Math.max(0, Math.min(LIST_LIMIT, Math.floor(limit)));
      try {
        return heads(await (search ? query(SEARCH, [`%${search}%`, rows]) : query(LIST, [rows])));
      } catch {
        return [];
      }
    },
    async newest() {
      try {
        return heads(await query(NEWEST))[0] ?? null;
      } catch {
        return null;
      }
    },
    async text(id) {
      try {
        const value = (await query(TEXT, [Number(id)]))[0]?.['text'];
        return typeof value === 'string' ? value : null;
      } catch {
        return null;
      }
    },
  };
}
