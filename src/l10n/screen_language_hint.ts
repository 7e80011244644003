import { isSupportedLanguage, type LanguageCode } from './locales.ts';

const KEY = 'zorvik.screenLanguage';

/**
 * The language the screens showed last, kept outside the database so that its texts can start
 * loading while the database opens. Only a hint: the settings row still decides the language.
 */
export function lastScreenLanguage(): LanguageCode | undefined {
  try {
    const code = globalThis.localStorage?.getItem(KEY);
    return code && isSupportedLanguage(code) ? code : undefined;
  } catch {
    // Storage refused (private mode, quota): start-up only loses its head start.
    return undefined;
  }
}

export function rememberScreenLanguage(code: LanguageCode): void {
  try {
    const storage = globalThis.localStorage;
    if (storage && storage.getItem(KEY) !== code) storage.setItem(KEY, code);
  } catch {
    // As above: the next start loads its texts once the row is known.
  }
}
