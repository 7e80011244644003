/** The interface languages, always in this order. */
export const supportedLanguages = ['de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'pt'] as const;

export type LanguageCode = (typeof supportedLanguages)[number];

/** A locale as the platform reports it: a tag such as "pt-BR" or "pt_BR", or its parts. */
export type LocaleInput =
  | string
  | { languageCode: string; scriptCode?: string | undefined; countryCode?: string | undefined };

export interface LocaleParts {
  languageCode: string;
  scriptCode?: string | undefined;
  countryCode?: string | undefined;
}

export function localeParts(locale: LocaleInput): LocaleParts {
  if (typeof locale !== 'string') return locale;
  const [languageCode = '', ...rest] = locale.split(/[-_]/);
  const parts: LocaleParts = { languageCode };
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part)) parts.scriptCode = part;
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part)) parts.countryCode = part;
  }
  return parts;
}

/** The language code in canonical form: deprecated codes ("iw", "in", "mo" ...) are replaced. */
export function canonicalLanguageCode(locale: LocaleInput): string {
  const code = localeParts(locale).languageCode.toLowerCase();
  if (!/^[a-z]{2,8}$/.test(code)) return code;
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code;
  }
}

/** The locale's text form: language, script and country joined by "_". */
export function localeText(locale: LocaleInput): string {
  const { scriptCode, countryCode } = localeParts(locale);
  return [canonicalLanguageCode(locale), scriptCode, countryCode].filter(Boolean).join('_');
}

export function isSupportedLanguage(code: string): code is LanguageCode {
  return (supportedLanguages as readonly string[]).includes(code);
}

/** True exactly when the locale's language is one of the eight, whatever its region or script. */
export function isSupported(locale: LocaleInput): boolean {
  return isSupportedLanguage(canonicalLanguageCode(locale));
}

/** The language setting of the settings row: a code, or "system" to follow the device. */
export type LanguageSetting = 'system' | LanguageCode;

function resolve(
  setting: LanguageSetting,
  deviceLocale: LocaleInput | null | undefined,
  fallback: LanguageCode,
): LanguageCode {
  if (setting !== 'system') return setting;
  if (deviceLocale == null) return fallback;
  const device = canonicalLanguageCode(deviceLocale);
  return supportedLanguages.find((code) => code === device) ?? fallback;
}

/** The language of every screen: the setting, else the device language when supported, else German. */
export function resolveScreenLanguage(
  setting: LanguageSetting,
  deviceLocale: LocaleInput | null | undefined,
): LanguageCode {
  return resolve(setting, deviceLocale, 'de');
}

/**
 * The language of texts built outside the screens (notifications, sorting tags by translated
 * label): as for screens, but falling back to English.
 */
export function resolveServiceLanguage(
  setting: LanguageSetting,
  deviceLocale: LocaleInput | null | undefined,
): LanguageCode {
  return resolve(setting, deviceLocale, 'en');
}

/** The device's primary locale as the browser reports it, if any. */
export function deviceLocale(): string | undefined {
  return globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
}
