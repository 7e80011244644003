import type { LanguageAreas } from '../app_localizations';
import { languageClass } from '../language_class';
import { affect } from './affect';
import { cycle } from './cycle';
import { entry } from './entry';
import { gates } from './gates';

export const areas: LanguageAreas = {
  entry,
  affect,
  gates,
  cycle,
};

export const AppLocalizationsEn = languageClass('en', areas);
