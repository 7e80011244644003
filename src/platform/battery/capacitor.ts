import { registerPlugin } from '@capacitor/core';
import { BATTERY_CHANNEL, type BatteryChannel, type BatteryPlugin } from './types';

const plugin = registerPlugin<BatteryPlugin>(BATTERY_CHANNEL, {
  web: () => import('./web').then(({ BatteryWeb }) => new BatteryWeb()),
});

export const capacitorBattery: BatteryChannel = {
  async isIgnoringBatteryOptimizations() {
    const { value } = await plugin.isIgnoringBatteryOptimizations();
    return typeof value === 'boolean' ? value : null;
  },
};
