/*
 * Checks with a fake zoom plugin that the preferred size is returned while the zoom written back
 * is 1, not 1.5.
 */
import { expect, test } from 'vitest';
import { readSystemTextScale } from './index.ts';

test("Android's font size is read as the text scale, and the WebView's own zoom is reset", async () => {
  const zooms: number[] = [];
  const zoom = {
    getPreferred: async () => ({ value: 1.5 }),
    set: async ({ value }: { value: number }) => void zooms.push(value),
  };
  expect(await readSystemTextScale(zoom)).toBe(1.5);
  expect(zooms).toEqual([1]);
});
