/** The platform's encrypted key-value storage for small secrets (texts). */
export interface SecureStorage {
  /** The stored text, or null when the key holds nothing. Throws when the value is unreadable. */
  read(key: string): Promise<string | null>;
  /** Replaces any earlier value of the key. */
  write(key: string, value: string): Promise<void>;
  /** Deleting a missing key is not an error. */
  delete(key: string): Promise<void>;
}

/** A stored value that exists but cannot be decrypted or decoded. */
export class SecureStorageException extends Error {
  override readonly name = 'SecureStorageException';
  constructor(
    readonly operation: 'read' | 'write' | 'delete' | 'open',
    options?: { cause?: unknown },
  ) {
    super(`secure storage ${operation} failed`, options);
  }
}
