import type { SqlRow, SqlValue } from '../../../src/platform/platform';
import {
  createWorkerSqlService,
  createWorkerTransport,
  startSqliteWorker,
  type SqlPort,
} from '../../../src/platform/web/worker-sql';

/** What the tests reach through `window.sqlHarness`; every call uses /databases/clipboard.db. */
export interface SqlHarness {
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  execute(sql: string, params?: SqlValue[]): Promise<number>;
  /** Whether a worker was started so far. */
  started(): boolean;
  /** Ends the worker, so that another page can take the database. */
  release(): void;
}

const workers: SqlPort[] = [];
const sql = createWorkerSqlService(
  createWorkerTransport(() => {
    const worker = startSqliteWorker();
    workers.push(worker);
    return worker;
  }),
);
const clipDb = async () => sql.open(`${await sql.databasesDirectory()}/clipboard.db`);

const harness: SqlHarness = {
  query: async (text, params = []) => (await clipDb()).query(text, params),
  execute: async (text, params = []) => (await clipDb()).execute(text, params),
  started: () => workers.length > 0,
  release: () => {
    for (const worker of workers.splice(0)) worker.terminate();
  },
};

(window as Window & { sqlHarness?: SqlHarness }).sqlHarness = harness;

// With ?open the page opens the database as it starts, as the app does.
if (new URLSearchParams(location.search).has('open')) {
  (window as Window & { startupOpen?: Promise<string> }).startupOpen = harness.query('SELECT 1').then(
    () => 'opened',
    (error: unknown) => String(error),
  );
}
