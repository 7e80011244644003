/*
 * Checks the Android settings pages against a hand-written plugin that records each request, so no
 * device is needed.
 */
import { type AndroidOptions, AndroidSettings } from 'capacitor-native-settings';
import { expect, test } from 'vitest';
import { nativeSettingsPages } from './native_settings.ts';

test('opens the app page and its notification page and passes on whether they opened', async () => {
  const asked: AndroidOptions[] = [];
  const pages = nativeSettingsPages({
    async openAndroid(options) {
      asked.push(options);
      // True for the app page alone, so an answer that was fixed instead of passed on would fail
      // one expectation below.
      return { status: options.option === AndroidSettings.ApplicationDetails };
    },
  });
  expect(await pages.openAppSettings()).toEqual({ opened: true });
  expect(await pages.openNotificationSettings()).toEqual({ opened: false });
  expect(asked).toEqual([
    { option: AndroidSettings.ApplicationDetails },
    { option: AndroidSettings.AppNotification },
  ]);
});
