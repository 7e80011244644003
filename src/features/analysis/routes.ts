/*
 * Registers the insight pages on the shared routePages object as a side effect of being imported.
 * Each entry wraps a dynamic import that picks one named export, so no page module is imported
 * statically here. The assignments must have run before a page is looked up by its key.
 */
import { lazyPage } from '../../core/router/lazy_page.tsx';
import { routePages } from '../../core/router/route_pages';

// The insight pages under "/insights/".
routePages.TrendLinesPage = lazyPage(
  async () => (await import('./trends/trend_lines_page.tsx')).TrendLinesPage,
);
routePages.MoodNeighbourhoodsPage = lazyPage(
  async () =>
    (await import('./neighbourhoods/mood_neighbourhoods_page.tsx')).MoodNeighbourhoodsPage,
);
routePages.YearPixelsPage = lazyPage(
  async () => (await import('./year_pixels/year_pixels_page.tsx')).YearPixelsPage,
);
// The hub is the one page registered here with the tab option.
routePages.InsightsHubPage = lazyPage(
  async () => (await import('./insights_hub_page.tsx')).InsightsHubPage,
  { tab: true },
);
routePages.CircadianHeatmapPage = lazyPage(
  async () => (await import('./circadian/circadian_heatmap_page.tsx')).CircadianHeatmapPage,
);
routePages.RatingScalesPage = lazyPage(
  async () => (await import('./rating_scales/rating_scales_page.tsx')).RatingScalesPage,
);
routePages.RatingScaleDetailPage = lazyPage(
  async () => (await import('./rating_scales/rating_scale_detail_page.tsx')).RatingScaleDetailPage,
);
