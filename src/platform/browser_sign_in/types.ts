/**
 * Opens an authorisation address in a browser and waits for the redirect to the callback scheme;
 * resolves with the full callback address. Fails with `BrowserSignInError`, code "CANCELED" when
 * the user closed the browser.
 */
export type BrowserSignIn = (url: string, callbackScheme: string) => Promise<string>;

/** A failure of the platform flow, with the platform's code. */
export class BrowserSignInError extends Error {
  override readonly name = 'BrowserSignInError';
  constructor(readonly code: string) {
    super(`browser sign-in failed: ${code}`);
  }
}

export const SIGN_IN_CANCELED = 'CANCELED';
