import type { SecureStorage } from './types.ts';
import { webSecureStorage } from './web.ts';

export * from './types.ts';

let current: SecureStorage | null = null;

/** The encrypted storage in use; opened on first use. */
export function secureStorage(): SecureStorage {
  current ??= webSecureStorage();
  return current;
}

/** Tests and the native shell install their own implementation. */
export function setSecureStorage(storage: SecureStorage): void {
  current = storage;
}
