/*
 * Pins the finished wording of the catalogues: plural choice, number formatting, placeholder
 * order, the fallback language and keys that share a text. The first table runs on two instances
 * built directly from their classes, while the report table and the fallback test go through
 * lookupAppLocalizations and so need those languages loaded. Expected texts are literals, so a
 * changed translation shows up here as a failure.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsDe } from './de';
import { AppLocalizationsEn } from './en';
import { resolveScreenLanguage } from './locales';
import { lookupAppLocalizations } from './lookup';

const en = new AppLocalizationsEn('en');
const de = new AppLocalizationsDe('de');

describe('messages', () => {
  // Each row holds a test name, a catalogue, a call and the expected text. Zero has no single
  // rule: periodStepperNights(0) has its own "no nights", while countEntries(0) takes the other
  // form, "0 entries". Digits differ by message too: 1234 stays "1234" in ratingScaleChartLabel
  // but becomes "1,234" or "1.234" in backupRestoreDone. The argument need not be the number
  // shown: insightsSleepThresholdNeed(3) says "7 more nights".
  it.each<[string, AppLocalizations, (l: AppLocalizations) => string, string]>([
    ['zero text', en, (l) => l.periodStepperNights(0), 'no nights'],
    ['one text', en, (l) => l.periodStepperNights(1), '1 night'],
    ['other text', en, (l) => l.periodStepperNights(2), '2 nights'],
    ['other text for 0 without a zero text', en, (l) => l.countEntries(0), '0 entries'],
    ['German other text for 0', de, (l) => l.countEntries(0), '0 Einträge'],
    ['label without a number for 0', en, (l) => l.insightsHubHabitTotalEntries(0), 'total entries'],
    ['zero text of a success message', en, (l) => l.successTagDeleted(0), 'Tag deleted.'],
    [
      'plain digits',
      en,
      (l) => l.ratingScaleChartLabel('Pain', 1234, 'A', 'B'),
      'Pain: 1234 values from A to B',
    ],
    [
      'plain digits, no plural',
      en,
      (l) => l.errorRetryFailedAgain(12),
      'Try again failed (attempt 12).',
    ],
    ['urge of 0', en, (l) => l.entryDetailRiskUrge(0), 'Urge: 0 of 5'],
    [
      'spaced hyphen',
      en,
      (l) => l.insightsHubCyclePeriodLate(35),
      'Day 35 - period later than usual',
    ],
    [
      'locale number in English',
      en,
      (l) => l.backupRestoreDone(1234),
      'Backup restored (1,234 entries).',
    ],
    [
      'locale number in German',
      de,
      (l) => l.backupRestoreDone(1234),
      'Sicherung wiederhergestellt (1.234 Einträge).',
    ],
    [
      'one text of a locale-number message',
      en,
      (l) => l.backupRestoreDone(1),
      'Backup restored (1 entry).',
    ],
    ['locale number with plural', de, (l) => l.allEntriesCount(1234), '1.234 Einträge'],
    [
      'constant count in the text',
      en,
      (l) => l.insightsSleepThresholdNeed(3),
      'Log 7 more nights to unlock these insights.',
    ],
    [
      'plural on the constant 2',
      en,
      (l) => l.insightsHubCycleProgress(1),
      'Log 2 more cycles to unlock cycle insights.',
    ],
    ['German footer', de, (l) => l.pdfFooterPeriodCreated('A', 'B', 'C'), 'A - B | Erstellt am C'],
    ['German hours', de, (l) => l.durationHoursOnly(8), '8 Std.'],
    ['English hours', en, (l) => l.durationHoursOnly(8), '8h'],
    [
      'two plurals in one text',
      en,
      (l) => l.insightsFitnessSourceFooter(1, 0),
      '1 day from Health Connect, no workout sessions.',
    ],
    [
      'three tags and two more',
      en,
      (l) => l.entryContextTagsValue(5, `a, b, c ${l.entryContextTagsMore(2)}`),
      '5 tags: a, b, c 2 more',
    ],
  ])('%s', (_name, l10n, message, text) => {
    expect(message(l10n)).toBe(text);
  });

  // The report's column words and answers, in de, en, es, fr, it, nl, pl, pt.
  it.each<[keyof AppLocalizations & string, readonly string[]]>([
    [
      'pdfColTags',
      [
        'Stichwörter',
        'Tags',
        'Etiquetas',
        'Étiquettes',
        'Etichette',
        'Labels',
        'Etykiety',
        'Etiquetas',
      ],
    ],
    [
      'pdfNotAnswered',
      [
        'nicht erfasst',
        'not answered',
        'sin respuesta',
        'sans réponse',
        'senza risposta',
        'niet ingevuld',
        'brak odpowiedzi',
        'sem resposta',
      ],
    ],
    ['pdfYes', ['Ja', 'Yes', 'Sí', 'Oui', 'Sì', 'Ja', 'Tak', 'Sim']],
  ])('the report writes %s in each language', (key, texts) => {
    // Must match the order of the text arrays, since the comparison goes by position: "Ja" at
    // index 0 is German, at index 5 Dutch.
    const codes = ['de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'pt'] as const;
    // Reads the key as a property without calling it, so the table suits fixed texts; a key that
    // is a method would yield a function.
    expect(codes.map((code) => lookupAppLocalizations(code)[key])).toEqual(texts);
  });

  it('shows German when the setting follows a device language the app does not speak', () => {
    // "sv-SE" reduces to "sv", matches none of the eight and resolves to "de". Passing it to the
    // lookup unresolved would throw instead.
    const l10n = lookupAppLocalizations(resolveScreenLanguage('system', 'sv-SE'));
    expect(l10n).toBeInstanceOf(AppLocalizationsDe);
    expect(l10n.localeName).toBe('de');
    expect(l10n.navSettings).toBe('Einstellungen');
  });

  it('gives derived keys the text of the key they show', () => {
    expect(en.exportSectionSleep).toBe('Sleep');
    // Compares two keys with each other, so the wording may change as long as both change
    // together.
    expect(de.exportSectionSleep).toBe(de.insightsTrendsOverlaySleep);
    expect(de.insightWindowTitle).toBe('Zeitraum');
    expect(en.exportWindowCustom).toBe(en.insightsWindowCustom);
  });

  it('writes the product word literally and joins it with a hyphen in German', () => {
    expect(en.appTitle).toBe('Zorvik');
    expect(de.appTitle).toBe('Zorvik');
    // Checks for the compound alone, leaving the rest of the sentence free to change.
    expect(de.appLockSetupNoDeviceLockHint).toContain('Zorvik-PIN');
  });
});
