import type { SqlRequest, SqlResponse } from '../sql/protocol';

/** Page to SQLite worker: a statement request, or word that the page has come to the front. */
export type WorkerCommand = SqlRequest | { op: 'claim' };

/** SQLite worker to page: an answer, or word that the worker has (again) taken the database. */
export type WorkerMessage = SqlResponse | { event: 'acquired' };

/** The lock that the tab holding the database keeps, and the channel on which the others ask for it. */
export const DATABASE_LOCK = 'zarnik-sqlite-pool';
export const HANDOVER_CHANNEL = 'zarnik-sqlite-handover';
