import type { LocalAuth } from './types.ts';
import { webLocalAuth } from './web.ts';

export * from './types.ts';

let current: LocalAuth = webLocalAuth;

/** The local authentication in use. */
export function localAuth(): LocalAuth {
  return current;
}

/** Tests and the native shell install their own implementation. */
export function setLocalAuth(auth: LocalAuth): void {
  current = auth;
}
