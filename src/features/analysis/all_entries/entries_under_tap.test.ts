/*
 * Checks which entries a tap on the square map selects, covering shared dots, the edge of the hit
 * distance and a corner dot.
 */
import { describe, expect, it } from 'vitest';
import type { MoodEntry } from '../../../core/db/index.ts';
import { entriesUnderTap } from './entries_under_tap.ts';

const at = (id: number, valence: number, arousal: number) =>
  ({ id, valence, arousal }) as MoodEntry;

describe('entries under a tap', () => {
  // On a 214 px map the dots are inset by 7 px: the centre (0, 0) is at (107, 107).
  it.each([
    [{ x: 107 + 24, y: 107 }, [1, 2]],
    [{ x: 107, y: 107 + 25 }, []],
    [{ x: 107, y: 107 }, [1, 2]],
  ])('a tap at %j hits %j', (tap, ids) => {
    // Entries 1 and 2 share the centre dot, so both come back in list order; entry 3 lies at (207,
    // 7), out of reach.
    const hits = entriesUnderTap(214, tap, [at(1, 0, 0), at(2, 0, 0), at(3, 1, 1)]);
    expect(hits.map((e) => e.id)).toEqual(ids);
  });

  it('hits a corner dot inside the inset', () => {
    expect(entriesUnderTap(214, { x: 207, y: 7 }, [at(3, 1, 1)]).map((e) => e.id)).toEqual([3]);
  });
});
