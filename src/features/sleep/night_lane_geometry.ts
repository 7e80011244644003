import { inBedMinutes, laneDayKey, type SleepRow } from './sleep_stats.ts';

/** Where an hour of the day falls on a 24-hour lane that begins at the origin hour, 0..1. */
export function lanePosition(originHour: number, hour: number): number {
  const shifted = (hour - originHour + 24) % 24;
  return (shifted < 0 ? shifted + 24 : shifted) / 24;
}

export interface LaneSpan {
  start: number;
  /** Where the visible bar ends, at most 1. */
  end: number;
  /** How far the sleep runs past the lane's end, 0..1. */
  overflow: number;
}

export function laneSpan(originHour: number, bedHour: number, durationHours: number): LaneSpan {
  const start = lanePosition(originHour, bedHour);
  const end = start + durationHours / 24;
  if (end <= 1) return { start, end, overflow: 0 };
  return { start, end: 1, overflow: Math.min(1, Math.max(0, end - 1)) };
}

export interface LaneSample {
  bedHour: number;
  durationHours: number;
}

const ORIGIN_CANDIDATES = [18, 19, 20, 21, 22, 23, ...Array.from({ length: 18 }, (_, i) => i)];

/** The lane start hour that lets the fewest sleeps run past the lane's end. */
export function pickLaneOrigin(samples: readonly LaneSample[]): number {
  if (samples.length === 0) return 18;
  let best = 18;
  let fewest = Number.POSITIVE_INFINITY;
  for (const h of ORIGIN_CANDIDATES) {
    const spills = samples.filter(
      (s) => lanePosition(h, s.bedHour) + s.durationHours / 24 > 1,
    ).length;
    if (spills === 0) return h;
    if (spills < fewest) {
      fewest = spills;
      best = h;
    }
  }
  return best;
}

/** Local hour of an instant with its minutes as a fraction. */
export function localHourOf(instant: number): number {
  const d = new Date(instant);
  return d.getHours() + d.getMinutes() / 60;
}

/** One lane sample per row: local bed hour and time in bed. */
export const laneSampleOf = (row: SleepRow): LaneSample => ({
  bedHour: localHourOf(row.bedtimeUtc),
  durationHours: inBedMinutes(row) / 60,
});

/** The row's span on its lane, onset included. */
export const rowLaneSpan = (row: SleepRow, originHour: number) =>
  laneSpan(originHour, localHourOf(row.bedtimeUtc), inBedMinutes(row) / 60);

export interface LaneDay<R extends SleepRow = SleepRow> {
  /** The lane day's key: UTC midnight of its local year, month and day. */
  day: number;
  episodes: R[];
  /** Rows of the lane before that run into this one. */
  carried: R[];
}

/** UTC midnight of the local day after the day's key. */
const nextDayKey = (key: number) => key + 86_400_000;

/** Rows by lane day, newest day first; a sleep past its lane's end is carried into the next. */
export function groupByLaneDay<R extends SleepRow>(
  rows: readonly R[],
  originHour: number,
): LaneDay<R>[] {
  const days = new Map<number, LaneDay<R>>();
  const dayOf = (key: number) => {
    let d = days.get(key);
    if (!d) {
      d = { day: key, episodes: [], carried: [] };
      days.set(key, d);
    }
    return d;
  };
  for (const row of rows) {
    const key = laneDayKey(row.bedtimeUtc, originHour);
    dayOf(key).episodes.push(row);
    if (rowLaneSpan(row, originHour).overflow > 0) dayOf(nextDayKey(key)).carried.push(row);
  }
  for (const d of days.values()) d.episodes.sort((a, b) => a.bedtimeUtc - b.bedtimeUtc);
  return [...days.values()].sort((a, b) => b.day - a.day);
}

export interface WeekGroup<R extends SleepRow = SleepRow> {
  days: LaneDay<R>[];
  /** Key of the week's Monday. */
  weekStart: number;
}

