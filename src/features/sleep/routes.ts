import { routePages } from '../../core/router/route_pages';
import { FitnessInsightPage } from '../fitness/fitness_insight_page';
import { SleepInsightPage } from './sleep_insight_page';

// The Sleep and Fitness insight pages at "/insights/sleep" and "/insights/fitness".
routePages.SleepInsightPage = SleepInsightPage;
routePages.FitnessInsightPage = FitnessInsightPage;
