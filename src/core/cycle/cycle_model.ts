import { type CalendarDayInput, utcMidnightOf, utcMidnightReader } from '../db/calendar_day.ts';
import { type CyclePhase, cyclePhases } from '../theme/color_system/meaning_palette.ts';
import { roundHalfAwayFromZero } from '../util/rounding.ts';
import type { FlowLevel } from './flow_level.ts';
import { addDaysUtc, DAY_MS, daysBetween, type UtcDay, utcDayOf } from './utc_day.ts';

// The day helpers live apart, so that Track's flow chip does not bring the model's code along.
export {
  addDaysUtc,
  type CyclePhase,
  cyclePhases,
  daysBetween,
  type FlowLevel,
  type UtcDay,
  utcDayOf,
};

/** A marked day: `date` is the UTC midnight of the marked calendar day. */
export interface BleedingDay {
  readonly date: UtcDay;
  readonly flow: FlowLevel;
}

/** The marked ovulatory days of one cycle, `start` to `end` inclusive. */
export interface OvulationWindow {
  readonly start: UtcDay;
  readonly end: UtcDay;
}

/** The state of one calendar day; `date` is null only in the empty snapshot. */
export interface CycleSnapshot {
  readonly date: UtcDay | null;
  readonly phase: CyclePhase | null;
  readonly dayInCycle: number | null;
  readonly typicalCycleLength: number | null;
  readonly cycleLength: number | null;
  readonly isEstimated: boolean;
  readonly daysLate: number | null;
  readonly irregular: boolean;
  readonly periodStart: UtcDay | null;
}

export const EMPTY_SNAPSHOT: CycleSnapshot = Object.freeze({
  date: null,
  phase: null,
  dayInCycle: null,
  typicalCycleLength: null,
  cycleLength: null,
  isEstimated: false,
  daysLate: null,
  irregular: false,
  periodStart: null,
});

const DEFAULT_OFFSET = 15;

/** Gap i: whole days from start i-1 to start i. */
function gaps(starts: readonly UtcDay[]): number[] {
  const out: number[] = [];
  for (let i = 1; i < starts.length; i++) out.push(daysBetween(at(starts, i - 1), at(starts, i)));
  return out;
}

/** An element that the index arithmetic guarantees. */
function at(list: readonly number[], i: number): number {
  const value = list[i];
  if (value === undefined) throw new RangeError(`No element ${i}`);
  return value;
}

const lastSix = <T>(list: readonly T[]): T[] => list.slice(Math.max(0, list.length - 6));

/** Middle value; the mean of the two middle values rounded half away from zero for even counts. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  if (sorted.length % 2 === 1) return at(sorted, mid);
  return roundHalfAwayFromZero((at(sorted, mid - 1) + at(sorted, mid)) / 2);
}

export function detectPeriodStarts(days: readonly BleedingDay[]): UtcDay[] {
  const periodDays = days
    .filter((d) => d.flow === 'period')
    .map((d) => utcDayOf(d.date))
    .sort((a, b) => a - b);
  const starts: UtcDay[] = [];
  let previous: UtcDay | null = null;
  for (const d of periodDays) {
    if (previous === null || daysBetween(previous, d) > 2) {
      const last = starts[starts.length - 1];
      if (last === undefined || daysBetween(last, d) > 9) starts.push(d);
    }
    previous = d;
  }
  return starts;
}

export function typicalCycleLength(starts: readonly UtcDay[]): number | null {
  if (starts.length < 2) return null;
  return median(lastSix(gaps(starts)));
}

export function isIrregular(starts: readonly UtcDay[]): boolean {
  if (starts.length < 3) return false;
  const recent = lastSix(gaps(starts));
  const mean = recent.reduce((s, g) => s + g, 0) / recent.length;
  if (mean === 0) return false;
  const variance = Math.max(0, recent.reduce((s, g) => s + (g - mean) ** 2, 0) / recent.length);
  return variance / (mean * mean) > 0.09;
}

/** The largest of the last 6 gaps; null with fewer than 2 starts. */
export function longestRecentGap(starts: readonly UtcDay[]): number | null {
  const recent = lastSix(gaps(starts));
  return recent.length === 0 ? null : Math.max(...recent);
}

