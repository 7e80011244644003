/*
 * Checks in a real page that the system font size reaches the root element and is read back by
 * `textScaleFactor`.
 */
import { afterEach, expect, test } from 'vitest';
import { textScaleFactor } from '../../core/util/text_scale.ts';
import { applySystemTextSize } from './index.ts';

afterEach(() => {
  // The tests share one root element, so a leftover inline size would scale the next one.
  document.documentElement.style.fontSize = '';
});

test('Android font size becomes the root font size, and the WebView zoom is reset', async () => {
  const zooms: number[] = [];
  const zoom = (preferred: number) => ({
    getPreferred: async () => ({ value: preferred }),
    set: async ({ value }: { value: number }) => void zooms.push(value),
  });
  await applySystemTextSize(zoom(1.5), document.documentElement);
  expect(textScaleFactor()).toBeCloseTo(1.5);
  await applySystemTextSize(zoom(1), document.documentElement);
  expect(textScaleFactor()).toBeCloseTo(1);
  // The zoom is written on both calls, even when the preferred size is already 1.
  expect(zooms).toEqual([1, 1]);
});
