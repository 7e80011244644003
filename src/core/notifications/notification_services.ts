import type { Container } from '../providers/provider.ts';
import type { NotificationServices } from '../providers/service_seams.ts';
import type { NotificationRuntime } from './notification_runtime.ts';
import { NotificationScheduler } from './notification_scheduler.ts';
import { notificationSchedulerProvider } from './providers.ts';

/**
 * The scheduler as the app shell drives it: the notification lifecycle installs the tap handler,
 * replays the launch payload kept since start-up and re-arms through the provider.
 * `startNewEntryDraft` is the entry draft's `startNew`, which the entry screens provide.
 */
export function notificationServicesOf(
  runtime: NotificationRuntime,
  startNewEntryDraft: (container: Container) => string,
): NotificationServices {
  return {
    schedulerProvider: notificationSchedulerProvider,
    parseWindowIdFromPayload: NotificationScheduler.parseWindowIdFromPayload,
    setTapHandler: (handler) => {
      runtime.tapHandler = handler;
    },
    takePendingLaunchPayload: () => runtime.takeLaunchPayload(),
    startNewEntryDraft,
  };
}
