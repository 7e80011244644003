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

type Skeleton = keyof typeof SKELETONS;

function formatIn(ms: number, locale: string, skeleton: Skeleton, timeZone: string | undefined) {
  const key = `${locale}|${skeleton}|${timeZone ?? ''}`;
  let formatter = cache.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { ...SKELETONS[skeleton], timeZone });
    cache.set(key, formatter);
  }
  return formatter.format(ms);
}

// The instant is formatted in its own basis: a TZDate carries its zone.
const format = (t: Date, locale: string, skeleton: Skeleton) =>
  formatIn(t.getTime(), locale, skeleton, t instanceof TZDate ? t.timeZone : undefined);

// An entry list labels thousands of rows, most on a few days, and an Intl call costs more than
// the rest of a row. A plain Date's day part depends only on its local calendar day, so it is
// formatted once a day from that day's fields, in UTC: the answer stays right whatever zone the
// app is in when it is asked again. Cleared when full.
const DAYS_MAX = 4096;
const days = new Map<string, string>();

/** Weekday, day and abbreviated month ("MMMEd") of a day that many rows of a list share. */
export function formatEntryDay(t: Date, locale: string): string {
  if (t instanceof TZDate || Number.isNaN(t.getTime())) return format(t, locale, 'MMMEd');
  const y = t.getFullYear();
  const m = t.getMonth();
  const d = t.getDate();
  const key = `${locale}|${y}-${m}-${d}`;
  let day = days.get(key);
  if (day === undefined) {
    if (days.size >= DAYS_MAX) days.clear();
    day = formatIn(new Date(0).setUTCFullYear(y, m, d), locale, 'MMMEd', 'UTC');
    days.set(key, day);
  }
  return day;
}

// The clock of a locale that writes it as two ASCII digits of hour and of minute around one
// separator, found from two sample minutes; null where it is written otherwise.
const clockSeparators = new Map<string, string | null>();

function clockSeparator(locale: string): string | null {
  let separator = clockSeparators.get(locale);
  if (separator === undefined) {
    const early = /^03(\D+)07$/.exec(formatIn(187 * 60_000, locale, 'Hm', 'UTC'))?.[1];
    const late = formatIn(827 * 60_000, locale, 'Hm', 'UTC');
    separator = early !== undefined && late === `13${early}47` ? early : null;
    clockSeparators.set(locale, separator);
  }
  return separator;
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : `${n}`);

function clock(t: Date, locale: string): string {
  const separator = clockSeparator(locale);
  if (separator === null || t instanceof TZDate || Number.isNaN(t.getTime()))
    return format(t, locale, 'Hm');
  return twoDigits(t.getHours()) + separator + twoDigits(t.getMinutes());
}

const SEPARATOR = ' \u00b7 ';

export const formatClockTime = (t: Date, locale: string) => clock(t, locale);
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
  formatEntryDay(t, locale) + SEPARATOR + formatClockTime(t, locale);
export const formatEntryTimeLong = (t: Date, locale: string) =>
  formatDayLong(t, locale) + SEPARATOR + formatClockTime(t, locale);
