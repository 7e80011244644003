/*
 * Checks the help-line records and the pure functions that order, fold, filter and label them.
 * Expected counts, emergency notes and the alphabetical order are written out by hand, so an edit
 * to the data that changes them has to be repeated here. The lookups at the top throw when a
 * country or resource is absent, which turns a renamed entry into an error carrying its name. The
 * tests share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup.ts';
import {
  CRISIS_COUNTRIES,
  type CrisisResource,
  dialUriFor,
  splitPhoneNumbers,
} from './crisis_data.ts';
import {
  countrySortKey,
  crisisDisplayOrder,
  crisisResourceName,
  crisisResourceNotes,
  knownCrisisRegion,
  regionOfLocale,
  resourcesOfTopic,
  websiteLabel,
} from './crisis_logic.ts';

/**
 * The region goes in as given and is compared with the codes exactly, so callers pass it through
 * knownCrisisRegion first.
 */
const codes = (region: string | null) => crisisDisplayOrder(region).map((c) => c.code);
const byCode = (code: string) => {
  const country = CRISIS_COUNTRIES.find((c) => c.code === code);
  if (!country) throw new Error(code);
  return country;
};
const resource = (code: string, name: string): CrisisResource => {
  const found = byCode(code).resources.find((r) => r.name === name);
  if (!found) throw new Error(name);
  return found;
};
/**
 * Sorted by folded name, not by code: AT stands between NO and PL because Österreich folds to
 * "osterreich".
 */
const ALPHABETICAL =
  'BE BG CZ CY DK DE EE ES FR GR HR IE IS IT LV LT LU HU MT NL NO AT PL PT RO CH SI SK FI SE GB';

describe('crisis data', () => {
  const all = CRISIS_COUNTRIES.flatMap((c) => c.resources);

  it('holds 31 countries in code order with 132 resources, 88 of them with a website', () => {
    const stored = CRISIS_COUNTRIES.map((c) => c.code);
    expect(stored).toHaveLength(31);
    // The copy matters: sort works in place, so sorting the stored array itself would compare it
    // with itself and pass for any order.
    expect(stored).toEqual([...stored].sort());
    expect(all).toHaveLength(132);
    expect(all.filter((r) => r.website !== undefined)).toHaveLength(88);
    for (const r of all) {
      // Demands https and a lower-case host; the pattern has no end anchor, so a path may follow.
      if (r.website !== undefined) expect(r.website).toMatch(/^https:\/\/[a-z0-9.-]+\.[a-z]+/);
      expect(r.topics.length).toBeGreaterThan(0);
    }
  });

  it('starts every country with the emergency line and its note', () => {
    const firsts = CRISIS_COUNTRIES.map((c) => [
      c.code,
      c.resources[0]?.number,
      c.resources[0]?.notes,
    ]);
    for (const [code, number, notes] of firsts) {
      const expected =
        code === 'GB' || code === 'IE'
          ? ['112, 999', 'Universal European number / national 999.']
          : code === 'NO'
            ? ['112, 113', 'Universal European number / national medical (113).']
            : ['112', 'Universal European number.'];
      // The code is the assertion message, so a failure inside the loop tells which country it
      // was.
      expect([number, notes], String(code)).toEqual(expected);
    }
    expect(CRISIS_COUNTRIES.every((c) => c.resources[0]?.name === 'All-purpose emergency')).toBe(
      true,
    );
  });

  it('gives each shown number its dial address, with a plus only where the number has one', () => {
    // The addresses must line up with the split numbers one by one, because the list gives chip i
    // the address dialUris[i].
    for (const r of all) expect(r.dialUris).toEqual(splitPhoneNumbers(r.number).map(dialUriFor));
    // Spaces are dropped and a plus is kept but never added: the first number has one, the second
    // goes out as plain 608902410.
    expect(resource('CZ', 'Modrá linka').dialUris).toEqual(['tel:+420549241010', 'tel:608902410']);
    expect(resource('AT', 'Kriseninterventionszentrum Wien').dialUris).toEqual(['tel:014069595']);
    expect(resource('SE', 'Mind Äldrelinjen').dialUris).toEqual(['tel:020222233']);
  });

  it('builds the flag from the two regional indicators of the code', () => {
    // Each letter maps to its regional indicator: D to U+1F1E9 and E to U+1F1EA, which fonts draw
    // together as one flag.
    expect(byCode('DE').flag).toBe('🇩🇪');
    expect(byCode('GB').flag).toBe('🇬🇧');
  });

  it('keeps the special resources as the lines they are', () => {
    const gp = resource('NL', 'Huisartsenpost (out-of-hours GP)');
    // A line without a number has an empty address list, not a missing one, so code can index or
    // count it without a check.
    expect([gp.number, gp.website, gp.dialUris]).toEqual([undefined, undefined, []]);
    expect(gp.notes).toMatch(/regional/i);
    expect(resource('SE', 'Jourhavande Präst').number).toBe('112');
    expect(resource('SE', 'Jourhavande Präst').notes).toMatch(/priest/);
    const reden = resource('CH', 'Reden kann retten');
    expect([reden.number, reden.dialUris.length, typeof reden.website]).toEqual([
      undefined,
      0,
      'string',
    ]);
  });
});

