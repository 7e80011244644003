import { useContext } from 'react';
import type { AppLocalizations } from './app_localizations';
import { L10nContext } from './l10n_scope';

/** The catalogue of the nearest localization scope; a view outside any scope is a bug. */
export function useL10n(): AppLocalizations {
  const localizations = useContext(L10nContext);
  if (!localizations) throw new Error('useL10n was called outside the localization scope.');
  return localizations;
}

/** The catalogue when a scope is installed, else null (views that can do without labels). */
export function useOptionalL10n(): AppLocalizations | null {
  return useContext(L10nContext);
}
