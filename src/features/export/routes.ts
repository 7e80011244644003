import { routePages } from '../../core/router/route_pages.tsx';
import { TherapistExportPage } from './export_page.tsx';

// "/export"
routePages.TherapistExportPage = TherapistExportPage;
