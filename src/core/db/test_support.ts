import { AppDatabase, type DatabaseOptions } from './database';
import { inProcessTransport } from './engine/in_process_transport';
import type { Statement } from './engine/protocol';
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
