import { routePages } from '../../../core/router/route_pages.tsx';
import { TagManagementPage } from './tag_management_page.tsx';

// "/settings/tags".
routePages.TagManagementPage = TagManagementPage;
