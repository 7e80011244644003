import type { Haptics } from './types.ts';

/** Browsers offer at most a vibration; a 1 ms pulse is the nearest to a selection tick. */
export const webHaptics: Haptics = {
  selectionClick() {
    navigator.vibrate?.(1);
  },
};
