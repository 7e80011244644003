/*
 * Checks the month arithmetic in a fixed time zone: grouping, ranges, bar heights and scroll
 * offsets. The zone lies behind UTC so that code reading UTC months would give different results
 * from code reading local ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  entriesInMonth,
  monthCounts,
  monthKey,
  monthSpanOf,
  monthsBetween,
  revealOffset,
  slotBarHeight,
} from './entry_months.ts';

// West of UTC, so a late local evening is already the next day in UTC.
const previousTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = previousTz;
});

const at = (y: number, m: number, d: number, h = 12, min = 0) => ({
  timestamp: new Date(y, m - 1, d, h, min).getTime(),
});

describe('entry months', () => {
  it('puts 23:30 on the last of a month in that month though its UTC time is in the next', () => {
    const late = at(2026, 5, 31, 23, 30);
    // 23:30 on 31 May is 03:30 on 1 June in UTC, and getUTCMonth counts from 0, so June is 5.
    expect(new Date(late.timestamp).getUTCMonth()).toBe(5);
    expect(monthCounts([late]).get('2026-05-01')).toBe(1);
    expect(entriesInMonth([late], new Date(2026, 4, 1))).toEqual([late]);
    expect(entriesInMonth([late], new Date(2026, 5, 1))).toEqual([]);
  });

  it('counts per month and lists one month newest first', () => {
    const e = [at(2026, 1, 3), at(2026, 1, 20), at(2026, 3, 5), at(2026, 1, 10)];
    // A Map keeps the order of insertion, so January comes first because the first entry lies in
    // it.
    expect([...monthCounts(e)]).toEqual([
      ['2026-01-01', 3],
      ['2026-03-01', 1],
    ]);
    expect(
      entriesInMonth(e, new Date(2026, 0, 1)).map((x) => new Date(x.timestamp).getDate()),
    ).toEqual([20, 10, 3]);
  });

  it('runs months across a year end and is empty when the end is earlier', () => {
    expect(monthsBetween(new Date(2025, 11, 15), new Date(2026, 1, 2)).map(monthKey)).toEqual([
      '2025-12-01',
      '2026-01-01',
      '2026-02-01',
    ]);
    // Both dates are taken back to the first of their month, and 1 April is already after 1 March.
    expect(monthsBetween(new Date(2026, 3, 1), new Date(2026, 2, 31))).toEqual([]);
  });

  it('ends the span at the current month, or at the newest entry when that is later', () => {
    const e = [at(2026, 1, 3), at(2026, 3, 5)];
    const span = monthSpanOf(e, new Date(2026, 4, 20));
    expect(span && [span.first, span.newest, span.last].map(monthKey)).toEqual([
      '2026-01-01',
      '2026-03-01',
      '2026-05-01',
    ]);
    // Seen from February, the entry in March lies ahead and sets the end.
    expect(monthKey(monthSpanOf(e, new Date(2026, 1, 1))?.last as Date)).toBe('2026-03-01');
    expect(monthSpanOf([], new Date())).toBeNull();
  });

  // 2 of 5 gives 17.6 px; 1 of 100 would give 0.44 and is raised to 6.
  it.each([
    [0, 5, 3],
    [3, 0, 3],
    [5, 5, 44],
    [2, 5, 17.6],
    [1, 100, 6],
  ])('a month of %i entries of at most %i has a %f px bar', (count, largest, h) => {
    expect(slotBarHeight(count, largest)).toBeCloseTo(h);
  });

  it('centres the selected slot within the scroll range', () => {
    // Slot 10 starts at 280, less half the spare width, 50. Slot 0 would give -50 and slot 40
    // gives 1070, so both are held to the range.
    expect(revealOffset(10, 128, 1000)).toBe(230);
    expect(revealOffset(0, 128, 1000)).toBe(0);
    expect(revealOffset(40, 128, 500)).toBe(500);
  });
});
