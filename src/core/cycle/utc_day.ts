/** A calendar day as the epoch milliseconds of its UTC midnight. */
export type UtcDay = number;

export const DAY_MS = 86_400_000;

/** The UTC midnight of a stored day: its UTC year, month and day count, in every zone. */
export function utcDayOf(instant: number): UtcDay {
  // UTC days are all 24 hours long: plain arithmetic, run for every entry of long diaries.
  return instant - (((instant % DAY_MS) + DAY_MS) % DAY_MS);
}

/** Whole days from a to b (both UTC midnights). */
export function daysBetween(a: UtcDay, b: UtcDay): number {
  return Math.round((b - a) / DAY_MS);
}

export function addDaysUtc(day: UtcDay, days: number): UtcDay {
  return day + days * DAY_MS;
}
