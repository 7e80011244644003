import { routePages } from '../../core/router/route_pages.tsx';
import { CycleSettingsPage } from '../settings/cycle_settings_page.tsx';
import { CycleHistoryPage } from './cycle_history_page.tsx';
import { CycleInsightPage } from './cycle_insight_page.tsx';

// "/insights/cycle", "/settings/cycle" and "/settings/cycle-tracking"
routePages.CycleInsightPage = CycleInsightPage;
routePages.CycleHistoryPage = CycleHistoryPage;
routePages.CycleSettingsPage = CycleSettingsPage;
