import { languageClass } from '../language_class';
import { entry } from './entry';

export const AppLocalizationsEn = languageClass('en', {
  entry,
});
