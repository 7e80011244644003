/*
 * Runs the encrypted storage against the browser's real IndexedDB and WebCrypto. The raw helpers
 * open the same database behind the storage's back, to look at what was stored and to plant
 * altered entries. Each test uses a randomly named database, so no test sees another's key or
 * values.
 */
import { describe, expect, test } from 'vitest';
import { SecureStorageException } from './types.ts';
import { webSecureStorage } from './web.ts';

function rawDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // With no version given, an existing database opens as it stands. The storage must have
    // written first, or an empty database without stores would be created.
    const req = indexedDB.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function rawGet<T>(db: IDBDatabase, store: string, key: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = db.transaction(store).objectStore(store).get(key);
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

function rawPut(db: IDBDatabase, store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, 'readwrite');
    tx.objectStore(store).put(value, key);
    // Waits for the commit rather than the put request, so a later read is sure to see the entry.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

describe('encrypted storage in IndexedDB', () => {
  test('write, read back across instances, overwrite and delete', async () => {
    const name = `secure-test-${crypto.randomUUID()}`;
    const storage = webSecureStorage(name);
    expect(await storage.read('a')).toBeNull();
    await storage.write('a', 'geheim ä 🔒');
    await storage.write('b', 'other');
    // A second instance has to load the stored key from the database, which shows that the key
    // outlives the instance that made it.
    expect(await webSecureStorage(name).read('a')).toBe('geheim ä 🔒');
    await storage.write('a', 'second');
    expect(await storage.read('a')).toBe('second');
    await storage.delete('a');
    await storage.delete('missing');
    expect(await storage.read('a')).toBeNull();
    expect(await storage.read('b')).toBe('other');
  });

  test('stores neither the value nor the key in the clear', async () => {
    const name = `secure-test-${crypto.randomUUID()}`;
    await webSecureStorage(name).write('pin', 'plain-text-secret');
    const db = await rawDatabase(name);
    const key = await rawGet<CryptoKey>(db, 'keys', 'master');
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const sealed = await rawGet<{ data: ArrayBuffer }>(db, 'values', 'pin');
    // Latin-1 decoding accepts any byte, so an ASCII secret left in the clear would show up as
    // itself.
    const bytes = new TextDecoder('latin1').decode(sealed.data);
    expect(bytes).not.toContain('plain-text-secret');
    db.close();
  });

  test('a value moved to another name or tampered with is unreadable', async () => {
    const name = `secure-test-${crypto.randomUUID()}`;
    const storage = webSecureStorage(name);
    await storage.write('a', 'value of a');
    const db = await rawDatabase(name);
    const sealed = await rawGet<{ iv: Uint8Array; data: ArrayBuffer }>(db, 'values', 'a');
    // The same iv and ciphertext now sit under "b", but reading them supplies "b" as additional
    // data where "a" was sealed in, so authentication fails.
    await rawPut(db, 'values', 'b', sealed);
    const flipped = new Uint8Array(sealed.data.slice(0));
    // One flipped bit is enough to make the GCM tag check fail.
    flipped[0] = (flipped[0] ?? 0) ^ 1;
    await rawPut(db, 'values', 'c', { iv: sealed.iv, data: flipped.buffer });
    db.close();
    await expect(storage.read('b')).rejects.toBeInstanceOf(SecureStorageException);
    await expect(storage.read('c')).rejects.toBeInstanceOf(SecureStorageException);
    // The original entry still decrypts, so the failures above come from the altered entries and
    // not from the key.
    expect(await storage.read('a')).toBe('value of a');
  });
});
