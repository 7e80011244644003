/*
 * Checks what `writeRestore` does to the rest of the app through a real container: when the
 * database is rebuilt, and what becomes of the app lock. The first test counts the databases
 * created around a failed and a successful restore. The second restores a snapshot without a lock
 * onto a phone that has one, then reads every provider again, because objects fetched before the
 * restore belong to the old database.
 */
import { expect, it } from 'vitest';
import { memoryDatabase } from '../../core/db/test_support';
import { databaseFactoryProvider, databaseProvider } from '../../core/providers/database_providers';
import { createContainer } from '../../core/providers/provider';
import { MemorySecureStorage } from '../../platform/secure_storage/testing';
import { PinOk } from '../app_lock/app_lock_controller';
import {
  appLockControllerProvider,
  pinHasherProvider,
  pinStoreProvider,
} from '../app_lock/app_lock_providers';
import { pinRecordToJson } from '../app_lock/pin_codec';
import { PIN_STORAGE_KEY, SecurePinStore } from '../app_lock/pin_store';
import { fastPinHasher } from '../app_lock/testing';
import { backupDatabaseOf } from './backup_database';
import { writeRestore } from './backup_providers';
import { BackupService } from './backup_service';
import type { BackupSnapshot } from './backup_snapshot';
import { persistentMemoryDatabase } from './testing/persistent_memory_database';

it('invalidates the database exactly once after a restore, and not after a failed one', async () => {
  // Counts the databases the factory hands out: 1 after the first read, still 1 after the refused
  // restore, and 2 after the successful one.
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
  const exported = await new BackupService(backupDatabaseOf(first)).exportAll('x');
  if (exported.kind === 'err') throw exported.error;
  const snapshot = (schemaVersion: number): BackupSnapshot => ({
    ...exported.value,
    schemaVersion,
  });
  // Schema 27 is refused and 26 accepted, with otherwise identical content, so the version alone
  // decides the outcome.
  expect((await writeRestore(container, snapshot(27))).kind).toBe('err');
  expect([created, container.get(databaseProvider)]).toEqual([1, first]);
  expect((await writeRestore(container, snapshot(26))).kind).toBe('ok');
  // The provider is read before the count is checked, so the test holds whether the rebuild
  // happens at once or on the next read.
  expect(container.get(databaseProvider)).not.toBe(first);
  expect(created).toBe(2);
  await container.get(databaseProvider).close();
});

it('a restore of a backup made before the lock keeps the PIN and the lock of the phone', async () => {
  const storage = new MemorySecureStorage();
  const container = createContainer([
    (c) => c.set(databaseFactoryProvider, persistentMemoryDatabase()),
    (c) => c.set(pinStoreProvider, new SecurePinStore(() => storage)),
    (c) => c.set(pinHasherProvider, fastPinHasher),
  ]);
  // The PIN record and the lock setting are both in place before the lock controller is first
  // read, so it resolves to a phone that is already locked.
  storage.values.set(PIN_STORAGE_KEY, pinRecordToJson(await fastPinHasher.create('2580')));
  await container.get(databaseProvider).settingsDao.updateAppLockEnabled(true);
  const lock = container.get(appLockControllerProvider);
  await lock.whenResolved();
  expect(await lock.submitPin('2580')).toBe(PinOk);

  const older = memoryDatabase();
  const snapshot = await new BackupService(backupDatabaseOf(older)).exportAll('1.0.0+1');
  await older.close();
  if (snapshot.kind === 'err') throw snapshot.error;
  // The file says the lock is off, so the `true` found after the restore can only come from the
  // phone.
  expect(snapshot.value.tables.get('settings_table')?.[0]?.appLockEnabled).toBe(false);
  expect((await writeRestore(container, snapshot.value)).kind).toBe('ok');

  // The rebuilt database brings a new lock controller, which resolves afresh.
  const after = container.get(appLockControllerProvider);
  await after.whenResolved();
  expect(storage.values.has(PIN_STORAGE_KEY)).toBe(true);
  expect((await container.get(databaseProvider).settingsDao.getSettings()).appLockEnabled).toBe(
    true,
  );
  // The old controller had accepted the PIN, but that unlock does not carry over to the new one.
  expect(after.status).toBe('locked');
  await container.get(databaseProvider).close();
});
