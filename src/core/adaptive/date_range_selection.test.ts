/*
 * Checks the range picker's calendar logic as pure functions, without rendering anything. Tables
 * of cases cover the draft after a tap, the opening draft, the cells of a month and the day a key
 * leads to. Expected dates are built as local midnights, the same form the functions return.
 */
import { describe, expect, it } from 'vitest';
import {
  dayForKey,
  draftOf,
  markOf,
  monthCells,
  type RangeDraft,
  tapDay,
} from './date_range_selection.ts';

/**
 * Takes the month counted from one, unlike the Date constructor: d(3, 5) is 5 March 2026.
 */
const d = (month: number, day: number, year = 2026) => new Date(year, month - 1, day);
const draft = (from: Date | null, to: Date | null, editing: 'start' | 'end'): RangeDraft => ({
  from,
  to,
  editing,
});

describe('range taps', () => {
  // Each row holds the draft before, the tapped day and the draft after. The last field of a draft
  // is the end the next tap sets, so it shows how the turn passes between start and end.
  it.each([
    [
      'a first tap sets the start',
      draft(null, null, 'start'),
      d(3, 5),
      draft(d(3, 5), null, 'end'),
    ],
    [
      'a later day ends the range',
      draft(d(3, 5), null, 'end'),
      d(3, 9),
      draft(d(3, 5), d(3, 9), 'start'),
    ],
    [
      'the start day again makes one day',
      draft(d(3, 5), null, 'end'),
      d(3, 5),
      draft(d(3, 5), d(3, 5), 'start'),
    ],
    [
      'an end before the start starts anew',
      draft(d(3, 5), null, 'end'),
      d(3, 2),
      draft(d(3, 2), null, 'end'),
    ],
    [
      'a new start keeps an end that follows',
      draft(d(3, 5), d(3, 9), 'start'),
      d(3, 7),
      draft(d(3, 7), d(3, 9), 'end'),
    ],
    [
      'a new start after the end drops it',
      draft(d(3, 5), d(3, 9), 'start'),
      d(3, 12),
      draft(d(3, 12), null, 'end'),
    ],
    [
      'the end without a start sets the start',
      draft(null, null, 'end'),
      d(3, 5),
      draft(d(3, 5), null, 'end'),
    ],
  ])('%s', (_, before, day, after) => {
    // toEqual compares dates by their time, so new Date objects for the same midnight count as
    // equal.
    expect(tapDay(before, day)).toEqual(after);
  });

  it('marks the start, the days between and the end, and a one-day range as its start', () => {
    // Crosses a month end on purpose: 2026 is no leap year, so 1 March follows 28 February.
    const range = draft(d(2, 27), d(3, 2), 'start');
    const marks = [d(2, 26), d(2, 27), d(2, 28), d(3, 1), d(3, 2), d(3, 3)].map((day) =>
      markOf(range, day),
    );
    expect(marks).toEqual([null, 'start', 'between', 'between', 'end', null]);
    expect(markOf(draft(d(3, 2), d(3, 2), 'start'), d(3, 2))).toBe('start');
  });
});

describe('opening draft', () => {
  const first = d(1, 10);
  const last = d(3, 31);
  // Both ends are clamped before they are compared. An end of 2 April becomes 31 March and is
  // kept, whereas an end still before the start is dropped and the start stays.
  it.each([
    ['no range', null, draft(null, null, 'start')],
    ['a range within', { from: d(2, 1), to: d(2, 9) }, draft(d(2, 1), d(2, 9), 'start')],
    // A range saved before the clock was set back, or from before the first entry.
    [
      'an end after the last day',
      { from: d(3, 5), to: d(4, 2) },
      draft(d(3, 5), d(3, 31), 'start'),
    ],
    [
      'a start before the first day',
      { from: d(1, 2), to: d(1, 20) },
      draft(d(1, 10), d(1, 20), 'start'),
    ],
    ['an end before the start', { from: d(2, 9), to: d(2, 1) }, draft(d(2, 9), null, 'start')],
  ])('%s', (_, current, expected) => {
    expect(draftOf(current, first, last)).toEqual(expected);
  });
});

describe('month cells', () => {
  // The blanks are the days from the week start to the first of the month. For a Sunday in weeks
  // from Monday that is (0 - 1 + 7) % 7 = 6, the largest lead possible; 6 + 31 = 37 still fits the
  // 42 cells.
  it.each([
    // March 2026 begins on a Sunday.
    [d(3, 1), 0, 0, 31],
    [d(3, 1), 1, 6, 31],
    // February 2027 begins on a Monday and has 28 days.
    [d(2, 1, 2027), 1, 0, 28],
    [d(2, 1, 2024), 0, 4, 29],
  ] as const)('%s from weekday %i: %i blanks, then %i days', (month, weekStart, blanks, days) => {
    const cells = monthCells(month, weekStart);
    expect(cells).toHaveLength(42);
    // The index of the first day equals the number of blanks before it.
    expect(cells.findIndex((c) => c !== null)).toBe(blanks);
    const shown = cells.filter((c) => c !== null);
    expect(shown).toHaveLength(days);
    // Every cell is a local midnight, also across the clock changes of March.
    expect(shown.every((c, i) => c.getDate() === i + 1 && c.getHours() === 0)).toBe(true);
  });
});

describe('calendar keys', () => {
  const first = d(1, 10);
  const last = d(3, 31);
  // Moves happen first and are clamped afterwards: down from 26 March reaches 2 April and comes
  // back to 31 March. A month step to a shorter month lands on its last day, so 31 March goes to
  // 28 February.
  it.each([
    ['ArrowRight', d(3, 28), 1, d(3, 29)],
    ['ArrowLeft', d(3, 1), 1, d(2, 28)],
    ['ArrowDown', d(3, 26), 1, d(3, 31)],
    ['ArrowUp', d(3, 10), 1, d(3, 3)],
    // Sunday 29 March: the week runs Monday to Sunday, or Sunday to Saturday.
    ['Home', d(3, 29), 1, d(3, 23)],
    ['Home', d(3, 29), 0, d(3, 29)],
    ['End', d(3, 25), 0, d(3, 28)],
    ['PageUp', d(3, 31), 1, d(2, 28)],
    ['PageDown', d(2, 15), 1, d(3, 15)],
    // Kept within the bounds.
    ['ArrowDown', d(3, 28), 1, d(3, 31)],
    ['PageUp', d(2, 5), 1, d(1, 10)],
    ['ArrowLeft', d(1, 10), 1, d(1, 10)],
  ] as const)('%s from %s (weeks from %i) goes to %s', (key, from, weekStart, to) => {
    expect(dayForKey(from, key, weekStart, first, last)).toEqual(to);
  });

  it('ignores other keys', () => {
    // Null differs from a move stopped at a bound, which returns the bound itself; the picker
    // swallows the key in that case but leaves it alone on null.
    expect(dayForKey(d(3, 5), 'a', 1, first, last)).toBeNull();
  });
});
