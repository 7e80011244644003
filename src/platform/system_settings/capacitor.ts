import { registerPlugin } from '@capacitor/core';
import {
  AndroidSettings,
  NativeSettings,
  type NativeSettingsPlugin,
} from 'capacitor-native-settings';
import type { SystemSettings, SystemSettingsPlugin } from './types';

/** On Android the app's settings pages open through the native-settings plugin. */
export function nativeSettingsPages(
  settings: Pick<NativeSettingsPlugin, 'openAndroid'>,
): SystemSettingsPlugin {
  const open = async (option: AndroidSettings) => ({
    opened: (await settings.openAndroid({ option })).status,
  });
  return {
    openAppSettings: () => open(AndroidSettings.ApplicationDetails),
    openNotificationSettings: () => open(AndroidSettings.AppNotification),
  };
}

const plugin = registerPlugin<SystemSettingsPlugin>('SystemSettings', {
  web: () => import('./web').then(({ SystemSettingsWeb }) => new SystemSettingsWeb()),
  android: () => nativeSettingsPages(NativeSettings),
});

export const capacitorSystemSettings: SystemSettings = {
  async openAppSettings() {
    return (await plugin.openAppSettings()).opened;
  },
  async openNotificationSettings() {
    return (await plugin.openNotificationSettings()).opened;
  },
};