/** The smallest of the last 6 gaps; null with fewer than 2 starts. */
export function shortestRecentGap(starts: readonly UtcDay[]): number | null {
  const recent = lastSix(gaps(starts));
  return recent.length === 0 ? null : Math.min(...recent);
}

/** Number of consecutive period days from `date` on. */
export function bleedRunLengthFromMap(
  flowByDay: ReadonlyMap<UtcDay, FlowLevel>,
  date: UtcDay,
): number {
  let day = utcDayOf(date);
  let run = 0;
  while (flowByDay.get(day) === 'period') {
    run++;
    day = addDaysUtc(day, 1);
  }
  return run;
}

/** The phase of a day by the cycle-length rule; the ovulatory phase is always 4 days. */
export function phaseInCycle(
  bleedDays: number,
  dayInCycle: number,
  cycleLength: number,
  { ovulationOffset = DEFAULT_OFFSET }: { ovulationOffset?: number } = {},
): CyclePhase {
  const span = Math.max(bleedDays, 5);
  if (dayInCycle <= span) return 'menstrual';
  if (ovulationOffset !== DEFAULT_OFFSET && cycleLength - ovulationOffset + 4 <= span) {
    return phaseInCycle(bleedDays, dayInCycle, cycleLength);
  }
  const remaining = cycleLength - dayInCycle + 1;
  if (remaining <= ovulationOffset - 4) return 'luteal';
  if (remaining > ovulationOffset) return 'follicular';
  return 'ovulatory';
}

function markedWindows(
  starts: readonly UtcDay[],
  flowByDay: ReadonlyMap<UtcDay, FlowLevel>,
): (OvulationWindow | null)[] {
  const windows: (OvulationWindow | null)[] = starts.map(() => null);
  if (starts.length === 0) return windows;
  const first = at(starts, 0);
  const marks = [...flowByDay]
    .filter(([day, level]) => level === 'ovulation' && day >= first)
    .map(([day]) => day)
    .sort((a, b) => a - b);
  let i = 0;
  let j = 0;
  while (j < marks.length) {
    const day = at(marks, j);
    while (i + 1 < starts.length && day >= at(starts, i + 1)) i++;
    const next = starts[i + 1];
    let s = day;
    let l = day;
    j++;
    while (j < marks.length && (next === undefined || at(marks, j) < next)) {
      const d = at(marks, j);
      if (daysBetween(l, d) > 3) s = d;
      l = d;
      j++;
    }
    let end = Math.max(addDaysUtc(s, 3), l);
    if (next !== undefined && end >= next) end = addDaysUtc(next, -1);
    windows[i] = { start: s, end };
  }
  return windows;
}

function learnedOffset(
  starts: readonly UtcDay[],
  windows: readonly (OvulationWindow | null)[],
): number {
  const offsets: number[] = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    const window = windows[i];
    if (!window) continue;
    const next = at(starts, i + 1);
    const length = daysBetween(at(starts, i), next);
    const afterWindow = daysBetween(window.end, next);
    if (length < 20 || length > 60 || afterWindow < 8 || afterWindow > 26) continue;
    offsets.push(daysBetween(window.start, next));
  }
  return offsets.length < 3 ? DEFAULT_OFFSET : median(lastSix(offsets));
}

function markedPhase(
  d: UtcDay,
  start: UtcDay,
  dayInCycle: number,
  bleed: number,
  window: OvulationWindow,
): CyclePhase | null {
  const w = daysBetween(start, window.start) + 1;
  if (dayInCycle <= Math.min(Math.max(bleed, 5), w - 1)) return 'menstrual';
  if (dayInCycle < w) return 'follicular';
  if (d <= window.end) return 'ovulatory';
  if (daysBetween(window.end, d) > 25) return null;
  return 'luteal';
}

