import { dayAfter, startOfDay } from '../util/clock.ts';

/**
 * The longest run of consecutive local calendar days with at least one instant. Days follow the
 * calendar, so a 23- or 25-hour day at a clock change neither breaks nor makes a run.
 */
export function longestStreakDays(instants: Iterable<number>): number {
  const days = new Set<number>();
  for (const at of instants) days.add(startOfDay(new Date(at)).getTime());
  if (days.size === 0) return 0;
  const sorted = [...days].sort((a, b) => a - b);
  let run = 1;
  let best = 1;
  for (let i = 1; i < sorted.length; i++) {
    const previous = sorted[i - 1] as number;
    if (dayAfter(new Date(previous)).getTime() === sorted[i]) {
      run += 1;
      best = Math.max(best, run);
    } else {
      run = 1;
    }
  }
  return best;
}
