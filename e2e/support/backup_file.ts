import '../../src/app/off_ui_host.ts';
import { memoryDatabase } from '../../src/core/db/test_support';
import { encodeSnapshotToEnvelope } from '../../src/features/backup/backup_crypto';
import { backupDatabaseOf } from '../../src/features/backup/backup_database';
import { BackupService } from '../../src/features/backup/backup_service';

/**
 * The text of a backup file made by the app's own backup code from a diary with one entry and a
 * settings row as an older phone left it (onboarding not yet marked, disclaimer not acknowledged).
 */
export async function oneEntryBackup(password: string): Promise<string> {
  const db = memoryDatabase();
  try {
    await db.settingsDao.getSettings();
    await db.entriesDao.insertEntry({
      timestamp: Date.UTC(2025, 2, 14, 8),
      valence: 0.4,
      arousal: -0.2,
      note: 'from the old phone',
      peakUrge: null,
      selfHarm: null,
    });
    const snapshot = await new BackupService(backupDatabaseOf(db)).exportAll('1.0.0+1');
    if (snapshot.kind === 'err') throw snapshot.error;
    return await (await encodeSnapshotToEnvelope(snapshot.value, password)).text();
  } finally {
    await db.close();
  }
}
