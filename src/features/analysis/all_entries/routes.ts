import { routePages } from '../../../core/router/route_pages.tsx';
import { AllEntriesRoute } from './all_entries_page.tsx';

// "/insights/entries".
routePages.AllEntriesPage = AllEntriesRoute;
