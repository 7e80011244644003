import { lazyPage } from '../../../core/router/lazy_page.tsx';
import { routePages } from '../../../core/router/route_pages.tsx';

// "/settings/nrs".
routePages.NrsScalesPage = lazyPage(
  async () => (await import('./nrs_scales_page.tsx')).NrsScalesPage,
);
