import { type BrowserSignIn, BrowserSignInError, SIGN_IN_CANCELED } from './types.ts';

const POLL_MS = 500;

/**
 * A popup window. A browser page cannot receive an app scheme's redirect, so the flow ends when
 * the popup closes: as a cancel, or with the callback address if the popup could still be read
 * at the moment it reached the callback scheme.
 */
export const webBrowserSignIn: BrowserSignIn = (url, callbackScheme) =>
  new Promise((resolve, reject) => {
    const popup = window.open(url, '_blank', 'popup');
    if (!popup) {
      reject(new BrowserSignInError('POPUP_BLOCKED'));
      return;
    }
    const prefix = `${callbackScheme.toLowerCase()}:`;
    const timer = setInterval(() => {
      let href = '';
      try {
        href = popup.location.href;
      } catch {
        // Another origin: not readable until it comes back.
      }
      if (href.toLowerCase().startsWith(prefix)) {
        clearInterval(timer);
        popup.close();
        resolve(href);
      } else if (popup.closed) {
        clearInterval(timer);
        reject(new BrowserSignInError(SIGN_IN_CANCELED));
      }
    }, POLL_MS);
  });
