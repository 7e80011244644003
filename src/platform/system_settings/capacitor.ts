/*
 * Opens system settings pages through a Capacitor plugin and unwraps each `{ opened }` answer to a
 * plain boolean.
 */
import { registerPlugin } from '@capacitor/core';
import type { SystemSettings, SystemSettingsPlugin } from './types';

const plugin = registerPlugin<SystemSettingsPlugin>('SystemSettings', {
  // Loaded on the first call in a browser, so the Android module is not fetched there.
  web: () => import('./web').then(({ SystemSettingsWeb }) => new SystemSettingsWeb()),
  android: () =>
    import('./native_settings').then(({ nativeSettingsPages }) => nativeSettingsPages()),
});

export const capacitorSystemSettings: SystemSettings = {
  async openAppSettings() {
    return (await plugin.openAppSettings()).opened;
  },
  async openNotificationSettings() {
    return (await plugin.openNotificationSettings()).opened;
  },
};
