import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { localeParts } from '../../l10n/locales.ts';
import {
  CRISIS_COUNTRIES,
  type CrisisCountry,
  type CrisisResource,
  type CrisisTopic,
  EMERGENCY_NOTE_112,
  EMERGENCY_NOTE_113,
  EMERGENCY_NOTE_999,
} from './crisis_data.ts';

const FOLDS: Readonly<Record<string, string>> = (() => {
  const table: Record<string, string> = {};
  const groups: [string, string][] = [
    ['äáàâãą', 'a'],
    ['çčć', 'c'],
    ['éèêëęē', 'e'],
    ['íìîïī', 'i'],
    ['ł', 'l'],
    ['ñńň', 'n'],
    ['öóòôõ', 'o'],
    ['ř', 'r'],
    ['šśş', 's'],
    ['ß', 'ss'],
    ['ť', 't'],
    ['üúùûūů', 'u'],
    ['ý', 'y'],
    ['žźż', 'z'],
  ];
  for (const [chars, to] of groups) for (const c of chars) table[c] = to;
  return Object.freeze(table);
})();

/** The sort key of a country name: lower case with the listed accented letters folded. */
export function countrySortKey(name: string): string {
  let key = '';
  for (const c of name.toLowerCase()) key += FOLDS[c] ?? c;
  return key;
}

// Subtags that the platform's locale replaces by their current codes.
const DEPRECATED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The region subtag of a locale tag, current and upper case; none without one. */
export function regionOfLocale(locale: string | null | undefined): string | null {
  if (!locale) return null;
  const region = localeParts(locale).countryCode?.toUpperCase();
  if (!region) return null;
  return DEPRECATED_REGIONS[region] ?? region;
}

/** The countries in display order: by sort key, the device's country moved to the front. */
export function crisisDisplayOrder(
  region: string | null | undefined,
  countries: readonly CrisisCountry[] = CRISIS_COUNTRIES,
): CrisisCountry[] {
  const order = [...countries].sort((a, b) => {
    const ka = countrySortKey(a.name);
    const kb = countrySortKey(b.name);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
  const at = order.findIndex((c) => c.code === region);
  if (at > 0) order.unshift(...order.splice(at, 1));
  return order;
}

/** The region when it names one of the countries, else none. */
export function knownCrisisRegion(
  region: string | null | undefined,
  countries: readonly CrisisCountry[] = CRISIS_COUNTRIES,
): string | null {
  const code = region?.toUpperCase();
  return code && countries.some((c) => c.code === code) ? code : null;
}

/** The resources of one topic, in data order; a resource with two topics is in both. */
export function resourcesOfTopic(country: CrisisCountry, topic: CrisisTopic): CrisisResource[] {
  return country.resources.filter((r) => r.topics.includes(topic));
}

export function crisisResourceName(l10n: AppLocalizations, resource: CrisisResource): string {
  return resource.name === 'All-purpose emergency' ? l10n.crisisEmergencyName : resource.name;
}

/** The note to show: the three emergency notes in the app language, every other as stored. */
export function crisisResourceNotes(
  l10n: AppLocalizations,
  resource: CrisisResource,
): string | undefined {
  switch (resource.notes) {
    case EMERGENCY_NOTE_112:
      return l10n.crisisEmergencyNote112;
    case EMERGENCY_NOTE_999:
      return l10n.crisisEmergencyNote999;
    case EMERGENCY_NOTE_113:
      return l10n.crisisEmergencyNote113;
    default:
      return resource.notes;
  }
}

/** A website address as a link label: without its leading scheme. */
export function websiteLabel(address: string): string {
  return address.replace(/^https?:\/\//, '');
}
