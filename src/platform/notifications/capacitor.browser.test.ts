/*
 * Runs the Capacitor adapters against the plugins' real web implementations in a browser. The
 * first test takes one client through its life in order: initialise, read the launch details, arm
 * and cancel reminders, query permissions, then receive a tap. The plugin's own pending list, not
 * the client, shows what is armed. The second test pins the browser answers of the battery and
 * system-settings adapters.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { expect, test } from 'vitest';
import { capacitorBattery } from '../battery/capacitor';
import { capacitorSystemSettings } from '../system_settings/capacitor';
import { createCapacitorNotifications } from './capacitor';
import type { LocalNotification } from './types';

const channel = {
  id: 'zorvik_reminders',
  name: 'Mood reminders',
  description: 'Reminders to log your mood',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

function reminder(id: number, inMs: number): LocalNotification {
  return {
    id,
    title: 'Zorvik',
    body: 'How are you feeling right now?',
    at: Date.now() + inMs,
    channel,
    payload: `open_entry?w=${id}`,
    mode: 'inexactAllowWhileIdle',
  };
}

test('in the browser the plugin arms, cancels and routes taps; exact alarms do not apply', async () => {
  const client = createCapacitorNotifications();
  const taps: (string | null)[] = [];
  await client.initialize({
    defaultIcon: '@drawable/ic_stat_notification',
    onTap: (p) => taps.push(p),
  });
  // This call also ends the collecting of launch taps. Without it the tap sent below would be kept
  // as the launch tap and `taps` would stay empty.
  expect(await client.launchDetails()).toEqual({ launchedByTap: false, payload: null });
  await client.createChannel(channel);

  // A minute ahead keeps both reminders pending while the list is read, so cancelling 24 must
  // leave exactly 25.
  await client.schedule(reminder(24, 60_000));
  await client.schedule(reminder(25, 60_000));
  await client.cancel(24);
  expect((await LocalNotifications.getPending()).notifications.map((n) => n.id)).toEqual([25]);
  await client.cancelAll();
  expect((await LocalNotifications.getPending()).notifications).toEqual([]);

  expect(typeof (await client.areEnabled())).toBe('boolean');
  // Off Android the client gives this answer before it reaches the plugin.
  expect(await client.canScheduleExact()).toBe('unsupported');
  expect(await client.requestExactPermission()).toBe('unsupported');

  // What the plugin's web implementation sends when a shown notification is clicked.
  const web = LocalNotifications as unknown as {
    notifyListeners(event: string, data: unknown): Promise<void>;
  };
  // Id 18 was never scheduled here: routing rests on `extra.payload` alone.
  await web.notifyListeners('localNotificationActionPerformed', {
    actionId: 'tap',
    notification: { id: 18, extra: { payload: 'open_entry?w=2' } },
  });
  expect(taps).toEqual(['open_entry?w=2']);
});

test('the web battery channel says exempt and the system settings cannot be opened', async () => {
  expect(await capacitorBattery.isIgnoringBatteryOptimizations()).toBe(true);
  expect(await capacitorSystemSettings.openAppSettings()).toBe(false);
  expect(await capacitorSystemSettings.openNotificationSettings()).toBe(false);
});
