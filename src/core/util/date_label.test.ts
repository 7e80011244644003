import { TZDate } from '@date-fns/tz';
import { describe, expect, test } from 'vitest';
import { supportedLanguages } from '../../l10n/locales.ts';
import { formatEntryTime } from './date_label.ts';
import { withTimeZone } from './test_time_zone.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

// What Intl itself says for the instant, in the zone the process is in now: the formatters are
// kept for the zone they were made in.
const made = new Map<string, readonly [Intl.DateTimeFormat, Intl.DateTimeFormat]>();
function fromIntl(t: Date, locale: string, timeZone?: string): string {
  const key = `${locale}|${timeZone ?? process.env.TZ}`;
  let pair = made.get(key);
  if (!pair) {
    pair = [
      new Intl.DateTimeFormat(locale, {
        weekday: 'short',
        day: 'numeric',
        month: 'short',
        timeZone,
      }),
      new Intl.DateTimeFormat(locale, {
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
        timeZone,
      }),
    ];
    made.set(key, pair);
  }
  return `${pair[0].format(t)} \u00b7 ${pair[1].format(t)}`;
}

// Each zone with a day its clock changes (London's spring and autumn, Santiago's at midnight);
// Kolkata, half an hour off, has none. The instants run from a day and a half before to a day
// and a half after, every 10 minutes.
const CASES = [
  { zone: 'Europe/London', change: Date.UTC(2025, 2, 30, 1) },
  { zone: 'Europe/London', change: Date.UTC(2025, 9, 26, 1) },
  { zone: 'America/Santiago', change: Date.UTC(2025, 3, 6, 3) },
  { zone: 'America/Santiago', change: Date.UTC(2025, 8, 7, 4) },
  { zone: 'Asia/Kolkata', change: Date.UTC(2025, 9, 26, 1) },
  { zone: 'UTC', change: Date.UTC(2025, 11, 31, 23, 55) },
];

describe('entry labels', () => {
  test.each(CASES)('match Intl in every language across $zone at $change', ({ zone, change }) => {
    withTimeZone(zone, () => {
      for (let ms = change - 36 * HOUR; ms <= change + 36 * HOUR; ms += 10 * MINUTE) {
        for (const locale of supportedLanguages) {
          const t = new Date(ms);
          expect(formatEntryTime(t, locale), `${locale} ${t.toISOString()}`).toBe(
            fromIntl(t, locale),
          );
        }
      }
    });
  });

  test('match Intl at every minute of a day, in a locale with digits of its own too', () => {
    for (const locale of [...supportedLanguages, 'ar-EG']) {
      for (let minute = 0; minute < 24 * 60; minute += 1) {
        const t = new Date(2025, 5, 1, 0, minute);
        expect(formatEntryTime(t, locale), `${locale} ${minute}`).toBe(fromIntl(t, locale));
      }
    }
  });

  test('a zoned instant keeps its own zone, whatever zone the process is in', () => {
    const t = new TZDate(Date.UTC(2025, 2, 30, 0, 45), 'Asia/Kolkata');
    for (const zone of ['Europe/London', 'America/Santiago']) {
      withTimeZone(zone, () => {
        expect(formatEntryTime(t, 'de')).toBe(fromIntl(t, 'de', 'Asia/Kolkata'));
        expect(formatEntryTime(t, 'de')).toBe('So., 30. März \u00b7 06:15');
      });
    }
  });

  test('stay right past as many days as the labels keep', () => {
    const start = new Date(2010, 0, 1, 12, 34);
    for (let i = 0; i < 6000; i += 1) {
      const t = new Date(start);
      t.setDate(start.getDate() + i);
      expect(formatEntryTime(t, 'fr')).toBe(fromIntl(t, 'fr'));
    }
  });
});
