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
    if (command.op === 'claim') return;
    const value = command.op === 'open' ? 1 : command.op === 'run' ? { rows: [], changes: 0 } : null;
    setTimeout(() => this.send({ id: command.id, ok: true, value }), 0);
  }

  send(message: WorkerMessage): void {
    this.onmessage?.(new MessageEvent('message', { data: message }));
  }

  terminate(): void {}

  claims(): number {
    return this.received.filter((command) => command.op === 'claim').length;
  }
}

function fakeFront(front: boolean) {
  const listeners: (() => void)[] = [];
  const page: PageFront & { front: boolean; comeToFront(): void } = {
    front,
    isFront: () => page.front,
    onFront: (listener) => void listeners.push(listener),
    comeToFront: () => {
      page.front = true;
      for (const listener of listeners) listener();
    },
  };
  return page;
}

function setUp(inFront: boolean) {
  const workers: AnsweringWorker[] = [];
  const front = fakeFront(inFront);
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

describe('claiming the database for the page in front', () => {
  it('starts no worker for a claim; the first request starts one that claims when the page is in front', async () => {
    const { workers, front, transport } = setUp(true);
    front.comeToFront();
    expect(workers).toHaveLength(0);

    await transport.open('/databases/clipboard.db');
    expect(workers[0]!.received.map((command) => command.op)).toEqual(['claim', 'open']);
  });

  it('claims again each time the page comes to the front, and not at start when it is behind', async () => {
    const { workers, front, transport } = setUp(false);
    await transport.open('/databases/clipboard.db');
    expect(workers[0]!.claims()).toBe(0);
    front.comeToFront();
    front.comeToFront();
    expect(workers[0]!.claims()).toBe(2);
  });

  it('tells of each time the worker takes the database, beside the answers it is waiting for', async () => {
    const { workers, sql } = setUp(true);
    const told: string[] = [];
    sql.onDatabaseAcquired(() => told.push('acquired'));
    const connection = await sql.open('/databases/clipboard.db');
    const query = connection.query('SELECT 1');
    workers[0]!.send({ event: 'acquired' });
    await expect(query).resolves.toEqual([]);
    workers[0]!.send({ event: 'acquired' });
    expect(told).toEqual(['acquired', 'acquired']);
  });
});

describe('the native side when its tab takes the database again', () => {
  it('sends a clip event, so that a shown clip list looks afresh', () => {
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

    acquired();
    expect(events).toEqual(['']);
  });
});
