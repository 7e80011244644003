import { TZDate } from '@date-fns/tz';

const cache = new Map<string, Intl.DateTimeFormat>();

// Each skeleton as Intl options; Intl picks the locale's pattern for it.
const SKELETONS = {
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  MMMd: { day: 'numeric', month: 'short' },
  MMMMEEEEd: { weekday: 'long', day: 'numeric', month: 'long' },
  MMMEd: { weekday: 'short', day: 'numeric', month: 'short' },
  yMMM: { year: 'numeric', month: 'short' },
  yMMMEd: { year: 'numeric', month: 'short', day: 'numeric', weekday: 'short' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  MMMMd: { day: 'numeric', month: 'long' },
  E: { weekday: 'short' },
  EEEE: { weekday: 'long' },
  EEEEE: { weekday: 'narrow' },
  yMMMMEEEEd: { year: 'numeric', month: 'long', day: 'numeric', weekday: 'long' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

function format(t: Date, locale: string, skeleton: keyof typeof SKELETONS): string {
  // The instant is formatted in its own basis: a TZDate carries its zone.
  const timeZone = t instanceof TZDate ? t.timeZone : undefined;
  const key = `${locale}|${skeleton}|${timeZone ?? ''}`;
  let formatter = cache.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { ...SKELETONS[skeleton], timeZone });
    cache.set(key, formatter);
  }
  return formatter.format(t.getTime());
}

const SEPARATOR = ' \u00b7 ';

export const formatClockTime = (t: Date, locale: string) => format(t, locale, 'Hm');
/** The locale's abbreviated date with the year ("yMMMd"). */
export const formatDateMedium = (t: Date, locale: string) => format(t, locale, 'yMMMd');
/** The locale's date with the month written out and the year ("yMMMMd"). */
export const formatDateLong = (t: Date, locale: string) => format(t, locale, 'yMMMMd');
/** Weekday, day, abbreviated month and year ("yMMMEd"). */
export const formatDateWithWeekday = (t: Date, locale: string) => format(t, locale, 'yMMMEd');
/** Day and abbreviated month ("MMMd"). */
export const formatDayMonthShort = (t: Date, locale: string) => format(t, locale, 'MMMd');
/** Abbreviated month and year ("yMMM"). */
export const formatMonthYear = (t: Date, locale: string) => format(t, locale, 'yMMM');
export const formatDayLong = (t: Date, locale: string) => format(t, locale, 'MMMMEEEEd');
export const formatMonthDay = (t: Date, locale: string) => format(t, locale, 'MMMMd');
export const formatWeekdayShort = (t: Date, locale: string) => format(t, locale, 'E');
export const formatWeekdayLong = (t: Date, locale: string) => format(t, locale, 'EEEE');
export const formatWeekdayNarrow = (t: Date, locale: string) => format(t, locale, 'EEEEE');
/** The whole date, weekday and year included: what a screen reader says for a day. */
export const formatDateFull = (t: Date, locale: string) => format(t, locale, 'yMMMMEEEEd');
export const formatEntryTime = (t: Date, locale: string) =>
  format(t, locale, 'MMMEd') + SEPARATOR + formatClockTime(t, locale);
export const formatEntryTimeLong = (t: Date, locale: string) =>
  formatDayLong(t, locale) + SEPARATOR + formatClockTime(t, locale);
