import { expect, test } from 'vitest';
import { regularityFromStarts } from '../../../core/cycle/cycle_regularity.ts';
import { startsWithGaps } from '../../../core/cycle/testing.ts';
import { cycleStatusKind, daysSinceLastStart } from './cycle_status.ts';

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

test.each([
  [[], 0, 0],
  [[Date.UTC(2024, 0, 10)], Date.UTC(2024, 0, 10, 23), 0],
  [[Date.UTC(2024, 0, 10)], Date.UTC(2024, 0, 11, 1), 1],
  // A start in the future reads as today.
  [[Date.UTC(2024, 0, 10)], Date.UTC(2024, 0, 5), 0],
  [[Date.UTC(1990, 0, 1)], Date.UTC(2024, 0, 1), 9999],
])('days since the last start of %j at %i: %i', (starts, now, days) => {
  expect(daysSinceLastStart(starts, now)).toBe(days);
});
