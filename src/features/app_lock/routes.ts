/*
 * Registers three settings pages by name when the module is imported; each page's own module is
 * loaded by a dynamic import inside its lazyPage loader.
 */
import { lazyPage } from '../../core/router/lazy_page.tsx';
import { routePages } from '../../core/router/route_pages.tsx';

// "/settings/app-lock/setup", "/settings/security" and the check-in history behind its guard
routePages.PinSetupPage = lazyPage(
  async () => (await import('./pin_setup_page.tsx')).PinSetupRoute,
);
routePages.SecuritySettingsPage = lazyPage(
  async () => (await import('../settings/security_settings_page.tsx')).SecuritySettingsPage,
);
routePages.CheckInHistoryPage = lazyPage(
  async () => (await import('../settings/therapy/check_in_history.tsx')).CheckInHistoryRoute,
);
