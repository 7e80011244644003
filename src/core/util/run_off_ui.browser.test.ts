import { describe, expect, test } from 'vitest';
import { runOffUi } from './run_off_ui.ts';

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
});
