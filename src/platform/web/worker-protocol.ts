import type { SqlRequest, SqlResponse } from '../sql/protocol';

/** Where the page stands among the app's tabs: in front since a time (see `Handover.comeToFront`), or behind. */
export type FrontCommand = { op: 'front'; since: number } | { op: 'behind' };

/** Page to SQLite worker: a statement request, or word of the page coming to the front or going behind. */
export type WorkerCommand = SqlRequest | FrontCommand;

/** SQLite worker to page: an answer, or word that the worker has (again) taken the database. */
export type WorkerMessage = SqlResponse | { event: 'acquired' };

/** The lock that the tab holding the database keeps, and the channel on which the others ask for it. */
export const DATABASE_LOCK = 'zarnik-sqlite-pool';
export const HANDOVER_CHANNEL = 'zarnik-sqlite-handover';
