/*
 * Puts an object on the window through which a driver outside the page fills, times and lets go of
 * the clip store. The platform is installed with an SQL service whose workers are also kept in an
 * array, so that they can be ended from here. Appending and timing both go through the connection
 * `ClipDb.db()` gives, and releasing belongs last, as it terminates the workers behind it.
 */
import { ClipDb, LIST_LIMIT } from '../../../src/core/db';
import { installPlatform } from '../../../src/platform/platform';
import { createWebPlatform } from '../../../src/platform/web/web-platform';
import {
  createWorkerSqlService,
  createWorkerTransport,
  startSqliteWorker,
  type SqlPort,
} from '../../../src/platform/web/worker-sql';
import type { ClipBench, ClipBenchWindow } from '../protocol';

// The statements ClipDb.list and ClipDb.count send, word for word.
const LIST_SQL = `SELECT * FROM clips WHERE text LIKE ? ORDER BY pinned DESC, id DESC LIMIT ${LIST_LIMIT}`;
const LIST_ALL_SQL = `SELECT * FROM clips ORDER BY pinned DESC, id DESC LIMIT ${LIST_LIMIT}`;
const COUNT_SQL = 'SELECT COUNT(*) c FROM clips';
/**
 * Two values are bound per row, so a full statement carries 800 parameters.
 */
const INSERT_ROWS_PER_STATEMENT = 400;
const POOL_LOCK = 'zarnik-sqlite-pool';

const workers: SqlPort[] = [];
const sql = createWorkerSqlService(
  createWorkerTransport(() => {
    const worker = startSqliteWorker();
    workers.push(worker);
    return worker;
  }),
);
// The app's own browser platform, with a worker this page can end.
installPlatform({ ...createWebPlatform(), sql });

/**
 * For an even count this is the upper of the two middle values: [1, 2, 3, 4] gives 3. No values
 * give 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function elapsed(step: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await step();
  return performance.now() - start;
}

const clipBench: ClipBench = {
  async append(clips) {
    const db = await ClipDb.db();
    await db.execute('BEGIN');
    // A batch of 5,000 clips takes 13 statements: twelve of 400 rows and one of 200.
    for (let i = 0; i < clips.length; i += INSERT_ROWS_PER_STATEMENT) {
      const rows = clips.slice(i, i + INSERT_ROWS_PER_STATEMENT);
      await db.execute(
        `INSERT INTO clips(text, created_at, pinned) VALUES ${rows.map(() => '(?, ?, 0)').join(', ')}`,
        rows.flatMap((row) => [row.text, row.createdAt]),
      );
    }
    await db.execute('COMMIT');
    return ClipDb.count();
  },

  async time(search, runs, warmup) {
    const db = await ClipDb.db();
    const facade = async () => {
      await ClipDb.list(search);
      await ClipDb.count();
    };
    const raw = async () => {
      await (search.length > 0 ? db.query(LIST_SQL, [`%${search}%`]) : db.query(LIST_ALL_SQL));
      await db.query(COUNT_SQL);
    };
    // These rounds go untimed, so first-use costs stay out of the medians.
    for (let i = 0; i < warmup; i++) {
      await facade();
      await raw();
    }
    const facadeTimes: number[] = [];
    const rawTimes: number[] = [];
    // In turns, each first every other run, so that drift in the machine's load hits both alike.
    for (let i = 0; i < runs; i++) {
      if (i % 2 === 0) {
        facadeTimes.push(await elapsed(facade));
        rawTimes.push(await elapsed(raw));
      } else {
        rawTimes.push(await elapsed(raw));
        facadeTimes.push(await elapsed(facade));
      }
    }
    // The list and count are read again here, outside the timed runs.
    return {
      facadeMs: median(facadeTimes),
      rawMs: median(rawTimes),
      listed: (await ClipDb.list(search)).length,
      counted: await ClipDb.count(),
    };
  },

  async release() {
    // `splice(0)` empties the array as it hands the workers over, so a second call terminates none
    // of them twice.
    for (const worker of workers.splice(0)) worker.terminate();
    // `terminate()` does not wait for the lock to be freed, hence the poll every 20 ms.
    while ((await navigator.locks.query()).held?.some((lock) => lock.name === POOL_LOCK)) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  },
};

(window as ClipBenchWindow).clipBench = clipBench;
