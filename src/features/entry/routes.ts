import { routePages } from '../../core/router/route_pages.tsx';
import { AdditionalContextPage } from './additional_context_page.tsx';
import { EntryPage } from './entry_page.tsx';

// "/entry" and "/entry/:id/edit"; the router shows not-found for an id that is no number.
routePages.EntryPage = EntryPage;
routePages.EntryEditPage = EntryPage;
routePages.AdditionalContextPage = AdditionalContextPage;
