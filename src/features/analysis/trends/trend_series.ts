import { differenceInCalendarDays } from 'date-fns';
import { dayAfter } from '../../../core/util/clock.ts';
import {
  type InsightWindowSelection,
  resolveInsightWindow,
} from '../../../core/widgets/insight_window_chips.ts';

/** Local midnight of a time's own year, month and day. */
export function trendLinesDayOnly(t: Date | number): Date {
  const d = typeof t === 'number' ? new Date(t) : t;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The query start of every window without a start: 1 January 2000, local. */
export const trendLinesLifetimeStartSentinel = new Date(2000, 0, 1);

export interface TrendQueryBounds {
  readonly windowStart: Date | null;
  readonly endDay: Date;
  /** Exclusive. */
  readonly queryEnd: Date;
  readonly queryStart: Date;
}

export function trendLinesQueryBounds(
  selection: InsightWindowSelection,
  now: Date,
  { lastSessionDate = null }: { lastSessionDate?: Date | null } = {},
): TrendQueryBounds {
  const { end, start } = resolveInsightWindow(selection, lastSessionDate, now);
  const endDay = trendLinesDayOnly(end ?? now);
  return {
    windowStart: start,
    endDay,
    queryEnd: dayAfter(endDay),
    queryStart: start ? trendLinesDayOnly(start) : trendLinesLifetimeStartSentinel,
  };
}

export const effectiveTrendStart = (windowStart: Date | null, firstDay: Date) =>
  windowStart ? trendLinesDayOnly(windowStart) : firstDay;

/** Daily means of arousal and valence by local day, in the order days first appear. */
export function dailyTrendAverages(
  records: readonly { arousal: number; timestamp: number; valence: number }[],
): { arousal: Map<number, number>; valence: Map<number, number> } {
  const sums = new Map<number, { a: number; v: number; n: number }>();
  for (const r of records) {
    const key = trendLinesDayOnly(r.timestamp).getTime();
    const s = sums.get(key) ?? { a: 0, v: 0, n: 0 };
    s.a += r.arousal;
    s.v += r.valence;
    s.n += 1;
    sums.set(key, s);
  }
  const arousal = new Map<number, number>();
  const valence = new Map<number, number>();
  for (const [key, s] of sums) {
    arousal.set(key, s.a / s.n);
    valence.set(key, s.v / s.n);
  }
  return { arousal, valence };
}

/** The value of the trends page: daily means from start to end, and the lifetime day count. */
export interface TrendSeries {
  readonly valenceByDay: ReadonlyMap<number, number>;
  readonly arousalByDay: ReadonlyMap<number, number>;
  readonly start: Date;
  readonly end: Date;
  /** Days with entries in the whole diary; only while the window holds fewer than 8. */
  readonly lifetimeDays: number | null;
}

export const TREND_MIN_DAYS = 8;

export const seriesLocked = (s: TrendSeries) => s.valenceByDay.size < TREND_MIN_DAYS;
export const seriesLifetimeLocked = (s: TrendSeries) =>
  s.valenceByDay.size >= TREND_MIN_DAYS
    ? false
    : s.lifetimeDays === null || s.lifetimeDays < TREND_MIN_DAYS;

/** Distinct local days of the times. */
export function distinctLocalDays(times: readonly number[]): number {
  return new Set(times.map((t) => trendLinesDayOnly(t).getTime())).size;
}

/** Whether an annotation's calendar date (stored at UTC midnight) lies in [start, end]. */
export function annotationInSeries(date: number, start: Date, end: Date): boolean {
  const d = new Date(date);
  const day = new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  return differenceInCalendarDays(day, start) >= 0 && differenceInCalendarDays(end, day) >= 0;
}
