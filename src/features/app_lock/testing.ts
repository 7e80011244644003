/*
 * Builds a provider container for app lock tests from a memory database, a memory storage, a
 * scripted device check and a fast hasher. The options seed the PIN and the switches before the
 * container is created, so whatever reads them through it finds them in place. The doubles are
 * returned beside the container, so that a test can change or inspect them.
 */
import type { AppDatabase } from '../../core/db/index.ts';
import { memoryDatabase } from '../../core/db/test_support.ts';
import { databaseFactoryProvider } from '../../core/providers/database_providers.ts';
import { createContainer } from '../../core/providers/provider.ts';
import { recordNavigation } from '../../core/router/testing.ts';
import { ScriptedLocalAuth } from '../../platform/local_auth/testing.ts';
import { MemorySecureStorage } from '../../platform/secure_storage/testing.ts';
import { encodeBase64 } from '../backup/base64.ts';
import {
  biometricGatewayProvider,
  pinHasherProvider,
  pinStoreProvider,
} from './app_lock_providers.ts';
import { LocalAuthBiometricGateway } from './biometric_gateway.ts';
import {
  derivePinHash,
  type PinHasher,
  pinHasher,
  pinRecordToJson,
  withThrottle,
} from './pin_codec.ts';
import { PIN_STORAGE_KEY, type PinStore, SecurePinStore } from './pin_store.ts';

/** Records of one round, so tests need not wait for the slow derivation; verify is the real one. */
export const fastPinHasher: PinHasher = {
  async create(pin) {
    // A new salt per record, so two records of the same PIN differ. The record also has to state
    // the one iteration its hash was made with, or verify could not derive the same hash.
    const salt = crypto.getRandomValues(new Uint8Array(16));
    return {
      salt: encodeBase64(salt),
      hash: await derivePinHash({ pin, salt, iterations: 1 }),
      iterations: 1,
      failedAttempts: 0,
      lockoutUntilUtc: null,
    };
  },
  verify: pinHasher.verify,
};

/** A container over a fresh memory database with the lock's platform parts as doubles. */
export async function lockTestContainer(
  options: {
    pin?: string;
    lockOn?: boolean;
    biometric?: boolean;
    store?: PinStore;
    hasher?: PinHasher;
    lockoutUntil?: Date;
  } = {},
) {
  // A given PIN switches the lock on unless lockOn says otherwise: { pin: '1111' } alone means a
  // stored PIN and an active lock.
  const { pin, lockOn = pin !== undefined, biometric = false, store, lockoutUntil } = options;
  const db = memoryDatabase();
  const storage = new MemorySecureStorage();
  const auth = new ScriptedLocalAuth();
  if (pin !== undefined) {
    // The record goes into the memory storage created here, not into a store passed in the
    // options.
    const record = await fastPinHasher.create(pin);
    storage.values.set(
      PIN_STORAGE_KEY,
      pinRecordToJson(lockoutUntil ? withThrottle(record, 5, lockoutUntil) : record),
    );
  }
  await db.settingsDao.getSettings();
  await db.settingsDao.updateAppLockEnabled(lockOn);
  await db.settingsDao.updateAppLockBiometricEnabled(biometric);
  const container = createContainer([
    (c) => c.set(databaseFactoryProvider, { create: () => db }),
    (c) => c.set(pinStoreProvider, store ?? new SecurePinStore(() => storage)),
    (c) => c.set(biometricGatewayProvider, new LocalAuthBiometricGateway(() => auth)),
    (c) => c.set(pinHasherProvider, options.hasher ?? fastPinHasher),
  ]);
  const { pushed, popped } = recordNavigation(container, { canPop: true });
  return { db, container, storage, auth, pushed, popped };
}

/** The stored app lock, fingerprint and check-in history lock switches, in that order. */
export async function lockSwitches(db: AppDatabase): Promise<(boolean | null)[]> {
  const row = await db.settingsDao.getSettings();
  return [row.appLockEnabled, row.appLockBiometricEnabled, row.checkInHistoryLockEnabled];
}
