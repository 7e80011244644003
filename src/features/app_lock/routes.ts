import { routePages } from '../../core/router/route_pages.tsx';
import { SecuritySettingsPage } from '../settings/security_settings_page.tsx';
import { CheckInHistoryRoute } from '../settings/therapy/check_in_history.tsx';
import { PinSetupRoute } from './pin_setup_page.tsx';

// "/settings/app-lock/setup", "/settings/security" and the check-in history behind its guard
routePages.PinSetupPage = PinSetupRoute;
routePages.SecuritySettingsPage = SecuritySettingsPage;
routePages.CheckInHistoryPage = CheckInHistoryRoute;
