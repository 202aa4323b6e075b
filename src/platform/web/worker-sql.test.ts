/*
 * Runs the worker transport and the SQL service against real SQLite, with the worker's thread
 * replaced by an object in the same process. Requests go from the service through the transport to
 * `FakeWorker`, whose engine runs them and posts back answers that the transport matches by id.
 * Tests steer the timing by holding requests, answering them by hand or crashing the worker.
 * SQLite has to be loaded before a database can be opened, which `beforeAll` sees to.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { SqliteEngine } from '../sql/engine';
import type { SqlRequest, SqlResponse } from '../sql/protocol';
import { createWorkerSqlService, createWorkerTransport, type SqlPort } from './worker-sql';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/** A worker stand-in: the real engine on in-memory databases, answering on later turns. */
class FakeWorker implements SqlPort {
  readonly engine = new SqliteEngine(() => new sqlite3.oo1.DB(':memory:', 'c'));
  readonly requests: SqlRequest[] = [];
  terminated = false;
  onmessage: SqlPort['onmessage'] = null;
  onerror: SqlPort['onerror'] = null;
  onmessageerror: SqlPort['onmessageerror'] = null;
  /** When set, requests wait here instead of being answered. */
  held: SqlRequest[] | null = null;

  postMessage(request: SqlRequest): void {
    // Recorded before the choice between holding and answering, so `requests` shows the full
    // traffic in the order sent.
    this.requests.push(request);
    // `held` is looked at when a request arrives, so one already on its timer is still answered
    // after a test starts holding.
    if (this.held) this.held.push(request);
    else setTimeout(() => this.answer(request), 0);
  }

  answer(request: SqlRequest): void {
    let response: SqlResponse;
    try {
      const value =
        request.op === 'open'
          ? this.engine.open(request.path)
          : request.op === 'run'
            ? this.engine.run(request.handle, request.sql, request.params)
            : request.op === 'runAll'
              ? request.statements.map(({ sql, params }) => this.engine.run(request.handle, sql, params))
              : (this.engine.close(request.handle), null);
      response = { id: request.id, ok: true, value };
    } catch (error) {
      // Only the message text goes back, as the transport builds its own error from the text of a
      // failed answer.
      response = { id: request.id, ok: false, error: (error as Error).message };
    }
    this.onmessage?.(new MessageEvent('message', { data: response }));
  }

