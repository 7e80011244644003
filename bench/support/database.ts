import { AppDatabase } from '../../src/core/db/database';
import { inProcessTransport } from '../../src/core/db/engine/in_process_transport';
import { openEngine } from '../../src/core/db/engine/open_engine';
import type { Statement } from '../../src/core/db/engine/protocol';
import type { SqliteEngine } from '../../src/core/db/engine/sqlite_engine';
import type { RawResult } from './plain';
import { Recorder, type Sent } from './recording';
import { SEED_END, seedDiary } from './seed';

export type { Sent } from './recording';

/**
 * The seeded diary on the app's path (the data-access objects, the connection and the
 * in-process transport) and, for the anchor, the very engine behind it: both sides run on the
 * same data, the same schema and the same statement cache.
 */
export interface BenchDatabase {
  readonly db: AppDatabase;
  readonly engine: SqliteEngine;
  /** Runs the call and returns exactly what it sent, for replay on the engine. */
  record(run: () => Promise<unknown>): Promise<Sent[]>;
  /** Sends what `record` returned straight to the engine, as the worker would run it. */
  replay(sent: readonly Sent[]): void;
  /** The single statements a read sent, in order, for an anchor to run as raw SQL. */
  statementsOf(run: () => Promise<unknown>): Promise<Statement[]>;
  /** The one statement `run` sends; an anchor that replays it must not miss a second one. */
  statementOf(run: () => Promise<unknown>): Promise<Statement>;
  /** One statement straight on the engine: its column names and rows. */
  raw(statement: Statement): RawResult;
}

export async function seededDatabase(): Promise<BenchDatabase> {
  const recorder = new Recorder();
  let engine: SqliteEngine | undefined;
  const db = new AppDatabase({
    transport: () =>
      recorder.wrap(
        inProcessTransport(async (options) => {
          engine = await openEngine(options);
          return engine;
        }),
      ),
    open: { filename: ':memory:', vfs: 'memory' },
    now: () => SEED_END,
  });
  await seedDiary(db);
  if (!engine) throw new Error('The engine did not open.');
  const opened = engine;
  const statementsOf = async (run: () => Promise<unknown>) =>
    (await recorder.record(run)).map((request) => {
      if (request.op !== 'exec' || request.before) throw new Error('expected single statements');
      return request.statement;
    });
  return {
    db,
    engine: opened,
    record: (run) => recorder.record(run),
    replay(sent) {
      for (const request of sent) {
        if (request.op === 'exec') opened.execPacked(request.statement, request.before);
        else opened.batchPacked(request.statements, request.before);
      }
    },
    statementsOf,
    async statementOf(run) {
      const [statement, ...more] = await statementsOf(run);
      if (!statement || more.length > 0) throw new Error('expected exactly one statement');
      return statement;
    },
    raw(statement) {
      const [result] = opened.exec(statement).results;
      if (!result) throw new Error(`no result of ${statement.sql}`);
      return result;
    },
  };
}

/** Runs one statement and answers its rows; the engine itself, or through the worker. */
export type SqlRunner = (sql: string, params?: unknown[]) => Promise<unknown[][]>;

export const engineRunner =
  (engine: SqliteEngine): SqlRunner =>
  async (sql, params = []) =>
    engine.exec({ sql, params, mode: 'all', signal: false }).results[0]?.rows ?? [];

/**
 * Takes the database back to the state it had when this was called, after runs that only add
 * rows: the rows past each table's highest id then go, and the id counters are put back.
 */
export async function rowsAddedUndo(
  run: SqlRunner,
  tables: readonly string[],
): Promise<() => Promise<void>> {
  const highest = new Map<string, number>();
  for (const table of tables) {
    const [row] = await run(`SELECT coalesce(max(rowid), 0) FROM ${table}`);
    highest.set(table, Number(row?.[0]));
  }
  const sequences = await run('SELECT name, seq FROM sqlite_sequence');
  return async () => {
    await run('BEGIN');
    for (const [table, max] of highest) await run(`DELETE FROM ${table} WHERE rowid > ?`, [max]);
    for (const [name, seq] of sequences)
      await run('UPDATE sqlite_sequence SET seq = ? WHERE name = ?', [seq, name]);
    await run('COMMIT');
  };
}

/** The tables an entry commit adds rows to. */
export const ENTRY_TABLES = ['mood_entries', 'entry_tags', 'nrs_readings', 'nrs_reading_tags'];
