// The whole local backup of a 20,000-entry diary (export, pretty JSON, encryption, decryption,
// decoding and the restore transaction) against its floor: the JSON text alone, one key
// derivation and the same rows inserted with plain SQL.

import { afterAll, bench, describe } from 'vitest';
import { type AppDatabase, allTables, rowFromJson } from '../../src/core/db/index';
import { tableInfo } from '../../src/core/db/table_schema';
import { memoryDatabase } from '../../src/core/db/test_support';
import { deriveKeyBytes } from '../../src/features/backup/backup_cipher';
import { BackupCrypto } from '../../src/features/backup/backup_crypto';
import { backupDatabaseOf } from '../../src/features/backup/backup_database';
import { BackupService } from '../../src/features/backup/backup_service';
import { decodeSnapshot, encodePretty } from '../../src/features/backup/backup_snapshot';
import { randomDiary } from '../../src/features/backup/testing/random_diary';

const ENTRIES = 20_000;
const diary = randomDiary(2024, { entries: ENTRIES, tags: 40, others: 1000 });
const tablesByName = new Map(allTables.map((table) => [tableInfo(table).name, table]));

async function databaseWith(): Promise<AppDatabase> {
  const db = memoryDatabase();
  await backupDatabaseOf(db).write(async (tables) => {
    for (const [name, rows] of diary) {
      const table = tables(name as never);
      await table.deleteAll();
      for (const row of rows) await table.insertJson(row);
    }
  });
  return db;
}

const source = await databaseWith();
const target = memoryDatabase();
const crypto = new BackupCrypto();
const durations = new Map<string, number[]>();

function timed(name: string, run: () => Promise<void>): () => Promise<void> {
  return async () => {
    const start = performance.now();
    await run();
    durations.set(name, [...(durations.get(name) ?? []), performance.now() - start]);
  };
}

const phases = new Map<string, number[]>();
async function phase<T>(name: string, run: () => Promise<T>): Promise<T> {
  const start = performance.now();
  const value = await run();
  phases.set(name, [...(phases.get(name) ?? []), performance.now() - start]);
  return value;
}

const FULL = 'export, encrypt, decrypt and restore';
const FLOOR = 'JSON text, one PBKDF2 and raw inserts';

describe(`local backup of ${ENTRIES} entries`, () => {
  bench(
    FULL,
    timed(FULL, async () => {
      const exported = await phase('export', () =>
        new BackupService(backupDatabaseOf(source)).exportAll('bench'),
      );
      if (exported.kind === 'err') throw exported.error;
      const text = await phase('pretty JSON', async () => encodePretty(exported.value));
      const envelope = await phase('encrypt', () => crypto.encrypt(text, 'bench password'));
      const plain = await phase('decrypt', () => crypto.decrypt(envelope, 'bench password'));
      const snapshot = await phase('decode', async () => decodeSnapshot(plain));
      const restored = await phase('restore', () =>
        new BackupService(backupDatabaseOf(target)).restoreAll(snapshot),
      );
      if (restored.kind === 'err') throw restored.error;
    }),
    { iterations: 3, time: 0, warmupIterations: 0 },
  );

  bench(
    FLOOR,
    timed(FLOOR, async () => {
      const text = JSON.stringify(Object.fromEntries(diary), null, 2);
      await deriveKeyBytes({
        password: 'bench password',
        salt: new Uint8Array(16),
        iterations: 200_000,
      });
      // Plain statements with bound values: the least a restore of these rows can cost.
      await target.transaction(async (tx) => {
        for (const [name, rows] of diary) {
          const table = tablesByName.get(name);
          if (!table) continue;
          const columns = tableInfo(table).columns;
          await tx.runRaw(`DELETE FROM ${name}`);
          const sql = `INSERT INTO ${name} (${columns.map((c) => c.name).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
          for (const row of rows) {
            const typed = rowFromJson(table, row) as Record<string, unknown>;
            const values = columns.map((c) => {
              const value = typed[c.key];
              return value === null ? null : c.column.mapToDriverValue(value);
            });
            await tx.runRaw(sql, values);
          }
        }
      });
      if (text.length === 0) throw new Error('empty');
    }),
    { iterations: 3, time: 0, warmupIterations: 0 },
  );
});

const mean = (values: number[] = []) => values.reduce((a, b) => a + b, 0) / (values.length || 1);

afterAll(async () => {
  const full = mean(durations.get(FULL));
  const floor = mean(durations.get(FLOOR));
  const figures = [...phases].map(([name, values]) => `${name} ${mean(values).toFixed(0)} ms`);
  console.log(`\nphases of the backup: ${figures.join(', ')}`);
  console.log(
    `backup of ${ENTRIES} entries: ${full.toFixed(0)} ms; floor ${floor.toFixed(0)} ms; ratio ${(full / floor).toFixed(2)}`,
  );
  await Promise.all([source.close(), target.close()]);
});
