import { routePages } from '../../core/router/route_pages.tsx';
import { CrisisResourcesPage } from './crisis_resources_page.tsx';

// "/crisis"
routePages.CrisisResourcesPage = CrisisResourcesPage;
