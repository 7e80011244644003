/*
 * Checks the quadrant choice of dominantMoodOfDay and the deviation in computeWithinPersonStats.
 * Each table row gives the day's points, the winning quadrant and the two means, which cover only
 * the winner's entries, or every entry when all are neutral.
 */
import { describe, expect, test } from 'vitest';
import { dominantMoodOfDay } from './dominant_mood';
import { computeWithinPersonStats } from './within_person_stats';

const p = (valence: number, arousal: number) => ({ valence, arousal });

describe('dominantMoodOfDay', () => {
  test.each([
    [
      'every entry neutral: no quadrant, means of all',
      [p(0.1, 0.1), p(-0.1, 0.05)],
      null,
      0,
      0.075,
    ],
    [
      'the larger summed intensity wins',
      [p(0.9, 0.9), p(-0.2, 0.2), p(-0.3, 0.1)],
      'highArousalPositive',
      0.9,
      0.9,
    ],
    [
      'equal intensity: more entries win',
      [p(0.4, 0.4), p(-0.2, -0.2), p(-0.2, -0.2)],
      'lowArousalNegative',
      -0.2,
      -0.2,
    ],
    [
      'full tie: the lower index wins',
      [p(0.5, -0.5), p(-0.5, 0.5)],
      'highArousalNegative',
      -0.5,
      0.5,
    ],
    [
      'zero counts as high and positive; neutral left out',
      [p(0.5, 0), p(0.05, 0.05)],
      'highArousalPositive',
      0.5,
      0,
    ],
  ])('%s', (_name, entries, quadrant, meanValence, meanArousal) => {
    const result = dominantMoodOfDay(entries);
    expect(result.quadrant).toBe(quadrant);
    // The means come from running float sums, so they are compared to 12 decimals: 0.1 + 0.05 is
    // already slightly above 0.15.
    expect(result.meanValence).toBeCloseTo(meanValence, 12);
    expect(result.meanArousal).toBeCloseTo(meanArousal, 12);
  });
});

// Deviations of -1 and 1 give squares summing to 2; dividing by n - 1 = 1 yields the root of 2,
// where dividing by n would yield 1.
test('computeWithinPersonStats uses the sample deviation', () => {
  expect(computeWithinPersonStats([1, 3], [0, 0])).toEqual({
    meanValence: 2,
    sdValence: Math.SQRT2,
    meanArousal: 0,
    sdArousal: 0,
    count: 2,
  });
});
