/*
 * Exercises runOffUi where Worker exists, so calls go through real module workers instead of the
 * inline path. The last test installs its own host to count worker starts, and that host stays
 * installed afterwards.
 */
import { describe, expect, test } from 'vitest';
import { installOffUiHost, runOffUi, warmOffUi } from './run_off_ui.ts';

describe('runOffUi on a worker', () => {
  test('runs the named function on its own worker and copies the result back', async () => {
    const [a, b] = await Promise.all([
      runOffUi('characterInventory', ['😀']),
      runOffUi('characterInventory', ['abc']),
    ]);
    expect(a).toContain('U+1F600 Emoticons 1');
    expect(b.split('\n')[0]).toBe('ascii_alnum=3');
  });

  test('a failure inside the worker fails the promise', async () => {
    await expect(runOffUi('characterInventory', 5 as never)).rejects.toThrow();
  });

  test('a worker warmed ahead serves the next call alone, with the same result', async () => {
    let started = 0;
    installOffUiHost({
      startWorker: () => {
        started++;
        return new Worker(new URL('../../app/off_ui_worker.ts', import.meta.url), {
          type: 'module',
        });
      },
      loadFunctions: async () => (await import('../../app/off_ui_functions.ts')).offUiFunctions,
    });
    const cold = await runOffUi('characterInventory', ['😀']);
    warmOffUi();
    warmOffUi();
    // One start for the cold call and one for the first warm-up; the second warm-up finds the
    // spare and starts nothing.
    expect(started).toBe(2);
    expect(await runOffUi('characterInventory', ['😀'])).toBe(cold);
    expect(started).toBe(2);
    await runOffUi('characterInventory', ['abc']);
    // The previous call used up the spare, so this one has to start a third worker.
    expect(started).toBe(3);
  });
});
