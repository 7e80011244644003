/*
 * Pins down how locale tags are normalized and matched, and how setting and device language
 * resolve to a language for screens and for services.
 */
import { describe, expect, it } from 'vitest';
import {
  canonicalLanguageCode,
  isSupported,
  localeText,
  resolveScreenLanguage,
  resolveServiceLanguage,
} from './locales';

describe('supported locales', () => {
  it.each([
    ['de-AT', true],
    ['pt_BR', true],
    ['pl-PL', true],
    [{ languageCode: 'de', countryCode: 'AT' }, true],
    ['sv', false],
    ['zh-Hans', false],
    ['', false],
  ])('%o is supported: %s', (locale, supported) => {
    expect(isSupported(locale)).toBe(supported);
  });

  // canonicalLanguageCode drops the region and lowercases, so "PT-br" gives "pt"; localeText keeps
  // script and region, joined by underscores.
  it('replaces deprecated language codes and leaves the eight alone', () => {
    expect(canonicalLanguageCode('iw')).toBe('he');
    expect(canonicalLanguageCode('in_ID')).toBe('id');
    expect(canonicalLanguageCode('PT-br')).toBe('pt');
    expect(localeText('sv-SE')).toBe('sv_SE');
    expect(localeText('zh-Hant-TW')).toBe('zh_Hant_TW');
  });
});

describe('locale resolution', () => {
  // An explicit setting beats the device. Under "system", an unsupported or absent device language
  // gives "de" for screens but "en" for services.
  it.each([
    ['fr', 'de-DE', 'fr', 'fr'],
    ['system', 'pt-BR', 'pt', 'pt'],
    ['system', 'sv-SE', 'de', 'en'],
    ['system', undefined, 'de', 'en'],
    ['system', 'es', 'es', 'es'],
  ] as const)(
    'setting %s, device %s: screens %s, services %s',
    (setting, device, screen, service) => {
      expect(resolveScreenLanguage(setting, device)).toBe(screen);
      expect(resolveServiceLanguage(setting, device)).toBe(service);
    },
  );
});
