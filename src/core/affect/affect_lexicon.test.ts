/*
 * Pins down how points of the valence/arousal plane get a mood word. The cases sit where the rules
 * change: the zero line between quadrants, an exact tie, and the strict limit of 1/9 for neutral.
 */
import { describe, expect, test } from 'vitest';
import { AffectLexicon, nearbyLandmarkKey } from './affect_lexicon.ts';

describe('affect lexicon', () => {
  test.each([
    [0.01, -0.8, 'tired'],
    [-0.01, -0.8, 'droopy'],
    [0.5, -0.4, 'calm'],
    [-0.9, 0.05, 'distressed'],
  ])('nearestInQuadrant(%f, %f) is %s', (v, a, key) => {
    expect(AffectLexicon.nearestInQuadrant(v, a).key).toBe(key);
  });

  test('ties and non-numbers go to the earlier term', () => {
    expect(AffectLexicon.nearest(Number.NaN, 0).key).toBe('alarmed');
    // A coordinate that is not a number lies on neither side, so no quadrant holds it.
    expect(AffectLexicon.nearestInQuadrant(Number.NaN, -0.5).key).toBe('alarmed');
    // Halfway between "tired" (0, -0.8) and "sleepy" (0.1, -0.8).
    expect(AffectLexicon.nearest(0.05, -0.8).key).toBe('tired');
  });

  test.each([
    [0.11, 0, true],
    [1 / 9, 0, false],
    [0.1112, 0, false],
    [0.05, -0.2, false],
  ])('isNeutral(%f, %f) is %s', (v, a, expected) => {
    expect(AffectLexicon.isNeutral(v, a)).toBe(expected);
  });

  test('a landmark counts only within 0.3', () => {
    // Among the words at or above 0 on both axes, "amused" is closest to the origin, at a squared
    // distance of 0.16 + 0.3025 = 0.4625, well over 0.09.
    expect(nearbyLandmarkKey(0, 0)).toBeNull();
    expect(nearbyLandmarkKey(0.5, -0.4)).toBe('calm');
  });
});
