import type { SqlService } from '../platform';
import { createSqlService } from '../sql/connections';
import type { SqlRequest, SqlResponse, SqlResult, SqlTransport } from '../sql/protocol';

/** The part of a Worker the transport uses. */
export interface SqlPort {
  postMessage(message: SqlRequest): void;
  onmessage: ((event: MessageEvent<SqlResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  terminate(): void;
}

export const DATABASES_DIRECTORY = '/databases';

function startSqliteWorker(): SqlPort {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

type Pending = { resolve: (value: SqlResponse) => void; reject: (error: Error) => void };

type WithoutId<R> = R extends unknown ? Omit<R, 'id'> : never;
type RequestBody = WithoutId<SqlRequest>;

/**
 * Requests to the SQLite worker, matched to their answers by id. The worker starts with the first
 * request; if it breaks, the requests waiting fail and the next one starts a new worker.
 */
export function createWorkerTransport(startWorker: () => SqlPort = startSqliteWorker): SqlTransport {
  let port: SqlPort | null = null;
  let nextId = 1;
  const pending = new Map<number, Pending>();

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
      const p = pending.get(response.id);
      if (!p) return;
      pending.delete(response.id);
      p.resolve(response);
    };
    worker.onerror = fail;
    worker.onmessageerror = fail;
    return worker;
  };

  const request = async (body: RequestBody): Promise<number | SqlResult | null> => {
    port ??= connect();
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
    if (!response.ok) throw new Error(response.error);
    return response.value;
  };

  return {
    async open(path) {
      const handle = await request({ op: 'open', path });
      if (typeof handle !== 'number') throw new Error('the database worker gave no handle');
      return handle;
    },
    async run(handle, sql, params) {
      const result = await request({ op: 'run', handle, sql, params });
      if (result === null || typeof result !== 'object')
        throw new Error('the database worker gave no result');
      return result;
    },
    async close(handle) {
      await request({ op: 'close', handle });
    },
  };
}

/** The app's databases, in the worker's SAH pool under a fixed directory. */
export function createWorkerSqlService(transport: SqlTransport = createWorkerTransport()): SqlService {
  return createSqlService(transport, DATABASES_DIRECTORY);
}
