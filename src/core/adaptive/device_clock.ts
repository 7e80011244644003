let uses24Hour: boolean | undefined;

/**
 * Whether the device asks for the 24-hour clock. Read once: a formatter's set-up is dear, and
 * every night's times ask.
 */
export function deviceUses24HourClock(): boolean {
  if (uses24Hour === undefined) {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions()
      .hourCycle;
    uses24Hour = cycle === 'h23' || cycle === 'h24';
  }
  return uses24Hour;
}
