import { type SecureStorage, secureStorage } from '../../platform/secure_storage/index.ts';

export const PIN_STORAGE_KEY = 'app_lock_pin';

/** Where the PIN record's text lives; every operation passes the platform's errors on. */
export interface PinStore {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  clear(): Promise<void>;
}

/** The record in the encrypted key-value storage, never in the database or a backup. */
export class SecurePinStore implements PinStore {
  constructor(private readonly storage: () => SecureStorage = secureStorage) {}

  read() {
    return this.storage().read(PIN_STORAGE_KEY);
  }

  write(text: string) {
    return this.storage().write(PIN_STORAGE_KEY, text);
  }

  clear() {
    return this.storage().delete(PIN_STORAGE_KEY);
  }
}
