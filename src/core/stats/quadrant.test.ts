/*
 * Checks the four quadrants and their zero boundaries.
 */
import { expect, test } from 'vitest';
import { QUADRANTS, quadrantIndexOf, quadrantOf } from './quadrant';

test.each([
  [0.5, 0.5, 'highArousalPositive'],
  [-0.5, 0.5, 'highArousalNegative'],
  [0.5, -0.5, 'lowArousalPositive'],
  [-0.5, -0.5, 'lowArousalNegative'],
  // Zero counts as high arousal and positive.
  [0, 0, 'highArousalPositive'],
  [-0.1, 0, 'highArousalNegative'],
  [0, -0.1, 'lowArousalPositive'],
])('(%s, %s) lies in %s, by name and by index', (valence, arousal, quadrant) => {
  expect(quadrantOf(valence, arousal)).toBe(quadrant);
  // Looking the index up in QUADRANTS ties the two together: reordering the names without changing
  // the returned numbers fails here.
  expect(QUADRANTS[quadrantIndexOf(valence, arousal)]).toBe(quadrant);
});
