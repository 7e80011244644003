/*
 * Joins the scheduler to a real in-memory database through `schedulerStoreOf`, without the app's
 * providers. It shows that the seeded windows are usable as stored and that a changed row reaches
 * the next scheduling call.
 */
import { TZDate } from '@date-fns/tz';
import { afterEach, expect, test } from 'vitest';
import type { AppDatabase } from '../db/database';
import { memoryDatabase } from '../db/test_support.ts';
import { NotificationScheduler } from './notification_scheduler';
import { schedulerStoreOf } from './scheduler_store';
import { testRuntime } from './testing';

let db: AppDatabase | undefined;
afterEach(async () => {
  await db?.close();
});

test('a fresh database arms its three seeded windows once reminders are on', async () => {
  db = memoryDatabase();
  const { runtime, notifications } = testRuntime({
    deviceZone: () => 'Europe/Berlin',
    // Monday 1 June 2026, 07:00: every seeded window is still ahead today.
    deviceNow: () => new TZDate(2026, 5, 1, 7, 0, 0, 0, 'Europe/Berlin').getTime(),
  });
  await NotificationScheduler.init(runtime);
  const scheduler = new NotificationScheduler(schedulerStoreOf(db), runtime);
  // Written before the pass, which takes the setting from the database.
  await db.settingsDao.updateNotificationsEnabled(true);
  await scheduler.rescheduleAll();
  const windows = await db.notificationWindowsDao.getAll();
  expect(windows.map((w) => w.label)).toEqual(['Morning', 'Afternoon', 'Evening']);
  // Three windows of seven days each; the payload set then proves that every window is
  // represented.
  expect(notifications.list()).toHaveLength(21);
  expect(new Set(notifications.list().map((n) => n.payload))).toEqual(
    new Set(windows.map((w) => `open_entry?w=${w.id}`)),
  );

  const [first] = windows;
  if (!first) throw new Error('no seeded window');
  await db.notificationWindowsDao.updateWindow({ id: first.id, enabled: false });
  await scheduler.rescheduleForWindow(first.id);
  // Rescheduling a disabled window removes its seven reminders and leaves the others: 21 - 7 = 14.
  expect(notifications.list()).toHaveLength(14);
});
