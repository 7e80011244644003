/*
 * Runs SQL on one SQLite connection and reports, with the results, which tables were written. Each
 * statement goes through `run`, which takes it from the cache, binds it, lets a reader step it and
 * resets it. Writes noted by the pre-update hook go from the running statement to the pending set,
 * and leave it with the first reply made outside a transaction. Two readers share this path: one
 * builds row arrays, the other packs rows for the worker boundary. The code is synchronous, so a
 * statement is finished before another one starts.
 */
import type { Database, PreparedStatement, SqlValue } from '@sqlite.org/sqlite-wasm';
import type {
  Reply,
  SignalKind,
  Statement,
  StatementResult,
  TableSignal,
  WireReply,
  WireResult,
} from './protocol';
import { forEachRow, type PackedRows, RowPacker } from './row_codec';

/** The few C entry points the engine needs beyond the oo1 wrapper. */
export interface EngineCapi {
  sqlite3_preupdate_hook(
    db: number,
    callback: (ctx: number, pDb: number, op: number, zDb: string, zTable: string) => void,
    ctx: number,
  ): unknown;
  sqlite3_rollback_hook(db: number, callback: (ctx: number) => void, ctx: number): unknown;
  /**
   * Zero while a transaction is open, nonzero outside one.
   */
  sqlite3_get_autocommit(db: number): number;
  sqlite3_extended_result_codes(db: number, onoff: number): number;
  sqlite3_last_insert_rowid(db: number): number | bigint;
  sqlite3_errmsg(db: number): string;
  sqlite3_extended_errcode(db: number): number;
}

/** The raw exports read rows many times faster than the wrapped C API. */
export interface EngineWasm {
  exports: {
    sqlite3_step(stmt: number): number;
    sqlite3_column_count(stmt: number): number;
    sqlite3_column_type(stmt: number, i: number): number;
    sqlite3_column_int64(stmt: number, i: number): bigint;
    sqlite3_column_double(stmt: number, i: number): number;
    sqlite3_column_text(stmt: number, i: number): number;
    sqlite3_column_blob(stmt: number, i: number): number;
    sqlite3_column_bytes(stmt: number, i: number): number;
  };
  /**
   * Ask for it anew after calls that may allocate: when the memory grows, an earlier view is
   * detached.
   */
  heap8u(): Uint8Array;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
/**
 * Column types as SQLite reports them; a blob has no constant here and falls to the `default`
 * branches.
 */
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;
// A note may begin with U+FEFF: keep it rather than read it as a byte-order mark.
const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });

const SQLITE_DELETE = 9;
const SQLITE_INSERT = 18;
const STATEMENT_CACHE_SIZE = 64;

type Changes = Map<string, Set<SignalKind>>;
/**
 * Reads a bound statement's rows (only the first when `once`) and its outcome; given `stepped`,
 * the statement has run already, once per row of its values, and changed that many rows.
 */
type RowRead<R> = (prepared: PreparedStatement, once: boolean, stepped?: number) => R;

/**
 * The hook reports inserts, deletes and updates only, so what is neither of the first two is an
 * update.
 */
function kindOf(op: number): SignalKind {
  if (op === SQLITE_INSERT) return 'insert';
  if (op === SQLITE_DELETE) return 'delete';
  return 'update';
}

/**
 * Adds kinds to the target's own sets and does not store a set of `from`, so the two maps stay
 * independent.
 */
function merge(into: Changes, from: Changes): void {
  for (const [table, kinds] of from) {
    const target = into.get(table) ?? new Set<SignalKind>();
    for (const kind of kinds) target.add(kind);
    into.set(table, target);
  }
}

/**
 * Copies the sets too. A snapshot sharing them would change with every later merge into the
 * pending changes.
 */
function copy(changes: Changes): Changes {
  const result: Changes = new Map();
  merge(result, changes);
  return result;
}

/**
 * One SQLite connection with a prepared-statement cache and change tracking: the pre-update
 * hook collects the tables each statement writes, a rollback drops them, and they are handed
 * out once, with the reply of the request that committed them.
 */
export class SqliteEngine {
  /**
   * Keyed by the exact SQL text; a Map iterates in insertion order, so the first entry is the
   * least recently used.
   */
  private readonly cache = new Map<string, PreparedStatement>();
  private readonly packer = new RowPacker();
  /**
   * What the running statement has written so far; it joins `pending` only when the statement
   * succeeds and may signal.
   */
  private statementChanges: Changes = new Map();
  private pending: Changes = new Map();
  /** Pending changes as they stood at each open savepoint, innermost last. */
  private readonly savepoints: Changes[] = [];

