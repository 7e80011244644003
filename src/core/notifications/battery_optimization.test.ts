/*
 * Fakes stand in for the battery channel and the system settings, so the mapping from channel
 * answer to boolean and error report is checked without a device.
 */
import { expect, test } from 'vitest';
import { FakeBattery } from '../../platform/battery/testing';
import { FakeSystemSettings } from '../../platform/system_settings/testing';
import { BatteryOptimization } from './battery_optimization';
import { RecordingDiagnostics } from './testing';

// The strict comparison with true turns null into false. In the last row the answer is true, but
// the failure wins: false, with one NOT-004 report.
test.each([
  [true, null, true, []],
  [false, null, false, []],
  [null, null, false, []],
  [true, new Error('no handler'), false, [{ code: 'NOT-004' }]],
])('channel answer %j with failure %j gives %j', async (answer, failure, expected, reports) => {
  const diagnostics = new RecordingDiagnostics();
  const battery = new BatteryOptimization(
    new FakeBattery(answer, failure),
    new FakeSystemSettings(),
    diagnostics,
  );
  expect(await battery.isIgnoring()).toBe(expected);
  expect(diagnostics.reports).toEqual(reports);
});

test('opening the settings opens the app page', async () => {
  const settings = new FakeSystemSettings();
  await new BatteryOptimization(
    new FakeBattery(),
    settings,
    new RecordingDiagnostics(),
  ).openSettings();
  expect(settings.opened).toEqual(['app']);
});
