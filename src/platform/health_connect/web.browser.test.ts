import { expect, test } from 'vitest';
import { openHealthConnectPermissions } from '../../core/health/health_connect_client.ts';
import { NativeSleepDayReader } from '../../core/health/sleep_day_channel.ts';
import { healthChannelPlugin, webHealthDataClient } from './web.ts';

test('in a browser Health Connect is missing: nothing granted, no permission screen, no sleep channel', async () => {
  expect(await webHealthDataClient.isAvailable()).toBe(false);
  expect(await webHealthDataClient.requestPermissions(['STEPS'])).toBe(false);
  expect(await webHealthDataClient.requestWriteAccess(['STEPS'])).toBe(false);
  expect(await openHealthConnectPermissions(healthChannelPlugin)).toBe(false);
  // The web channel rejects whatever the window, so 0 to 1 will do; its code must come through the
  // reader unchanged.
  await expect(new NativeSleepDayReader(healthChannelPlugin).read(0, 1)).rejects.toMatchObject({
    code: 'UNIMPLEMENTED',
  });
});