  constructor(
    private readonly db: Database,
    private readonly capi: EngineCapi,
    private readonly wasm: EngineWasm,
    /** Whether the file's store has room left; known only for stores that can fill up. */
    readonly hasRoom?: () => Promise<boolean>,
  ) {
    const pointer = db.pointer as number;
    // Makes calls return detailed codes, such as 778 in place of the plain I/O error 10.
    capi.sqlite3_extended_result_codes(pointer, 1);
    capi.sqlite3_preupdate_hook(
      pointer,
      (_ctx, _pDb, op, _zDb, zTable) => {
        // SQLite's own tables, such as sqlite_sequence, are no concern of a stream.
        if (zTable.startsWith('sqlite_')) return;
        const kinds = this.statementChanges.get(zTable) ?? new Set<SignalKind>();
        kinds.add(kindOf(op));
        this.statementChanges.set(zTable, kinds);
      },
      0,
    );
    // Fires when a whole transaction is undone, by a ROLLBACK or by SQLite itself after an error.
    // ROLLBACK TO does not fire it, which is why `trackSavepoint` handles that case.
    capi.sqlite3_rollback_hook(
      pointer,
      () => {
        this.pending = new Map();
        this.statementChanges = new Map();
        this.savepoints.length = 0;
      },
      0,
    );
    // Foreign keys are declared for documentation only; the data layer deletes children itself.
    db.exec('PRAGMA foreign_keys = OFF');
  }

  exec(statement: Statement): Reply {
    const result = this.run(statement, this.readRows);
    return { results: [result], changedTables: this.takeCommitted() };
  }

  /**
   * As `exec`, with the rows packed for the trip across the worker boundary as they are read;
   * the `before` statements run first and answer nothing.
   */
  execPacked(statement: Statement, before: readonly Statement[] = []): WireReply {
    this.runAhead(before);
    const result = this.run(statement, this.readPacked);
    return { results: [result], changedTables: this.takeCommitted() };
  }

  /** Runs the statements atomically: a transaction of its own, or a savepoint inside one. */
  batch(statements: readonly Statement[]): Reply {
    return this.runBatch(statements, this.readRows);
  }

  batchPacked(statements: readonly Statement[], before: readonly Statement[] = []): WireReply {
    this.runAhead(before);
    return this.runBatch(statements, this.readPacked);
  }

  private runAhead(statements: readonly Statement[]): void {
    // The first failure throws, so neither the remaining statements nor the request's own ones
    // run.
    for (const statement of statements) this.run(statement, this.readRows);
  }

  private runBatch<R>(
    statements: readonly Statement[],
    read: RowRead<R>,
  ): { results: R[]; changedTables: TableSignal[] } {
    // BEGIN fails inside an open transaction, so there the batch becomes a savepoint. IMMEDIATE
    // takes the write lock at once, so a conflict over it shows before any statement has run.
    const nested = !this.inAutocommit();
    const begin = nested ? 'SAVEPOINT engine_batch' : 'BEGIN IMMEDIATE';
    this.run({ sql: begin, params: [], mode: 'run' }, this.readRows);
    const results: R[] = [];
    try {
      for (const statement of statements) results.push(this.run(statement, read));
    } catch (error) {
      // ROLLBACK TO undoes the work but leaves the savepoint open; the RELEASE closes it and drops
      // its snapshot.
      const undo = nested ? ['ROLLBACK TO engine_batch', 'RELEASE engine_batch'] : ['ROLLBACK'];
      for (const sql of undo) this.run({ sql, params: [], mode: 'run' }, this.readRows);
      throw error;
    }
    this.run(
      { sql: nested ? 'RELEASE engine_batch' : 'COMMIT', params: [], mode: 'run' },
      this.readRows,
    );
    // Nested, this reports no tables: they stay pending until the outer transaction commits.
    return { results, changedTables: this.takeCommitted() };
  }

  close(): void {
    // Statements belong to the connection, so they are finalized before it closes.
    for (const statement of this.cache.values()) statement.finalize();
    this.cache.clear();
    this.db.close();
  }

  private inAutocommit(): boolean {
    return this.capi.sqlite3_get_autocommit(this.db.pointer as number) !== 0;
  }

