/** The current-minute moment screens keep as their opened-at time. */
export const TimeSnap = {
  /** t's local date, hour and minute; seconds and below dropped. */
  snapToMinute(t: Date): Date {
    return new Date(t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), t.getMinutes());
  },
};
