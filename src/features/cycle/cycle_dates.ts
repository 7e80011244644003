import type { UtcDay } from '../../core/cycle/cycle_model.ts';

// Cycle days are UTC midnights, so they are formatted in UTC to keep their calendar day.
const SKELETONS = {
  MMM: { month: 'short' },
  MMMd: { month: 'short', day: 'numeric' },
  E: { weekday: 'short' },
  EEEEE: { weekday: 'narrow' },
  full: { dateStyle: 'full' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

const cache = new Map<string, Intl.DateTimeFormat>();

export function formatUtcDay(day: UtcDay, locale: string, skeleton: keyof typeof SKELETONS) {
  const key = `${locale}|${skeleton}`;
  let formatter = cache.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { ...SKELETONS[skeleton], timeZone: 'UTC' });
    cache.set(key, formatter);
  }
  return formatter.format(day);
}
