import { TZDate } from '@date-fns/tz';
import { constructFrom, startOfDay as dfStartOfDay } from 'date-fns';

/** Time source of `appNow`; tests replace it, the product never does. */
let clockSource: () => number = () => Date.now();
// A developer time offset in milliseconds; nothing in the product changes it.
const devOffsetMs = 0;

/**
 * The program's clock: every "now" outside the reminder scheduler. A plain `Date` is a local
 * time; a `TZDate` in "UTC" stands for a UTC time (see `toUtc`).
 */
export function appNow(): Date {
  return new Date(clockSource() + devOffsetMs);
}

/** A clock that only moves forward, whatever the wall clock does; tests replace it. */
let monotonicSource: () => number = () => performance.now();

/**
 * Replaces the clock source; returns a function that restores the previous one. The monotonic
 * clock keeps pace with the replaced one, as with a clock nobody moves, until a test sets it
 * apart with `setMonotonicSource`.
 */
export function setClockSource(source: () => number): () => void {
  const previous = clockSource;
  const previousMonotonic = monotonicSource;
  clockSource = source;
  monotonicSource = source;
  return () => {
    clockSource = previous;
    monotonicSource = previousMonotonic;
  };
}

/** Replaces the monotonic clock; returns a function that restores the previous one. */
export function setMonotonicSource(source: () => number): () => void {
  const previous = monotonicSource;
  monotonicSource = source;
  return () => {
    monotonicSource = previous;
  };
}

/** One moment on both clocks, to measure the time spent since within this run of the app. */
export interface ClockMark {
  readonly wall: number;
  readonly monotonic: number;
}

export function clockMark(): ClockMark {
  return { wall: appNow().getTime(), monotonic: monotonicSource() };
}

/**
 * Milliseconds since the mark. A clock set back cannot shorten it: the monotonic clock counts.
 * The wall clock counts where it says more, since some devices stop the monotonic clock while
 * they sleep.
 */
export function msSince(mark: ClockMark): number {
  return Math.max(monotonicSource() - mark.monotonic, appNow().getTime() - mark.wall);
}

/** The same instant in the UTC basis. */
export function toUtc(instant: Date | number): TZDate {
  return new TZDate(typeof instant === 'number' ? instant : instant.getTime(), 'UTC');
}

/** The same instant in the local basis. */
export function toLocal(instant: Date | number): Date {
  return new Date(typeof instant === 'number' ? instant : instant.getTime());
}

/** First moment of t's calendar day, in t's own basis (built from calendar fields). */
export function startOfDay<T extends Date>(t: T): T {
  return dfStartOfDay(t) as T;
}

/** First moment of the day after t's, in t's own basis; across DST a day is 23 or 25 hours. */
export function dayAfter<T extends Date>(t: T): T {
  return daysAfter(t, 1);
}

/**
 * First moment of the calendar day `days` after t's (before it when negative), in t's own basis.
 * Steps from noon, which every day has, so a clock change at midnight never shifts the result.
 */
export function daysAfter<T extends Date>(t: T, days: number): T {
  // One copy in t's basis, moved by its own setters: the day loops of the insights call this
  // for every day they walk.
  const day = constructFrom(t, t);
  day.setHours(12, 0, 0, 0);
  day.setDate(day.getDate() + days);
  day.setHours(0, 0, 0, 0);
  return day;
}

export interface DayPickerBounds {
  first: Date;
  initial: Date;
  last: Date;
}

/** The first, preselected and last selectable local day of a date picker. */
export function dayPickerBounds(
  initial: Date | null | undefined,
  now: Date,
  options: { firstData?: Date | null; extendBackDays?: number } = {},
): DayPickerBounds {
  const last = dfStartOfDay(toLocal(now));
  let first = daysAfter(last, -(options.extendBackDays ?? 0));
  if (options.firstData) {
    const d = dfStartOfDay(toLocal(options.firstData));
    if (d < first) first = d;
  }
  let start = dfStartOfDay(toLocal(initial ?? now));
  if (start > last) start = last;
  if (start < first) first = start;
  return { first, initial: start, last };
}
