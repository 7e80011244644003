import { addDaysUtc, daysBetween, type UtcDay } from '../../core/cycle/utc_day.ts';

/** ISO weekday of a UTC day: 1 for Monday to 7 for Sunday. */
const weekday = (day: UtcDay) => ((new Date(day).getUTCDay() + 6) % 7) + 1;

export function snapToMondayUtc(day: UtcDay): UtcDay {
  return addDaysUtc(day, -(weekday(day) - 1));
}

/** The Monday of the first row: the earliest mark's week, or three months back at the latest. */
export function cycleHistoryCalendarStart(marked: Iterable<UtcDay>, today: UtcDay): UtcDay {
  let earliest = today;
  for (const d of marked) if (d < earliest) earliest = d;
  const t = new Date(today);
  const floor = snapToMondayUtc(Date.UTC(t.getUTCFullYear(), t.getUTCMonth() - 3, 1));
  return Math.min(snapToMondayUtc(earliest), floor);
}

/** Week rows from the start to today's week, both included. */
export function cycleHistoryTotalWeeks(start: UtcDay, today: UtcDay): number {
  const end = addDaysUtc(today, 7 - weekday(today));
  return Math.floor((daysBetween(start, end) + 1) / 7);
}

export interface CalendarRowEntry {
  readonly kind: 'row';
  readonly weekStart: UtcDay;
  /** Days of the week this row shows, 0 = Monday, both included. */
  readonly firstDay: number;
  readonly lastDay: number;
  readonly monthLabel: string;
  readonly yearLabel: string;
}

export interface CalendarDividerEntry {
  readonly kind: 'divider';
}

export type CalendarEntry = CalendarRowEntry | CalendarDividerEntry;

export const DIVIDER: CalendarDividerEntry = Object.freeze({ kind: 'divider' });

const monthKey = (day: UtcDay) => {
  const d = new Date(day);
  return d.getUTCFullYear() * 12 + d.getUTCMonth();
};
const yearText = (day: UtcDay) => String(new Date(day).getUTCFullYear());

/** Week rows, oldest first; a week that crosses into a new month is split in two rows. */
export function buildCalendarEntries(
  monthLabel: (day: UtcDay) => string,
  start: UtcDay,
  weeks: number,
): CalendarEntry[] {
  const out: CalendarEntry[] = [];
  let previous: number | null = null;
  const row = (
    weekStart: UtcDay,
    firstDay: number,
    lastDay: number,
    labelled: boolean,
    labelDay: UtcDay,
  ): CalendarRowEntry => ({
    kind: 'row',
    weekStart,
    firstDay,
    lastDay,
    monthLabel: labelled ? monthLabel(labelDay) : '',
    yearLabel: labelled ? yearText(labelDay) : '',
  });
  for (let w = 0; w < weeks; w++) {
    const s = addDaysUtc(start, 7 * w);
    let k: number | null = null;
    for (let i = 1; i <= 6; i++) {
      if (monthKey(addDaysUtc(s, i)) !== monthKey(addDaysUtc(s, i - 1))) {
        k = i;
        break;
      }
    }
    const isNew = monthKey(s) !== previous;
    if (isNew && previous !== null) out.push(DIVIDER);
    if (k === null) {
      out.push(row(s, 0, 6, isNew, s));
      previous = monthKey(s);
    } else {
      const split = addDaysUtc(s, k);
      out.push(row(s, 0, k - 1, isNew, s), DIVIDER, row(s, k, 6, true, split));
      previous = monthKey(split);
    }
  }
  return out;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function cycleDayIso(day: UtcDay): string {
  const d = new Date(day);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}
