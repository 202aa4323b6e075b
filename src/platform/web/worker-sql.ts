import { DatabaseBusyError, type SqlService } from '../platform';
import { createSqlService } from '../sql/connections';
import type { SqlRequest, SqlResponse, SqlResult, SqlTransport } from '../sql/protocol';
import type { WorkerCommand, WorkerMessage } from './worker-protocol';

/** The part of a Worker the transport uses. */
export interface SqlPort {
  postMessage(message: WorkerCommand): void;
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  terminate(): void;
}

export const DATABASES_DIRECTORY = '/databases';

/** The worker's name is how the faults build tells it which faults to carry out. */
export function startSqliteWorker(name = 'sqlite'): SqlPort {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name });
}

/**
 * Where the page stands among the app's tabs: in front since a time (`Date.now()` when it gained
 * focus), or behind (null) while out of sight. A page that is visible without focus ranks below every
 * page that gained focus while in sight.
 */
export interface PageFront {
  current(): number | null;
  onChange(listener: (since: number | null) => void): void;
}

const VISIBLE_WITHOUT_FOCUS = 0;

const BUSY_ANSWER = `${new DatabaseBusyError().name}:`;

/** The error a failed answer stands for: the database held by another tab keeps its own kind. */
function answeredError(text: string): Error {
  return text.startsWith(BUSY_ANSWER) ? new DatabaseBusyError() : new Error(text);
}

/** The page's visibility and focus; none outside a page (tests under Node). */
function browserFront(): PageFront | null {
  if (typeof document === 'undefined' || typeof window === 'undefined') return null;
  const rank = () => {
    if (document.visibilityState !== 'visible') return null;
    return document.hasFocus() ? Date.now() : VISIBLE_WITHOUT_FOCUS;
  };
  let since = rank();
  const listeners: ((since: number | null) => void)[] = [];
  const change = (next: number | null) => {
    since = next;
    for (const listener of listeners) listener(next);
  };
  document.addEventListener('visibilitychange', () => change(rank()));
  window.addEventListener('focus', () => change(Date.now()));
  return { current: () => since, onChange: (listener) => void listeners.push(listener) };
}

/** A transport that also tells when its worker has (again) taken the database from another tab. */
export interface WorkerTransport extends SqlTransport {
  onAcquired(listener: () => void): void;
}

type Pending = { resolve: (value: SqlResponse) => void; reject: (error: Error) => void };

type WithoutId<R> = R extends unknown ? Omit<R, 'id'> : never;
type RequestBody = WithoutId<SqlRequest>;

/**
 * Resolves once the page has painted its next frame, so that loading SQLite never competes with the
 * shell's first paint. A page out of sight paints no frames and starts at once; the timer bounds the wait.
 */
function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState !== 'visible') {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    // A message posted from a frame callback arrives once that frame has been drawn; posting from the
    // next frame's callback leaves the shell's frame well behind.
    const afterFrame = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(() => requestAnimationFrame(afterFrame));
    setTimeout(resolve, 250);
  });
}

/**
 * Requests to the SQLite worker, matched to their answers by id. The worker starts with the first
 * request; if it breaks, the requests waiting fail and the next one starts a new worker. The worker
 * is told where the page stands, so that the tab in front gets the database from another tab's worker.
 */
export function createWorkerTransport(
  startWorker: () => SqlPort = () => startSqliteWorker(),
  front: PageFront | null = browserFront(),
  beforeFirstStart: (() => Promise<void>) | null = afterNextPaint,
): WorkerTransport {
  let port: SqlPort | null = null;
  let startable: Promise<void> | null = null;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  const acquiredListeners: (() => void)[] = [];

  const tell = (since: number | null) => {
    try {
      port?.postMessage(since === null ? { op: 'behind' } : { op: 'front', since });
    } catch {
      // A worker that can't be told is replaced at the next request, which is told again.
    }
  };
  front?.onChange(tell);

  const connect = (): SqlPort => {
    const worker = startWorker();
    const fail = () => {
      if (port !== worker) return;
      port = null;
      worker.terminate();
      const waiting = [...pending.values()];
      pending.clear();
      for (const p of waiting) p.reject(new Error('the database worker stopped'));
    };
    worker.onmessage = (event) => {
      const response = event.data;
      if ('event' in response) {
        for (const listener of acquiredListeners) listener();
        return;
      }
      const p = pending.get(response.id);
      if (!p) return;
      pending.delete(response.id);
      p.resolve(response);
    };
    worker.onerror = fail;
    worker.onmessageerror = fail;
    return worker;
  };

  const request = async (body: RequestBody): Promise<number | SqlResult | SqlResult[] | null> => {
    if (!port && beforeFirstStart) {
      // Every request waits on the same promise, so they still reach the worker in the order issued.
      startable ??= beforeFirstStart();
      await startable;
    }
    if (!port) {
      port = connect();
      const since = front?.current() ?? null;
      if (since !== null) tell(since);
    }
    const id = nextId++;
    const response = await new Promise<SqlResponse>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      try {
        port?.postMessage({ ...body, id } as SqlRequest);
      } catch (error) {
        pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
    if (!response.ok) throw answeredError(response.error);
    return response.value;
  };

  return {
    onAcquired: (listener) => void acquiredListeners.push(listener),
    async open(path) {
      const handle = await request({ op: 'open', path });
      if (typeof handle !== 'number') throw new Error('the database worker gave no handle');
      return handle;
    },
    async run(handle, sql, params) {
      const result = await request({ op: 'run', handle, sql, params });
      if (result === null || typeof result !== 'object' || Array.isArray(result))
        throw new Error('the database worker gave no result');
      return result;
    },
    async runAll(handle, statements) {
      const results = await request({ op: 'runAll', handle, statements });
      if (!Array.isArray(results)) throw new Error('the database worker gave no results');
      return results;
    },
    async close(handle) {
      await request({ op: 'close', handle });
    },
  };
}

/** The SQL service, with word of each time this tab's worker takes the database (again). */
export interface WorkerSqlService extends SqlService {
  onDatabaseAcquired(listener: () => void): void;
}

/** The app's databases, in the worker's SAH pool under a fixed directory. */
export function createWorkerSqlService(
  transport: WorkerTransport = createWorkerTransport(),
): WorkerSqlService {
  return { ...createSqlService(transport, DATABASES_DIRECTORY), onDatabaseAcquired: transport.onAcquired };
}
