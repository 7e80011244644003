/*
 * Checks how the calendar picks its first Monday, counts its weeks and splits them into labelled
 * rows and dividers. The first test runs the three steps in the order the calendar uses them, each
 * feeding the next, and the others pin single steps. Days are built and formatted in UTC, so the
 * machine's time zone cannot shift a row.
 */
import { expect, test } from 'vitest';
import {
  buildCalendarEntries,
  type CalendarEntry,
  cycleDayIso,
  cycleHistoryCalendarStart,
  cycleHistoryTotalWeeks,
} from './cycle_calendar_math.ts';

const day = (text: string) => Date.parse(`${text}T00:00:00Z`);
const month = (d: number) =>
  new Intl.DateTimeFormat('en', { month: 'short', timeZone: 'UTC' }).format(d);
const describeEntry = (e: CalendarEntry) =>
  e.kind === 'divider'
    ? '--'
    : `${cycleDayIso(e.weekStart)} ${e.firstDay}-${e.lastDay} ${e.monthLabel} ${e.yearLabel}`.trim();

test('on 15 May 2024 without marks: rows from 29 January to the week of 13 May', () => {
  const today = day('2024-05-15');
  // Three months before May is 1 February 2024, a Thursday, so the floor snaps back to Monday 29
  // January.
  const start = cycleHistoryCalendarStart([], today);
  expect(cycleDayIso(start)).toBe('2024-01-29');
  const weeks = cycleHistoryTotalWeeks(start, today);
  const entries = buildCalendarEntries(month, start, weeks).map(describeEntry);
  expect(entries.slice(0, 4)).toEqual([
    '2024-01-29 0-2 Jan 2024',
    '--',
    '2024-01-29 3-6 Feb 2024',
    '2024-02-05 0-6',
  ]);
  // 1 April is a Monday: a divider and one labelled full row.
  const april = entries.indexOf('2024-04-01 0-6 Apr 2024');
  expect(entries[april - 1]).toBe('--');
  // The week of 29 April: Monday and Tuesday, then May from Wednesday.
  expect(entries).toContain('2024-04-29 0-1');
  expect(entries[entries.indexOf('2024-04-29 0-1') + 2]).toBe('2024-04-29 2-6 May 2024');
  expect(entries.at(-1)).toBe('2024-05-13 0-6');
});

test.each([
  ['2024-02-10', [], '2023-10-30'],
  // A mark older than the floor moves the first row to its week.
  ['2024-05-15', ['2023-12-06'], '2023-12-04'],
  ['2024-05-15', ['2024-05-01'], '2024-01-29'],
])('today %s with marks %j starts on %s', (today, marks, start) => {
  // For February the month index falls to -2, which Date.UTC rolls over to 1 November 2023, a
  // Wednesday in the week of 30 October.
  expect(cycleDayIso(cycleHistoryCalendarStart(marks.map(day), day(today)))).toBe(start);
});

test('the last row is always the week of today', () => {
  for (const today of ['2024-05-13', '2024-05-19']) {
    const start = day('2024-04-29');
    expect(cycleHistoryTotalWeeks(start, day(today))).toBe(3);
  }
});

test('cycleDayIso pads every part', () => {
  expect(cycleDayIso(day('2026-03-05'))).toBe('2026-03-05');
  expect(cycleDayIso(Date.UTC(987, 0, 9))).toBe('0987-01-09');
});
