import { lazyPage } from '../../core/router/lazy_page.tsx';
import { routePages } from '../../core/router/route_pages.tsx';

// "/entry" and "/entry/:id/edit"; the router shows not-found for an id that is no number.
routePages.EntryPage = lazyPage(async () => (await import('./entry_page.tsx')).EntryPage);
routePages.EntryEditPage = lazyPage(async () => (await import('./entry_page.tsx')).EntryPage);
routePages.AdditionalContextPage = lazyPage(
  async () => (await import('./additional_context_page.tsx')).AdditionalContextPage,
);
