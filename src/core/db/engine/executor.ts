import type { Statement, StatementResult } from './protocol';

/** Runs statements on the connection, either on their own or inside an open transaction. */
export interface Executor {
  execute(statement: Statement): Promise<StatementResult>;
  /** Runs the statements as one atomic step. */
  batch(statements: readonly Statement[]): Promise<StatementResult[]>;
  /** Runs `body` atomically; inside a transaction this becomes a savepoint. */
  transaction<T>(body: (tx: Executor) => Promise<T>): Promise<T>;
}
