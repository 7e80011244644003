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
  const points: TrendPoint[] = [];
  for (let day = first; day.getTime() <= last; day = dayAfter(day)) {
    const values: number[] = [];
    let hasNearbyData = false;
    for (let offset = -HALF_WINDOW; offset <= HALF_WINDOW; offset++) {
      const value = dailyValues.get(daysAfter(day, offset).getTime());
      if (value === undefined) continue;
      values.push(value);
      if (Math.abs(offset) <= 1) hasNearbyData = true;
    }
    if (values.length === 0) {
      points.push({
        day: day.getTime(),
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
      day: day.getTime(),
      mean: m,
      lower: m - s,
      upper: m + s,
      count: values.length,
      hasNearbyData,
    });
  }
  return points;
}
