import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { type BrowserSignIn, BrowserSignInError, SIGN_IN_CANCELED } from './types.ts';

const REDIRECT_GRACE_MS = 1000;

/**
 * The system browser tab of the Browser plugin; the redirect comes back to the app as an opened
 * address of the callback scheme. Closing the tab without it is a cancel.
 */
export const capacitorBrowserSignIn: BrowserSignIn = async (url, callbackScheme) => {
  const prefix = `${callbackScheme.toLowerCase()}:`;
  let settle: { resolve(url: string): void; reject(error: Error): void } | null = null;
  const done = new Promise<string>((resolve, reject) => {
    settle = { resolve, reject };
  });
  const opened = await App.addListener('appUrlOpen', (event) => {
    if (!event.url.toLowerCase().startsWith(prefix)) return;
    settle?.resolve(event.url);
    settle = null;
    void Browser.close().catch(() => undefined);
  });
  // Android may report the tab closed just before it hands over the redirect.
  const finished = await Browser.addListener('browserFinished', () => {
    setTimeout(() => {
      settle?.reject(new BrowserSignInError(SIGN_IN_CANCELED));
      settle = null;
    }, REDIRECT_GRACE_MS);
  });
  try {
    await Browser.open({ url });
    return await done;
  } finally {
    await opened.remove();
    await finished.remove();
  }
};
