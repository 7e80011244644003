import { type BrowserSignIn, BrowserSignInError, SIGN_IN_CANCELED } from './types.ts';

/** A scripted sign-in: each call takes the next answer; the calls are kept for inspection. */
export function scriptedBrowserSignIn() {
  const answers: (string | Error)[] = [];
  const calls: { url: string; callbackScheme: string }[] = [];
  const signIn: BrowserSignIn = async (url, callbackScheme) => {
    calls.push({ url, callbackScheme });
    const next = answers.shift() ?? new BrowserSignInError(SIGN_IN_CANCELED);
    if (next instanceof Error) throw next;
    return next;
  };
  return {
    signIn,
    calls,
    /** Answers with the callback address built from the query parameters. */
    redirectWith: (callback: string) => answers.push(callback),
    cancel: () => answers.push(new BrowserSignInError(SIGN_IN_CANCELED)),
    failWith: (error: Error) => answers.push(error),
  };
}
