/*
 * Wraps a transport that works with numeric handles in connection objects. Two kinds of promise
 * chain keep the order: one shared by the opens of a service, and one inside each connection that
 * its statements and its close join. The promise of an open stays in the map until it fails or the
 * connection closes, so callers of one path share a connection, and a close by one of them ends it
 * for the others too.
 */
import type { SqlConnection, SqlService, SqlValue } from '../platform';
import type { SqlTransport } from './protocol';

/**
 * Connections over a transport: one per path, opens of all paths serialised, and the statements
 * of a connection run strictly one after another in the order they were issued.
 */
export function createSqlService(transport: SqlTransport, directory: string): SqlService {
  const open = new Map<string, Promise<SqlConnection>>();
  let openQueue: Promise<unknown> = Promise.resolve();

  const connect = async (path: string): Promise<SqlConnection> => {
    const handle = await transport.open(path);
    let tail: Promise<unknown> = Promise.resolve();
    let closed = false;
    const enqueue = <T>(step: () => Promise<T>): Promise<T> => {
      // The closed check runs when the step's turn comes, so a query issued before close() still
      // runs and one issued after it rejects.
      const result = tail.then(() => {
        if (closed) throw new Error('connection is closed');
        return step();
      });
      // The chain swallows the failure so that later statements still run; the caller gets it
      // through `result`.
      tail = result.catch(() => undefined);
      return result;
    };
    const connection: SqlConnection = {
      query: (sql, params: readonly SqlValue[] = []) =>
        enqueue(async () => (await transport.run(handle, sql, params)).rows),
      execute: (sql, params: readonly SqlValue[] = []) =>
        enqueue(async () => (await transport.run(handle, sql, params)).changes),
      queryAll: (statements) =>
        enqueue(async () => (await transport.runAll(handle, statements)).map((result) => result.rows)),
      close: () =>
        enqueue(async () => {
          closed = true;
          open.delete(path);
          await transport.close(handle);
        }),
    };
    return connection;
  };

  return {
    databasesDirectory: () => Promise.resolve(directory),
    open(path) {
      const existing = open.get(path);
      if (existing) return existing;
      const opening = openQueue.then(() => connect(path));
      openQueue = opening.catch(() => undefined);
      open.set(path, opening);
      opening.catch(() => {
        if (open.get(path) === opening) open.delete(path);
      });
      return opening;
    },
  };
}
