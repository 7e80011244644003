import { atom } from 'jotai';
import { databaseProvider } from '../../core/providers/database_providers';
import { type Container, invalidate } from '../../core/providers/provider';
import type { Result } from '../../core/result/result';
import { autoBackupStoreProvider } from './auto/auto_backup_store';
import { markedRestore } from './auto/restore_mark';
import { backupDatabaseOf } from './backup_database';
import type { BackupFailure } from './backup_failure';
import { BackupFileIo } from './backup_file_io';
import { BackupService } from './backup_service';
import type { BackupSnapshot } from './backup_snapshot';
import type { BackupRestoreResult } from './restore_plan';

/** The backup service of the current database; rebuilt whenever the database is. */
export const backupServiceProvider = atom(
  (get) => new BackupService(backupDatabaseOf(get(databaseProvider))),
);

/** The one set of local backup file operations for the life of the container. */
export const backupFileIoProvider = atom(new BackupFileIo());

/** Set while an action of the Dropbox card runs; the backup page then blocks its own. */
export const cloudBusy = atom(false);

/**
 * Restores the snapshot; after a success the database provider is invalidated, so every reader
 * reopens the restored diary. A failure leaves the provider alone. Every restore is marked for
 * the automatic backup, which then keeps the cloud's copy of the diary it replaced.
 */
export async function writeRestore(
  container: Container,
  snapshot: BackupSnapshot,
): Promise<Result<BackupRestoreResult, BackupFailure>> {
  const result = await markedRestore(container.get(autoBackupStoreProvider), () =>
    container.get(backupServiceProvider).restoreAll(snapshot),
  );
  if (result.kind === 'ok') invalidate(container, databaseProvider);
  return result;
}