/** Lane days by calendar week (Monday first), newest week first. */
export function groupByCalendarWeek<R extends SleepRow>(
  laneDays: readonly LaneDay<R>[],
): WeekGroup<R>[] {
  const weeks = new Map<number, LaneDay<R>[]>();
  for (const d of laneDays) {
    // Keys are UTC midnights, so the UTC weekday is the local day's weekday.
    const weekday = ((new Date(d.day).getUTCDay() + 6) % 7) + 1;
    const key = d.day - (weekday - 1) * 86_400_000;
    const list = weeks.get(key);
    if (list) list.push(d);
    else weeks.set(key, [d]);
  }
  return [...weeks.entries()]
    .sort(([a], [b]) => b - a)
    .map(([weekStart, days]) => ({ days, weekStart }));
}

export interface EpisodeGeometry {
  x: number;
  width: number;
  /** Width of the falling-asleep part at the bar's left. */
  latency: number;
  top: number;
  height: number;
  roundLeft: boolean;
  roundRight: boolean;
  overflow: number;
}

const MIN_BAR = 3;

/** Where one row is drawn on a lane of width `laneWidth`. */
export function episodeGeometry(
  row: SleepRow,
  originHour: number,
  laneWidth: number,
  continuation: boolean,
): EpisodeGeometry {
  const span = rowLaneSpan(row, originHour);
  const nap = row.kind === 'nap';
  let x: number;
  let width: number;
  if (continuation) {
    x = 0;
    width = Math.max(MIN_BAR, span.overflow * laneWidth);
  } else {
    x = span.start * laneWidth;
    width = Math.max(MIN_BAR, (span.end - span.start) * laneWidth);
    if (span.overflow > 0) {
      width = Math.max(MIN_BAR, laneWidth - x);
      x = laneWidth - width;
    }
  }
  const latency =
    !nap && !continuation
      ? Math.min(width, Math.max(0, (row.sleepOnsetMinutes / 60 / 24) * laneWidth))
      : 0;
  return {
    x,
    width,
    latency,
    top: nap ? 6 : 5,
    height: nap ? 8 : 10,
    roundLeft: !continuation,
    roundRight: continuation || span.overflow <= 0,
    overflow: span.overflow,
  };
}

const MIN_TAP = 44;

/** The tap target around a bar: at least 44 wide, at most the lane, inside the lane. */
export function tapTarget(
  x: number,
  width: number,
  laneWidth: number,
): { left: number; width: number } {
  const t = Math.min(Math.max(width, MIN_TAP), laneWidth);
  let left = x + width / 2 - t / 2;
  if (left < 0) left = 0;
  if (left + t > laneWidth) left = laneWidth - t;
  return { left, width: t };
}

/** The axis step (hours between labels) that fits the width, with labels `labelWidth` wide. */
export function axisStep(width: number, labelWidth: number): number {
  for (const step of [6, 8, 12]) {
    const n = 24 / step;
    if (width >= (n + 1) * labelWidth + n * 4) return step;
  }
  return 24;
}

/** The hour labels of the axis: every step from the origin, then the origin again. */
export function axisHours(originHour: number, step: number): number[] {
  const hours: number[] = [];
  for (let k = 0; k < 24; k += step) hours.push((originHour + k) % 24);
  hours.push(originHour);
  return hours;
}

/** The lane label's minutes: main nights only, or all rows of a day of naps only. */
export function laneDurationMinutes(
  day: LaneDay,
  asleep: (row: SleepRow) => number,
): number | null {
  if (day.episodes.length === 0) return null;
  const mains = day.episodes.filter((r) => r.kind === 'main');
  return (mains.length > 0 ? mains : day.episodes).reduce((sum, r) => sum + asleep(r), 0);
}

/** Average asleep minutes of the week's main nights, truncated; 0 without any. */
export function weekAverageMinutes(week: WeekGroup, asleep: (row: SleepRow) => number): number {
  const mains = week.days.flatMap((d) => d.episodes.filter((r) => r.kind === 'main'));
  if (mains.length === 0) return 0;
  return Math.trunc(mains.reduce((sum, r) => sum + asleep(r), 0) / mains.length);
}
