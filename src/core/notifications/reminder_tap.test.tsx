/*
 * Runs the whole app in a browser over an in-memory database and the real Capacitor adapter, then
 * sends the plugin's tap event and watches the page. The path under test goes from plugin listener
 * through runtime and lifecycle to the router and the scheduler. Recorded log lines show when
 * scheduling passes have finished, since the adapter keeps no call list for the test to read.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { Provider } from 'jotai';
import { afterEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { createCapacitorNotifications } from '../../platform/notifications/capacitor.ts';
import '../../features/settings/routes.ts';
import { ZorvikApp } from '../../app/zorvik_app.tsx';
import type { AppDatabase } from '../db/database.ts';
import { memoryDatabase } from '../db/test_support.ts';
import { databaseFactoryProvider } from '../providers/database_providers.ts';
import { lifecycleContainerProvider } from '../providers/lifecycle_container.ts';
import { createContainer } from '../providers/provider.ts';
import { serviceSeams } from '../providers/service_seams.ts';
import { initNotificationFacility } from './notification_launch.ts';
import { NotificationRuntime } from './notification_runtime.ts';
import { notificationServicesOf } from './notification_services.ts';
import { notificationRuntimeProvider } from './providers.ts';
import { RecordingDiagnostics } from './testing.ts';

/**
 * Both seams are module-wide state, so their values are saved here and restored after the test.
 */
const appServices = serviceSeams.notifications;
const appHealthSync = serviceSeams.syncAllHealth;
let db: AppDatabase | undefined;
afterEach(async () => {
  serviceSeams.notifications = appServices;
  serviceSeams.syncAllHealth = appHealthSync;
  await db?.close();
});

test('a tap on a reminder delivered by the plugin opens /entry with a new draft', async () => {
  const database = memoryDatabase();
  db = database;
  // The health sync would still be writing when the test closes the database.
  serviceSeams.syncAllHealth = null;
  await database.settingsDao.updateOnboardingCompleted(true);
  const diagnostics = new RecordingDiagnostics();
  const runtime = new NotificationRuntime({
    notifications: createCapacitorNotifications(),
    diagnostics,
    loadTexts: async () => ({ appTitle: 'Zorvik', notifBody: 'How are you feeling right now?' }),
  });
  const drafts: string[] = [];
  serviceSeams.notifications = notificationServicesOf(runtime, () => {
    drafts.push('new');
    return '/entry';
  });
  // Awaited before the app renders, so the runtime is set up by the time the lifecycle uses it.
  await initNotificationFacility(runtime);
  const container = createContainer([
    (c) => c.set(databaseFactoryProvider, { create: () => database }),
    (c) => c.set(notificationRuntimeProvider, runtime),
    (c) => c.set(lifecycleContainerProvider, c),
  ]);
  // Starting on another path makes the later arrival at `/entry` evidence of the tap.
  history.replaceState(null, '', '/settings');
  const screen = await render(
    <Provider store={container}>
      <ZorvikApp />
    </Provider>,
  );
  await expect.element(page.getByTestId('settingsRowReminders')).toBeVisible();
  // A function, not a number, so that each poll counts the lines afresh.
  const armedWindow2 = () => diagnostics.lines.filter((l) => l.includes('window 2: armed')).length;
  // The first full pass must be over before the count is taken; otherwise its own line for window
  // 2 could pass for the re-arming.
  await expect
    .poll(() => diagnostics.lines.some((l) => l.includes('rescheduleAll done')))
    .toBe(true);
  const before = armedWindow2();

  // What the plugin's web implementation sends when the user clicks a shown reminder.
  const plugin = LocalNotifications as unknown as {
    notifyListeners(event: string, data: unknown): Promise<void>;
  };
  // Id 17 is 2 * 8 + 1, window 2's slot for the day after arming; the window itself is read from
  // the payload.
  await plugin.notifyListeners('localNotificationActionPerformed', {
    actionId: 'tap',
    notification: { id: 17, extra: { payload: 'open_entry?w=2' } },
  });
  await expect.poll(() => location.pathname).toBe('/entry');
  expect(drafts).toEqual(['new']);
  // The tapped window's week is armed again.
  await expect.poll(armedWindow2).toBe(before + 1);
  // Unmounting comes before `afterEach` closes the database the app reads from.
  await screen.unmount();
});
