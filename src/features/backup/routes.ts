import { routePages } from '../../core/router/route_pages';
import { BackupPage } from './backup_page';

// The backup page at "/settings/backup".
routePages.BackupPage = BackupPage;
