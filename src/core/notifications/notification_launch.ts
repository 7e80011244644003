import { NOTIFICATION_AREA as AREA, type NotificationRuntime } from './notification_runtime';

export const DEFAULT_ICON = '@drawable/ic_stat_notification';

/**
 * Initialises the facility and keeps a launch payload; once per process, at start-up, apart from
 * the scheduler, which loads after Track's first frame.
 */
export async function initNotificationFacility(runtime: NotificationRuntime): Promise<void> {
  const { diagnostics, notifications } = runtime;
  await notifications.initialize({
    defaultIcon: DEFAULT_ICON,
    onTap: (payload) => {
      diagnostics.info(AREA, `notification tapped, payload=${payload}`);
      // Android may deliver the tap that started the app only after start-up has asked for it;
      // until the shell's handler exists it is kept for the shell, which acts on it once.
      if (runtime.tapHandler) runtime.tapHandler(payload);
      else runtime.pendingLaunchPayload = payload;
    },
  });
  const launch = await notifications.launchDetails();
  if (launch.launchedByTap) {
    runtime.pendingLaunchPayload = launch.payload;
    diagnostics.info(AREA, `cold start with pending payload: ${launch.payload}`);
  }
}
