/*
 * Collects the German area builders into one object and turns it into the class for German. The
 * lookup serves the class, while the catalogue test reads the areas export by that name.
 */
import type { LanguageAreas } from '../app_localizations';
import { languageClass } from '../language_class';
import { aboutDev } from './about_dev';
import { affect } from './affect';
import { allEntries } from './all_entries';
import { backup } from './backup';
import { cycle } from './cycle';
import { entry } from './entry';
import { errors } from './errors';
import { exportPdf } from './export_pdf';
import { gates } from './gates';
import { insightPages } from './insight_pages';
import { insights } from './insights';
import { lockOnboarding } from './lock_onboarding';
import { reminders } from './reminders';
import { scalesCheckIn } from './scales_check_in';
import { settings } from './settings';
import { sleepFitness } from './sleep_fitness';
import { tags } from './tags';

/**
 * The shorthand names must equal the LanguageAreas fields; a missing or misspelt area is a compile
 * error.
 */
export const areas: LanguageAreas = {
  entry,
  affect,
  gates,
  cycle,
  insights,
  sleepFitness,
  insightPages,
  settings,
  reminders,
  tags,
  scalesCheckIn,
  lockOnboarding,
  aboutDev,
  backup,
  exportPdf,
  allEntries,
  errors,
};

/**
 * The code must match the folder name, which the catalogue test checks through languageCode.
 */
export const AppLocalizationsDe = languageClass('de', areas);
