import {
  bleedRunLengthFromMap,
  daysBetween,
  type FlowLevel,
  median,
  type UtcDay,
} from '../../core/cycle/cycle_model.ts';

/** 0 for an empty scale, else v / scale within 0 to 1. */
export function fraction(v: number, scale: number): number {
  if (scale <= 0) return 0;
  return Math.min(1, Math.max(0, v / scale));
}

/** The day count the full bar stands for: at least 30, at most 60. */
export function ribbonScale(lengths: readonly number[]): number {
  return Math.min(60, Math.max(30, ...lengths));
}

/** The median bleed of the last 7 starts; 0 without starts. */
export function medianBleedDays(
  starts: readonly UtcDay[],
  flowByDay: ReadonlyMap<UtcDay, FlowLevel>,
): number {
  if (starts.length === 0) return 0;
  return median(starts.slice(-7).map((s) => bleedRunLengthFromMap(flowByDay, s)));
}

/** The labelled days of the scale strip. */
export function ribbonTicks(scale: number): number[] {
  const step = scale <= 32 ? 7 : scale <= 40 ? 10 : 15;
  const ticks: number[] = [];
  for (let t = 0; t <= scale; t += step) ticks.push(t);
  return ticks;
}

export interface RibbonCycle {
  readonly start: UtcDay;
  /** None for the ongoing cycle. */
  readonly length: number | null;
  /** Days from the start to today, today included, for the ongoing cycle; else 0. */
  readonly daysSoFar: number;
}

/** The cycles that started in a year, each measured to the next start of any year. */
export function ribbonCycles(
  yearStarts: readonly UtcDay[],
  allStarts: readonly UtcDay[],
  today: UtcDay,
): RibbonCycle[] {
  const last = yearStarts.at(-1);
  const nextStart = last === undefined ? undefined : allStarts.find((s) => s > last);
  return yearStarts.map((start, i) => {
    const next = yearStarts[i + 1] ?? nextStart;
    const length = next === undefined ? null : daysBetween(start, next);
    return { start, length, daysSoFar: length === null ? daysBetween(start, today) + 1 : 0 };
  });
}
