import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../platform';
import { SqliteEngine } from '../sql/engine';
import type { SqlResult } from '../sql/protocol';

/**
 * The handles the page holds, each tied to a path. The databases behind them are opened when used
 * and closed together when the tab hands the database over, so a handle outlives any number of
 * hand-overs: its next statement opens its path again.
 */
export class PathConnections {
  private readonly paths = new Map<number, string>();
  /** Page handle to the engine's handle, for the databases open now. */
  private readonly live = new Map<number, number>();
  private readonly databases = new Set<Database>();
  private readonly engine: SqliteEngine;
  private nextHandle = 1;

  constructor(
    openDatabase: (path: string) => Database,
    private readonly autocommit: (db: Database) => boolean,
  ) {
    this.engine = new SqliteEngine(
      (path) => {
        const db = openDatabase(path);
        this.databases.add(db);
        return db;
      },
      (db) => {
        this.databases.delete(db);
        db.close();
      },
    );
  }

  /** A new handle on `path`, whose database is opened now so that a failure shows at once. */
  open(path: string): number {
    const handle = this.nextHandle++;
    this.paths.set(handle, path);
    try {
      this.connect(handle, path);
    } catch (error) {
      this.paths.delete(handle);
      throw error;
    }
    return handle;
  }

  run(handle: number, sql: string, params: readonly SqlValue[]): SqlResult {
    const path = this.paths.get(handle);
    if (path === undefined) throw new Error('database is not open');
    return this.engine.run(this.live.get(handle) ?? this.connect(handle, path), sql, params);
  }

  close(handle: number): void {
    const live = this.live.get(handle);
    if (live !== undefined) this.engine.close(live);
    this.live.delete(handle);
    this.paths.delete(handle);
  }

  /** Closes every database, keeping the handles for later. */
  closeAll(): void {
    this.live.clear();
    this.engine.closeAll();
  }

  inTransaction(): boolean {
    return [...this.databases].some((db) => !this.autocommit(db));
  }

  private connect(handle: number, path: string): number {
    const live = this.engine.open(path);
    this.live.set(handle, live);
    return live;
  }
}