  private run<R>(statement: Statement, read: RowRead<R>): R {
    // Comes before the statement runs, so that a SAVEPOINT's snapshot holds exactly what was
    // pending ahead of it.
    this.trackSavepoint(statement.sql);
    this.statementChanges = new Map();
    const prepared = this.prepare(statement.sql);
    try {
      const stepped = statement.rows ? this.runEachRow(prepared, statement.rows) : undefined;
      // `bind` is skipped for an empty list; with `rows`, the values were bound row by row
      // already.
      if (!statement.rows && statement.params.length > 0) {
        prepared.bind(statement.params as SqlValue[]);
      }
      const result = read(prepared, statement.mode === 'get', stepped);
      // Skipped when the statement throws, so a failed one signals nothing; `signal: false` drops
      // the writes on purpose.
      if (statement.signal !== false) merge(this.pending, this.statementChanges);
      return result;
    } finally {
      this.statementChanges = new Map();
      // Also ends a 'get' that stopped at its first row, and clears the bindings so that the
      // cached statement does not carry old values into its next use.
      prepared.reset(true);
    }
  }

  /** Runs the statement once per row of values; the rows it changed. */
  private runEachRow(prepared: PreparedStatement, rows: PackedRows): number {
    // Outside a transaction each step commits by itself; run through a batch, the rows commit
    // together.
    const stmt = prepared.pointer as number;
    const { exports } = this.wasm;
    let changes = 0;
    forEachRow(rows, (values) => {
      prepared.bind(values as SqlValue[]);
      const rc = exports.sqlite3_step(stmt);
      // A SELECT or a RETURNING clause would get here; its rows would have nowhere to go.
      if (rc === SQLITE_ROW) throw new Error('A statement run once per row must answer no rows.');
      if (rc !== SQLITE_DONE) this.fail();
      // `changes()` covers the latest run only, so the counts are summed: three rows that insert
      // one record each give 3.
      changes += Number(this.db.changes());
      // A stepped statement must be reset before it can be bound again; the next row overwrites
      // the bindings.
      prepared.reset();
    });
    return changes;
  }

  /**
   * The rows are read before the outcome, as the change count and the rowid are right only once
   * the statement has run. As an arrow function it keeps `this` when handed to `run` as a value.
   */
  private readonly readRows: RowRead<StatementResult> = (prepared, once, stepped) => ({
    rows: stepped === undefined ? this.step(prepared.pointer as number, once) : [],
    ...this.outcome(prepared, stepped),
  });

  private readonly readPacked: RowRead<WireResult> = (prepared, once, stepped) => {
    const stmt = prepared.pointer as number;
    const { exports } = this.wasm;
    const count = exports.sqlite3_column_count(stmt);
    const packer = this.packer;
    packer.start(count);
    // Does not loop at all when the statement ran once per row already; a step here would execute
    // it again.
    for (; stepped === undefined; ) {
      const rc = exports.sqlite3_step(stmt);
      if (rc === SQLITE_DONE) break;
      if (rc !== SQLITE_ROW) this.fail();
      packer.reserveRow();
      for (let i = 0; i < count; i++) {
        switch (exports.sqlite3_column_type(stmt, i)) {
          case SQLITE_NULL:
            packer.null();
            break;
          case SQLITE_INTEGER:
            // Integers come as bigint; as numbers they are exact up to 2^53 - 1 and rounded
            // beyond.
            packer.number(Number(exports.sqlite3_column_int64(stmt, i)));
            break;
          case SQLITE_FLOAT:
            packer.number(exports.sqlite3_column_double(stmt, i));
            break;
          case SQLITE_TEXT: {
            // The text first, then its length, then the heap: the first may move memory.
            const pointer = exports.sqlite3_column_text(stmt, i);
            const length = exports.sqlite3_column_bytes(stmt, i);
            packer.utf8Text(this.wasm.heap8u(), pointer, length);
            break;
          }
          default:
            // `value` copies the bytes out of the heap, so the packer may hold them past the next
            // step.
            packer.blob(this.value(stmt, i) as Uint8Array);
        }
      }
      if (once) break;
    }
    return { packed: packer.finish(), ...this.outcome(prepared, stepped) };
  };

