/*
 * Checks the keystore storage against an in-memory plugin, so no device is needed. The fake keeps
 * its entries in a map the tests can inspect, and can be told which of its methods reject. One
 * test walks a value through its whole life; the other makes one plugin method fail at a time and
 * looks at the exception that comes out.
 */
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { describe, expect, test } from 'vitest';
import { keystoreSecureStorage } from './capacitor.ts';
import { SecureStorageException } from './types.ts';

type Keystore = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** The plugin's string API over a map; `failing` rejects as a keystore error does. */
function fakeKeystore(
  failing: (keyof Keystore)[] = [],
): Keystore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  const check = (op: keyof Keystore) => {
    // Thrown inside an async method, this becomes a rejected promise, and the map is left
    // untouched.
    if (failing.includes(op))
      throw Object.assign(new Error('Keystore operation failed'), { code: 'osError' });
  };
  return {
    values,
    async getItem(key) {
      check('getItem');
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      check('setItem');
      values.set(key, value);
    },
    async removeItem(key) {
      check('removeItem');
      values.delete(key);
    },
  };
}

describe('secure storage in the Android Keystore', () => {
  test('writes, reads back, replaces and deletes a value; a missing key reads as null', async () => {
    const keystore = fakeKeystore();
    const storage = keystoreSecureStorage(keystore);
    expect(await storage.read('pin')).toBeNull();
    await storage.write('pin', 'one');
    await storage.write('pin', 'two');
    expect(await storage.read('pin')).toBe('two');
    await storage.delete('pin');
    // The second delete finds no entry and must still resolve.
    await storage.delete('pin');
    expect(keystore.values.size).toBe(0);
  });

  // Each row pairs a storage operation with the plugin method it rests on, so only that method is
  // made to fail.
  test.each([
    ['read', 'getItem'],
    ['write', 'setItem'],
    ['delete', 'removeItem'],
  ] as const)(
    'a failed keystore %s throws the storage exception, never a value',
    async (operation, method) => {
      const storage = keystoreSecureStorage(fakeKeystore([method]));
      const run = {
        read: () => storage.read('k'),
        write: () => storage.write('k', 'v'),
        delete: () => storage.delete('k'),
      };
      // The catch turns the rejection into a value. Had the operation resolved, its result would
      // land here and fail the instanceof check.
      const error = await run[operation]().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(SecureStorageException);
      expect((error as SecureStorageException).operation).toBe(operation);
    },
  );
});
