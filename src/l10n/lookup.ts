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
// its folder. Each loads as its own chunk when first asked for: start-up needs one language only.
const languageModules = import.meta.glob<Record<string, LanguageClass | undefined>>('./*/index.ts');
const loadedClasses = new Map<string, LanguageClass>();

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

/** The language class of a code once it has loaded; nothing before. */
export function languageClassFor(code: string): LanguageClass | undefined {
  return loadedClasses.get(code);
}

/** Loads a language's texts; nothing when that language is not in this build. */
export async function loadLanguageClass(code: string): Promise<LanguageClass | undefined> {
  const loaded = loadedClasses.get(code);
  if (loaded) return loaded;
  const load = languageModules[`./${code}/index.ts`];
  if (!load) return undefined;
  const Catalogue = (await load())[className(code)];
  if (Catalogue) loadedClasses.set(code, Catalogue);
  return Catalogue;
}

/** The languages whose texts are in this build, in the catalogue's order. */
export function presentLanguages(): string[] {
  return supportedLanguages.filter((code) => `./${code}/index.ts` in languageModules);
}

function supportedCode(locale: LocaleInput): string {
  const code = canonicalLanguageCode(locale);
  if (!isSupported(code)) throw new Error(unsupportedLocaleMessage(locale));
  return code;
}

function notInBuild(code: string): Error {
  return new Error(`The texts of the language "${code}" are not in this build yet.`);
}

/**
 * A new catalogue for the locale's language, which must have loaded (`loadAppLocalizations`);
 * region and script do not matter. Any language other than the eight is a programming error:
 * callers resolve the language first.
 */
export function lookupAppLocalizations(locale: LocaleInput): AppLocalizations {
  const code = supportedCode(locale);
  const Catalogue = languageClassFor(code);
  if (Catalogue) return new Catalogue(code);
  if (!presentLanguages().includes(code)) throw notInBuild(code);
  throw new Error(`The texts of the language "${code}" have not been loaded.`);
}

/** A new catalogue for the locale's language, loading its texts first when they are not yet. */
export async function loadAppLocalizations(locale: LocaleInput): Promise<AppLocalizations> {
  const code = supportedCode(locale);
  const Catalogue = await loadLanguageClass(code);
  if (!Catalogue) throw notInBuild(code);
  return new Catalogue(code);
}

/** The loader the view tree and the services use. */
export const appLocalizationsDelegate = {
  isSupported,
  load: loadAppLocalizations,
  shouldReload: (_previous: unknown): boolean => false,
} as const;

/** The locales the app offers, by language code only. */
export const supportedLocales: readonly string[] = supportedLanguages;