  /**
   * Gives an empty array when nothing matches, and at most one row when `once`.
   */
  private step(stmt: number, once: boolean): unknown[][] {
    const { exports } = this.wasm;
    const count = exports.sqlite3_column_count(stmt);
    const rows: unknown[][] = [];
    for (;;) {
      const rc = exports.sqlite3_step(stmt);
      if (rc === SQLITE_DONE) return rows;
      if (rc !== SQLITE_ROW) this.fail();
      const row = new Array<unknown>(count);
      for (let i = 0; i < count; i++) row[i] = this.value(stmt, i);
      rows.push(row);
      if (once) return rows;
    }
  }

  /** Throws SQLite's error of the last step. */
  private fail(): never {
    // Call it right after the failing step: a later call on the connection may replace the message
    // and code.
    const pointer = this.db.pointer as number;
    throw Object.assign(new Error(this.capi.sqlite3_errmsg(pointer)), {
      resultCode: this.capi.sqlite3_extended_errcode(pointer),
    });
  }

  /**
   * A statement that returns no columns gets an empty list. SQLite keeps the change count and the
   * last rowid per connection, so after a SELECT both still describe earlier writes.
   */
  private outcome(prepared: PreparedStatement, changes?: number) {
    return {
      columns: prepared.columnCount > 0 ? prepared.getColumnNames() : [],
      changes: changes ?? this.db.changes(),
      lastInsertRowid: Number(this.capi.sqlite3_last_insert_rowid(this.db.pointer as number)),
    };
  }

  private value(stmt: number, i: number): unknown {
    const { exports } = this.wasm;
    switch (exports.sqlite3_column_type(stmt, i)) {
      case SQLITE_NULL:
        return null;
      case SQLITE_INTEGER:
        return Number(exports.sqlite3_column_int64(stmt, i));
      case SQLITE_FLOAT:
        return exports.sqlite3_column_double(stmt, i);
      case SQLITE_TEXT: {
        const pointer = exports.sqlite3_column_text(stmt, i);
        const length = exports.sqlite3_column_bytes(stmt, i);
        // A view is enough here, since decoding makes a new string before the memory can change.
        return utf8.decode(this.wasm.heap8u().subarray(pointer, pointer + length));
      }
      default: {
        const pointer = exports.sqlite3_column_blob(stmt, i);
        const length = exports.sqlite3_column_bytes(stmt, i);
        // `slice` copies, as SQLite may reuse this memory at the next step; an empty blob gives an
        // empty array.
        return this.wasm.heap8u().slice(pointer, pointer + length);
      }
    }
  }

  private trackSavepoint(sql: string): void {
    // Twelve characters cover the longest keyword looked for, 'ROLLBACK TO' with eleven. Savepoint
    // names are not read, so a RELEASE or ROLLBACK TO is taken to mean the innermost one.
    const head = sql.trimStart().slice(0, 12).toUpperCase();
    if (head.startsWith('SAVEPOINT')) this.savepoints.push(copy(this.pending));
    else if (head.startsWith('RELEASE')) this.savepoints.pop();
    else if (head.startsWith('ROLLBACK TO')) {
      const before = this.savepoints.at(-1);
      // Copied again because the savepoint stays open after ROLLBACK TO and may be rolled back to
      // once more.
      if (before) this.pending = copy(before);
    }
  }

  private prepare(sql: string): PreparedStatement {
    const cached = this.cache.get(sql);
    if (cached) {
      // Refresh its place as most recently used.
      this.cache.delete(sql);
      this.cache.set(sql, cached);
      return cached;
    }
    const prepared = this.db.prepare(sql);
    this.cache.set(sql, prepared);
    if (this.cache.size > STATEMENT_CACHE_SIZE) {
      // The 65th statement pushes out the first key. The one just added is last in order, so it
      // cannot be the one finalized.
      const [oldestSql, oldest] = this.cache.entries().next().value as [string, PreparedStatement];
      this.cache.delete(oldestSql);
      oldest.finalize();
    }
    return prepared;
  }

  private takeCommitted(): TableSignal[] {
    // Inside a transaction the changes stay pending, as a rollback may still undo them.
    if (!this.inAutocommit() || this.pending.size === 0) return [];
    const signals: TableSignal[] = [];
    for (const [table, kinds] of this.pending) {
      // One signal per table and kind: a table with inserts and deletes gives two, however many
      // rows were written.
      for (const kind of kinds) signals.push({ table, kind });
    }
    // Emptied so that the next reply does not report the same writes again.
    this.pending = new Map();
    return signals;
  }
}
