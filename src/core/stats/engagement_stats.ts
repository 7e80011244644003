import { utcMidnightReader } from '../db/calendar_day.ts';

const DAY_MS = 86_400_000;

/**
 * The longest run of consecutive local calendar days with at least one instant. Days follow the
 * calendar, so a 23- or 25-hour day at a clock change neither breaks nor makes a run.
 */
export function longestStreakDays(instants: Iterable<number>): number {
  // Each day as the number of its date (its UTC midnight over a day's milliseconds): the dates
  // of consecutive days are one apart, and small integers make a quick set.
  const dayOf = utcMidnightReader();
  const days = new Set<number>();
  for (const at of instants) days.add(dayOf(at) / DAY_MS);
  if (days.size === 0) return 0;
  const sorted = Float64Array.from(days).sort();
  let run = 1;
  let best = 1;
  for (let i = 1; i < sorted.length; i++) {
    if ((sorted[i] as number) - (sorted[i - 1] as number) === 1) {
      run += 1;
      best = Math.max(best, run);
    } else {
      run = 1;
    }
  }
  return best;
}
