import { WebPlugin } from '@capacitor/core';
import type { BatteryPlugin } from './types';

/** A browser never suspends a page's timers to save battery the way Android's doze does. */
export class BatteryWeb extends WebPlugin implements BatteryPlugin {
  async isIgnoringBatteryOptimizations() {
    return { value: true };
  }
}
