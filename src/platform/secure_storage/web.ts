import { type SecureStorage, SecureStorageException } from './types.ts';

// Values are sealed with AES-GCM under one non-extractable key that never leaves IndexedDB, so
// neither a script reading storage nor a copy of the profile sees a secret in the clear. The key
// name is the additional data, so a sealed value moved to another key does not open.

const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(VALUES);
  };
  return request(open);
}

async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const found = (await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER))) as
    | CryptoKey
    | undefined;
  if (found) return found;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // `add` refuses to replace a key that another tab stored meanwhile; that one is then used.
  try {
    await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).add(key, MASTER));
    return key;
  } catch {
    return (await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER))) as CryptoKey;
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** The browser's encrypted storage, in its own IndexedDB database. */
export function webSecureStorage(databaseName = 'zorvik_secure'): SecureStorage {
  let opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const open = () => {
    opened ??= openDatabase(databaseName)
      .then(async (db) => ({ db, key: await masterKey(db) }))
      .catch((error: unknown) => {
        opened = null;
        throw new SecureStorageException('open', { cause: error });
      });
    return opened;
  };
  return {
    async read(name) {
      const { db, key } = await open();
      try {
        const sealed = (await request(db.transaction(VALUES).objectStore(VALUES).get(name))) as
          | Sealed
          | undefined;
        if (sealed === undefined) return null;
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
          key,
          sealed.data,
        );
        return decoder.decode(plain);
      } catch (error) {
        throw new SecureStorageException('read', { cause: error });
      }
    },
    async write(name, value) {
      const { db, key } = await open();
      try {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          key,
          encoder.encode(value),
        );
        const sealed: Sealed = { iv, data };
        await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put(sealed, name));
      } catch (error) {
        throw new SecureStorageException('write', { cause: error });
      }
    },
    async delete(name) {
      const { db } = await open();
      try {
        await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(name));
      } catch (error) {
        throw new SecureStorageException('delete', { cause: error });
      }
    },
  };
}
