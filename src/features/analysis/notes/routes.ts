import { routePages } from '../../../core/router/route_pages.tsx';
import { NoteDetailRoute } from './note_detail_page.tsx';
import { NoteSearchPage } from './note_search_page.tsx';
import { NotesThemesPage } from './notes_themes_page.tsx';

// The note pages under "/insights/notes".
routePages.NotesThemesPage = NotesThemesPage;
routePages.NoteDetailPage = NoteDetailRoute;
routePages.NoteSearchPage = NoteSearchPage;
