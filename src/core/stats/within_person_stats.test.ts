/*
 * Fixes the numeric conventions of the baseline statistics: which inputs give 0, which divisor
 * applies, and how valence and arousal map to the result.
 */
import { describe, expect, test } from 'vitest';
import {
  computeWithinPersonStats,
  mean,
  rmssd,
  sampleStdDev,
  ZERO_STATS,
} from './within_person_stats.ts';

describe('spread measures', () => {
  // The successive differences of [0, 1, 0] give (1 + 1) / 2 = 1, those of [0, 0, 3] give (0 + 9)
  // / 2.
  test.each([
    ['mean of nothing', mean([]), 0],
    ['mean', mean([1, 2, 6]), 3],
    ['sample deviation of one value', sampleStdDev([4]), 0],
    ['sample deviation of [1, 3]', sampleStdDev([1, 3]), Math.SQRT2],
    ['rmssd of one value', rmssd([0.4]), 0],
    ['rmssd of [0, 1, 0]', rmssd([0, 1, 0]), 1],
    ['rmssd follows the given order', rmssd([0, 0, 3]), Math.sqrt(9 / 2)],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBeCloseTo(expected, 12);
  });
});

describe('computeWithinPersonStats', () => {
  test('no entries give the shared zero value, one entry its own values', () => {
    // Compares by identity: an empty list returns the one frozen constant, not an equal copy.
    expect(computeWithinPersonStats([], [])).toBe(ZERO_STATS);
    expect(computeWithinPersonStats([0.5], [-0.2])).toEqual({
      meanValence: 0.5,
      sdValence: 0,
      meanArousal: -0.2,
      sdArousal: 0,
      count: 1,
    });
  });

  test('valences come first, arousals second', () => {
    // Different spreads in the two lists would expose swapped arguments.
    const stats = computeWithinPersonStats([1, 3], [0.5, 0.5]);
    expect(stats).toEqual({
      meanValence: 2,
      sdValence: Math.SQRT2,
      meanArousal: 0.5,
      sdArousal: 0,
      count: 2,
    });
  });
});
