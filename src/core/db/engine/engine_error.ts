import type { EngineErrorInfo } from './protocol';

const SQLITE_CONSTRAINT = 19;
const SQLITE_CONSTRAINT_UNIQUE = 2067;

/** A failure reported by the engine; it crosses the worker boundary as a plain object. */
export class SqliteException extends Error {
  override name = 'SqliteException';
  readonly code: number | string;
  /** The write failed because the store has no room left. */
  readonly storeFull: boolean;

  constructor(info: EngineErrorInfo) {
    super(info.message);
    this.code = info.code;
    this.storeFull = info.storeFull === true;
  }

  get extendedResultCode(): number | undefined {
    return typeof this.code === 'number' ? this.code : undefined;
  }

  get resultCode(): number | undefined {
    return typeof this.code === 'number' ? this.code & 0xff : undefined;
  }
}

/** Whether an error is SQLite refusing a duplicate (unique or other constraint). */
export function isUniqueViolation(error: unknown): boolean {
  if (error instanceof SqliteException) {
    if (error.extendedResultCode === SQLITE_CONSTRAINT_UNIQUE) return true;
    if (error.resultCode === SQLITE_CONSTRAINT) return true;
  }
  return error instanceof Error && error.message.includes('UNIQUE constraint');
}

/** Whether the database did not open because another tab or window of the app holds its file. */
export function isHeldElsewhere(error: unknown): boolean {
  return error instanceof SqliteException && error.code === 'locked';
}

/** Whether a failure, or a failure it stands for, came from a store without room left. */
export function isStoreFull(error: unknown): boolean {
  try {
    let current = error;
    for (let depth = 0; depth < 8 && typeof current === 'object' && current !== null; depth++) {
      if (current instanceof SqliteException && current.storeFull) return true;
      if (current instanceof DOMException && current.name === 'QuotaExceededError') return true;
      current = (current as { cause?: unknown }).cause;
    }
  } catch {
    // A hostile value tells nothing about the store.
  }
  return false;
}
