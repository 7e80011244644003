/*
 * Checks the tag pattern rules as plain functions on handmade lifts, without a database or
 * rendering. The cases sit on the edges: counts of 4 and 5, lifts of 0.19 and 0.2, equal counts
 * and an empty list.
 */
import { describe, expect, it } from 'vitest';
import type { TagLift } from '../../../core/db/index.ts';
import {
  tagPatternsGateProgress,
  tagPatternsGathering,
  tagPatternsHasNegativeLift,
  tagPatternsHasPositiveLift,
  tagPatternsIsLocked,
  tagPatternsNarrative,
  tagPatternsVisible,
} from './tag_patterns.ts';

/**
 * Fills in just enough for the rules, which read `count` and `deltaValence`; the cast covers the
 * incomplete tag.
 */
const lift = (id: number, count: number, deltaValence: number) =>
  ({
    tag: { id, label: `t${id}` },
    count,
    deltaValence,
    deltaArousal: 0,
    meanValence: 0,
    meanArousal: 0,
  }) as TagLift;
const ids = (lifts: TagLift[]) => lifts.map((l) => l.tag.id);

describe('tag pattern rules', () => {
  // The last sum is about -0.19999999999999996 in floating point and must still count as worse, so
  // a bare comparison with -0.2 would fail.
  it.each([
    [5, 0.2, true, false],
    [5, 0.19, false, false],
    [5, -0.2, false, true],
    [4, 0.5, false, false],
    [6, -0.6 + 0.4, false, true],
  ])('count %i, lift %f: better %s, worse %s', (count, delta, better, worse) => {
    expect(tagPatternsHasPositiveLift(count, delta)).toBe(better);
    expect(tagPatternsHasNegativeLift(count, delta)).toBe(worse);
  });

  it('lists by count under all and by lift under better and worse', () => {
    // Tag 4 has the largest lift but just 3 entries, so it may appear under gathering alone.
    const lifts = [
      lift(1, 6, 0.3),
      lift(2, 9, -0.5),
      lift(3, 5, 0.6),
      lift(4, 3, 0.9),
      lift(5, 5, -0.25),
    ];
    expect(ids(tagPatternsVisible('all', lifts))).toEqual([2, 1, 3, 5]);
    expect(ids(tagPatternsVisible('better', lifts))).toEqual([3, 1]);
    expect(ids(tagPatternsVisible('worse', lifts))).toEqual([2, 5]);
    expect(ids(tagPatternsGathering(lifts))).toEqual([4]);
    expect(tagPatternsNarrative(lifts)).toMatchObject({
      kind: 'both',
      better: lifts[2],
      worse: lifts[1],
    });
  });

  it('keeps the provider order among equal counts', () => {
    const lifts = [lift(1, 5, 0), lift(2, 7, 0), lift(3, 5, 0)];
    expect(ids(tagPatternsVisible('all', lifts))).toEqual([2, 1, 3]);
  });

  // A count of 12 shows the progress capped at 5.
  it.each([
    [[], true, 0, 'noData'],
    [[lift(1, 4, 0.5)], true, 4, 'noData'],
    [[lift(1, 12, 0.05)], false, 5, 'noClearDifference'],
    [[lift(1, 5, 0.3)], false, 5, 'onePositive'],
    [[lift(1, 5, -0.3)], false, 5, 'oneNegative'],
  ])('%j: locked %s, progress %i, narrative %s', (lifts, locked, progress, kind) => {
    expect(tagPatternsIsLocked(lifts)).toBe(locked);
    expect(tagPatternsGateProgress(lifts)).toBe(progress);
    expect(tagPatternsNarrative(lifts).kind).toBe(kind);
  });
});
