import type { AppLocalizations, AreaMessages, LanguageAreas } from './app_localizations';
import { derivedTexts } from './derived_texts';
import { canonicalLanguageCode, type LanguageCode } from './locales';
import { messageTools } from './message_tools';

/** A language's catalogue class: `new AppLocalizationsDe('de')`. */
export interface LanguageClass {
  new (localeName: string): AppLocalizations;
  /** The language whose texts and plural rules the class was built with. */
  readonly languageCode: LanguageCode;
}

/**
 * Builds the class of one language from its area files. The texts are built once per language
 * and shared by every instance through the prototype; an instance only holds its `localeName`.
 */
export function languageClass(code: LanguageCode, areas: LanguageAreas): LanguageClass {
  const tools = messageTools(code);
  const texts: AreaMessages = Object.assign(
    {},
    ...Object.values(areas).map((build) => build(tools)),
  );
  class Catalogue {
    static readonly languageCode = code;
    readonly localeName: string;
    constructor(localeName: string) {
      this.localeName = canonicalLanguageCode(localeName);
      Object.freeze(this);
    }
  }
  Object.assign(Catalogue.prototype, texts, derivedTexts(texts));
  return Catalogue as unknown as LanguageClass;
}
