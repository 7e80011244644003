import { lazyPage } from '../../core/router/lazy_page.tsx';
import { routePages } from '../../core/router/route_pages';

// The Sleep and Fitness insight pages at "/insights/sleep" and "/insights/fitness".
routePages.SleepInsightPage = lazyPage(
  async () => (await import('./sleep_insight_page.tsx')).SleepInsightPage,
);
routePages.FitnessInsightPage = lazyPage(
  async () => (await import('../fitness/fitness_insight_page.tsx')).FitnessInsightPage,
);
