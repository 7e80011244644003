import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { memoryDatabase } from '../../src/core/db/test_support';
import { seedBigDiary } from '../../src/dev_tools/big_diary';
import { encodeSnapshotToEnvelope } from '../../src/features/backup/backup_crypto';
import { backupDatabaseOf } from '../../src/features/backup/backup_database';
import { BackupService } from '../../src/features/backup/backup_service';
import type { BackupSnapshot } from '../../src/features/backup/backup_snapshot';

/** The build the big diary's benchmarks open, the test build unless named otherwise. */
export const BIG_DIARY_BUILD = process.env.BIG_DIARY_BUILD ?? 'dist-e2e';
export const BIG_BACKUP_PASSWORD = 'Fluss und Stein';

export interface BigBackup {
  /** The backup file, past onboarding, sealed with the given password. */
  path: string;
  snapshot: BackupSnapshot;
  entries: number;
  notes: number;
}

/** The big diary (20,000 entries over ten years) as a backup file, as the app would save it. */
export async function bigDiaryBackup(password: string): Promise<BigBackup> {
  const db = memoryDatabase();
  try {
    const diary = await seedBigDiary(db, new Date());
    await db.settingsDao.updateOnboardingCompleted(true);
    await db.settingsDao.updateDisclaimerAcknowledged();
    const snapshot = await new BackupService(backupDatabaseOf(db)).exportAll('1.0.0+1');
    if (snapshot.kind === 'err') throw snapshot.error;
    const path = join(mkdtempSync(join(tmpdir(), 'zorvik-big-')), 'big.zbackup');
    const envelope = await encodeSnapshotToEnvelope(snapshot.value, password);
    writeFileSync(path, new Uint8Array(await envelope.arrayBuffer()));
    const notes = diary.entries.filter((e) => e.note !== null).length;
    return { path, snapshot: snapshot.value, entries: diary.entries.length, notes };
  } finally {
    await db.close();
  }
}
