import { routePages } from '../../core/router/route_pages.tsx';
import { TrackPage } from './track_page.tsx';

// The first home tab at "/".
routePages.TrackPage = TrackPage;
