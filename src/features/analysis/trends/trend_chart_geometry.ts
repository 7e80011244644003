import { differenceInCalendarDays, startOfDay } from 'date-fns';
import { utcMidnightOf } from '../../../core/db/calendar_day.ts';
import type { MirroredFitnessDay, MirroredSleepData } from '../../../core/db/index.ts';
import type { TrendPoint } from '../../../core/stats/trend_smoothing.ts';
import type { Point, Rect } from '../../../core/widgets/pattern_geometry.ts';
import { valueY } from '../_shared/value_colour.ts';
import { annotationDay } from './annotation_layout.ts';

/** x of point i of n on a plot of width w; a single point sits in the middle. */
export const pointX = (i: number, n: number, w: number) => (n === 1 ? w / 2 : (i / (n - 1)) * w);

export interface TrendShapes {
  /** Closed ribbons: upper vertices left to right, then lower ones right to left. */
  readonly ribbons: Point[][];
  /** Runs of two or more means. */
  readonly lines: Point[][];
  /** Lone means, with their unclamped value for the colour. */
  readonly dots: { readonly at: Point; readonly mean: number }[];
}

/**
 * The ribbons, line runs and lone dots of a smoothed series. A point without data nearby (no
 * entry from the day before to the day after) breaks both the ribbon and the line.
 */
export function trendShapes(points: readonly TrendPoint[], w: number, h: number): TrendShapes {
  const n = points.length;
  const ribbons: Point[][] = [];
  const lines: Point[][] = [];
  const dots: { at: Point; mean: number }[] = [];
  let upper: Point[] = [];
  let lower: Point[] = [];
  const closeRibbon = () => {
    if (upper.length > 0) ribbons.push([...upper, ...lower.reverse()]);
    upper = [];
    lower = [];
  };
  let run: { at: Point; mean: number }[] = [];
  const closeRun = () => {
    if (run.length >= 2) lines.push(run.map((r) => r.at));
    else if (run.length === 1) dots.push(run[0] as { at: Point; mean: number });
    run = [];
  };
  points.forEach((p, i) => {
    const x = pointX(i, n, w);
    if (p.hasNearbyData && p.mean !== null && p.lower !== null && p.upper !== null) {
      upper.push({ x, y: valueY(p.upper, h) });
      lower.push({ x, y: valueY(p.lower, h) });
    } else closeRibbon();
    if (p.hasNearbyData && p.mean !== null)
      run.push({ at: { x, y: valueY(p.mean, h) }, mean: p.mean });
    else closeRun();
  });
  closeRibbon();
  closeRun();
  return { ribbons, lines, dots };
}

/** The dashes of an unselected marker: 4 long, 4 apart, from y0 down to h. */
export function markerDashes(y0: number, h: number): [number, number][] {
  const out: [number, number][] = [];
  for (let y = y0; y < h; y += 8) out.push([y, Math.min(y + 4, h)]);
  return out;
}

/** Whole calendar days from one day to another. */
export const calendarDaysBetween = (from: number | Date, to: number | Date) =>
  differenceInCalendarDays(to, from);

/** The bars of a daily strip: one slot per day, 70 % of the slot wide, height by value / cap. */
export function stripBars(
  start: number,
  end: number,
  values: ReadonlyMap<number, number>,
  cap: number,
  w: number,
  h: number,
): Rect[] {
  const days = calendarDaysBetween(start, end);
  if (days <= 0) return [];
  const slots = days + 1;
  if (w < slots) return [];
  const slot = w / slots;
  const bar = Math.min(slot, Math.max(1, slot * 0.7));
  const out: Rect[] = [];
  for (const [day, value] of values) {
    const k = calendarDaysBetween(start, day);
    if (k < 0 || k > days) continue;
    const f = Math.min(1, Math.max(0, value / cap));
    const left = (k + 0.5) * slot - bar / 2;
    out.push({ left, top: h - f * h, right: left + bar, bottom: h });
  }
  return out;
}

/**
 * The fitness rows of a strip's local range: the stored UTC midnights of its calendar days,
 * so the first day's row is not lost west of UTC, where it lies before local midnight.
 */
export function fitnessDaysRange(range: { start: number; end: number }): {
  start: number;
  end: number;
} {
  return { start: utcMidnightOf(range.start), end: utcMidnightOf(range.end - 1) + 86_400_000 };
}

const localDayKey = (instant: number) => startOfDay(instant).getTime();

/** Total steps per local day of each fitness day's date. */
export function aggregateStepsByLocalDay(days: readonly MirroredFitnessDay[]): Map<number, number> {
  const out = new Map<number, number>();
  for (const d of days) {
    // Stored, like an annotation's date, as the UTC midnight of its day; west of UTC that
    // instant falls on the local day before.
    const key = annotationDay(d.dateUtc).getTime();
    out.set(key, (out.get(key) ?? 0) + d.steps);
  }
  return out;
}

/** Hours asleep per local wake day: bed to wake in whole minutes, less the time to fall asleep. */
export function aggregateSleepHoursByLocalDay(
  rows: readonly MirroredSleepData[],
): Map<number, number> {
  const out = new Map<number, number>();
  for (const r of rows) {
    const minutes = Math.trunc((r.wakeUtc - r.bedtimeUtc) / 60_000) - r.sleepOnsetMinutes;
    if (minutes <= 0) continue;
    const key = localDayKey(r.wakeUtc);
    out.set(key, (out.get(key) ?? 0) + minutes / 60);
  }
  return out;
}
