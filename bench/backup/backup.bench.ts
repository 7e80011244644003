// The local backup of the seeded 20,000-entry diary. Export and encryption against the JSON text
// of the same rows read straight from the engine, one PBKDF2 and one AES-GCM seal; restore
// against the same deletes and inserts, their values ready, straight on the engine.

import { beforeAll, describe } from 'vitest';
import type { Statement } from '../../src/core/db/engine/protocol';
import { deriveKeyBytes, sealWithKey } from '../../src/features/backup/backup_cipher';
import { encodeSnapshotToEnvelope } from '../../src/features/backup/backup_crypto';
import { backupDatabaseOf } from '../../src/features/backup/backup_database';
import { KDF_ITERATIONS } from '../../src/features/backup/backup_envelope';
import { BackupService } from '../../src/features/backup/backup_service';
import { type BackupSnapshot, SNAPSHOT_TABLES } from '../../src/features/backup/backup_snapshot';
import { RESTORE_DELETE_ORDER } from '../../src/features/backup/restore_plan';
import { type BenchDatabase, seededDatabase } from '../support/database';
import { pairTest } from '../support/pair_test';

const PASSWORD = 'bench password';
let bench: BenchDatabase;
let service: BackupService;
let snapshot: BackupSnapshot;
let restoreStatements: Statement[];
/** A fresh copy for each restore, which upgrades the snapshot in place. */
let restoring: BackupSnapshot;

const statement = (sql: string, params: unknown[] = []): Statement => ({
  sql,
  params,
  mode: 'run',
  signal: false,
});

function rawRows(table: string): Record<string, unknown>[] {
  const [result] = bench.engine.exec({
    sql: `SELECT * FROM ${table}`,
    params: [],
    mode: 'all',
  }).results;
  if (!result) throw new Error(`no rows of ${table}`);
  return result.rows.map((row) =>
    Object.fromEntries(result.columns.map((column, i) => [column, row[i]])),
  );
}

async function plainExport(): Promise<void> {
  const tables: Record<string, unknown> = {};
  for (const table of SNAPSHOT_TABLES) tables[table] = rawRows(table);
  const text = JSON.stringify({ tables }, null, 2);
  const key = await deriveKeyBytes({
    password: PASSWORD,
    salt: crypto.getRandomValues(new Uint8Array(16)),
    iterations: KDF_ITERATIONS,
  });
  await sealWithKey({ plaintext: text, key, nonce: crypto.getRandomValues(new Uint8Array(12)) });
}

/** The rows as they are stored now, as plain inserts. */
function plainRestore(): Statement[] {
  const statements = [statement('BEGIN')];
  for (const table of RESTORE_DELETE_ORDER) statements.push(statement(`DELETE FROM ${table}`));
  for (const table of SNAPSHOT_TABLES) {
    const [result] = bench.engine.exec({
      sql: `SELECT * FROM ${table}`,
      params: [],
      mode: 'all',
    }).results;
    if (!result) continue;
    const sql = `INSERT INTO ${table} (${result.columns.join(', ')}) VALUES (${result.columns.map(() => '?').join(', ')})`;
    for (const row of result.rows) statements.push(statement(sql, row));
  }
  statements.push(statement('COMMIT'));
  return statements;
}

beforeAll(async () => {
  bench = await seededDatabase();
  service = new BackupService(backupDatabaseOf(bench.db));
  const exported = await service.exportAll('bench');
  if (exported.kind === 'err') throw exported.error;
  snapshot = exported.value;
  restoreStatements = plainRestore();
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
    goal: 2,
    app: async () => {
      const restored = await service.restoreAll(restoring);
      if (restored.kind === 'err') throw restored.error;
    },
    reset: () => {
      restoring = structuredClone(snapshot);
    },
    anchor: () => {
      for (const sql of restoreStatements) bench.engine.exec(sql);
    },
  });
});
