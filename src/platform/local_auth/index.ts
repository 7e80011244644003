import { Capacitor } from '@capacitor/core';
import { NativeBiometric } from '@capgo/capacitor-native-biometric';
import { nativeLocalAuth } from './capacitor.ts';
import type { LocalAuth } from './types.ts';
import { webLocalAuth } from './web.ts';

export * from './types.ts';

let current: LocalAuth = Capacitor.isNativePlatform()
  ? nativeLocalAuth(NativeBiometric)
  : webLocalAuth;

/** The local authentication in use. */
export function localAuth(): LocalAuth {
  return current;
}

/** Tests and the native shell install their own implementation. */
export function setLocalAuth(auth: LocalAuth): void {
  current = auth;
}
