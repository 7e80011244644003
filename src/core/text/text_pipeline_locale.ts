import { canonicalLanguageCode, deviceLocale } from '../../l10n/locales.ts';
import { supportedLocales } from '../../l10n/lookup.ts';
import type { AppLanguage } from '../db/enumerations.ts';

let supported: ReadonlySet<string> | null = null;

/** The language codes of the supported interface locales. */
export function supportedTextPipelineLocales(): ReadonlySet<string> {
  supported ??= new Set(supportedLocales.map((l) => canonicalLanguageCode(l)));
  return supported;
}

/** The text language of note analysis: the setting, else the device language, else German. */
export function resolveTextPipelineLocale(
  language: AppLanguage,
  device: string | undefined,
): string {
  if (language !== 'system') return language;
  const code = device === undefined ? '' : canonicalLanguageCode(device);
  return supportedTextPipelineLocales().has(code) ? code : 'de';
}

export function effectiveTextPipelineLocale(language: AppLanguage): string {
  return resolveTextPipelineLocale(language, deviceLocale());
}
