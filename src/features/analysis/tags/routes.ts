/*
 * Registers the tag pages on routePages when imported, each behind a dynamic import.
 */
import { lazyPage } from '../../../core/router/lazy_page.tsx';
import { routePages } from '../../../core/router/route_pages.tsx';

// The tag pages under "/insights/tags".
routePages.TagPatternsPage = lazyPage(
  async () => (await import('./tag_patterns_page.tsx')).TagPatternsPage,
);
// TagDetailRoute is loaded, not TagDetailPage, because it unpacks the route's path and query.
routePages.TagDetailPage = lazyPage(
  async () => (await import('./tag_detail_page.tsx')).TagDetailRoute,
);