describe('splitPhoneNumbers', () => {
  // Blank parts vanish and the rest are trimmed: "113,,0800 0113 " splits into three parts, the
  // empty middle one is dropped and the last loses its trailing space.
  it.each([
    [undefined, []],
    ['', []],
    [' , ,', []],
    ['112', ['112']],
    ['0800 111 0 111, 0800 111 0 222, 116 123', ['0800 111 0 111', '0800 111 0 222', '116 123']],
    ['113,,0800 0113 ', ['113', '0800 0113']],
  ])('%j gives %j', (input, expected) => {
    expect(splitPhoneNumbers(input)).toEqual(expected);
  });
});

describe('countrySortKey and the display order', () => {
  // Folding touches only the letters in the table: ß grows into two letters, while the Greek ά and
  // the middle dot stay as they are.
  it.each([
    ['Česko', 'cesko'],
    ['Österreich', 'osterreich'],
    ['Belgique · België', 'belgique · belgie'],
    ['Ísland', 'island'],
    ['Straße Łódź Ñandú Żółw', 'strasse lodz nandu zolw'],
    ['Ελλάδα', 'ελλάδα'],
  ])('%s sorts as %s', (name, key) => {
    expect(countrySortKey(name)).toBe(key);
  });

  // Removing a code together with its leading space keeps single spaces between the others. BE
  // already leads the alphabet, so choosing it changes nothing, and US is turned into null before
  // the ordering.
  it.each([
    [null, ALPHABETICAL],
    ['US', ALPHABETICAL],
    ['DE', `DE ${ALPHABETICAL.replace(' DE', '')}`],
    ['AT', `AT ${ALPHABETICAL.replace(' AT', '')}`],
    ['BE', ALPHABETICAL],
    ['GB', `GB ${ALPHABETICAL.replace(' GB', '')}`],
  ])('region %s', (region, expected) => {
    expect(codes(knownCrisisRegion(region)).join(' ')).toBe(expected);
  });

  it('knows only the 31 codes, in any case', () => {
    expect([knownCrisisRegion('de'), knownCrisisRegion('US'), knownCrisisRegion(null)]).toEqual([
      'DE',
      null,
      null,
    ]);
  });
});

describe('regionOfLocale', () => {
  // Covers underscores, lower case and a script subtag before the region. Retired codes are
  // replaced, as DD by DE, while 419 passes through although it names an area and no country.
  it.each([
    ['de-DE', 'DE'],
    ['de_at', 'AT'],
    ['en', null],
    ['zh-Hant-TW', 'TW'],
    ['de-DD', 'DE'],
    ['my-BU', 'MM'],
    ['fr-FX', 'FR'],
    ['es-419', '419'],
    [undefined, null],
  ])('%s gives %s', (locale, region) => {
    expect(regionOfLocale(locale)).toBe(region);
  });
});

describe('what a resource shows', () => {
  it('lists a resource under each of its topics', () => {
    const sk = byCode('SK');
    const names = (topic: 'generalCrisis' | 'suicide') =>
      resourcesOfTopic(sk, topic).map((r) => r.name);
    expect(names('generalCrisis')).toContain('Linka dôvery Nezábudka');
    expect(names('suicide')).toContain('Linka dôvery Nezábudka');
    expect(resource('GB', 'Shout').topics).toEqual(['generalCrisis']);
  });

  it('translates the emergency name and the three emergency notes, and no other text', () => {
    const de = lookupAppLocalizations('de');
    for (const c of CRISIS_COUNTRIES) {
      const first = c.resources[0] as CrisisResource;
      expect(crisisResourceName(de, first)).toBe('Allgemeiner Notruf');
      const note = crisisResourceNotes(de, first);
      if (c.code === 'GB' || c.code === 'IE') expect(note).toBe(de.crisisEmergencyNote999);
      else if (c.code === 'NO') expect(note).toBe(de.crisisEmergencyNote113);
      else expect(note).toBe('Europaweite Notrufnummer.');
    }
    // A name or note outside the emergency set comes back as stored, even when the app speaks
    // German.
    const samaritans = resource('GB', 'Samaritans');
    expect(crisisResourceName(de, samaritans)).toBe('Samaritans');
    expect(crisisResourceNotes(de, samaritans)).toBe(samaritans.notes);
  });

  it('labels a website without its scheme', () => {
    expect(websiteLabel('https://www.113.nl')).toBe('www.113.nl');
    // Only a scheme at the very start is removed; the second one, inside the path, survives.
    expect(websiteLabel('http://a.b/https://c')).toBe('a.b/https://c');
  });
});
