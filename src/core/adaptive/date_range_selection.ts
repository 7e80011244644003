import { addDays, addMonths, getDaysInMonth, isSameDay } from 'date-fns';

// The range picker's calendar logic; every date is a local midnight.

export interface DayRange {
  readonly from: Date;
  readonly to: Date;
}

/** The range being picked: `editing` says which end the next tapped day sets. */
export interface RangeDraft {
  readonly from: Date | null;
  readonly to: Date | null;
  readonly editing: 'start' | 'end';
}

/** The draft a picker opens with: the current range kept within the bounds, if it still fits. */
export function draftOf(current: DayRange | null, first: Date, last: Date): RangeDraft {
  if (current === null) return { from: null, to: null, editing: 'start' };
  const from = clampDay(current.from, first, last);
  const to = clampDay(current.to, first, last);
  return { from, to: to >= from ? to : null, editing: 'start' };
}

/**
 * The draft after a tap on a day. A new start keeps the end when it still follows; a day
 * before the start, tapped as the end, starts the range anew instead of turning it round.
 */
export function tapDay(draft: RangeDraft, day: Date): RangeDraft {
  if (draft.editing === 'start' || draft.from === null) {
    const to = draft.to !== null && draft.to >= day ? draft.to : null;
    return { from: day, to, editing: 'end' };
  }
  if (day < draft.from) return { from: day, to: null, editing: 'end' };
  return { from: draft.from, to: day, editing: 'start' };
}

export type DayMark = 'start' | 'end' | 'between' | null;

/** How a day sits in the draft; a one-day range is its start. */
export function markOf(draft: RangeDraft, day: Date): DayMark {
  const { from, to } = draft;
  if (from !== null && isSameDay(day, from)) return 'start';
  if (to !== null && isSameDay(day, to)) return 'end';
  if (from !== null && to !== null && day > from && day < to) return 'between';
  return null;
}

/** Six weeks of cells of the month from the given first weekday; null outside the month. */
export function monthCells(month: Date, firstDayOfWeek: 0 | 1): (Date | null)[] {
  const y = month.getFullYear();
  const m = month.getMonth();
  const lead = (new Date(y, m, 1).getDay() - firstDayOfWeek + 7) % 7;
  const days = getDaysInMonth(month);
  return Array.from({ length: 42 }, (_, i) => {
    const d = i - lead + 1;
    return d >= 1 && d <= days ? new Date(y, m, d) : null;
  });
}

export const clampDay = (day: Date, first: Date, last: Date): Date =>
  day < first ? first : day > last ? last : day;

/** The day a calendar key moves the focus to, kept within the bounds; null for other keys. */
export function dayForKey(
  day: Date,
  key: string,
  firstDayOfWeek: 0 | 1,
  first: Date,
  last: Date,
): Date | null {
  const intoWeek = (day.getDay() - firstDayOfWeek + 7) % 7;
  const moved: Record<string, () => Date> = {
    ArrowLeft: () => addDays(day, -1),
    ArrowRight: () => addDays(day, 1),
    ArrowUp: () => addDays(day, -7),
    ArrowDown: () => addDays(day, 7),
    Home: () => addDays(day, -intoWeek),
    End: () => addDays(day, 6 - intoWeek),
    PageUp: () => addMonths(day, -1),
    PageDown: () => addMonths(day, 1),
  };
  const move = moved[key];
  return move ? clampDay(move(), first, last) : null;
}
