/*
 * Covers the inline path that runOffUi takes when Worker is undefined, where the function runs in
 * the same process on cloned values.
 */
import { describe, expect, test } from 'vitest';
import { runOffUi } from './run_off_ui.ts';

describe('runOffUi inline in Node', () => {
  test('runs the named function on a copy of its input', async () => {
    const texts = ['é', 'é', null];
    const text = await runOffUi('characterInventory', texts);
    expect(text).toContain('U+00E9 Latin-1 Supplement 2-9');
    expect(texts).toEqual(['é', 'é', null]);
  });

  test('a failure inside fails the promise', async () => {
    // The cast gets a number past the typed input.
    await expect(runOffUi('characterInventory', 5 as never)).rejects.toThrow(TypeError);
  });
});
