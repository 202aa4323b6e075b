/*
 * Checks two paths between the page and the SQLite worker: the page's place going out as front and
 * behind commands, and word of the database being taken coming back to listeners. `setUp` joins
 * the real transport and SQL service to a worker that records its commands and to a front the test
 * moves by hand. The last test leaves the transport out and gives the native side a bare SQL
 * service, whose listener it calls itself.
 */
import { describe, expect, it } from 'vitest';
import type { SqlService } from '../platform';
import { CLIP_EVENTS_CHANNEL, createNativeSide, type MonitoredDocument } from './native-side';
import type { WorkerCommand, WorkerMessage } from './worker-protocol';
import { createWorkerSqlService, createWorkerTransport, type PageFront, type SqlPort } from './worker-sql';

/** A worker stand-in that answers every request with handle 1 and no rows, on a later turn. */
class AnsweringWorker implements SqlPort {
  readonly received: WorkerCommand[] = [];
  onmessage: SqlPort['onmessage'] = null;
  onerror: SqlPort['onerror'] = null;
  onmessageerror: SqlPort['onmessageerror'] = null;

  postMessage(command: WorkerCommand): void {
    this.received.push(command);
    // These two commands carry no id and the transport keeps no pending entry for them, so there
    // is nothing to answer.
    if (command.op === 'front' || command.op === 'behind') return;
    const value = command.op === 'open' ? 1 : command.op === 'run' ? { rows: [], changes: 0 } : null;
    // Answering from a timer leaves a gap in which a test can send an event while a query still
    // waits.
    setTimeout(() => this.send({ id: command.id, ok: true, value }), 0);
  }

  send(message: WorkerMessage): void {
    this.onmessage?.(new MessageEvent('message', { data: message }));
  }

  terminate(): void {}

  /** What the worker was told of the page's place, in order: the time it came to the front, or null. */
  places(): (number | null)[] {
    return this.received.flatMap((command) =>
      command.op === 'front' ? [command.since] : command.op === 'behind' ? [null] : [],
    );
  }
}

function fakeFront(since: number | null) {
  const listeners: ((since: number | null) => void)[] = [];
  const page: PageFront & { since: number | null; move(since: number | null): void } = {
    since,
    // Reads `page.since` at the time of the call, so a move made before the worker exists is what
    // the transport finds on connecting: `setUp(5)` and then `move(7)` gives 7.
    current: () => page.since,
    onChange: (listener) => void listeners.push(listener),
    move: (next) => {
      page.since = next;
      for (const listener of listeners) listener(next);
    },
  };
  return page;
}

function setUp(since: number | null) {
  const workers: AnsweringWorker[] = [];
  const front = fakeFront(since);
  // The null after the front drops the wait for a painted frame, so the first request starts the
  // worker at once.
  const transport = createWorkerTransport(
    () => {
      const worker = new AnsweringWorker();
      workers.push(worker);
      return worker;
    },
    front,
    null,
  );
  return { workers, front, transport, sql: createWorkerSqlService(transport) };
}

describe('telling the worker where the page stands', () => {
  it('starts no worker for a move; the first request starts one, told first when the page is in front', async () => {
    const { workers, front, transport } = setUp(5);
    front.move(7);
    expect(workers).toHaveLength(0);

    await transport.open('/databases/clipboard.db');
    expect(workers[0]!.received.map((command) => command.op)).toEqual(['front', 'open']);
    expect(workers[0]!.places()).toEqual([7]);
  });

  it('tells each move to the front and behind, and nothing at start for a page behind', async () => {
    const { workers, front, transport } = setUp(null);
    await transport.open('/databases/clipboard.db');
    expect(workers[0]!.places()).toEqual([]);
    front.move(10);
    front.move(null);
    // Zero is a place in front, that of a page visible without focus. Only null means behind, so a
    // plain truth test in the transport would report this move wrongly.
    front.move(0);
    expect(workers[0]!.places()).toEqual([10, null, 0]);
  });

  it('tells of each time the worker takes the database, beside the answers it is waiting for', async () => {
    const { workers, sql } = setUp(1);
    const told: string[] = [];
    sql.onDatabaseAcquired(() => told.push('acquired'));
    const connection = await sql.open('/databases/clipboard.db');
    const query = connection.query('SELECT 1');
    // An event has no id, so it must reach the listeners without settling or dropping the pending
    // query.
    workers[0]!.send({ event: 'acquired' });
    await expect(query).resolves.toEqual([]);
    workers[0]!.send({ event: 'acquired' });
    expect(told).toEqual(['acquired', 'acquired']);
  });
});

describe('the native side when its tab takes the database again', () => {
  it('sends a clip event, so that a shown clip list looks afresh', () => {
    // Holds the listener that `createNativeSide` registers, which lets the test play the worker's
    // part.
    let acquired: () => void = () => undefined;
    const sql = {
      databasesDirectory: () => Promise.resolve('/databases'),
      open: () => Promise.reject(new Error('unused')),
      onDatabaseAcquired: (listener: () => void) => void (acquired = listener),
    } satisfies SqlService & { onDatabaseAcquired(listener: () => void): void };
    const document = Object.assign(new EventTarget(), {
      hasFocus: () => true,
      visibilityState: 'visible' as const,
      defaultView: null,
    }) satisfies MonitoredDocument;
    const clipboard = { readText: () => Promise.resolve(null), writeText: () => Promise.resolve() };
    const channels = createNativeSide({ clipboard, sql, document });
    const events: string[] = [];
    channels.listen(CLIP_EVENTS_CHANNEL, (event) => events.push(event));

    // The clip event must be sent within this call, since the next line looks for it without
    // waiting.
    acquired();
    expect(events).toEqual(['']);
  });
});
