import { lazyPage } from '../../../core/router/lazy_page.tsx';
import { routePages } from '../../../core/router/route_pages.tsx';

// "/settings/tags".
routePages.TagManagementPage = lazyPage(
  async () => (await import('./tag_management_page.tsx')).TagManagementPage,
);
