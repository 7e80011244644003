import { lazyPage } from '../../../core/router/lazy_page.tsx';
import { routePages } from '../../../core/router/route_pages.tsx';

// "/insights/entries".
routePages.AllEntriesPage = lazyPage(
  async () => (await import('./all_entries_page.tsx')).AllEntriesRoute,
);