/** Period starts, lengths, ovulation windows and the phase of any day, from the marked days. */
export class CycleModel {
  readonly periodStarts: readonly UtcDay[];
  readonly flowByDay: ReadonlyMap<UtcDay, FlowLevel>;
  readonly typicalCycleLength: number | null;
  readonly irregular: boolean;
  /** One slot per period start: the marked window of the cycle that begins there. */
  readonly ovulationWindows: readonly (OvulationWindow | null)[];
  readonly ovulationOffset: number;

  constructor(days: readonly BleedingDay[]) {
    const flowByDay = new Map<UtcDay, FlowLevel>();
    // The later of two marks for one day wins.
    for (const day of days) flowByDay.set(utcDayOf(day.date), day.flow);
    const starts = detectPeriodStarts(days);
    this.periodStarts = Object.freeze(starts);
    this.flowByDay = flowByDay;
    this.ovulationWindows = Object.freeze(markedWindows(starts, flowByDay));
    this.typicalCycleLength = typicalCycleLength(starts);
    this.irregular = isIrregular(starts);
    this.ovulationOffset = learnedOffset(starts, this.ovulationWindows);
  }

  /** Index of the last start not after `day`; -1 when there is none. */
  private cycleIndexOf(day: UtcDay): number {
    let lo = 0;
    let hi = this.periodStarts.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (at(this.periodStarts, mid) <= day) {
        found = mid;
        lo = mid + 1;
      } else {
        hi = mid - 1;
      }
    }
    return found;
  }

  /** The snapshot of a calendar day (a local instant counts by its local calendar day). */
  snapshot(date: CalendarDayInput): CycleSnapshot {
    return this.snapshotOfDay(utcMidnightOf(date));
  }

  /**
   * `snapshot` for many instants: those of one local day share its snapshot, as the entries of
   * a long diary do several a day.
   */
  snapshotsByDay(): (instant: number) => CycleSnapshot {
    // Keyed by the day's number, a small integer: a map of boxed instants is many times slower.
    const known = new Map<number, CycleSnapshot>();
    const dayOf = utcMidnightReader();
    return (instant) => {
      const day = dayOf(instant);
      const key = day / DAY_MS;
      let s = known.get(key);
      if (!s) {
        s = this.snapshotOfDay(day);
        known.set(key, s);
      }
      return s;
    };
  }

  /** The snapshot of a day given as its UTC midnight. */
  snapshotOfDay(day: UtcDay): CycleSnapshot {
    const d = utcDayOf(day);
    const i = this.cycleIndexOf(d);
    if (i < 0) return EMPTY_SNAPSHOT;
    const start = at(this.periodStarts, i);
    const next = this.periodStarts[i + 1];
    const dayInCycle = daysBetween(start, d) + 1;
    const cycleLength = next === undefined ? null : daysBetween(start, next);
    const bleed = bleedRunLengthFromMap(this.flowByDay, start);
    const window = this.ovulationWindows[i];
    let phase: CyclePhase | null;
    if (window) {
      phase =
        this.flowByDay.get(d) === 'period'
          ? 'menstrual'
          : markedPhase(d, start, dayInCycle, bleed, window);
    } else if (dayInCycle <= Math.max(bleed, 5)) {
      phase = 'menstrual';
    } else if (cycleLength !== null) {
      phase =
        cycleLength < 20 || cycleLength > 60
          ? null
          : phaseInCycle(bleed, dayInCycle, cycleLength, {
              ovulationOffset: this.ovulationOffset,
            });
    } else {
      phase = null;
    }
    return {
      date: d,
      phase,
      dayInCycle,
      typicalCycleLength: this.typicalCycleLength,
      cycleLength,
      isEstimated: false,
      daysLate: null,
      irregular: this.irregular,
      periodStart: start,
    };
  }

  /** Today's snapshot, with an estimated phase or a days-late count for the ongoing cycle. */
  today(now: Date | number): CycleSnapshot {
    const s = this.snapshot(now);
    if (s.dayInCycle === null || s.date === null || s.periodStart === null) return s;
    const i = this.cycleIndexOf(s.date);
    if (this.ovulationWindows[i]) return s;
    if (s.phase === 'menstrual') return s;
    if (s.cycleLength !== null) return { ...s, isEstimated: s.phase !== null };
    const typical = this.typicalCycleLength;
    if (this.periodStarts.length < 3 || this.irregular || typical === null) return s;
    const longest = longestRecentGap(this.periodStarts) ?? 0;
    if (s.dayInCycle > longest) {
      return { ...s, phase: null, isEstimated: false, daysLate: s.dayInCycle - typical };
    }
    const length = Math.max(typical, s.dayInCycle);
    if (length < 20 || length > 60) return s;
    const bleed = bleedRunLengthFromMap(this.flowByDay, s.periodStart);
    const phase = phaseInCycle(bleed, s.dayInCycle, length, {
      ovulationOffset: this.ovulationOffset,
    });
    return { ...s, phase, isEstimated: true };
  }

  /** The typical first ovulatory day in cycle that the cycle-day curve bands use. */
  curveOvulationStartDay(): number | null {
    const candidates: { day: number; marked: boolean }[] = [];
    for (let i = 0; i + 1 < this.periodStarts.length; i++) {
      const start = at(this.periodStarts, i);
      const length = daysBetween(start, at(this.periodStarts, i + 1));
      if (length < 20 || length > 60) continue;
      const window = this.ovulationWindows[i];
      if (window) {
        candidates.push({ day: daysBetween(start, window.start) + 1, marked: true });
        continue;
      }
      const bleed = bleedRunLengthFromMap(this.flowByDay, start);
      for (let j = 1; j <= length; j++) {
        const phase = phaseInCycle(bleed, j, length, { ovulationOffset: this.ovulationOffset });
        if (phase === 'ovulatory') {
          candidates.push({ day: j, marked: false });
          break;
        }
      }
    }
    const kept = lastSix(candidates);
    if (kept.length === 0) return null;
    if (!kept.some((c) => c.marked) && this.ovulationOffset === DEFAULT_OFFSET) return null;
    return median(kept.map((c) => c.day));
  }

  /** Estimated ovulatory days up to `today` (a UTC midnight) that the calendar draws pale. */
  paleOvulationDays(today: UtcDay): Set<UtcDay> {
    const t = utcDayOf(today);
    const result = new Set<UtcDay>();
    for (let i = 0; i < this.periodStarts.length; i++) {
      const start = at(this.periodStarts, i);
      if (start > t) break;
      const window = this.ovulationWindows[i];
      if (window) {
        for (let d = window.start; d <= window.end && d <= t; d = addDaysUtc(d, 1)) {
          if (this.flowByDay.get(d) !== 'ovulation') result.add(d);
        }
        continue;
      }
      const next = this.periodStarts[i + 1];
      if (next === undefined) continue;
      const length = daysBetween(start, next);
      if (length < 20 || length > 60) continue;
      const bleed = bleedRunLengthFromMap(this.flowByDay, start);
      for (let j = 1; j <= length; j++) {
        const day = addDaysUtc(start, j - 1);
        if (day > t) break;
        const phase = phaseInCycle(bleed, j, length, { ovulationOffset: this.ovulationOffset });
        if (phase === 'ovulatory') result.add(day);
      }
    }
    return result;
  }
}

export function computeSnapshot(model: CycleModel, date: CalendarDayInput): CycleSnapshot {
  return model.snapshot(date);
}

export function computeToday(days: readonly BleedingDay[], now: Date | number): CycleSnapshot {
  return new CycleModel(days).today(now);
}
