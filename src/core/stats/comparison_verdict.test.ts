/*
 * Pins the bound of compareMeans on both sides: a difference of 0.2 decides, 0.15 does not.
 */
import { expect, test } from 'vitest';
import { compareMeans } from './comparison_verdict.ts';

test.each([
  // 0.6 - 0.4 computes as 0.19999999999999996 and still counts.
  [0.6, 0.4, 'better'],
  [0.4, 0.6, 'worse'],
  [0.5, 0.35, 'aboutSame'],
  [0.3, 0, 'better'],
  [0, 0, 'aboutSame'],
])('compareMeans(%s, %s) is %s', (a, b, verdict) => {
  expect(compareMeans(a, b)).toBe(verdict);
});
