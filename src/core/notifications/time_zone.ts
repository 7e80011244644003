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
