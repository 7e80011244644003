import { createContext, type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import type { AppLocalizations } from './app_localizations';
import type { LanguageCode } from './locales';
import { languageClassFor, loadAppLocalizations, lookupAppLocalizations } from './lookup';

export const L10nContext = createContext<AppLocalizations | null>(null);

function loadedCatalogue(language: LanguageCode): AppLocalizations | null {
  return languageClassFor(language) ? lookupAppLocalizations(language) : null;
}

/**
 * The localization scope of the view tree. A new catalogue is made only when the resolved
 * language changes. A language whose texts are still loading keeps the last one on screen, so
 * a switch happens in place; `fallback` stands in until the first language has loaded.
 */
export function L10nScope({
  language,
  fallback = null,
  children,
}: {
  language: LanguageCode;
  fallback?: ReactNode;
  children: ReactNode;
}) {
  const [shown, setShown] = useState(() => loadedCatalogue(language));
  // A language loaded before (or by a service) switches at once, without a frame of the old one.
  const ready = shown?.localeName === language ? shown : loadedCatalogue(language);
  if (ready && ready !== shown) setShown(ready);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadAppLocalizations(language).then(
      (next) => live && setShown(next),
      // A language chunk that cannot load fails the view tree's build, where failures are reported.
      (error: unknown) =>
        live &&
        setShown(() => {
          throw error;
        }),
    );
    return () => {
      live = false;
    };
  }, [language, ready]);
  const localizations = ready ?? shown;
  // The document takes the language of the texts shown, so screen readers pronounce them right.
  const spoken = localizations?.localeName;
  useLayoutEffect(() => {
    if (spoken) document.documentElement.lang = spoken;
  }, [spoken]);
  if (!localizations) return fallback;
  return <L10nContext.Provider value={localizations}>{children}</L10nContext.Provider>;
}
