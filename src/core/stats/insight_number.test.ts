/*
 * Checks number and duration formatting against literal English and German strings and against the
 * catalogue's own messages, so a reworded translation does not break the duration cases.
 */
import { expect, test } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup.ts';
import {
  formatCount,
  formatDays,
  formatDecimal,
  formatDuration,
  formatHours,
  formatSignedDelta,
} from './insight_number.ts';

const en = lookupAppLocalizations('en');
const minutes = (m: number) => m * 60_000;

test('numbers round half away from zero and follow the locale', () => {
  expect([formatCount(1234.4, 'en'), formatCount(999.5, 'en'), formatCount(-2.5, 'en')]).toEqual([
    '1,234',
    '1,000',
    '-3',
  ]);
  expect(formatCount(1234, 'de')).toBe('1.234');
  expect([
    formatDecimal('en', 2.46),
    formatDecimal('de', 2.46),
    formatDecimal('en', 1, 2),
    formatDecimal('en', -0.001, 2),
    formatDecimal('en', -0.26),
  ]).toEqual(['2.5', '2,5', '1.00', '0.00', '-0.3']);
  // Rounding comes before the sign is chosen: 0.05 becomes 0.5 tenths and rounds up to +0.1, while
  // -0.04 rounds to zero and loses its sign.
  expect([0.25, -0.25, 0.04, -0.04, 0.05, -1.26].map((x) => formatSignedDelta('en', x))).toEqual([
    '+0.3',
    '-0.3',
    '0.0',
    '0.0',
    '+0.1',
    '-1.3',
  ]);
});

test('durations, hours and days through the catalogue', () => {
  // Hours round to whole minutes first: 0.999 h is 59.94 minutes, so it reads as one full hour.
  expect([0, 1 / 60, 0.999, -1, 7, 7.5].map((h) => formatHours(en, h))).toEqual([
    en.manualSleepLatencyMinutes(0),
    en.manualSleepLatencyMinutes(1),
    en.durationHoursOnly(1),
    en.manualSleepLatencyMinutes(0),
    en.durationHoursOnly(7),
    en.manualSleepDurationValue(7, 30),
  ]);
  // Milliseconds are truncated instead, so one second short of an hour stays at 59 minutes.
  expect(formatDuration(en, minutes(60) - 1000)).toBe(en.manualSleepLatencyMinutes(59));
  expect(formatDuration(en, minutes(60))).toBe(en.manualSleepDurationValue(1, 0));
  expect([formatDays(en, 3), formatDays(en, 3, { compact: true })]).toEqual([
    en.countDays(3),
    en.cycleRibbonDays(3),
  ]);
});
