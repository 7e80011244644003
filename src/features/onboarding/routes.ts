import { lazyPage } from '../../core/router/lazy_page.tsx';
import { routePages } from '../../core/router/route_pages.tsx';

// "/onboarding"
routePages.OnboardingPage = lazyPage(
  async () => (await import('./onboarding_page.tsx')).OnboardingPage,
);
