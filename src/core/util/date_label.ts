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
// the rest of a row. A plain Date's day part depends only on its local calendar day and its clock
// only on its local minute, so each is formatted once from those fields, in UTC: the answer stays
// right whatever zone the app is in when it is asked again. Cleared when full.
const PARTS_MAX = 4096;
const parts = new Map<string, string>();

function partOf(key: string, locale: string, skeleton: Skeleton, fields: () => number): string {
  let part = parts.get(key);
  if (part === undefined) {
    if (parts.size >= PARTS_MAX) parts.clear();
    part = formatIn(fields(), locale, skeleton, 'UTC');
    parts.set(key, part);
  }
  return part;
}

function entryDay(t: Date, locale: string): string {
  if (t instanceof TZDate || Number.isNaN(t.getTime())) return format(t, locale, 'MMMEd');
  const y = t.getFullYear();
  const m = t.getMonth();
  const d = t.getDate();
  return partOf(`${locale}|${y}-${m}-${d}`, locale, 'MMMEd', () =>
    new Date(0).setUTCFullYear(y, m, d),
  );
}

function entryClock(t: Date, locale: string): string {
  if (t instanceof TZDate || Number.isNaN(t.getTime())) return format(t, locale, 'Hm');
  const minute = t.getHours() * 60 + t.getMinutes();
  return partOf(`${locale}|${minute}`, locale, 'Hm', () => minute * 60_000);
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
  entryDay(t, locale) + SEPARATOR + entryClock(t, locale);
export const formatEntryTimeLong = (t: Date, locale: string) =>
  formatDayLong(t, locale) + SEPARATOR + formatClockTime(t, locale);
