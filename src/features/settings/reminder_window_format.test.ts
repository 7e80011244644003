/*
 * Pins the pure helpers behind reminder windows: the validation rules, the stored forms of times
 * and day masks, the classification of masks and the weekday names. Masks run Monday first while
 * indices and names run Sunday first, and the cases hold both orders in place.
 */
import { expect, test } from 'vitest';
import {
  activeWeekdaySundayFirstIndices,
  classifyActiveDays,
  daysOfMask,
  formatActiveDaysMask,
  formatWindowTime,
  parseWindowTime,
  reminderWindowRules,
  weekdayNamesSundayFirst,
} from './reminder_window_format';

const all = Array(7).fill(true);
const none = Array(7).fill(false);
const t = (hour: number, minute: number) => ({ hour, minute });

// Times compare as minutes of the day: 10:00 to 10:01 is 600 to 601 and passes, while 22:00 to
// 06:00 is 1320 to 360 and fails, so a window can't cross midnight.
test.each([
  [all, t(9, 0), t(11, 0), []],
  [all, t(10, 0), t(10, 0), ['endNotAfterStart']],
  [all, t(22, 0), t(6, 0), ['endNotAfterStart']],
  [all, t(10, 0), t(10, 1), []],
  [none, t(9, 0), t(11, 0), ['noDays']],
  [none, t(22, 0), t(6, 0), ['endNotAfterStart', 'noDays']],
])('rules of days %j from %j to %j: %j', (days, start, end, rules) => {
  // A Set spreads in insertion order, so the time rule has to be added before noDays.
  expect([...reminderWindowRules(days, start, end)]).toEqual(rules);
});

test('times and masks round-trip through their stored forms', () => {
  expect(formatWindowTime(t(9, 5))).toBe('09:05');
  expect(parseWindowTime('09:05')).toEqual(t(9, 5));
  expect(parseWindowTime('23:59')).toEqual(t(23, 59));
  const days = [true, false, true, false, false, false, true];
  expect(formatActiveDaysMask(days)).toBe('1010001');
  expect(daysOfMask('1010001')).toEqual(days);
  expect(daysOfMask('1111')).toEqual([true, true, true, true, false, false, false]);
});

// Mask position i becomes (i + 1) % 7: in 1010001 the positions 0, 2 and 6 give 1, 3 and 0.
test.each([
  ['1111111', 'everyDay', [1, 2, 3, 4, 5, 6, 0]],
  ['1111100', 'weekdays', [1, 2, 3, 4, 5]],
  ['0000011', 'weekends', [6, 0]],
  ['1010001', 'custom', [1, 3, 0]],
  ['1111', 'invalid', []],
  ['11111111', 'invalid', []],
])('mask %s is %s with Sunday-first days %j', (mask, kind, indices) => {
  expect(classifyActiveDays(mask)).toBe(kind);
  expect(activeWeekdaySundayFirstIndices(mask)).toEqual(indices);
});

test('weekday names come Sunday first from the platform', () => {
  expect(weekdayNamesSundayFirst('en', 'narrow')).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
  expect(weekdayNamesSundayFirst('de', 'long')[1]).toBe('Montag');
});
