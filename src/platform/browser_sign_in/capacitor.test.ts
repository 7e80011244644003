import type { PluginListenerHandle } from '@capacitor/core';
import { expect, test } from 'vitest';
import { pluginBrowserSignIn } from './capacitor.ts';

type UrlListener = (event: { url: string }) => void;

/**
 * The app plugin as its Android side answers (AppPlugin.java, Plugin.java and Bridge.java in
 * @capacitor/app and @capacitor/android): the address that launched the process stays its launch
 * address, and an opened address with no listener yet is kept and handed to the first listener
 * once it is added, after the call that added it has returned.
 */
function nativeApp(launchedWith: string | null) {
  const listeners = new Set<UrlListener>();
  const kept: string[] = launchedWith ? [launchedWith] : [];
  return {
    async getLaunchUrl() {
      return launchedWith ? { url: launchedWith } : undefined;
    },
    async addListener(_: 'appUrlOpen', listener: UrlListener): Promise<PluginListenerHandle> {
      listeners.add(listener);
      const retained = kept.splice(0);
      setTimeout(() => {
        for (const url of retained) listener({ url });
      }, 0);
      return { remove: async () => void listeners.delete(listener) };
    },
    open(url: string) {
      if (listeners.size === 0) kept.push(url);
      for (const l of listeners) l({ url });
    },
  };
}

/** The browser plugin: a tab that opens, and whose closing the test can report. */
function nativeBrowser() {
  const opened: string[] = [];
  return {
    opened,
    async open({ url }: { url: string }) {
      opened.push(url);
    },
    async close() {},
    async addListener(): Promise<PluginListenerHandle> {
      return { remove: async () => {} };
    },
  };
}

const settle = () => new Promise((r) => setTimeout(r, 5));

test('a redirect that cold-started the app is dropped; the new attempt gets its own', async () => {
  const app = nativeApp('db-key://oauth?code=STALE');
  const browser = nativeBrowser();
  const signIn = pluginBrowserSignIn(app as never, browser as never);
  const answer = signIn('https://www.dropbox.com/oauth2/authorize?x', 'db-key');
  await settle();
  expect(browser.opened).toHaveLength(1);
  app.open('db-key://oauth?code=FRESH');
  expect(await answer).toBe('db-key://oauth?code=FRESH');
});

test('on a warm start the redirect of the attempt is taken; other addresses are not', async () => {
  const app = nativeApp(null);
  const signIn = pluginBrowserSignIn(app as never, nativeBrowser() as never);
  const answer = signIn('https://www.dropbox.com/oauth2/authorize?x', 'db-key');
  await settle();
  app.open('https://example.org/elsewhere');
  app.open('DB-KEY://oauth?code=C1');
  expect(await answer).toBe('DB-KEY://oauth?code=C1');
});
