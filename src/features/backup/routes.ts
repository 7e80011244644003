import { lazyPage } from '../../core/router/lazy_page.tsx';
import { routePages } from '../../core/router/route_pages';

// The backup page at "/settings/backup".
routePages.BackupPage = lazyPage(async () => (await import('./backup_page.tsx')).BackupPage);
