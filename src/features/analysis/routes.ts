import { routePages } from '../../core/router/route_pages';
import { CircadianHeatmapPage } from './circadian/circadian_heatmap_page';
import { InsightsHubPage } from './insights_hub_page';
import { MoodNeighbourhoodsPage } from './neighbourhoods/mood_neighbourhoods_page';
import { RatingScaleDetailPage } from './rating_scales/rating_scale_detail_page';
import { RatingScalesPage } from './rating_scales/rating_scales_page';
import { TrendLinesPage } from './trends/trend_lines_page';
import { YearPixelsPage } from './year_pixels/year_pixels_page';

// The insight pages under "/insights/".
routePages.TrendLinesPage = TrendLinesPage;
routePages.MoodNeighbourhoodsPage = MoodNeighbourhoodsPage;
routePages.YearPixelsPage = YearPixelsPage;
routePages.InsightsHubPage = InsightsHubPage;
routePages.CircadianHeatmapPage = CircadianHeatmapPage;
routePages.RatingScalesPage = RatingScalesPage;
routePages.RatingScaleDetailPage = RatingScaleDetailPage;
