import { routePages } from '../../../core/router/route_pages.tsx';
import { NrsScalesPage } from './nrs_scales_page.tsx';

// "/settings/nrs".
routePages.NrsScalesPage = NrsScalesPage;
