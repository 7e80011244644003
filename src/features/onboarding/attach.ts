import { routePages } from '../../core/router/route_pages.tsx';
import { OnboardingPage } from './onboarding_page.tsx';

/** Puts the walk-through on "/onboarding". */
export function attachOnboardingPage(): void {
  routePages.OnboardingPage = OnboardingPage;
}
