/*
 * Importing this module assigns three note pages to the shared routePages object; lazyPage gets a
 * loader for each, so the page modules arrive through dynamic imports.
 */
import { lazyPage } from '../../../core/router/lazy_page.tsx';
import { routePages } from '../../../core/router/route_pages.tsx';

// The note pages under "/insights/notes".
routePages.NotesThemesPage = lazyPage(
  async () => (await import('./notes_themes_page.tsx')).NotesThemesPage,
);
routePages.NoteDetailPage = lazyPage(
  async () => (await import('./note_detail_page.tsx')).NoteDetailRoute,
);
routePages.NoteSearchPage = lazyPage(
  async () => (await import('./note_search_page.tsx')).NoteSearchPage,
);
