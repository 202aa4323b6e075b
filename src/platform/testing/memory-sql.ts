import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from '../sql/engine';
import type { SqlTransport } from '../sql/protocol';

let sqlite: ReturnType<typeof sqlite3InitModule> | null = null;

/**
 * The real SQLite engine, in memory and in this process, loaded on the first open. Each path keeps
 * its database across close and reopen, as a file would.
 */
export function createMemorySqlTransport(): SqlTransport {
  let engine: SqliteEngine | null = null;
  const files = new Map<string, Database>();
  const ready = async () => {
    sqlite ??= sqlite3InitModule();
    const sqlite3 = await sqlite;
    engine ??= new SqliteEngine(
      (path) => {
        const db = files.get(path) ?? new sqlite3.oo1.DB(':memory:', 'c');
        files.set(path, db);
        return db;
      },
      () => undefined,
    );
    return engine;
  };
  return {
    open: async (path) => (await ready()).open(path),
    run: async (handle, sql, params) => (await ready()).run(handle, sql, params),
    runAll: async (handle, statements) => {
      const e = await ready();
      return statements.map(({ sql, params }) => e.run(handle, sql, params));
    },
    close: async (handle) => (await ready()).close(handle),
  };
}
