/*
 * Turns timed valence and arousal values into the numbers behind the circadian charts: lists per
 * hour and per weekday, a grid of means, and the statistics drawn from them.
 * `computeCircadianData` first judges over all entries whether the window applies, then buckets
 * the kept ones in a single loop. `diurnalStats` and `weekdayStats` read its lists, and `hourRuns`
 * and `peakAndLow` work on per-hour results derived from them. Sleep takes a separate path, from a
 * date range to spans per weekday row, using the same Monday-first rows as the grid. Nothing is
 * kept between calls, and hours and days are read in local time.
 */
import { addDays } from 'date-fns';
import type { MirroredSleepData, MoodColumns } from '../../../core/db/index.ts';
import { type AffectAt, affectsOf } from '../../../core/stats/mood_pairing.ts';
import { dayAfter } from '../../../core/util/clock.ts';
import { TimeSnap } from '../../../core/util/time_snap.ts';
import {
  filterEntriesBySelection,
  type InsightWindowSelection,
  resolveInsightWindow,
} from '../../../core/widgets/insight_window_chips.ts';

export type CircadianDim = 'valence' | 'arousal';

export interface CircadianCell {
  readonly arousal: number;
  readonly count: number;
  readonly valence: number;
}

export interface CircadianData {
  /**
   * Holds a key for each hour from 0 to 23, with an empty list where nothing was logged.
   */
  readonly arousalByHour: ReadonlyMap<number, readonly number[]>;
  readonly arousalByWeekday: ReadonlyMap<number, readonly number[]>;
  /**
   * Counts the days of the kept entries, so a narrow window can bring it below the minimum even
   * when unlocked.
   */
  readonly distinctDays: number;
  /**
   * Indexed as `grid[row][hour]`, with Monday as row 0.
   */
  readonly grid: readonly (readonly CircadianCell[])[];
  /**
   * Judged on all entries before the window applies, so choosing a short window cannot lock the
   * page again.
   */
  readonly lifetimeUnlocked: boolean;
  readonly newest: Date | null;
  readonly oldest: Date | null;
  readonly total: number;
  readonly valenceByHour: ReadonlyMap<number, readonly number[]>;
  readonly valenceByWeekday: ReadonlyMap<number, readonly number[]>;
}

export const CIRCADIAN_MIN_ENTRIES = 30;
export const CIRCADIAN_MIN_DAYS = 14;
/**
 * Frozen because the empty cells of a grid share this one object. Its `count` of 0 is what tells
 * it from a real mean of 0.
 */
export const EMPTY_CELL: CircadianCell = Object.freeze({ arousal: 0, count: 0, valence: 0 });

