/*
 * Checks that the three seeded window labels are translated and other labels come back unchanged.
 */
import { expect, test } from 'vitest';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { translatedWindowLabel } from './translated_window_label.ts';

const l10n = {
  windowMorning: 'Morgens',
  windowAfternoon: 'Nachmittags',
  windowEvening: 'Abends',
} as AppLocalizations;

// Matching is case sensitive, and 'toString' proves that inherited object properties are not taken
// for labels.
test.each([
  ['Morning', 'Morgens'],
  ['Afternoon', 'Nachmittags'],
  ['Evening', 'Abends'],
  ['morning', 'morning'],
  ['Lunch', 'Lunch'],
  ['toString', 'toString'],
])('%j is shown as %j', (label, shown) => {
  expect(translatedWindowLabel(l10n, label)).toBe(shown);
});
