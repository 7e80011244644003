/*
 * Checks how a locale turns into a catalogue: region and script drop out, an unsupported language
 * throws, and loading resolves to an instance of the English class. The synchronous lookups need
 * the language's class in the loaded map beforehand; importing AppLocalizationsEn does not put it
 * there.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './en';
import { appLocalizationsDelegate, lookupAppLocalizations, supportedLocales } from './lookup';

describe('lookup', () => {
  it('ignores region and script and stores the bare language code', () => {
    const en = lookupAppLocalizations('en_GB');
    expect(en).toBeInstanceOf(AppLocalizationsEn);
    expect(en.localeName).toBe('en');
    expect(lookupAppLocalizations({ languageCode: 'en', countryCode: 'US' }).localeName).toBe('en');
  });

  it('fails for an unsupported language with the locale in double quotes', () => {
    // "sv" is a well-formed code but not one of the eight, so the throw comes before the loaded
    // classes are consulted.
    expect(() => lookupAppLocalizations('sv_SE')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "sv_SE"\. This is likely an issue with the localizations generation tool\. \S/,
    );
  });

  it('loads at once and never reloads', async () => {
    const loading = appLocalizationsDelegate.load('en');
    await expect(loading).resolves.toBeInstanceOf(AppLocalizationsEn);
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
    expect(supportedLocales).toEqual(['de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'pt']);
  });

  it('gives equal texts from separate instances', () => {
    const a = lookupAppLocalizations('en');
    const b = new AppLocalizationsEn('en');
    // Every lookup constructs a new catalogue, so callers compare texts or localeName, not object
    // identity.
    expect(a).not.toBe(b);
    expect(a.entryContextTagsValue(2, 'x, y')).toBe(b.entryContextTagsValue(2, 'x, y'));
    expect(Object.isFrozen(a)).toBe(true);
  });
});