export function circadianMeanOrZero(values: readonly number[]): number {
  // Without this an empty list would divide 0 by 0 and give NaN.
  if (values.length === 0) return 0;
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

/** (newest, oldest) of the times, in one pass. */
export function circadianRangeBounds(times: Iterable<number>): {
  newest: Date | null;
  oldest: Date | null;
} {
  let newest: number | null = null;
  let oldest: number | null = null;
  for (const t of times) {
    if (newest === null || t > newest) newest = t;
    if (oldest === null || t < oldest) oldest = t;
  }
  return {
    newest: newest === null ? null : new Date(newest),
    oldest: oldest === null ? null : new Date(oldest),
  };
}

/**
 * Packs the local date into one number that a Set can compare: 5 March 2024 gives 20240000 + 300 +
 * 5 = 20240305.
 */
const dayKey = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
/** Monday 0 to Sunday 6. */
export const weekdayRow = (d: Date) => (d.getDay() + 6) % 7;

/**
 * Builds a new array for each key, since a shared one would mix the values of all buckets.
 */
const lists = (n: number) => new Map(Array.from({ length: n }, (_, i) => [i, [] as number[]]));

/** Buckets the entries by local hour and weekday; the window applies once 30 entries on 14 days exist. */
export function computeCircadianData(
  entries: readonly AffectAt[],
  selection: InsightWindowSelection,
  lastSessionDate: Date | null,
  now: Date,
): CircadianData {
  const allDays = new Set(entries.map((e) => dayKey(new Date(e.timestamp))));
  const lifetimeUnlocked =
    entries.length >= CIRCADIAN_MIN_ENTRIES && allDays.size >= CIRCADIAN_MIN_DAYS;
  // While locked the selection is ignored, so the totals show progress over the whole diary.
  const kept = lifetimeUnlocked
    ? filterEntriesBySelection(entries, selection, lastSessionDate, now)
    : entries;
  const vGrid = Array.from({ length: 7 }, () => Array.from({ length: 24 }, () => [] as number[]));
  const aGrid = Array.from({ length: 7 }, () => Array.from({ length: 24 }, () => [] as number[]));
  const valenceByHour = lists(24);
  const arousalByHour = lists(24);
  const valenceByWeekday = lists(7);
  const arousalByWeekday = lists(7);
  const days = new Set<number>();
  for (const e of kept) {
    const t = new Date(e.timestamp);
    const row = weekdayRow(t);
    const hour = t.getHours();
    // A Wednesday entry at 14:30 has `getDay()` 3, so it lands in row (3 + 6) % 7 = 2, hour 14.
    vGrid[row]?.[hour]?.push(e.valence);
    aGrid[row]?.[hour]?.push(e.arousal);
    valenceByHour.get(hour)?.push(e.valence);
    arousalByHour.get(hour)?.push(e.arousal);
    valenceByWeekday.get(row)?.push(e.valence);
    arousalByWeekday.get(row)?.push(e.arousal);
    days.add(dayKey(t));
  }
  // Both grids receive one value per entry, so the length of the valence list is also the count
  // for arousal.
  const grid = vGrid.map((row, r) =>
    row.map((vs, h) =>
      vs.length === 0
        ? EMPTY_CELL
        : {
            arousal: circadianMeanOrZero(aGrid[r]?.[h] ?? []),
            count: vs.length,
            valence: circadianMeanOrZero(vs),
          },
    ),
  );
  return {
    arousalByHour,
    arousalByWeekday,
    distinctDays: days.size,
    grid,
    lifetimeUnlocked,
    ...circadianRangeBounds(kept.map((e) => e.timestamp)),
    total: kept.length,
    valenceByHour,
    valenceByWeekday,
  };
}

export interface CircadianInput {
  readonly moods: MoodColumns;
  readonly selection: InsightWindowSelection;
  readonly lastSessionDate: number | null;
  readonly now: number;
}

/** `computeCircadianData` over the diary's mood columns: heavy for a long diary, so run off the UI. */
export function circadianDataOffUi({
  moods,
  selection,
  lastSessionDate,
  now,
}: CircadianInput): CircadianData {
  const last = lastSessionDate === null ? null : new Date(lastSessionDate);
  return computeCircadianData(affectsOf(moods), selection, last, new Date(now));
}

/** The range whose sleep is drawn on the heat map: the window's, else from the first entry. */
export function circadianSleepRange(
  selection: InsightWindowSelection,
  firstEntryDate: Date | null,
  lastSessionDate: Date | null,
  openedAt: Date,
): { start: number; end: number } {
  const { start } = resolveInsightWindow(selection, lastSessionDate, openedAt);
  // A window without a start falls back to the first entry, and an empty diary to 365 days before
  // opening.
  const from = start ?? firstEntryDate ?? addDays(openedAt, -365);
  const end = selection.window === 'custom' && selection.to ? dayAfter(selection.to) : openedAt;
  return {
    start: TimeSnap.snapToMinute(from).getTime(),
    end: TimeSnap.snapToMinute(end).getTime(),
  };
}

export interface SleepSpan {
  readonly start: number;
  readonly end: number;
}

/** Overnight sleep per weekday row, in hours of the wake day; naps are left out. */
export function sleepSpansByRow(records: readonly MirroredSleepData[]): SleepSpan[][] {
  const rows: SleepSpan[][] = Array.from({ length: 7 }, () => []);
  for (const r of records) {
    if (r.kind !== 'main') continue;
    const wake = new Date(r.wakeUtc);
    const bed = new Date(r.bedtimeUtc);
    const end = wake.getHours() * 60 + wake.getMinutes();
    // Bedtime on an earlier day is cut to midnight: bed at 23:30 and wake at 7:15 give 0 to 7.25
    // on the wake day's row.
    const start = dayKey(bed) === dayKey(wake) ? bed.getHours() * 60 + bed.getMinutes() : 0;
    // Drops spans without length, such as a wake time of exactly 00:00 after an evening bedtime.
    if (start < end) rows[weekdayRow(wake)]?.push({ start: start / 60, end: end / 60 });
  }
  return rows;
}

/** Ramp position of a heat cell: fewer than three entries stay nearer neutral. */
export function heatCellPosition(cell: CircadianCell, dim: CircadianDim): number {
  const v = Math.min(1, Math.max(-1, dim === 'valence' ? cell.valence : cell.arousal));
  // One entry gives a factor of 0.73, two give 0.86, and three or more give 1, so a mean of -0.5
  // from one entry is placed at -0.365.
  const k = cell.count >= 3 ? 1 : 0.6 + 0.13 * cell.count;
  return v * k;
}

export interface HourStat {
  readonly mean: number;
  readonly upper: number;
  readonly lower: number;
}

/** Mean and one standard deviation per hour; hours without values are null. */
export function diurnalStats(byHour: ReadonlyMap<number, readonly number[]>): (HourStat | null)[] {
  return Array.from({ length: 24 }, (_, h) => {
    const values = byHour.get(h) ?? [];
    if (values.length === 0) return null;
    const m = circadianMeanOrZero(values);
    // The sample deviation below divides by n - 1, which is 0 for a single value, so the band
    // collapses onto the mean.
    if (values.length === 1) return { mean: m, upper: m, lower: m };
    const sd = Math.sqrt(values.reduce((s, v) => s + (v - m) ** 2, 0) / (values.length - 1));
    return { mean: m, upper: m + sd, lower: m - sd };
  });
}

/** Maximal runs of consecutive hours with a mean. */
export function hourRuns(stats: readonly (HourStat | null)[]): number[][] {
  // Hours 7, 8, 9 and 12 give [[7, 8, 9], [12]]. Runs do not wrap past midnight, so 23 is not
  // joined to 0.
  const runs: number[][] = [];
  let run: number[] = [];
  stats.forEach((s, h) => {
    if (s) run.push(h);
    else if (run.length > 0) {
      runs.push(run);
      run = [];
    }
  });
  // A run that reaches the last hour meets no gap to close it, so it is added here.
  if (run.length > 0) runs.push(run);
  return runs;
}

/** The first index with the highest and the first with the lowest value, or null below two. */
export function peakAndLow(
  values: readonly (number | null)[],
): { peak: number; low: number } | null {
  let peak = -1;
  let low = -1;
  let n = 0;
  values.forEach((v, i) => {
    if (v === null) return;
    n += 1;
    // The strict comparison keeps the earlier index on a tie. If all values are equal, peak and
    // low are the same index.
    if (peak < 0 || v > (values[peak] as number)) peak = i;
    if (low < 0 || v < (values[low] as number)) low = i;
  });
  return n < 2 ? null : { peak, low };
}

export interface WeekdayStat {
  readonly ciHalf: number | null;
  readonly mean: number;
  readonly n: number;
}

/** Mean per weekday with a 95 % interval from three values on. */
export function weekdayStats(byWeekday: ReadonlyMap<number, readonly number[]>): WeekdayStat[] {
  return Array.from({ length: 7 }, (_, row) => {
    const values = byWeekday.get(row) ?? [];
    const n = values.length;
    // The mean of 0 is only a filler here, so readers must check `n` before using it.
    if (n === 0) return { ciHalf: null, mean: 0, n: 0 };
    const m = circadianMeanOrZero(values);
    if (n < 3) return { ciHalf: null, mean: m, n };
    const s = Math.sqrt(values.reduce((acc, v) => acc + (v - m) ** 2, 0) / (n - 1));
    // Half the interval's width: values 0, 0.2 and 0.4 have s = 0.2, which gives 1.96 * 0.2 / √3,
    // about 0.226.
    return { ciHalf: (1.96 * s) / Math.sqrt(n), mean: m, n };
  });
}
