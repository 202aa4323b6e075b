import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from '../sql/engine';
import type { SqlRequest, SqlResponse, SqlResult } from '../sql/protocol';

/** What this module needs of its worker scope (the project's types are the window's). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<SqlRequest>) => void) | null;
  postMessage(message: SqlResponse): void;
  readonly navigator: { readonly locks?: LockManager };
}

const scope = self as unknown as WorkerScope;
const quiet = () => undefined;

// Read by the library when it boots: the app has no log, and of its VFSes only the SAH pool is
// used (the plain "opfs" one needs cross-origin isolation and would only warn).
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  debug: quiet,
  log: quiet,
  warn: quiet,
  error: quiet,
  disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true, kvvfs: true } },
};

/** One tab at a time holds the pool; the lock says so without touching any of its files. */
const OWNER_LOCK = 'zarnik-sqlite-pool';

const POOL_OPTIONS = {
  // A failed install (OPFS missing, the files held elsewhere) must leave the stored clips alone.
  preserveOnInitFailure: true,
  clearOnInit: false,
  // Lets a later open try again once the other tab has let go.
  forceReinitIfPreviouslyFailed: true,
  verbosity: 0,
};

let sqlite: Promise<Sqlite3Static> | null = null;
let engine: SqliteEngine | null = null;
let releaseOwnership: (() => void) | null = null;

/** Holds the owner lock until released; false when another tab holds it. */
async function takeOwnership(): Promise<boolean> {
  const locks = scope.navigator.locks;
  if (!locks) return true;
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(OWNER_LOCK, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        return new Promise<void>((release) => {
          releaseOwnership = release;
          resolve(true);
        });
      })
      .catch(reject);
  });
}

async function installPool(): Promise<SAHPoolUtil> {
  sqlite ??= sqlite3InitModule();
  let sqlite3: Sqlite3Static;
  try {
    sqlite3 = await sqlite;
  } catch (error) {
    sqlite = null;
    throw error;
  }
  if (!(await takeOwnership())) throw new Error('the database is in use in another tab');
  try {
    return await installWithRetries(sqlite3);
  } catch (error) {
    releaseOwnership?.();
    releaseOwnership = null;
    throw error;
  }
}

const HANDOFF_ATTEMPTS = 10;
const HANDOFF_PAUSE_MS = 100;

/**
 * A tab that has just closed may let go of the lock a moment before its files; while they are
 * still held, the install fails without touching them and is tried again shortly.
 */
async function installWithRetries(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    } catch (error) {
      const held = error instanceof DOMException && error.name === 'NoModificationAllowedError';
      if (!held || attempt >= HANDOFF_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, HANDOFF_PAUSE_MS));
    }
  }
}

async function ready(): Promise<SqliteEngine> {
  if (engine) return engine;
  const pool = await installPool();
  engine = new SqliteEngine((path) => new pool.OpfsSAHPoolDb(path));
  return engine;
}

async function answer(request: SqlRequest): Promise<number | SqlResult | null> {
  switch (request.op) {
    case 'open':
      return (await ready()).open(request.path);
    case 'run':
      if (!engine) throw new Error('database is not open');
      return engine.run(request.handle, request.sql, request.params);
    case 'close':
      engine?.close(request.handle);
      return null;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error)
    return error.name === 'Error' ? error.message : `${error.name}: ${error.message}`;
  return String(error);
}

// Requests are answered strictly in arrival order, an open waiting for the pool included.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<SqlRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: SqlResponse;
    try {
      response = { id: request.id, ok: true, value: await answer(request) };
    } catch (error) {
      response = { id: request.id, ok: false, error: errorText(error) };
    }
    try {
      scope.postMessage(response);
    } catch (error) {
      scope.postMessage({ id: request.id, ok: false, error: errorText(error) });
    }
  });
};
