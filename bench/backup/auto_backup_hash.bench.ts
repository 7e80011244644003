// The content hash of a 20,000-entry diary, which every automatic run computes, against its
// floor: the compact JSON of the same tables hashed without leaving anything out or sorting.

import { afterAll, bench, describe } from 'vitest';
import { autoBackupContentHash } from '../../src/features/backup/auto/auto_backup_content_hash';
import type { BackupSnapshot } from '../../src/features/backup/backup_snapshot';
import { randomDiary } from '../../src/features/backup/testing/random_diary';

const ENTRIES = 20_000;
const snapshot: BackupSnapshot = {
  formatVersion: 1,
  appVersion: 'bench',
  schemaVersion: 26,
  exportedAtUtc: 0,
  tables: randomDiary(2025, { entries: ENTRIES, tags: 40, others: 1000 }),
};
const durations = new Map<string, number[]>();

function timed(name: string, run: () => Promise<unknown>): () => Promise<void> {
  return async () => {
    const start = performance.now();
    await run();
    durations.set(name, [...(durations.get(name) ?? []), performance.now() - start]);
  };
}

const HASH = 'content hash';
const FLOOR = 'compact JSON and SHA-256';

describe(`content hash of ${ENTRIES} entries`, () => {
  bench(
    HASH,
    timed(HASH, () => autoBackupContentHash(snapshot)),
    {
      iterations: 5,
      time: 0,
      warmupIterations: 1,
    },
  );
  bench(
    FLOOR,
    timed(FLOOR, () =>
      crypto.subtle.digest(
        'SHA-256',
        new TextEncoder().encode(JSON.stringify(Object.fromEntries(snapshot.tables))),
      ),
    ),
    { iterations: 5, time: 0, warmupIterations: 1 },
  );
});

const mean = (values: number[] = []) => values.reduce((a, b) => a + b, 0) / (values.length || 1);

afterAll(() => {
  const hash = mean(durations.get(HASH));
  const floor = mean(durations.get(FLOOR));
  console.log(
    `content hash of ${ENTRIES} entries: ${hash.toFixed(0)} ms; floor ${floor.toFixed(0)} ms; ratio ${(hash / floor).toFixed(2)}`,
  );
});
