import { App, type AppPlugin } from '@capacitor/app';
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { type BrowserSignIn, BrowserSignInError, SIGN_IN_CANCELED } from './types.ts';

const REDIRECT_GRACE_MS = 1000;

/**
 * The system browser tab of the Browser plugin; the redirect comes back to the app as an opened
 * address of the callback scheme. Closing the tab without it is a cancel.
 *
 * A redirect that arrives after Android ended the app mid sign-in starts the app afresh: it is
 * the address the app was launched with, and the app plugin hands it to the first listener of a
 * later sign-in (AppPlugin.java keeps it until then). Its code belongs to an attempt whose
 * verifier is gone, so it is dropped rather than taken for the new attempt's answer.
 */
export function pluginBrowserSignIn(
  app: Pick<AppPlugin, 'addListener' | 'getLaunchUrl'>,
  browser: Pick<BrowserPlugin, 'open' | 'close' | 'addListener'>,
): BrowserSignIn {
  return async (url, callbackScheme) => {
    const prefix = `${callbackScheme.toLowerCase()}:`;
    const stale = (await app.getLaunchUrl())?.url ?? null;
    let settle: { resolve(url: string): void; reject(error: Error): void } | null = null;
    const done = new Promise<string>((resolve, reject) => {
      settle = { resolve, reject };
    });
    const opened = await app.addListener('appUrlOpen', (event) => {
      if (!event.url.toLowerCase().startsWith(prefix) || event.url === stale) return;
      settle?.resolve(event.url);
      settle = null;
      void browser.close().catch(() => undefined);
    });
    // Android may report the tab closed just before it hands over the redirect.
    const finished = await browser.addListener('browserFinished', () => {
      setTimeout(() => {
        settle?.reject(new BrowserSignInError(SIGN_IN_CANCELED));
        settle = null;
      }, REDIRECT_GRACE_MS);
    });
    try {
      await browser.open({ url });
      return await done;
    } finally {
      await opened.remove();
      await finished.remove();
    }
  };
}

export const capacitorBrowserSignIn: BrowserSignIn = pluginBrowserSignIn(App, Browser);
