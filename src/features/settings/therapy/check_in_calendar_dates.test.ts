/*
 * Checks the calendar arithmetic with fixed local dates: the initial selection, the limits of the
 * month stepper, month lengths with leading blanks, and the day key.
 */
import { describe, expect, test } from 'vitest';
import {
  checkInDayKey,
  checkInStepperBounds,
  daysInMonth,
  initialSelectedDay,
  mondayFirstLeadingBlanks,
} from './check_in_calendar_dates.ts';

/**
 * Takes months from 1 to 12 and subtracts one for the Date constructor, so d(2024, 3) is 1 March.
 */
const d = (y: number, m: number, day = 1, h = 0) => new Date(y, m - 1, day, h);

describe('check-in calendar dates', () => {
  test('the initial selection is today in the current month, day 1 elsewhere', () => {
    const now = d(2024, 3, 17, 15);
    expect(initialSelectedDay(d(2024, 3), now)).toEqual(d(2024, 3, 17));
    expect(initialSelectedDay(d(2024, 2), now)).toEqual(d(2024, 2, 1));
    expect(initialSelectedDay(d(2023, 3), now)).toEqual(d(2023, 3, 1));
  });

  // Each expected pair is back, then forward, with now fixed at 17 March 2024. Without a first
  // check-in there is nothing to go back to.
  test.each([
    ['only this month', d(2024, 3, 5), d(2024, 3), [false, false]],
    ['March with the first check-in in January', d(2024, 1, 20), d(2024, 3), [true, false]],
    ['February', d(2024, 1, 20), d(2024, 2), [true, true]],
    ['January', d(2024, 1, 20), d(2024, 1), [false, true]],
    ['no check-ins', null, d(2024, 3), [false, false]],
  ] as const)('stepper bounds: %s', (_, first, month, bounds) => {
    expect(checkInStepperBounds(first, month, d(2024, 3, 17))).toEqual(bounds);
  });

  // September 2024 starts on a Sunday, day 0, so (0 + 6) % 7 gives the maximum of 6 blanks;
  // January starts on a Monday and needs none.
  test.each([
    [d(2024, 2), 29, 3],
    [d(2023, 2), 28, 2],
    [d(2024, 9), 30, 6],
    [d(2024, 12), 31, 6],
    [d(2024, 1), 31, 0],
  ])('%s has %i days and %i leading blanks', (month, days, blanks) => {
    expect(daysInMonth(month)).toBe(days);
    expect(mondayFirstLeadingBlanks(month)).toBe(blanks);
  });

  test('the day key is the local date', () => {
    // At 23:00 the UTC date can already be the next day in zones west of Greenwich, so a key built
    // from UTC would fail there.
    expect(checkInDayKey(d(2024, 3, 9, 23))).toBe('2024-03-09');
  });
});
