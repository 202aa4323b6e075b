import type { SqlRow, SqlValue } from '../platform';

/** The operations a SQLite host (the browser worker, or the engine in-process under Node) offers. */
export interface SqlTransport {
  open(path: string): Promise<number>;
  run(handle: number, sql: string, params: readonly SqlValue[]): Promise<SqlResult>;
  /** Runs the statements in order, in one request: one round trip instead of one each. */
  runAll(handle: number, statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  close(handle: number): Promise<void>;
}

export interface SqlStatement {
  sql: string;
  params: readonly SqlValue[];
}

export interface SqlResult {
  rows: SqlRow[];
  changes: number;
}

export type SqlRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'run'; handle: number; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'runAll'; handle: number; statements: readonly SqlStatement[] }
  | { id: number; op: 'close'; handle: number };

export type SqlResponse =
  | { id: number; ok: true; value: number | SqlResult | SqlResult[] | null }
  | { id: number; ok: false; error: string };
