/*
 * Keeps texts encrypted in an IndexedDB database with two stores, one for the key and one for the
 * sealed values. Every operation first awaits a shared open step, which opens the database and
 * finds or creates the key. Writing seals the text under a fresh iv and stores both together;
 * reading reverses that and gives null for a missing entry. Failures surface as
 * SecureStorageException, with "open" kept apart from the operation's own name.
 */
import { type SecureStorage, SecureStorageException } from './types.ts';

const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * A request can succeed and its transaction still abort, so writes wait for the transaction to
 * complete.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    // The transaction's error is null when abort was called explicitly, hence the substitute.
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  // Runs only when the database does not exist yet, as the version stays at 1. Both stores take
  // their keys from the caller, not from the values.
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req).then((db) => {
    // An open connection would block another tab from upgrading or deleting the database.
    db.onversionchange = () => db.close();
    return db;
  });
}

/**
 * Finds the storage key or creates it. The key never leaves WebCrypto: it is non-extractable,
 * and IndexedDB keeps the key object itself, not its bytes.
 */
async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(
    db.transaction(KEYS).objectStore(KEYS).get(MASTER),
  );
  if (existing) return existing;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have created one meanwhile: keep whichever landed first.
  const tx = db.transaction(KEYS, 'readwrite');
  const store = tx.objectStore(KEYS);
  // Read and put share one readwrite transaction, which IndexedDB runs one at a time per store. If
  // two tabs both generate a key, the second finds the first's here and drops its own. Generating
  // the key inside the transaction would not work: it would finish while waiting on WebCrypto.
  const raced = await request<CryptoKey | undefined>(store.get(MASTER));
  if (!raced) store.put(fresh, MASTER);
  await done(tx);
  return raced ?? fresh;
}

/**
 * Values sealed with AES-256-GCM under a key kept in IndexedDB; the entry's name is bound in as
 * additional data, so a value copied to another name does not decrypt.
 */
export function webSecureStorage(databaseName = 'zorvik_secure'): SecureStorage {
  let opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const open = () => {
    // The promise itself is kept, so calls that overlap share one opening and one key.
    opened ??= openDatabase(databaseName)
      .then(async (db) => ({ db, key: await masterKey(db) }))
      .catch((cause) => {
        // Forgetting the failed attempt lets the next call try again.
        opened = null;
        throw new SecureStorageException('open', { cause });
      });
    return opened;
  };
  const aad = (name: string) => new TextEncoder().encode(name);

  return {
    async read(name) {
      const { db, key } = await open();
      let sealed: Sealed | undefined;
      try {
        sealed = await request<Sealed | undefined>(
          db.transaction(VALUES).objectStore(VALUES).get(name),
        );
      } catch (cause) {
        throw new SecureStorageException('read', { cause });
      }
      if (sealed === undefined) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: aad(name) },
          key,
          sealed.data,
        );
        // Fatal decoding turns malformed UTF-8 into an error instead of replacement characters.
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch (cause) {
        throw new SecureStorageException('read', { cause });
      }
    },

    async write(name, value) {
      const { db, key } = await open();
      try {
        // GCM must not see the same iv twice under one key, so each write draws 12 new random
        // bytes, even for an unchanged value.
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: aad(name) },
          key,
          new TextEncoder().encode(value),
        );
        // Opened only after encryption, because a transaction left idle during that await would
        // already have finished.
        const tx = db.transaction(VALUES, 'readwrite');
        tx.objectStore(VALUES).put({ iv, data } satisfies Sealed, name);
        await done(tx);
      } catch (cause) {
        throw new SecureStorageException('write', { cause });
      }
    },

    async delete(name) {
      const { db } = await open();
      try {
        const tx = db.transaction(VALUES, 'readwrite');
        tx.objectStore(VALUES).delete(name);
        await done(tx);
      } catch (cause) {
        throw new SecureStorageException('delete', { cause });
      }
    },
  };
}
