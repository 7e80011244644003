import { atomFamily } from 'jotai-family';
import type { LanguageCode } from '../../l10n/locales.ts';
import { loadAppLocalizations } from '../../l10n/lookup.ts';
import { futureProvider } from '../providers/provider.ts';

/** The catalogue of a language for services outside the views, loaded on first ask. */
export const catalogueProvider = atomFamily((language: LanguageCode) =>
  futureProvider(() => loadAppLocalizations(language)),
);
