// The date patterns of the insight pages, as Intl options; Intl picks the locale's pattern.
const PATTERNS = {
  y: { year: 'numeric' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMEd: { year: 'numeric', month: 'short', day: 'numeric', weekday: 'short' },
  yMMMM: { year: 'numeric', month: 'long' },
  MMMd: { month: 'short', day: 'numeric' },
  MMMEd: { month: 'short', day: 'numeric', weekday: 'short' },
  Md: { month: 'numeric', day: 'numeric' },
  MMM: { month: 'short' },
  MMMM: { month: 'long' },
  EEEE: { weekday: 'long' },
  EEEEE: { weekday: 'narrow' },
  yMMMMEEEEd: { year: 'numeric', month: 'long', day: 'numeric', weekday: 'long' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DatePattern = keyof typeof PATTERNS;

const cache = new Map<string, Intl.DateTimeFormat>();

/** A local time in one of the patterns for the locale. */
export function formatDate(time: Date | number, locale: string, pattern: DatePattern): string {
  const key = `${locale}|${pattern}`;
  let f = cache.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, PATTERNS[pattern]);
    cache.set(key, f);
  }
  return f.format(typeof time === 'number' ? time : time.getTime());
}
