import { lazyPage } from '../../core/router/lazy_page.tsx';
import { routePages } from '../../core/router/route_pages.tsx';

// "/crisis"
routePages.CrisisResourcesPage = lazyPage(
  async () => (await import('./crisis_resources_page.tsx')).CrisisResourcesPage,
);
