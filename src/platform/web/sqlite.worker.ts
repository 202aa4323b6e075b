import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRequest, SqlResponse, SqlResult } from '../sql/protocol';
import { DEFAULT_TIMING, Handover, type HandoverEnvironment, type HandoverMessage } from './handover';
import { PathConnections } from './path-connections';
import { DATABASE_LOCK, HANDOVER_CHANNEL, type WorkerCommand, type WorkerMessage } from './worker-protocol';

/** What this module needs of its worker scope (the project's types are the window's). */
interface WorkerScope {
  readonly name: string;
  onmessage: ((event: MessageEvent<WorkerCommand>) => void) | null;
  postMessage(message: WorkerMessage): void;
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

const POOL_OPTIONS = {
  // A failed install (OPFS missing, the files held elsewhere) must leave the stored clips alone.
  preserveOnInitFailure: true,
  clearOnInit: false,
  // Lets a later open try again once the other tab has let go.
  forceReinitIfPreviouslyFailed: true,
  verbosity: 0,
};

// The faults build can start SQLite that never comes up; the condition is a build-time constant.
const neverOpens = import.meta.env.VITE_ZARNIK_FAULTS === '1' && /\bfaults=sql-never\b/.test(scope.name);

let sqlite: Promise<Sqlite3Static> | null = null;
let sqlite3: Sqlite3Static | null = null;
let pool: SAHPoolUtil | null = null;

const connections = new PathConnections(
  (path) => {
    if (!pool) throw new Error('database is not open');
    const db = new pool.OpfsSAHPoolDb(path);
    // SQLite's default 2 MB page cache is too small for a long history: a search of 100,000 clips
    // would read the table from storage every time.
    db.exec('PRAGMA cache_size = -32000');
    return db;
  },
  (db) => (sqlite3 ? sqlite3.capi.sqlite3_get_autocommit(db.pointer ?? 0) !== 0 : true),
);

async function loadSqlite(): Promise<Sqlite3Static> {
  sqlite ??= sqlite3InitModule();
  try {
    sqlite3 = await sqlite;
    return sqlite3;
  } catch (error) {
    sqlite = null;
    throw error;
  }
}

const HANDOFF_ATTEMPTS = 10;
const HANDOFF_PAUSE_MS = 100;

/**
 * A tab that has just closed may let go of the lock a moment before its files; while they are
 * still held, taking them fails without touching them and is tried again shortly.
 */
async function withRetries<T>(take: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await take();
    } catch (error) {
      const held = error instanceof DOMException && error.name === 'NoModificationAllowedError';
      if (!held || attempt >= HANDOFF_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, HANDOFF_PAUSE_MS));
    }
  }
}

/** Installs the pool the first time; after a hand-over, takes its files back. */
async function openPool(): Promise<void> {
  if (neverOpens) return new Promise<void>(() => undefined);
  const lib = await loadSqlite();
  const installed = pool;
  if (installed) await withRetries(() => installed.unpauseVfs());
  else pool = await withRetries(() => lib.installOpfsSAHPoolVfs(POOL_OPTIONS));
}

function closePool(): void {
  connections.closeAll();
  pool?.pauseVfs();
}

function requestLock(signal: AbortSignal): Promise<() => void> {
  const locks = scope.navigator.locks;
  // Without Web Locks there is no second tab to share with.
  if (!locks) return Promise.resolve(() => undefined);
  return new Promise((resolve, reject) => {
    locks
      .request(DATABASE_LOCK, { signal }, () => new Promise<void>((release) => resolve(release)))
      .catch(reject);
  });
}

function handoverChannel(): Pick<HandoverEnvironment, 'post' | 'listen'> {
  if (typeof BroadcastChannel === 'undefined') return { post: quiet, listen: quiet };
  const channel = new BroadcastChannel(HANDOVER_CHANNEL);
  return {
    post: (message) => channel.postMessage(message),
    listen: (onMessage) => {
      channel.onmessage = (event: MessageEvent<HandoverMessage>) => onMessage(event.data);
    },
  };
}

const handover = new Handover(
  {
    requestLock,
    open: openPool,
    close: closePool,
    inTransaction: () => connections.inTransaction(),
    ...handoverChannel(),
    acquired: () => scope.postMessage({ event: 'acquired' }),
  },
  // randomUUID needs a secure context, as the pool itself does; without one only the pool fails.
  typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`,
);

/** `deadline`: until when the request may wait for the database, counted from its arrival. */
async function answer(
  request: SqlRequest,
  deadline: number,
): Promise<number | SqlResult | SqlResult[] | null> {
  switch (request.op) {
    case 'open':
      return handover.use(() => connections.open(request.path), deadline);
    case 'run':
      return handover.use(() => connections.run(request.handle, request.sql, request.params), deadline);
    case 'runAll':
      return handover.use(
        () => request.statements.map(({ sql, params }) => connections.run(request.handle, sql, params)),
        deadline,
      );
    case 'close':
      // Needs no database: a closed handle is only forgotten while another tab holds it.
      connections.close(request.handle);
      return null;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error)
    return error.name === 'Error' ? error.message : `${error.name}: ${error.message}`;
  return String(error);
}

// Requests are answered strictly in arrival order, those waiting for the database included.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<WorkerCommand>) => {
  const request = event.data;
  // Word of the page's place can't wait behind statements that are themselves waiting for the database.
  if (request.op === 'front') {
    handover.comeToFront(request.since);
    return;
  }
  if (request.op === 'behind') {
    handover.stepBack();
    return;
  }
  const deadline = Date.now() + DEFAULT_TIMING.waitMs;
  queue = queue.then(async () => {
    let response: SqlResponse;
    try {
      response = { id: request.id, ok: true, value: await answer(request, deadline) };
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
