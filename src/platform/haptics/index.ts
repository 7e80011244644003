import type { Haptics } from './types.ts';
import { webHaptics } from './web.ts';

let current: Haptics = webHaptics;

export const haptics = (): Haptics => current;

/** Tests and the native shell install their own implementation. */
export function setHaptics(h: Haptics): void {
  current = h;
}
