import { startOfDay } from 'date-fns';

/** What the grouping reads of a diary entry. */
export interface CheckInEntry {
  readonly timestamp: number;
  readonly peakUrge: number | null;
  readonly selfHarm: boolean | null;
}

/** The safety check-ins of one local calendar day. */
export interface CheckInDay<E extends CheckInEntry = CheckInEntry> {
  /** Local midnight of the day, epoch milliseconds. */
  readonly day: number;
  readonly maxUrge: number | null;
  readonly anySelfHarm: boolean;
  /** The day's check-in entries, oldest first. */
  readonly entries: readonly E[];
}

const isCheckIn = (entry: CheckInEntry) => entry.peakUrge !== null || entry.selfHarm !== null;

/**
 * One day per local calendar day holding a check-in answer, oldest first. An entry that
 * answered neither question is no check-in; "no self-harm" without an urge still is one.
 */
export function groupCheckInDays<E extends CheckInEntry>(entries: Iterable<E>): CheckInDay<E>[] {
  const byDay = new Map<number, E[]>();
  for (const entry of entries) {
    if (!isCheckIn(entry)) continue;
    const day = startOfDay(entry.timestamp).getTime();
    const list = byDay.get(day);
    if (list) list.push(entry);
    else byDay.set(day, [entry]);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => a - b)
    .map(([day, list]) => {
      const ordered = list.sort((a, b) => a.timestamp - b.timestamp);
      const urges = ordered.flatMap((e) => (e.peakUrge === null ? [] : [e.peakUrge]));
      return {
        day,
        maxUrge: urges.length > 0 ? Math.max(...urges) : null,
        anySelfHarm: ordered.some((e) => e.selfHarm === true),
        entries: Object.freeze(ordered),
      };
    });
}