  crash(): void {
    this.onerror?.(new Event('error') as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** A transport over fake workers; `beforeFirstStart` null starts the first worker at once. */
function harness(beforeFirstStart: (() => Promise<void>) | null = null) {
  const workers: FakeWorker[] = [];
  // The null front keeps front and behind commands away from `FakeWorker`, whose `answer` would
  // take an unknown op for a close.
  const transport = createWorkerTransport(
    () => {
      const w = new FakeWorker();
      workers.push(w);
      return w;
    },
    null,
    beforeFirstStart,
  );
  return { workers, transport, sql: createWorkerSqlService(transport) };
}

describe('worker SQL service', () => {
  it('starts the worker only once the gate before the first start opens, requests kept in order', async () => {
    // A promise runs its executor at once, so `open` is assigned before the first request is made.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const { workers, transport } = harness(() => gate);
    const first = transport.open('/databases/a.db');
    const second = transport.open('/databases/b.db');
    // Gives both requests a turn in which they would start a worker if the gate did not hold them.
    await Promise.resolve();
    expect(workers).toHaveLength(0);
    open();
    // Handles count up from 1, so 1 for a.db and 2 for b.db shows that the order of the calls
    // survived the wait.
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2]);
    expect(workers).toHaveLength(1);
  });

  it('starts the worker on the first open only, and keeps the databases under /databases', async () => {
    const { workers, sql } = harness();
    await expect(sql.databasesDirectory()).resolves.toBe('/databases');
    expect(workers).toHaveLength(0);
    const a = await sql.open('/databases/clipboard.db');
    const b = await sql.open('/databases/clipboard.db');
    // A second open of the same path shares the connection and sends no second message, as the
    // single request below confirms.
    expect(b).toBe(a);
    expect(workers).toHaveLength(1);
    expect(workers[0]?.requests).toEqual([{ id: 1, op: 'open', path: '/databases/clipboard.db' }]);
  });

  it('runs statements with bound parameters and answers rows and changes', async () => {
    const { sql } = harness();
    const db = await sql.open('/databases/clipboard.db');
    await db.execute('CREATE TABLE t(a INTEGER, b TEXT, c BLOB)');
    await expect(
      db.execute('INSERT INTO t VALUES(?, ?, ?), (?, ?, ?)', [1, 'x', null, 2, 'y', null]),
    ).resolves.toBe(2);
    await expect(db.query('SELECT a, b FROM t WHERE a > ?', [1])).resolves.toEqual([{ a: 2, b: 'y' }]);
    await expect(db.execute('DELETE FROM t')).resolves.toBe(2);
  });

  it('sends queries asked for together in one message and gives each its rows', async () => {
    const { workers, sql } = harness();
    const db = await sql.open('/databases/clipboard.db');
    await db.execute('CREATE TABLE t(a INTEGER); INSERT INTO t VALUES(1), (2)');
    // Counted after the setup statements, so the difference below covers the `queryAll` alone.
    const sent = workers[0]!.requests.length;
    await expect(
      db.queryAll([
        { sql: 'SELECT a FROM t WHERE a > ?', params: [1] },
        { sql: 'SELECT COUNT(*) n FROM t', params: [] },
      ]),
    ).resolves.toEqual([[{ a: 2 }], [{ n: 2 }]]);
    expect(workers[0]!.requests.length - sent).toBe(1);
    await expect(db.queryAll([{ sql: 'SELECT * FROM missing', params: [] }])).rejects.toThrow(
      /no such table/,
    );
  });

  it("rejects with the worker's error and goes on with the next statement", async () => {
    const { sql } = harness();
    const db = await sql.open('/databases/clipboard.db');
    await expect(db.query('SELECT * FROM missing')).rejects.toThrow(/no such table/);
    await expect(db.query('SELECT 1 AS one')).resolves.toEqual([{ one: 1 }]);
  });

  it('matches answers to requests by id whatever their order', async () => {
    const { workers, transport } = harness();
    const first = transport.open('/databases/a.db');
    // The worker is already there without an await: with no gate, `open` runs as far as posting
    // its request before it first yields.
    const worker = workers[0];
    if (!worker) throw new Error('no worker');
    // The first request is on its timer by now, so only the two after it are held.
    worker.held = [];
    const second = transport.open('/databases/b.db');
    const third = transport.open('/databases/c.db');
    await expect(first).resolves.toBe(1);
    const [r2, r3] = worker.held;
    if (!r2 || !r3) throw new Error('requests not held');
    // Answered in reverse, c.db gets handle 2 and b.db handle 3. Matching by arrival would give
    // the second request 2 and the third 3, and the checks below would fail.
    worker.answer(r3);
    worker.answer(r2);
    await expect(second).resolves.toBe(3);
    await expect(third).resolves.toBe(2);
  });

  it('fails the waiting requests when the worker breaks, and starts a new one for the next', async () => {
    const { workers, transport } = harness();
    await transport.open('/databases/a.db');
    const broken = workers[0];
    if (!broken) throw new Error('no worker');
    // Keeps the next statement unanswered, so that it is still pending when the worker breaks.
    broken.held = [];
    const waiting = transport.run(1, 'SELECT 1', []);
    broken.crash();
    await expect(waiting).rejects.toThrow('the database worker stopped');
    expect(broken.terminated).toBe(true);
    // The new worker has an engine of its own, so its handles begin at 1 again and an open must
    // come before any statement there.
    await expect(transport.open('/databases/a.db')).resolves.toBe(1);
    expect(workers).toHaveLength(2);
  });
});
