import { routePages } from '../../core/router/route_pages';
import { MoodNeighbourhoodsPage } from './neighbourhoods/mood_neighbourhoods_page';
import { TrendLinesPage } from './trends/trend_lines_page';
import { YearPixelsPage } from './year_pixels/year_pixels_page';

// The insight pages under "/insights/".
routePages.TrendLinesPage = TrendLinesPage;
routePages.MoodNeighbourhoodsPage = MoodNeighbourhoodsPage;
routePages.YearPixelsPage = YearPixelsPage;
