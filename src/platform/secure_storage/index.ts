import { SecureStorage as KeystorePlugin } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { keystoreSecureStorage } from './capacitor.ts';
import type { SecureStorage } from './types.ts';
import { webSecureStorage } from './web.ts';

export * from './types.ts';

let current: SecureStorage | null = null;

/** The encrypted storage in use; opened on first use. */
export function secureStorage(): SecureStorage {
  current ??= Capacitor.isNativePlatform()
    ? keystoreSecureStorage(KeystorePlugin)
    : webSecureStorage();
  return current;
}

/** Tests and the native shell install their own implementation. */
export function setSecureStorage(storage: SecureStorage): void {
  current = storage;
}
