import { routePages } from '../../core/router/route_pages.tsx';
import { CrisisResourcesPage } from './crisis_resources_page.tsx';

/** Puts the crisis page on "/crisis". */
export function attachCrisisPage(): void {
  routePages.CrisisResourcesPage = CrisisResourcesPage;
}
