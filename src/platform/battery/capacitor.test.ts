/*
 * Runs the core battery check over the plugin channel with a simulated phone, covering both
 * answers and a rejected call. The settings and diagnostics are fakes, so the result and the
 * reports can be compared directly.
 */
import { CapacitorException } from '@capacitor/core';
import { expect, test } from 'vitest';
import { BatteryOptimization } from '../../core/notifications/battery_optimization';
import { RecordingDiagnostics } from '../../core/notifications/testing';
import { FakeSystemSettings } from '../system_settings/testing';
import { pluginBatteryChannel } from './capacitor';

/**
 * The battery-optimisation plugin as its Android side answers (BatteryOptimizationPlugin.java and
 * BatteryOptimization.java in @capawesome-team/capacitor-android-battery-optimization): "enabled"
 * is the negation of PowerManager.isIgnoringBatteryOptimizations; before Android 6 it rejects with
 * the code "unavailable".
 */
function nativeBattery(phone: { exempt: boolean } | 'beforeAndroid6') {
  return {
    async isBatteryOptimizationEnabled() {
      if (phone === 'beforeAndroid6')
        throw new CapacitorException(
          'The power manager is not available on this device.',
          'unavailable' as never,
        );
      // For an exempt phone this gives enabled: false, which pluginBatteryChannel negates back to
      // true.
      return { enabled: !phone.exempt };
    },
  };
}

// Each row holds a title, the phone, the expected answer and the expected reports. The last one
// shows that a rejection counts as not exempt and leaves one report, whereas a plain "not exempt"
// leaves none.
test.each([
  ['an exempt app', { exempt: true }, true, []],
  ['an optimised app', { exempt: false }, false, []],
  ['a phone without the power manager', 'beforeAndroid6', false, [{ code: 'NOT-004' }]],
] as const)('%s', async (_, phone, exempt, reports) => {
  const diagnostics = new RecordingDiagnostics();
  const battery = new BatteryOptimization(
    pluginBatteryChannel(nativeBattery(phone)),
    new FakeSystemSettings(),
    diagnostics,
  );
  expect(await battery.isIgnoring()).toBe(exempt);
  expect(diagnostics.reports).toEqual(reports);
});
