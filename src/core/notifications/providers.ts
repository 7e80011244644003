import { atom } from 'jotai';
import { databaseProvider } from '../providers/database_providers.ts';
import { futureProvider } from '../providers/provider.ts';
import { uiState } from '../providers/ui_state.ts';
import { appNotificationRuntime } from './app_notifications.ts';
import type { NotificationRuntime } from './notification_runtime.ts';
import { NotificationScheduler } from './notification_scheduler.ts';
import { schedulerStoreOf } from './scheduler_store.ts';

/** The process's notification state; tests put one over the notification double here. */
export const notificationRuntimeProvider = atom<NotificationRuntime>(appNotificationRuntime);

/** The scheduler of the current database; a re-created database gets a fresh one. */
export const notificationSchedulerProvider = atom(
  (get) =>
    new NotificationScheduler(
      schedulerStoreOf(get(databaseProvider)),
      get(notificationRuntimeProvider),
    ),
);

const grantedRevision = atom(0);

/** Whether the system lets the app post notifications, asked again on every invalidation. */
export const notificationsGrantedProvider = futureProvider((get) => {
  get(grantedRevision);
  return get(notificationSchedulerProvider).areNotificationsGranted();
});

/** Asks `notificationsGrantedProvider` again: after a permission request and on resume. */
export const invalidateNotificationsGranted = atom(null, (_, set) =>
  set(grantedRevision, (n) => n + 1),
);

/** True after a permission request from the reminders screens was refused, false once granted. */
export const reminderPermissionDeniedProvider = uiState(() => false);
