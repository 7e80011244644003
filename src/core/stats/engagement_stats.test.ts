/*
 * Checks longestStreakDays against duplicates, gaps, unordered input and clock changes. The table
 * runs in Berlin time, set before its instants are built; the last test switches zones itself and
 * so builds its dates inside the callback.
 */
import { expect, test } from 'vitest';
import { runInTimeZone, withTimeZone } from '../util/test_time_zone.ts';
import { longestStreakDays } from './engagement_stats.ts';

runInTimeZone('Europe/Berlin');

const at = (m: number, d: number, h = 12) => new Date(2026, m - 1, d, h).getTime();

test.each([
  ['nothing', [], 0],
  ['one instant', [at(3, 1)], 1],
  ['two entries on one day', [at(3, 1, 8), at(3, 1, 22)], 1],
  ['days 1, 2, 3 and 5, unordered', [at(3, 5), at(3, 2), at(3, 1), at(3, 3)], 3],
  // 29 March 2026 has 23 hours in Berlin.
  ['the days around the spring clock change', [at(3, 29, 1), at(3, 30, 23)], 2],
  ['the days around the autumn clock change', [at(10, 25, 0), at(10, 26, 0), at(10, 24, 23)], 3],
  ['late evening and early morning of next day', [at(3, 1, 23), at(3, 2, 0)], 2],
] as const)('%s', (_name, instants, expected) => {
  expect(longestStreakDays(instants)).toBe(expected);
});

// Santiago and Cairo jump from 00:00 to 01:00, so their first instant of that day is 01:00.
test.each(['America/Santiago', 'Africa/Cairo', 'Europe/Berlin'])(
  'a continuous diary over three years is one streak in %s',
  (zone) =>
    withTimeZone(zone, () => {
      // Day numbers past 31 roll over into later months, so this gives 09:00 local on 1095
      // successive dates from 1 January 2024, crossing every clock change between.
      const daily = Array.from({ length: 1095 }, (_, k) => new Date(2024, 0, 1 + k, 9).getTime());
      expect(longestStreakDays(daily)).toBe(1095);
    }),
);
