/** The current-minute moment screens keep as their opened-at time. */
export const TimeSnap = {
  /** t's local date, hour and minute; seconds and below dropped. */
  snapToMinute(t: Date): Date {
    // Cut from the instant: rebuilt from its clock fields, a time in the repeated hour of a
    // clock change would land on the first pass, an hour early.
    return new Date(t.getTime() - t.getSeconds() * 1000 - t.getMilliseconds());
  },
};
