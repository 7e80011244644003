/*
 * Runs bestWorstPhase on small sets of phase means to pin its 0.1 threshold and which phase wins a
 * tie.
 */
import { expect, test } from 'vitest';
import type { CyclePhase } from './cycle_model.ts';
import { bestWorstPhase } from './phase_ranking.ts';

/**
 * Only meanValence varies, since the ranking reads no other figure; the Map keeps the order of the
 * list, and that order decides ties.
 */
const stats = (entries: readonly (readonly [CyclePhase, number])[]) =>
  new Map(entries.map(([p, v]) => [p, { meanValence: v, sdValence: 0, meanArousal: 0, n: 3 }]));

test.each([
  ['empty', [], null, null],
  ['one phase', [['luteal', 0.4]], null, null],
  [
    '0.05 apart',
    [
      ['follicular', 0.3],
      ['luteal', 0.25],
    ],
    null,
    null,
  ],
  [
    '0.1 apart counts',
    [
      ['follicular', 0.3],
      ['luteal', 0.2],
    ],
    'follicular',
    'luteal',
  ],
  [
    'ties: the first met wins',
    [
      ['menstrual', 0.5],
      ['ovulatory', 0.5],
      ['luteal', -0.1],
      ['follicular', -0.1],
    ],
    'menstrual',
    'luteal',
  ],
] as const)('%s', (_name, entries, best, worst) => {
  expect(bestWorstPhase(stats(entries))).toEqual({ best, worst });
});
