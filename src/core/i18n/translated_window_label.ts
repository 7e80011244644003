import type { AppLocalizations } from '../../l10n/app_localizations.ts';

// The seeded windows are stored with these English labels and follow the app language.
const BUILT_IN = {
  Morning: 'windowMorning',
  Afternoon: 'windowAfternoon',
  Evening: 'windowEvening',
} as const satisfies Record<string, keyof AppLocalizations>;

/** The catalogue's text of a seeded window's label, any other label as stored. */
export function translatedWindowLabel(l10n: AppLocalizations, label: string): string {
  return Object.hasOwn(BUILT_IN, label) ? l10n[BUILT_IN[label as keyof typeof BUILT_IN]] : label;
}
