import { DrizzleQueryError } from 'drizzle-orm';
import { SQLitePreparedQuery } from 'drizzle-orm/sqlite-core';
import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { Executor } from './engine/executor';
import type { StatementMode, StatementResult } from './engine/protocol';

export type Orm = SqliteRemoteDatabase;

/** What a `run` statement answers through the typed layer. */
export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

function shape(result: StatementResult, mode: StatementMode) {
  if (mode === 'get') return { rows: result.rows[0] };
  if (mode === 'run')
    return { rows: [], changes: result.changes, lastInsertRowid: result.lastInsertRowid };
  return { rows: result.rows };
}

// The typed layer wraps every failure in an error whose message carries the SQL and its bound
// values (user text). Callers need SQLite's own error, with its result code, and logs must not
// see the values, so the original error is passed on instead.
type QueryRunner = (this: unknown, ...args: unknown[]) => Promise<unknown>;
const prototype = SQLitePreparedQuery.prototype as unknown as { queryWithCache: QueryRunner };
const queryWithCache = prototype.queryWithCache;
prototype.queryWithCache = async function (this: unknown, ...args: unknown[]) {
  try {
    return await queryWithCache.apply(this, args);
  } catch (error) {
    if (error instanceof DrizzleQueryError && error.cause instanceof Error) throw error.cause;
    throw error;
  }
};

/** The typed SQL layer over one executor: the connection itself or an open transaction. */
export function ormFor(executor: Executor): Orm {
  return drizzle(
    async (sql, params, method) =>
      shape(await executor.execute({ sql, params, mode: method }), method) as { rows: unknown[] },
    async (queries) => {
      const statements = queries.map(({ sql, params, method }) => ({ sql, params, mode: method }));
      const results = await executor.batch(statements);
      return results.map((result, i) => shape(result, statements[i]?.mode ?? 'all')) as {
        rows: unknown[];
      }[];
    },
  );
}

/** Number of rows a `run` statement changed. */
export const changesOf = (result: unknown): number => (result as RunResult).changes;
