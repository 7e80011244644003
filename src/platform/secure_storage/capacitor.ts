/*
 * Adapts the secure-storage plugin to the app's storage interface: each operation passes straight
 * to one plugin method, and a failure comes back as a SecureStorageException that names the
 * operation and keeps the plugin's error as its cause.
 */
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { type SecureStorage, SecureStorageException } from './types.ts';

type KeystorePlugin = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** On Android the values live in the Android Keystore-backed storage of the secure-storage plugin. */
export function keystoreSecureStorage(plugin: KeystorePlugin): SecureStorage {
  const guard = async <T>(operation: 'read' | 'write' | 'delete', run: () => Promise<T>) => {
    try {
      // The await matters: returning the bare promise would let its rejection bypass the catch.
      return await run();
    } catch (cause) {
      throw new SecureStorageException(operation, { cause });
    }
  };
  return {
    read: (key) => guard('read', () => plugin.getItem(key)),
    write: (key, value) => guard('write', () => plugin.setItem(key, value)),
    delete: (key) => guard('delete', () => plugin.removeItem(key)),
  };
}
