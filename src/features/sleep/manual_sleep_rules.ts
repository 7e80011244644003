export type SleepKind = 'main' | 'nap';

export interface ClockTime {
  hour: number;
  minute: number;
}

export const MANUAL_SLEEP_RULES = [
  'wakeInFuture',
  'wakeNotAfterBed',
  'latencyNotShorter',
  'mainTooLong',
  'napTooShort',
  'napTooLong',
] as const;
export type ManualSleepRule = (typeof MANUAL_SLEEP_RULES)[number];

const MINUTE_MS = 60_000;
export const MAX_LATENCY_MINUTES = 240;
export const MIN_NAP_MINUTES = 5;
export const MAX_NAP_MINUTES = 180;
const MAX_MAIN_MS = 57_600_000;

/** A local date-time from calendar numbers; out-of-range days and minutes roll over. */
const at = (y: number, m: number, d: number, time: ClockTime) =>
  new Date(y, m, d, time.hour, time.minute);

export const clockOf = (t: Date): ClockTime => ({ hour: t.getHours(), minute: t.getMinutes() });

/** Bedtime and wake placed from the wake day: a main night's bedtime falls on the day before when needed. */
export function placeManualSleep(
  bedTime: ClockTime,
  kind: SleepKind,
  wakeDay: Date,
  wakeTime: ClockTime,
): { bedtime: Date; wake: Date } {
  const [y, m, d] = [wakeDay.getFullYear(), wakeDay.getMonth(), wakeDay.getDate()];
  const wake = at(y, m, d, wakeTime);
  let bedtime = at(y, m, d, bedTime);
  if (kind === 'main' && bedtime.getTime() >= wake.getTime()) bedtime = at(y, m, d - 1, bedTime);
  return { bedtime, wake };
}

export interface ManualSleepValues {
  bedtime: Date;
  latencyMinutes: number;
  wake: Date;
}

/** The values a new entry starts with. */
export function seedManualSleepDefaults(kind: SleepKind, now: Date): ManualSleepValues {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  if (kind === 'nap') {
    let bedtime = at(y, m, d, { hour: 14, minute: 0 });
    if (bedtime.getTime() + 20 * MINUTE_MS > now.getTime())
      bedtime = at(y, m, d - 1, { hour: 14, minute: 0 });
    return { bedtime, latencyMinutes: 0, wake: new Date(bedtime.getTime() + 20 * MINUTE_MS) };
  }
  let wake = at(y, m, d, { hour: 7, minute: 0 });
  if (wake.getTime() > now.getTime()) {
    wake = at(y, m, d, { hour: now.getHours(), minute: now.getMinutes() - (now.getMinutes() % 5) });
  }
  const { bedtime } = placeManualSleep({ hour: 23, minute: 0 }, 'main', now, clockOf(wake));
  return { bedtime, latencyMinutes: 15, wake };
}

/** The instant halfway between two instants, truncated to the millisecond. */
export function sleepMidpointUtc(bedtime: number, wake: number): number {
  return Math.trunc((bedtime + wake) / 2);
}

/** Time asleep: wake minus bedtime minus the onset, never negative (milliseconds). */
export function displayedSleepDuration(
  bedtime: number,
  latencyMinutes: number,
  wake: number,
): number {
  return Math.max(0, wake - bedtime - latencyMinutes * MINUTE_MS);
}

/** The rules the values break, in their order; save only with none. */
export function manualSleepRules(
  bedtime: number,
  kind: SleepKind,
  latencyMinutes: number,
  now: number,
  wake: number,
): ManualSleepRule[] {
  const broken: ManualSleepRule[] = [];
  if (wake > now) broken.push('wakeInFuture');
  if (wake <= bedtime) {
    broken.push('wakeNotAfterBed');
    return broken;
  }
  const span = wake - bedtime;
  const spanMinutes = Math.trunc(span / MINUTE_MS);
  if (kind === 'nap') {
    if (spanMinutes < MIN_NAP_MINUTES) broken.push('napTooShort');
    if (spanMinutes > MAX_NAP_MINUTES) broken.push('napTooLong');
  } else {
    if (span > MAX_MAIN_MS) broken.push('mainTooLong');
    if (latencyMinutes >= spanMinutes) broken.push('latencyNotShorter');
  }
  return broken;
}

/** The next time to fall asleep after a bump of ±5, within 0..240. */
export const bumpedLatency = (current: number, delta: number) =>
  Math.min(MAX_LATENCY_MINUTES, Math.max(0, current + delta));

/** The next nap length in minutes after a bump of ±5, within 5..180. */
export function bumpedNapMinutes(bedtime: number, wake: number, delta: number): number {
  const current = Math.trunc((wake - bedtime) / MINUTE_MS);
  return Math.min(MAX_NAP_MINUTES, Math.max(MIN_NAP_MINUTES, current + delta));
}
