import { describe, expect, test } from 'vitest';
import { SecureStorageException } from './types.ts';
import { webSecureStorage } from './web.ts';

describe('web secure storage', () => {
  test('write, read back after reopening, replace, delete; nothing readable in the clear', async () => {
    const name = `zorvik_secure_test_${crypto.randomUUID()}`;
    const storage = webSecureStorage(name);
    expect(await storage.read('dropbox_refresh_token')).toBeNull();
    await storage.write('dropbox_refresh_token', 'secret-ä');
    expect(await webSecureStorage(name).read('dropbox_refresh_token')).toBe('secret-ä');
    await storage.write('dropbox_refresh_token', 'second');
    expect(await storage.read('dropbox_refresh_token')).toBe('second');

    const raw = await new Promise<unknown>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => {
        const get = open.result
          .transaction('values')
          .objectStore('values')
          .get('dropbox_refresh_token');
        get.onsuccess = () => {
          open.result.close();
          resolve(get.result);
        };
        get.onerror = () => reject(get.error);
      };
    });
    expect(new TextDecoder().decode((raw as { data: ArrayBuffer }).data)).not.toContain('second');

    await storage.delete('dropbox_refresh_token');
    await storage.delete('dropbox_refresh_token');
    expect(await storage.read('dropbox_refresh_token')).toBeNull();
  });

  test('a value sealed for one key does not open under another', async () => {
    const name = `zorvik_secure_test_${crypto.randomUUID()}`;
    const storage = webSecureStorage(name);
    await storage.write('a', 'x');
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => {
        const store = open.result.transaction('values', 'readwrite').objectStore('values');
        const get = store.get('a');
        get.onsuccess = () => {
          const put = store.put(get.result, 'b');
          put.onsuccess = () => {
            open.result.close();
            resolve();
          };
        };
        get.onerror = () => reject(get.error);
      };
    });
    await expect(storage.read('b')).rejects.toBeInstanceOf(SecureStorageException);
  });
});
