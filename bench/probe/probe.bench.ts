/*
 * Times the steps of a backup export separately over the seeded database and logs mean
 * milliseconds; it checks no limit. One export made up front supplies the snapshot and its text,
 * so a later step is timed without the cost of the ones before it.
 */
import { beforeAll, describe, test } from 'vitest';
import { BackupCrypto, encodeSnapshotToEnvelope } from '../../src/features/backup/backup_crypto';
import { backupDatabaseOf } from '../../src/features/backup/backup_database';
import { BackupService } from '../../src/features/backup/backup_service';
import { encodePretty } from '../../src/features/backup/backup_snapshot';
import { encodeBase64 } from '../../src/features/backup/base64';
import { type BenchDatabase, seededDatabase } from '../support/database';

let bench: BenchDatabase;
beforeAll(async () => {
  bench = await seededDatabase();
}, 120_000);

/**
 * Two untimed runs warm the code and caches before the clock starts. Awaiting lets the same helper
 * time plain functions and ones that return a promise.
 */
async function time(name: string, run: () => unknown, n = 5) {
  for (let i = 0; i < 2; i++) await run();
  const t = performance.now();
  for (let i = 0; i < n; i++) await run();
  console.log(name, ((performance.now() - t) / n).toFixed(1), 'ms');
}

describe('probe', () => {
  test('parts', async () => {
    const service = new BackupService(backupDatabaseOf(bench.db));
    const ex = await service.exportAll('b');
    // A failed export ends the test here, before any figure is logged.
    if (ex.kind === 'err') throw ex.error;
    const snap = ex.value;
    const text = encodePretty(snap);
    console.log('text MB', text.length / 1e6);
    await time('exportAll', () => service.exportAll('b'));
    await time('clone snapshot', () => structuredClone(snap));
    await time('encodePretty', () => encodePretty(snap));
    await time('clone text', () => structuredClone(text));
    await time('encrypt', () => new BackupCrypto().encrypt(text, 'pw'));
    // Encoded outside the timed calls, so the base64 figures leave out UTF-8 encoding; the Buffer
    // one still includes copying the bytes.
    const bytes = new TextEncoder().encode(text);
    await time('base64', () => encodeBase64(bytes));
    await time('btoa-ish Buffer', () => Buffer.from(bytes).toString('base64'));
    await time('whole', () => encodeSnapshotToEnvelope(snap, 'pw'));
  }, 300_000);
});
