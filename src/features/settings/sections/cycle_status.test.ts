import { expect, test } from 'vitest';
import { regularityFromStarts } from '../../../core/cycle/cycle_regularity.ts';
import { startsWithGaps } from '../../../core/cycle/testing.ts';
import { runInTimeZone } from '../../../core/util/test_time_zone.ts';
import { cycleStatusKind, daysSinceLastStart } from './cycle_status.ts';

// West of UTC a day's UTC midnight falls on the evening before, local time.
runInTimeZone('America/Los_Angeles');

test.each([
  ['no start', null, 'noData'],
  ['one start', [], 'first'],
  ['a regular 28', [28, 28], 'typical'],
  ['a regular 15', [15, 15], 'noLength'],
  ['a regular 65', [65, 65], 'noLength'],
  ['an irregular history', [20, 40], 'range'],
] as const)('%s', (_name, gaps, kind) => {
  const starts = gaps === null ? [] : startsWithGaps([...gaps]);
  expect(cycleStatusKind(starts, regularityFromStarts(starts))).toBe(kind);
});

// Counted in calendar days: the local day of now against the day of the start.
test.each([
  [[], new Date(2024, 0, 10, 12), 0],
  [[Date.UTC(2024, 0, 10)], new Date(2024, 0, 10, 23), 0],
  [[Date.UTC(2024, 0, 10)], new Date(2024, 0, 10, 17), 0],
  [[Date.UTC(2024, 0, 10)], new Date(2024, 0, 11, 0, 30), 1],
  [[Date.UTC(2024, 0, 10)], new Date(2024, 0, 11, 20), 1],
  [[Date.UTC(2024, 0, 10)], new Date(2024, 0, 13, 9), 3],
  // A start in the future reads as today.
  [[Date.UTC(2024, 0, 10)], new Date(2024, 0, 5), 0],
  [[Date.UTC(1990, 0, 1)], new Date(2024, 0, 1), 9999],
])('days since the last start of %j at %s: %i', (starts, now, days) => {
  expect(daysSinceLastStart(starts, now.getTime())).toBe(days);
});
