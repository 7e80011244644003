import { tzOffset } from '@date-fns/tz';

/**
 * The "Etc/GMT" zone of a whole-hour offset. Those zones carry the opposite sign:
 * "Etc/GMT-2" is two hours ahead of UTC.
 */
export function fallbackTzIdForOffsetHours(hours: number): string {
  return hours < 0 ? `Etc/GMT+${Math.abs(hours)}` : `Etc/GMT-${hours}`;
}

/** Whether the platform's time-zone database holds this IANA name. */
export function isKnownTimeZone(name: string): boolean {
  if (!name) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

export function deviceTimeZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The UTC offset of the device clock at `instant` in whole hours, truncated toward zero. */
export function offsetHoursAt(instant: number): number {
  return Math.trunc(-new Date(instant).getTimezoneOffset() / 60);
}

export interface WallClock {
  year: number;
  /** 0 = January; out-of-range fields roll over as in `Date.UTC`. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const DAY_MS = 86_400_000;

/**
 * The instant of a wall-clock time in `zone`, from that zone's rules alone (the process's zone
 * plays no part). A time in a spring gap moves on by the gap's length; a time in a repeated hour
 * is its first pass.
 */
export function wallClockInZone(t: WallClock, zone: string): number {
  const asUtc = Date.UTC(t.year, t.month, t.day, t.hour, t.minute);
  const offsetMs = (at: number) => tzOffset(zone, new Date(at)) * 60_000;
  // No zone changes its offset twice within two days, so the offsets a day either side are the
  // only ones this wall-clock time can have.
  const before = offsetMs(asUtc - DAY_MS);
  const after = offsetMs(asUtc + DAY_MS);
  const passes = [asUtc - before, asUtc - after].filter((at) => asUtc - at === offsetMs(at));
  return passes.length > 0 ? Math.min(...passes) : asUtc - before;
}
