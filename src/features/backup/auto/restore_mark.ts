import { ErrorCode } from '../../../core/diagnostics/error_codes';
import { reportError, stackOf } from '../../../core/diagnostics/report_error';
import type { Result } from '../../../core/result/result';
import type { AutoBackupStore } from './auto_backup_store';

function newMark(): string {
  return crypto.randomUUID();
}

async function reported<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    reportError(ErrorCode.backupAutoFailed, error, stackOf(error));
    return undefined;
  }
}

/**
 * Runs a restore marked for the automatic backup, so that its next run keeps the recent slot (the
 * diary the restore replaces) instead of overwriting it. The mark is stored before the restore
 * writes, so it survives the app being killed, and set afresh after it, because a run that
 * started before the restore may have taken the first mark for its own.
 */
export async function markedRestore<T, E>(
  store: AutoBackupStore,
  restore: () => Promise<Result<T, E>>,
): Promise<Result<T, E>> {
  const previous = await reported(() => store.readRestoreMark());
  await reported(() => store.writeRestoreMark(newMark()));
  const result = await restore();
  if (result.kind === 'ok') await reported(() => store.writeRestoreMark(newMark()));
  else if (previous !== undefined) await reported(() => store.writeRestoreMark(previous));
  return result;
}
