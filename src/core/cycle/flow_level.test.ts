/*
 * Pins how stored flow numbers map to levels, including values no level is stored as.
 */
import { expect, test } from 'vitest';
import { FLOW_LEVEL_VALUES, flowLevelFromStored } from './flow_level.ts';

test.each([
  [-1, 'ovulation'],
  [1, 'period'],
  [3, 'period'],
  [0, 'spotting'],
  [-2, 'spotting'],
])('stored %i reads as %s', (stored, level) => {
  expect(flowLevelFromStored(stored)).toBe(level);
});

// Comparing entries as a list also fixes their order.
test('members in order with their stored values', () => {
  expect(Object.entries(FLOW_LEVEL_VALUES)).toEqual([
    ['spotting', 0],
    ['period', 1],
    ['ovulation', -1],
  ]);
});
