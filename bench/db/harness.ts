import { AppDatabase } from '../../src/core/db/database';
import { inProcessTransport } from '../../src/core/db/engine/in_process_transport';
import { openEngine } from '../../src/core/db/engine/open_engine';
import type { Statement } from '../../src/core/db/engine/protocol';
import type { SqliteEngine } from '../../src/core/db/engine/sqlite_engine';
import { prepareSchema } from '../../src/core/db/migrations';
import { SEED_END, seedStatements } from './seed';

/** A database on the app's path that can record the statements one call sends. */
export interface RecordingDatabase {
  readonly db: AppDatabase;
  /** Runs the call and returns exactly the statements it sent, for replay on the engine. */
  record(run: () => Promise<unknown>): Promise<Statement[]>;
}

export function recordingDatabase(): RecordingDatabase {
  let recording: Statement[] | undefined;
  const db = new AppDatabase({
    transport: () => {
      const inner = inProcessTransport();
      return {
        send(request) {
          if (recording && request.op === 'exec') recording.push(request.statement);
          if (recording && request.op === 'batch') recording.push(...request.statements);
          return inner.send(request);
        },
        terminate: () => inner.terminate(),
      };
    },
    open: { filename: ':memory:', vfs: 'memory' },
    now: () => SEED_END,
  });
  return {
    db,
    async record(run) {
      recording = [];
      try {
        await run();
        return recording;
      } finally {
        recording = undefined;
      }
    },
  };
}

/** Fills the database with the seeded diary through its own transaction. */
export async function seedDatabase(db: AppDatabase): Promise<void> {
  await db.settingsDao.getSettings();
  await db.transaction(async (tx) => {
    for (const statement of seedStatements()) await tx.runRaw(statement.sql, [...statement.params]);
  });
}

/** The bare engine with the same schema and seeded diary, for the straight-SQL side. */
export async function seededEngine(): Promise<SqliteEngine> {
  const engine = await openEngine({ filename: ':memory:', vfs: 'memory' });
  const direct = {
    execute: async (statement: Statement) =>
      engine.exec(statement).results[0] ?? {
        rows: [],
        columns: [],
        changes: 0,
        lastInsertRowid: 0,
      },
    batch: async (statements: readonly Statement[]) => engine.batch(statements).results,
    transaction: async <T>(body: (tx: never) => Promise<T>) => {
      engine.exec({ sql: 'BEGIN', params: [], mode: 'run' });
      const result = await body(direct as never);
      engine.exec({ sql: 'COMMIT', params: [], mode: 'run' });
      return result;
    },
  };
  await prepareSchema(direct);
  engine.batch(seedStatements());
  return engine;
}
