/*
 * Routes sign-in to the system browser tab on a native platform and to a popup elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorBrowserSignIn } from './capacitor.ts';
import type { BrowserSignIn } from './types.ts';
import { webBrowserSignIn } from './web.ts';

export * from './types.ts';

let current: BrowserSignIn = Capacitor.isNativePlatform()
  ? capacitorBrowserSignIn
  : webBrowserSignIn;

/**
 * Wrapped in a function so that a replacement set later also reaches existing importers.
 */
export const browserSignIn: BrowserSignIn = (url, callbackScheme) => current(url, callbackScheme);

export function setBrowserSignIn(signIn: BrowserSignIn): void {
  current = signIn;
}
