/*
 * Turns the two settings requests into `openAndroid` calls that differ only in their option.
 */
import {
  AndroidSettings,
  NativeSettings,
  type NativeSettingsPlugin,
} from 'capacitor-native-settings';
import type { SystemSettingsPlugin } from './types';

/** On Android the app's settings pages open through the native-settings plugin. */
export function nativeSettingsPages(
  settings: Pick<NativeSettingsPlugin, 'openAndroid'> = NativeSettings,
): SystemSettingsPlugin {
  // The plugin's `status` becomes `opened`; a rejected call rejects here too and does not become
  // `opened: false`.
  const open = async (option: AndroidSettings) => ({
    opened: (await settings.openAndroid({ option })).status,
  });
  return {
    openAppSettings: () => open(AndroidSettings.ApplicationDetails),
    openNotificationSettings: () => open(AndroidSettings.AppNotification),
  };
}
