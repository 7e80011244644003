import { dayAfter, daysAfter, startOfDay } from '../util/clock.ts';
import { mean, sampleStdDev } from './within_person_stats.ts';

/** One calendar day of a seven-day smoothed series. */
export interface TrendPoint {
  /** Local midnight of the day, epoch milliseconds. */
  readonly day: number;
  readonly mean: number | null;
  readonly lower: number | null;
  readonly upper: number | null;
  /** Daily values in the day's window, 0 to 7. */
  readonly count: number;
  /** The day itself or a neighbour has a value; charts break the line where it is false. */
  readonly hasNearbyData: boolean;
}

const HALF_WINDOW = 3;

/**
 * One point per calendar day from `firstDay` to `lastDay` inclusive, each the mean and spread of
 * the daily values from three days before to three days after. Days step by the calendar, so a
 * span across a clock change has no day twice and none missing. `dailyValues` is keyed by local
 * midnight.
 */
export function smoothTrend(
  dailyValues: ReadonlyMap<number, number>,
  firstDay: number,
  lastDay: number,
): TrendPoint[] {
  const first = startOfDay(new Date(firstDay));
  const last = startOfDay(new Date(lastDay)).getTime();
  if (last < first.getTime() || dailyValues.size === 0) return [];
  // The keys of every calendar day from three before the first to three after the last.
  const keys: number[] = [];
  let d = daysAfter(first, -HALF_WINDOW);
  for (; d.getTime() <= last; d = dayAfter(d)) keys.push(d.getTime());
  for (let k = 0; k < HALF_WINDOW; k++, d = dayAfter(d)) keys.push(d.getTime());
  const points: TrendPoint[] = [];
  for (let i = HALF_WINDOW; i < keys.length - HALF_WINDOW; i++) {
    const day = keys[i] as number;
    const values: number[] = [];
    let hasNearbyData = false;
    for (let offset = -HALF_WINDOW; offset <= HALF_WINDOW; offset++) {
      const value = dailyValues.get(keys[i + offset] as number);
      if (value === undefined) continue;
      values.push(value);
      if (Math.abs(offset) <= 1) hasNearbyData = true;
    }
    if (values.length === 0) {
      points.push({
        day,
        mean: null,
        lower: null,
        upper: null,
        count: 0,
        hasNearbyData: false,
      });
      continue;
    }
    const m = mean(values);
    const s = sampleStdDev(values);
    points.push({
      day,
      mean: m,
      lower: m - s,
      upper: m + s,
      count: values.length,
      hasNearbyData,
    });
  }
  return points;
}
