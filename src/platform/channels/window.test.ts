/*
 * Drives the adapter over a hand-made privacy plugin: `enabled` chooses between `enable` and
 * `disable`, in call order, and a rejection from the plugin reaches the caller instead of being
 * swallowed.
 */
import { expect, test } from 'vitest';
import { privacyScreenWindow } from './window.ts';

test('the secure screen switches the privacy screen on and off', async () => {
  const calls: string[] = [];
  const window = privacyScreenWindow({
    enable: async () => void calls.push('enable'),
    disable: async () => void calls.push('disable'),
  });
  await window.setSecureScreen({ enabled: true });
  await window.setSecureScreen({ enabled: false });
  expect(calls).toEqual(['enable', 'disable']);
  const failing = privacyScreenWindow({
    enable: () => Promise.reject(new Error('no activity')),
    disable: async () => {},
  });
  await expect(failing.setSecureScreen({ enabled: true })).rejects.toThrow('no activity');
});
