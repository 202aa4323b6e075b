import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from '../platform';
import type { SqlResult } from './protocol';

/** Runs statements on SQLite databases held by handle; synchronous, as the wasm build is. */
export class SqliteEngine {
  private readonly dbs = new Map<number, Database>();
  private nextHandle = 1;

  constructor(
    private readonly openDatabase: (path: string) => Database,
    private readonly release: (db: Database) => void = (db) => db.close(),
  ) {}

  open(path: string): number {
    const handle = this.nextHandle++;
    this.dbs.set(handle, this.openDatabase(path));
    return handle;
  }

  run(handle: number, sql: string, params: readonly SqlValue[]): SqlResult {
    const db = this.database(handle);
    const rows: SqlRow[] = [];
    const before = Number(db.changes(true));
    db.exec({
      sql,
      bind: params.length > 0 ? (params as SqlValue[]) : undefined,
      rowMode: 'object',
      callback: (row) => {
        rows.push(row as SqlRow);
      },
    });
    // total_changes moves only when this statement wrote, unlike changes(), which keeps the
    // count of the last write across SELECTs and pragmas.
    const changes = Number(db.changes(true)) - before;
    return { rows, changes };
  }

  close(handle: number): void {
    const db = this.dbs.get(handle);
    this.dbs.delete(handle);
    if (db) this.release(db);
  }

  closeAll(): void {
    for (const handle of [...this.dbs.keys()]) this.close(handle);
  }

  private database(handle: number): Database {
    const db = this.dbs.get(handle);
    if (!db) throw new Error('database is not open');
    return db;
  }
}
