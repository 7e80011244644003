import { serviceSeams } from '../../core/providers/service_seams.ts';
import { routePages } from '../../core/router/route_pages.tsx';
import { SecuritySettingsPage } from '../settings/security_settings_page.tsx';
import { CheckInHistoryRoute } from '../settings/therapy/check_in_history.tsx';
import { registerAppLockBackObserver } from './app_lock_back_observer.ts';
import { AppLockGate } from './app_lock_gate.tsx';
import { appLockControllerProvider } from './app_lock_providers.ts';
import { PinSetupRoute } from './pin_setup_page.tsx';

// The app lock in the shell: lifecycle, back action, and the gate outside the disclaimer's.
serviceSeams.appLock = {
  onHidden: (container) => container.get(appLockControllerProvider).onHidden(),
  onResumed: (container) => container.get(appLockControllerProvider).onResumed(),
  registerBackObserver: registerAppLockBackObserver,
  Gate: AppLockGate,
};

// "/settings/app-lock/setup", "/settings/security" and the check-in history behind its guard
routePages.PinSetupPage = PinSetupRoute;
routePages.SecuritySettingsPage = SecuritySettingsPage;
routePages.CheckInHistoryPage = CheckInHistoryRoute;
