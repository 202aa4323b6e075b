import type { SqlService } from '../platform';

export const MAX_CLIP_LENGTH = 200_000;

export const DATABASE_FILE = 'clipboard.db';
// The newest row is compared in the same statement that inserts, so no other writer of the table
// (the app's own save, another tab) can store the same text in between.
const INSERT_UNLESS_NEWEST =
  'INSERT INTO clips(text, created_at, pinned) SELECT ?1, ?2, 0 ' +
  'WHERE (SELECT text FROM clips ORDER BY id DESC LIMIT 1) IS NOT ?1 RETURNING id';

/** Why a clip was not stored: nothing left after trimming, over the length limit, or storage failed. */
export type ClipFailure = 'empty' | 'too-long' | 'storage';

export type ClipInsertResult =
  { kind: 'stored'; id: string } | { kind: 'duplicate' } | { kind: 'failed'; reason: ClipFailure };

// The white space the app trims: JavaScript's, and the next-line control U+0085.
const SPACE = /[\s\u0085]/;

export function trimClip(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && SPACE.test(text.charAt(start))) start++;
  while (end > start && SPACE.test(text.charAt(end - 1))) end--;
  return text.slice(start, end);
}

/**
 * Stores texts as new unpinned clips with the native side's own SQL. Takes any text as given (it
 * trims) and never throws: it tells whether the text was stored, already the newest clip, or why not.
 */
export function createClipWriter(sql: SqlService, now: () => number = Date.now) {
  return async (text: string): Promise<ClipInsertResult> => {
    const clip = trimClip(text);
    if (clip.length === 0) return { kind: 'failed', reason: 'empty' };
    if (clip.length > MAX_CLIP_LENGTH) return { kind: 'failed', reason: 'too-long' };
    try {
      const db = await sql.open(`${await sql.databasesDirectory()}/${DATABASE_FILE}`);
      const inserted = await db.query(INSERT_UNLESS_NEWEST, [clip, now()]);
      const id = inserted[0]?.['id'];
      return id === undefined ? { kind: 'duplicate' } : { kind: 'stored', id: String(id) };
    } catch {
      return { kind: 'failed', reason: 'storage' };
    }
  };
}
