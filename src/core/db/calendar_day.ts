/**
 * A calendar day given as a local instant (epoch ms), a Date in its own time basis (a TZDate
 * gives the day in its zone) or a 'YYYY-MM-DD' text.
 */
export type CalendarDayInput = number | Date | string;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midnight UTC of the day's year, month and day, as epoch milliseconds. */
export function utcMidnightOf(day: CalendarDayInput): number {
  if (typeof day === 'string') {
    const match = DAY_TEXT.exec(day);
    if (!match) throw new RangeError('A calendar day must be written YYYY-MM-DD.');
    return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  }
  const date = typeof day === 'number' ? new Date(day) : day;
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
}
