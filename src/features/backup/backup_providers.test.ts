import { expect, it } from 'vitest';
import { memoryDatabase } from '../../core/db/test_support';
import { databaseFactoryProvider, databaseProvider } from '../../core/providers/database_providers';
import { createContainer } from '../../core/providers/provider';
import { writeRestore } from './backup_providers';
import type { BackupSnapshot } from './backup_snapshot';

it('invalidates the database exactly once after a restore, and not after a failed one', async () => {
  let created = 0;
  const container = createContainer([
    (c) =>
      c.set(databaseFactoryProvider, {
        create: () => {
          created++;
          return memoryDatabase();
        },
      }),
  ]);
  const first = container.get(databaseProvider);
  const snapshot = (schemaVersion: number): BackupSnapshot => ({
    formatVersion: 1,
    appVersion: 'x',
    schemaVersion,
    exportedAtUtc: 0,
    tables: new Map(),
  });
  expect((await writeRestore(container, snapshot(27))).kind).toBe('err');
  expect([created, container.get(databaseProvider)]).toEqual([1, first]);
  expect((await writeRestore(container, snapshot(26))).kind).toBe('ok');
  expect(container.get(databaseProvider)).not.toBe(first);
  expect(created).toBe(2);
  await container.get(databaseProvider).close();
});
