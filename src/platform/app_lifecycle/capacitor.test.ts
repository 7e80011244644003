import { describe, expect, test } from 'vitest';
import { nativeLifecycle } from './capacitor.ts';
import { scriptedLifecycle } from './testing.ts';
import type { AppLifecycleEvent } from './types.ts';

/**
 * The app plugin as its Android side (AppPlugin.java in @capacitor/app) answers: "pause" from
 * handleOnPause with no data, "resume" from handleOnResume only once the app has paused before,
 * and minimizeApp resolves with nothing after moving the task back.
 */
function androidApp() {
  const listeners = new Map<string, Set<() => void>>();
  let pausedEver = false;
  let minimized = 0;
  return {
    plugin: {
      minimizeApp: async () => {
        minimized += 1;
      },
      addListener: (event: string, listener: () => void) => {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        return Promise.resolve({ remove: async () => void set.delete(listener) });
      },
    } as never,
    pause: () => {
      pausedEver = true;
      for (const l of listeners.get('pause') ?? []) l();
    },
    resume: () => {
      if (pausedEver) for (const l of listeners.get('resume') ?? []) l();
    },
    count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    minimized: () => minimized,
  };
}

describe('the app lifecycle on Android', () => {
  test('the pause tells first, the page hiding after it is no news, and so for the return', async () => {
    const app = androidApp();
    const page = scriptedLifecycle();
    const events: AppLifecycleEvent[] = [];
    const stop = nativeLifecycle(app.plugin, page.layer).listen((e) => events.push(e));
    app.resume();
    expect(events).toEqual([]);
    app.pause();
    page.emit('hidden');
    page.emit('paused');
    expect(events).toEqual(['hidden', 'paused']);
    page.emit('resumed');
    app.resume();
    expect(events).toEqual(['hidden', 'paused', 'resumed']);
    // A page hidden without a pause of the activity is reported all the same.
    page.emit('hidden');
    app.pause();
    expect(events).toEqual(['hidden', 'paused', 'resumed', 'hidden', 'paused']);
    stop();
    await Promise.resolve();
    await Promise.resolve();
    expect(app.count()).toBe(0);
    expect(page.listenerCount()).toBe(0);
  });

  test('leaving moves the task back through the app plugin', async () => {
    const app = androidApp();
    await nativeLifecycle(app.plugin, scriptedLifecycle().layer).leave();
    expect(app.minimized()).toBe(1);
  });
});
