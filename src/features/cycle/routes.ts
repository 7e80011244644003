/*
 * Importing this module registers the cycle pages on the shared `routePages` object; each page's
 * own module is requested by a dynamic import inside its loader.
 */
import { lazyPage } from '../../core/router/lazy_page.tsx';
import { routePages } from '../../core/router/route_pages.tsx';

// "/insights/cycle", "/settings/cycle" and "/settings/cycle-tracking"
routePages.CycleInsightPage = lazyPage(
  async () => (await import('./cycle_insight_page.tsx')).CycleInsightPage,
);
routePages.CycleHistoryPage = lazyPage(
  async () => (await import('./cycle_history_page.tsx')).CycleHistoryPage,
);
routePages.CycleSettingsPage = lazyPage(
  async () => (await import('../settings/cycle_settings_page.tsx')).CycleSettingsPage,
);
