/*
 * Pins the trend delta, the later half's mean minus the earlier half's in units of a given
 * deviation, and the thresholds that sort it into five classes.
 */
import { describe, expect, test } from 'vitest';
import { computeTrendDelta, type DatedValue, trendChangeOf } from './trend_narrative.ts';

const series = (values: number[]): DatedValue[] => values.map((v, i) => [i * 1000, v]);

describe('computeTrendDelta', () => {
  test('needs eight values and is 0 without spread', () => {
    expect(computeTrendDelta(series([1, 1, 1, 1, 2, 2, 2]), 1)).toBeNull();
    // Eight values pass the length check, so the deviation of 0 gives 0 instead of a division by
    // it.
    expect(computeTrendDelta(series([1, 1, 1, 1, 2, 2, 2, 2]), 0)).toBe(0);
    expect(computeTrendDelta(series([0, 0, 0, 0, 1, 1, 1, 1]), 0.5)).toBe(2);
  });

  test('sorts by time before halving; an odd count gives the later half one more', () => {
    // In time order: 0, 0, 0, 0 | 1, 1, 1, 1, 6 (earlier 4, later 5), given shuffled.
    const pairs: DatedValue[] = [
      [9, 6],
      [1, 0],
      [6, 1],
      [3, 0],
      [8, 1],
      [2, 0],
      [5, 1],
      [4, 0],
      [7, 1],
    ];
    // (1 + 1 + 1 + 1 + 6) / 5 = 2 against an earlier mean of 0.
    expect(computeTrendDelta(pairs, 1)).toBe(2);
    // Sorting works on a copy, so the caller's order survives.
    expect(pairs[0]).toEqual([9, 6]);
  });
});

test.each([
  [0.5, 'muchHigher'],
  [0.2, 'higher'],
  [0.19, 'same'],
  [0, 'same'],
  [-0.19, 'same'],
  [-0.2, 'lower'],
  [-0.5, 'muchLower'],
])('trendChangeOf(%s) is %s', (delta, change) => {
  expect(trendChangeOf(delta)).toBe(change);
});
