// The local backup of the seeded 20,000-entry diary, each side doing the same work. Export and
// encryption against the pretty JSON text of the same rows read straight from the engine, one
// PBKDF2, one AES-GCM seal and the base64 of the file; restore against the very requests the
// restore sent (its deletes and inserts, values ready) replayed straight on the engine.

import { beforeAll, describe } from 'vitest';
import type { Statement } from '../../src/core/db/engine/protocol';
import { deriveKeyBytes, sealWithKey } from '../../src/features/backup/backup_cipher';
import { encodeSnapshotToEnvelope } from '../../src/features/backup/backup_crypto';
import { backupDatabaseOf } from '../../src/features/backup/backup_database';
import { KDF_ITERATIONS } from '../../src/features/backup/backup_envelope';
import { BackupService } from '../../src/features/backup/backup_service';
import { type BackupSnapshot, SNAPSHOT_TABLES } from '../../src/features/backup/backup_snapshot';
import { type BenchDatabase, type Sent, seededDatabase } from '../support/database';
import { pairTest } from '../support/pair_test';

const PASSWORD = 'bench password';
let bench: BenchDatabase;
let service: BackupService;
let snapshot: BackupSnapshot;
let restoreSent: Sent[];
/** A fresh copy for each restore, which upgrades the snapshot in place. */
let restoring: BackupSnapshot;

const select = (table: string): Statement => ({
  sql: `SELECT * FROM ${table}`,
  params: [],
  mode: 'all',
  signal: false,
});

/** The rows of a table straight from the engine, as objects keyed by column name. */
function plainRows(table: string): Record<string, unknown>[] {
  const { columns, rows } = bench.raw(select(table));
  return rows.map((row) => {
    const object: Record<string, unknown> = {};
    for (let i = 0; i < columns.length; i++) object[columns[i] as string] = row[i];
    return object;
  });
}

async function plainExport(): Promise<void> {
  const tables: Record<string, unknown> = {};
  for (const table of SNAPSHOT_TABLES) tables[table] = plainRows(table);
  const text = JSON.stringify({ format: 'zorvik-backup', tables }, null, 2);
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const key = await deriveKeyBytes({ password: PASSWORD, salt, iterations: KDF_ITERATIONS });
  const nonce = crypto.getRandomValues(new Uint8Array(12));
  const { ciphertext, tag } = await sealWithKey({ plaintext: text, key, nonce });
  const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
  JSON.stringify({ salt: base64(salt), iv: base64(nonce), ciphertext: base64(ciphertext), tag });
}

beforeAll(async () => {
  bench = await seededDatabase();
  service = new BackupService(backupDatabaseOf(bench.db));
  const exported = await service.exportAll('bench');
  if (exported.kind === 'err') throw exported.error;
  snapshot = exported.value;
  restoreSent = await bench.record(() => service.restoreAll(structuredClone(snapshot)));
}, 120_000);

describe('local backup of 20,000 entries', () => {
  pairTest({
    name: 'backup export and encryption',
    goal: 2,
    app: async () => {
      const exported = await service.exportAll('bench');
      if (exported.kind === 'err') throw exported.error;
      await encodeSnapshotToEnvelope(exported.value, PASSWORD);
    },
    anchor: plainExport,
  });
  pairTest({
    name: 'restore',
    goal: 1.5,
    app: async () => {
      const restored = await service.restoreAll(restoring);
      if (restored.kind === 'err') throw restored.error;
    },
    reset: () => {
      restoring = structuredClone(snapshot);
    },
    anchor: () => bench.replay(restoreSent),
  });
});
