/*
 * Gathers the English message areas into one object and passes it with the code 'en' to
 * languageClass, whose result is exported as AppLocalizationsEn.
 */
import type { LanguageAreas } from '../app_localizations';
import { languageClass } from '../language_class';
import { affect } from './affect';
import { cycle } from './cycle';
import { entry } from './entry';
import { gates } from './gates';
import { insightPages } from './insight_pages';
import { insights } from './insights';
import { sleepFitness } from './sleep_fitness';

export const areas: LanguageAreas = {
  entry,
  affect,
  gates,
  cycle,
  insights,
  sleepFitness,
  insightPages,
};

export const AppLocalizationsEn = languageClass('en', areas);
