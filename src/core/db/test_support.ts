import { AppDatabase, type DatabaseOptions } from './database';
import { SqliteException } from './engine/engine_error';
import { inProcessTransport } from './engine/in_process_transport';
import type { EngineErrorInfo, RequestBody, Statement } from './engine/protocol';
import type { Transport } from './engine/transport';

/** A database on `:memory:` in this thread, behind the same protocol as the worker. */
export function memoryDatabase(
  options: Omit<DatabaseOptions, 'transport' | 'open'> = {},
): AppDatabase {
  return new AppDatabase({
    ...options,
    transport: inProcessTransport,
    open: { filename: ':memory:', vfs: 'memory' },
  });
}

const WRITE = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i;

function writesIn(request: RequestBody): number {
  const statements =
    request.op === 'exec' ? [request.statement] : request.op === 'batch' ? request.statements : [];
  return statements.filter((statement) => WRITE.test(statement.sql)).length;
}

/**
 * A database on `:memory:` whose writes can be made to fail, as a store that is full or a
 * process killed half way fails them. `failWrite(n)` fails the request that holds the n-th write
 * from now, and only that one; by default with SQLite's "disk I/O error".
 */
export function databaseWithFailingWrite(
  options: Omit<DatabaseOptions, 'transport' | 'open'> = {},
): { db: AppDatabase; failWrite: (nth: number, error?: EngineErrorInfo) => void } {
  const base = inProcessTransport();
  let armed: { left: number; error: EngineErrorInfo } | null = null;
  const transport: Transport = {
    send(request) {
      const writes = writesIn(request);
      if (armed && writes > 0) {
        armed.left -= writes;
        if (armed.left <= 0) {
          const { error } = armed;
          armed = null;
          return Promise.reject(new SqliteException(error));
        }
      }
      return base.send(request);
    },
    terminate: () => base.terminate(),
  };
  const db = new AppDatabase({
    ...options,
    transport: () => transport,
    open: { filename: ':memory:', vfs: 'memory' },
  });
  return {
    db,
    failWrite(nth, error = { message: 'disk I/O error', code: 10 }) {
      armed = { left: nth, error };
    },
  };
}

/**
 * A database on `:memory:` whose file already holds what `setup` wrote before the app opens it,
 * as a file left by an earlier version would. For tests only.
 */
export function databaseOverFile(
  setup: readonly string[],
  options: Omit<DatabaseOptions, 'transport' | 'open'> = {},
): { db: AppDatabase; query: (sql: string) => Promise<unknown[][]> } {
  const base = inProcessTransport();
  let prepared: Promise<unknown> | undefined;
  const prepare = async () => {
    await base.send({ op: 'open', filename: ':memory:', vfs: 'memory' });
    for (const sql of setup) {
      const statement: Statement = { sql, params: [], mode: 'run', signal: false };
      await base.send({ op: 'exec', statement });
    }
  };
  let ended = false;
  const transport: Transport = {
    async send(request) {
      if (ended) throw new Error('The database is closed.');
      prepared ??= prepare();
      await prepared;
      if (request.op === 'open') return { results: [], changedTables: [] };
      return base.send(request);
    },
    // The file stays readable for `query` after the app let go of it.
    terminate: () => {
      ended = true;
    },
  };
  const db = new AppDatabase({
    ...options,
    transport: () => transport,
    open: { filename: ':memory:', vfs: 'memory' },
  });
  /** Reads the file directly, past the app's opening. */
  const query = async (sql: string) => {
    const statement: Statement = { sql, params: [], mode: 'all', signal: false };
    prepared ??= prepare();
    await prepared;
    return (await base.send({ op: 'exec', statement })).results[0]?.rows ?? [];
  };
  return { db, query };
}

/** The CREATE statements of a freshly created database, as a file at version 26 holds them. */
export async function currentSchemaSql(): Promise<string[]> {
  const probe = memoryDatabase();
  await probe.settingsDao.getSettings();
  const rows = await probe.selectRaw(
    "SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%'",
  );
  await probe.close();
  return rows.map((row) => String(row.sql));
}

/** Collects what a stream emits. */
export function record<T>(stream: {
  subscribe: (o: { next: (v: T) => void; error?: (e: unknown) => void }) => () => void;
}) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const stop = stream.subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
  return { values, errors, stop };
}

/** Lets queued statements, replies and stream re-runs settle. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
