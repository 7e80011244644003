import { routePages } from '../../core/router/route_pages.tsx';
import { HealthSettingsPage } from './health_settings_page.tsx';
import { RemindersSettingsPage } from './reminders_settings_page.tsx';
import { SettingsPage } from './settings_page.tsx';

// "/settings", "/settings/reminders" and "/settings/health"
routePages.SettingsPage = SettingsPage;
routePages.RemindersSettingsPage = RemindersSettingsPage;
routePages.HealthSettingsPage = HealthSettingsPage;
