import { routePages } from '../../../core/router/route_pages.tsx';
import { TagDetailRoute } from './tag_detail_page.tsx';
import { TagPatternsPage } from './tag_patterns_page.tsx';

// The tag pages under "/insights/tags".
routePages.TagPatternsPage = TagPatternsPage;
routePages.TagDetailPage = TagDetailRoute;
