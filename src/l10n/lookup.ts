import type { AppLocalizations } from './app_localizations';
import type { LanguageClass } from './language_class';
import {
  canonicalLanguageCode,
  isSupported,
  type LocaleInput,
  localeText,
  supportedLanguages,
} from './locales';

// Each language is one folder whose index exports its class, so a language is added by adding
// its folder.
const languageModules = import.meta.glob<Record<string, LanguageClass | undefined>>(
  './*/index.ts',
  { eager: true },
);

function className(code: string): string {
  return `AppLocalizations${code.charAt(0).toUpperCase()}${code.slice(1)}`;
}

export function unsupportedLocaleMessage(locale: LocaleInput): string {
  return (
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
    'This is likely an issue with the localizations generation tool. ' +
    'Please report the problem together with a reproducible sample app and the configuration ' +
    'of the text generator that was used.'
  );
}

/** The language class of a code, or nothing while that language is not in the build. */
export function languageClassFor(code: string): LanguageClass | undefined {
  return languageModules[`./${code}/index.ts`]?.[className(code)];
}

/** The languages whose texts are in this build, in the catalogue's order. */
export function presentLanguages(): string[] {
  return supportedLanguages.filter((code) => languageClassFor(code) !== undefined);
}

/**
 * A new catalogue for the locale's language; region and script do not matter. Any language
 * other than the eight is a programming error: callers resolve the language first.
 */
export function lookupAppLocalizations(locale: LocaleInput): AppLocalizations {
  const code = canonicalLanguageCode(locale);
  if (!isSupported(code)) throw new Error(unsupportedLocaleMessage(locale));
  const Catalogue = languageClassFor(code);
  if (!Catalogue) {
    throw new Error(`The texts of the language "${code}" are not in this build yet.`);
  }
  return new Catalogue(code);
}

/** The loader the view tree uses: it never reads a file, so loading is already complete. */
export const appLocalizationsDelegate = {
  isSupported,
  load: (locale: LocaleInput): Promise<AppLocalizations> =>
    Promise.resolve(lookupAppLocalizations(locale)),
  shouldReload: (_previous: unknown): boolean => false,
} as const;

/** The locales the app offers, by language code only. */
export const supportedLocales: readonly string[] = supportedLanguages;
