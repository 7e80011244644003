import { periodEnd, periodStart, shiftPeriod } from '../../../core/widgets/period_stepper_math.ts';

// Local calendar months of entries: a month is the local midnight of its first day, and maps
// key it by its 'YYYY-MM-01' day.

interface Timed {
  readonly timestamp: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The 'YYYY-MM-01' key of the local month holding the date. */
export const monthKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-01`;

export const monthOf = (timestamp: number) => periodStart('month', new Date(timestamp));

/** The number of entries per local month, keyed by `monthKey`. */
export function monthCounts(entries: readonly Timed[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const e of entries) {
    const key = monthKey(new Date(e.timestamp));
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/** The first days of every month from `from`'s month through `to`'s, oldest first. */
export function monthsBetween(from: Date, to: Date): Date[] {
  const out: Date[] = [];
  const last = periodStart('month', to).getTime();
  for (let m = periodStart('month', from); m.getTime() <= last; m = shiftPeriod('month', m, 1))
    out.push(m);
  return out;
}

/** The entries of one local month, newest first. */
export function entriesInMonth<E extends Timed>(entries: readonly E[], month: Date): E[] {
  const start = periodStart('month', month).getTime();
  const end = periodEnd(month).getTime();
  return entries
    .filter((e) => e.timestamp >= start && e.timestamp < end)
    .sort((a, b) => b.timestamp - a.timestamp);
}

export interface MonthSpan {
  readonly first: Date;
  readonly newest: Date;
  /** The current month, or the newest entry's month when that is later. */
  readonly last: Date;
}

/** The months a list of entries spans; none without entries. */
export function monthSpanOf(entries: readonly Timed[], now: Date): MonthSpan | null {
  if (entries.length === 0) return null;
  let oldest = Number.POSITIVE_INFINITY;
  let newest = Number.NEGATIVE_INFINITY;
  for (const e of entries) {
    oldest = Math.min(oldest, e.timestamp);
    newest = Math.max(newest, e.timestamp);
  }
  const newestMonth = monthOf(newest);
  const current = periodStart('month', now);
  return {
    first: monthOf(oldest),
    newest: newestMonth,
    last: current.getTime() > newestMonth.getTime() ? current : newestMonth,
  };
}

export const SLOT_WIDTH = 28;

/** A month bar: a 3 px stub without data, else its share of 44 px, at least 6. */
export function slotBarHeight(count: number, largest: number): number {
  if (count === 0 || largest === 0) return 3;
  return Math.min(Math.max((count / largest) * 44, 6), 44);
}

/** The scroll offset that centres slot `index` in the viewport, within the scroll range. */
export function revealOffset(index: number, viewportWidth: number, maxOffset: number): number {
  const target = index * SLOT_WIDTH - (viewportWidth - SLOT_WIDTH) / 2;
  return Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}
