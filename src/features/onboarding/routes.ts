import { routePages } from '../../core/router/route_pages.tsx';
import { OnboardingPage } from './onboarding_page.tsx';

// "/onboarding"
routePages.OnboardingPage = OnboardingPage;
