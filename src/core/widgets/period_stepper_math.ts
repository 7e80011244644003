export type PeriodUnit = 'month' | 'year';

/** Local midnight of the first day of the period holding the date. */
export function periodStart(unit: PeriodUnit, date: Date): Date {
  return unit === 'year'
    ? new Date(date.getFullYear(), 0, 1)
    : new Date(date.getFullYear(), date.getMonth(), 1);
}

/** Local midnight of day 1 of the following month. */
export function periodEnd(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 1);
}

/** The start of the period n units away. */
export function shiftPeriod(unit: PeriodUnit, date: Date, n: number): Date {
  return unit === 'year'
    ? new Date(date.getFullYear() + n, 0, 1)
    : new Date(date.getFullYear(), date.getMonth() + n, 1);
}
