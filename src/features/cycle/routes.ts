import { routePages } from '../../core/router/route_pages.tsx';
import { CycleSettingsPage } from '../settings/cycle_settings_page.tsx';

// "/settings/cycle-tracking"
routePages.CycleSettingsPage = CycleSettingsPage;
