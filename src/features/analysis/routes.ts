import { routePages } from '../../core/router/route_pages';
import { TrendLinesPage } from './trends/trend_lines_page';

// The insight pages under "/insights/".
routePages.TrendLinesPage = TrendLinesPage;
