/*
 * Passes a fixed device answer through the Android diagnostics class and the core channel, to pin
 * down the fields a report receives.
 */
import type { DeviceInfo } from '@capacitor/device';
import { expect, test } from 'vitest';
import { DiagnosticsChannel } from '../../core/diagnostics/diagnostics_channel.ts';
import { DiagnosticsAndroid } from './diagnostics.ts';

test('the device of the report is the phone the device plugin names', async () => {
  const info = {
    manufacturer: 'Google',
    model: 'Pixel 9',
    osVersion: '16',
    androidSDKVersion: 36,
    platform: 'android',
    operatingSystem: 'android',
    isVirtual: false,
    webViewVersion: '156.0',
  } as DeviceInfo;
  // Of the nine-odd device details only four come through, with osVersion as release and
  // androidSDKVersion as sdkInt.
  const channel = new DiagnosticsChannel(new DiagnosticsAndroid({ getInfo: async () => info }));
  expect(await channel.deviceInfo()).toEqual({
    manufacturer: 'Google',
    model: 'Pixel 9',
    sdkInt: 36,
    release: '16',
  });
});
