/*
 * Runs gap lists, turned into period starts, through the regularity summary and compares the whole
 * result.
 */
import { expect, test } from 'vitest';
import { EMPTY_REGULARITY, regularityFromStarts } from './cycle_regularity.ts';
import { startsWithGaps } from './testing.ts';

test.each([
  ['one start', [], EMPTY_REGULARITY],
  [
    'two starts',
    [28],
    { irregular: false, typicalLength: 28, shortestGap: 28, longestGap: 28, gapCount: 1 },
  ],
  [
    'eight starts: the extremes of the last six gaps, every gap counted',
    [90, 29, 27, 28, 31, 26, 28],
    { irregular: false, typicalLength: 28, shortestGap: 26, longestGap: 31, gapCount: 7 },
  ],
  [
    'an irregular history',
    [20, 40],
    { irregular: true, typicalLength: null, shortestGap: 20, longestGap: 40, gapCount: 2 },
  ],
])('%s', (_name, gaps, expected) => {
  expect(regularityFromStarts(startsWithGaps(gaps))).toEqual(expected);
});
