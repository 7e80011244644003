import { createContext, type ReactNode, useLayoutEffect, useMemo } from 'react';
import type { AppLocalizations } from './app_localizations';
import type { LanguageCode } from './locales';
import { lookupAppLocalizations } from './lookup';

export const L10nContext = createContext<AppLocalizations | null>(null);

/**
 * The localization scope of the view tree. A new catalogue is made only when the resolved
 * language changes; the document takes the language too, so screen readers pronounce it right.
 */
export function L10nScope({ language, children }: { language: LanguageCode; children: ReactNode }) {
  const localizations = useMemo(() => lookupAppLocalizations(language), [language]);
  useLayoutEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return <L10nContext.Provider value={localizations}>{children}</L10nContext.Provider>;
}
