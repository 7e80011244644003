import type { LanguageAreas } from '../app_localizations';
import { languageClass } from '../language_class';
import { entry } from './entry';

export const areas: LanguageAreas = {
  entry,
};

export const AppLocalizationsEn = languageClass('en', areas);
