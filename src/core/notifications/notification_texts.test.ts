/*
 * Checks the real catalogue texts, first through a full scheduling pass on the notification double
 * and then directly for each language the build contains.
 */
import { expect, test } from 'vitest';
import { presentLanguages } from '../../l10n/lookup';
import type { NotificationLanguage } from './notification_language';
import { NotificationScheduler } from './notification_scheduler';
import { loadNotificationTexts } from './notification_texts';
import { MemorySchedulerStore, testRuntime } from './testing';

test('reminders carry the catalogue texts of the resolved language', async () => {
  const { runtime, notifications } = testRuntime({
    loadTexts: loadNotificationTexts,
    // A Swedish device locale with the `system` setting is expected to end in the English body
    // asserted below.
    deviceLocale: () => 'sv-SE',
    // 06:00 UTC is 08:00 in Berlin, an hour before the window starts, so today's reminder is armed
    // too.
    deviceNow: () => Date.UTC(2026, 5, 1, 6),
    deviceZone: () => 'Europe/Berlin',
  });
  await NotificationScheduler.init(runtime);
  const store = new MemorySchedulerStore({ notificationsEnabled: true, language: 'system' }, [
    { id: 1, startTime: '09:00', endTime: '10:00', activeDays: '1111111', enabled: true },
  ]);
  await new NotificationScheduler(store, runtime).rescheduleAll();
  expect(notifications.list()[0]).toMatchObject({
    title: 'Zorvik',
    body: 'How are you feeling right now?',
  });
});

test('every language in the build has both reminder texts, and the title is the same', async () => {
  for (const language of presentLanguages()) {
    const texts = await loadNotificationTexts(language as NotificationLanguage);
    expect(texts.appTitle).toBe('Zorvik');
    expect(texts.notifBody).not.toBe('');
  }
});
