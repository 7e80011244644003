// The content hash of a 20,000-entry diary, which every automatic run computes, against the
// compact JSON of the same tables hashed as they stand, nothing left out and nothing sorted.

import { describe } from 'vitest';
import { autoBackupContentHash } from '../../src/features/backup/auto/auto_backup_content_hash';
import type { BackupSnapshot } from '../../src/features/backup/backup_snapshot';
import { randomDiary } from '../../src/features/backup/testing/random_diary';
import { pairTest } from '../support/pair_test';

const ENTRIES = 20_000;
const snapshot: BackupSnapshot = {
  formatVersion: 1,
  appVersion: 'bench',
  schemaVersion: 26,
  exportedAtUtc: 0,
  tables: randomDiary(2025, { entries: ENTRIES, tags: 40, others: 1000 }),
};

describe('automatic backup', () => {
  pairTest({
    name: `content hash of ${ENTRIES} entries`,
    goal: 2,
    app: () => autoBackupContentHash(snapshot),
    anchor: () =>
      crypto.subtle.digest(
        'SHA-256',
        new TextEncoder().encode(JSON.stringify(Object.fromEntries(snapshot.tables))),
      ),
  });
});
