import type { PackedRows } from './row_codec';

/** Messages between the database client and the engine that owns the connection. */

export type StatementMode = 'run' | 'all' | 'get' | 'values';

export interface Statement {
  sql: string;
  params: readonly unknown[];
  mode: StatementMode;
  /** False for raw SQL whose writes must not refresh any stream. */
  signal?: boolean;
  /**
   * The values of many rows for one write, which then runs once per row with that row's values
   * bound in order (`params` goes unused): thousands of rows cross the worker boundary as a few
   * buffers instead of as thousands of small arrays.
   */
  rows?: PackedRows;
}

export type SignalKind = 'insert' | 'update' | 'delete';

export interface TableSignal {
  table: string;
  kind?: SignalKind;
}

export interface OpenOptions {
  filename: string;
  vfs: 'memory' | 'opfs-sahpool';
}

/** Asks a worker started early to open the file ahead of the open request; it gets no answer. */
export type OpenAheadMessage = { op: 'openAhead' } & OpenOptions;

export type RequestBody =
  | ({ op: 'open' } & OpenOptions)
  | { op: 'exec'; statement: Statement; before?: Statement[] }
  | { op: 'batch'; statements: Statement[]; before?: Statement[] }
  | { op: 'close' };

/**
 * `before`: savepoint control (SAVEPOINT, RELEASE) run ahead of the request's own
 * statements, so that it needs no message of its own; its failure fails the request.
 */
export type Request = RequestBody & { id: number };

export interface StatementResult {
  rows: unknown[][];
  columns: string[];
  changes: number;
  lastInsertRowid: number;
}

export interface Reply {
  results: StatementResult[];
  /** Tables written by the transaction that this request committed; empty while one is open. */
  changedTables: TableSignal[];
}

/** A result as it crosses the worker boundary: rows packed into flat buffers. */
export type WireResult = Omit<StatementResult, 'rows'> & { packed: PackedRows };

export interface WireReply {
  results: WireResult[];
  changedTables: TableSignal[];
}

export interface EngineErrorInfo {
  message: string;
  /** SQLite's extended result code, or a tag of our own ("locked", "notOpen", "closed"). */
  code: number | string;
  /** Set when the failure came from a store without room for the write. */
  storeFull?: boolean;
}

export type Response =
  { id: number; ok: true; reply: WireReply } | { id: number; ok: false; error: EngineErrorInfo };
