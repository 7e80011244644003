import { format } from 'date-fns';

// Calendar arithmetic of the check-in calendar; every date is local.

const firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);

/** Today's midnight in the month of now, else the month's first day. */
export function initialSelectedDay(month: Date, now: Date): Date {
  if (month.getFullYear() === now.getFullYear() && month.getMonth() === now.getMonth()) {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }
  return firstOfMonth(month);
}

/** (can go back, can go forward) of the month stepper. */
export function checkInStepperBounds(
  firstDay: Date | null,
  month: Date,
  now: Date,
): readonly [boolean, boolean] {
  const shown = firstOfMonth(month).getTime();
  const back = firstDay !== null && shown > firstOfMonth(firstDay).getTime();
  const forward = shown < firstOfMonth(now).getTime();
  return [back, forward];
}

/** The last day number of the month (28 to 31). */
export function daysInMonth(month: Date): number {
  return new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
}

/** Empty cells before day 1 in a Monday-first week (0 to 6). */
export function mondayFirstLeadingBlanks(month: Date): number {
  return (firstOfMonth(month).getDay() + 6) % 7;
}

/** "yyyy-MM-dd" of the day; it ends the calendar's stable keys. */
export function checkInDayKey(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}
