import { Capacitor, registerPlugin } from '@capacitor/core';
import {
  BatteryOptimization,
  type BatteryOptimizationPlugin,
} from '@capawesome-team/capacitor-android-battery-optimization';
import { BATTERY_CHANNEL, type BatteryChannel, type BatteryPlugin } from './types';

/**
 * The battery channel over the battery-optimisation plugin, which answers whether optimisation is
 * on: the app is exempt exactly when it is off.
 */
export function pluginBatteryChannel(
  plugin: Pick<BatteryOptimizationPlugin, 'isBatteryOptimizationEnabled'>,
): BatteryChannel {
  return {
    async isIgnoringBatteryOptimizations() {
      const { enabled } = await plugin.isBatteryOptimizationEnabled();
      return typeof enabled === 'boolean' ? !enabled : null;
    },
  };
}

// The plugin has no browser side; there the channel answers as a browser does.
const webChannel = registerPlugin<BatteryPlugin>(BATTERY_CHANNEL, {
  web: () => import('./web').then(({ BatteryWeb }) => new BatteryWeb()),
});

export const capacitorBattery: BatteryChannel = Capacitor.isNativePlatform()
  ? pluginBatteryChannel(BatteryOptimization)
  : {
      async isIgnoringBatteryOptimizations() {
        const { value } = await webChannel.isIgnoringBatteryOptimizations();
        return typeof value === 'boolean' ? value : null;
      },
    };
