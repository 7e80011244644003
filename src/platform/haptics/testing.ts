import type { Haptics } from './types.ts';

/** A double that counts the clicks it was asked for. */
export function createTestHaptics(): Haptics & { readonly clicks: number } {
  let clicks = 0;
  return {
    selectionClick() {
      clicks++;
    },
    get clicks() {
      return clicks;
    },
  };
}
