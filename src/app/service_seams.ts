import { appNotificationRuntime } from '../core/notifications/app_notifications.ts';
import { initNotificationFacility } from '../core/notifications/notification_launch.ts';
import { hiddenBehindLockProvider } from '../core/providers/secure_screen_sync.ts';
import { serviceSeams } from '../core/providers/service_seams.ts';
import { registerAppLockBackObserver } from '../features/app_lock/app_lock_back_observer.ts';
import { AppLockGate } from '../features/app_lock/app_lock_gate.tsx';
import { appLockControllerProvider } from '../features/app_lock/app_lock_providers.ts';
import { DisclaimerGate } from '../features/disclaimer/disclaimer_gate.tsx';

// The services the shell calls, wired to the features that build them. Those that Track does not
// need load after its first frame (deferred_services.ts).

// The facility starts with the app, so a tap that launched it is kept; the scheduler comes later.
serviceSeams.initNotifications = () => initNotificationFacility(appNotificationRuntime);
// The health client loads with the first sync, which runs after Track's first frame.
serviceSeams.syncAllHealth = async (container) => {
  const { healthSyncServiceProvider } = await import('../core/health/health_providers.ts');
  return container.get(healthSyncServiceProvider).syncAllEnabled();
};
// The app lock in the shell: lifecycle, back action, and the gate outside the disclaimer's.
serviceSeams.appLock = {
  onHidden: (container) => {
    const lock = container.get(appLockControllerProvider);
    lock.onHidden();
    container.set(hiddenBehindLockProvider, lock.screened);
  },
  onResumed: (container) => {
    container.get(appLockControllerProvider).onResumed();
    container.set(hiddenBehindLockProvider, false);
  },
  registerBackObserver: registerAppLockBackObserver,
  Gate: AppLockGate,
};
// The disclaimer gate sits in the root view's wrapping, inside the app-lock gate.
serviceSeams.DisclaimerGate = DisclaimerGate;
serviceSeams.wireDeferredServices = async (container) =>
  (await import('./deferred_services.ts')).wireDeferredServices(container);
