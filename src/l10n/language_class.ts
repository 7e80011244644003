import type { AppLocalizations, LanguageAreas } from './app_localizations';
import { canonicalLanguageCode, type LanguageCode } from './locales';
import { messageTools } from './message_tools';

/** A language's catalogue class: `new AppLocalizationsDe('de')`. */
export type LanguageClass = new (localeName: string) => AppLocalizations;

/**
 * Builds the class of one language from its area files. The texts are built once per language
 * and shared by every instance through the prototype; an instance only holds its `localeName`.
 */
export function languageClass(code: LanguageCode, areas: LanguageAreas): LanguageClass {
  const tools = messageTools(code);
  const texts = Object.assign({}, ...Object.values(areas).map((build) => build(tools)));
  class Catalogue {
    readonly localeName: string;
    constructor(localeName: string) {
      this.localeName = canonicalLanguageCode(localeName);
      Object.freeze(this);
    }
  }
  Object.assign(Catalogue.prototype, texts);
  return Catalogue as unknown as LanguageClass;
}
