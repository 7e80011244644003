/*
 * Checks that the centroid averages valence and arousal separately: one entry gives back its own
 * values, and the points (1, 0) and (0, 1) meet at (0.5, 0.5).
 */
import { describe, expect, it } from 'vitest';
import { noteEntry } from '../../../core/text/test_entries.ts';
import { entryCentroid } from './entry_points.ts';

describe('entryCentroid', () => {
  it('is the mean point, and a single entry is its own point', () => {
    expect(entryCentroid([noteEntry(1, 'a', { valence: 0.4, arousal: -0.2 })])).toEqual({
      valence: 0.4,
      arousal: -0.2,
    });
    expect(
      entryCentroid([
        noteEntry(1, 'a', { valence: 1, arousal: 0 }),
        noteEntry(2, 'b', { valence: 0, arousal: 1 }),
      ]),
    ).toEqual({ valence: 0.5, arousal: 0.5 });
  });
});
