/*
 * Drives the native layer with a hand-made plugin whose captured listener plays the part of the
 * system, over a base whose flags never change.
 */
import type { StateChangeListener } from '@capacitor/screen-reader';
import { expect, test } from 'vitest';
import { nativeAccessibility } from './capacitor.ts';
import type { Accessibility } from './types.ts';

test('accessible navigation follows the screen reader: its state at start and every change', async () => {
  let changed: StateChangeListener = () => {};
  const base: Accessibility = {
    current: () => ({ highContrast: true, boldText: false, accessibleNavigation: false }),
    onChange: () => () => {},
  };
  const layer = nativeAccessibility(
    {
      isEnabled: async () => ({ value: true }),
      addListener: async (_event, listener) => {
        changed = listener;
        return { remove: async () => {} };
      },
    },
    base,
  );
  const seen: boolean[] = [];
  const stop = layer.onChange(() => seen.push(layer.current().accessibleNavigation));
  // The answer of isEnabled arrives in a microtask, after the listener above was added, so the
  // first switch to true is seen as a change.
  await Promise.resolve();
  await Promise.resolve();
  expect(layer.current()).toEqual({
    highContrast: true,
    boldText: false,
    accessibleNavigation: true,
  });
  changed({ value: false });
  // A repeated value equals the stored state and notifies nobody.
  changed({ value: false });
  stop();
  changed({ value: true });
  expect(seen).toEqual([true, false]);
});
