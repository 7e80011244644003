import { routePages } from '../../core/router/route_pages';
import { MoodNeighbourhoodsPage } from './neighbourhoods/mood_neighbourhoods_page';
import { TrendLinesPage } from './trends/trend_lines_page';

// The insight pages under "/insights/".
routePages.TrendLinesPage = TrendLinesPage;
routePages.MoodNeighbourhoodsPage = MoodNeighbourhoodsPage;
