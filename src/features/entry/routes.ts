import { lazyPage } from '../../core/router/lazy_page.tsx';
import { routePages } from '../../core/router/route_pages.tsx';

// "/entry" and "/entry/:id/edit"; the router shows not-found for an id that is no number.
// One page for both, so its code is loaded and kept once. It uses none of the services wired
// after start-up, and "Log mood" is often tapped the moment Track shows.
const entryPage = lazyPage(async () => (await import('./entry_page.tsx')).EntryPage, {
  waitForServices: false,
});
routePages.EntryPage = entryPage;
routePages.EntryEditPage = entryPage;
routePages.AdditionalContextPage = lazyPage(
  async () => (await import('./additional_context_page.tsx')).AdditionalContextPage,
);
