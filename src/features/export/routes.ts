import { lazyPage } from '../../core/router/lazy_page.tsx';
import { routePages } from '../../core/router/route_pages.tsx';

// "/export"
routePages.TherapistExportPage = lazyPage(
  async () => (await import('./export_page.tsx')).TherapistExportPage,
);
