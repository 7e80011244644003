/*
 * Checks the label layout with hand-made dots and chip sizes, so no rendering or text measuring is
 * involved. The placement cases go from a single free chip to a plot too tight for the first pass,
 * and the later ones pin the measures and the order of attempts that the second pass relies on.
 * The spoken summary is tested here as well, against the real English texts.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/lookup.ts';
import { bucketSummaryText } from './bucket_circumplex.tsx';
import {
  distanceToRect,
  layoutBucketLabels,
  layoutCost,
  permutations,
  prefersBelow,
  segmentHits,
} from './bucket_label_layout.ts';

const plot = { width: 200, height: 200 };
/**
 * A separate copy of the overlap rule, so the checks do not lean on the module they test.
 * Rectangles that merely touch do not overlap.
 */
const overlap = (a: { left: number; top: number; right: number; bottom: number }, b: typeof a) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('bucket label layout', () => {
  test('one centred bucket: the chip sits above the dot, 10 px off, without a leader', () => {
    const layout = layoutBucketLabels(
      [false],
      plot,
      [{ x: 100, y: 100 }],
      [{ width: 60, height: 30 }],
    );
    // The first candidate already fits: its centre lies 10 + 15 px above the dot, at y 75, so the
    // 30 px high chip spans 60 to 90.
    expect(layout).toEqual({
      rects: [{ left: 70, top: 60, right: 130, bottom: 90 }],
      leaders: false,
    });
  });

  test('a dot near the top edge tries below first', () => {
    expect(prefersBelow(0.55)).toBe(true);
    expect(prefersBelow(0.549)).toBe(false);
    const layout = layoutBucketLabels(
      [true],
      plot,
      [{ x: 100, y: 30 }],
      [{ width: 60, height: 30 }],
    );
    // Below the dot the chip starts at 30 + 10. Above it, the top would be at -10, outside the
    // plot.
    expect(layout.rects[0]?.top).toBe(40);
  });

  test('a crowded plot falls back to the second pass: chips keep apart and off every dot', () => {
    const dots = [
      { x: 50, y: 50 },
      { x: 70, y: 50 },
      { x: 60, y: 70 },
    ];
    const sizes = dots.map(() => ({ width: 50, height: 24 }));
    const layout = layoutBucketLabels(
      [false, false, false],
      { width: 120, height: 120 },
      dots,
      sizes,
    );
    // True shows that the first pass gave up, since a layout from that pass returns false.
    expect(layout.leaders).toBe(true);
    const rects = layout.rects;
    expect(rects).toHaveLength(3);
    // The second pass keeps a chip off its own dot too, so each chip is checked against all three.
    // The 9 px are half of the 18 px square reserved around a dot.
    for (const [i, r] of rects.entries()) {
      for (const d of dots)
        expect(overlap(r, { left: d.x - 9, top: d.y - 9, right: d.x + 9, bottom: d.y + 9 })).toBe(
          false,
        );
      for (const [j, o] of rects.entries()) if (j !== i) expect(overlap(r, o)).toBe(false);
    }
  });

  test('orders run in lexicographic order of positions', () => {
    // The order matters for ties: the layout replaces its best result only for a lower cost, so
    // among equals the earliest order wins, beginning with the given one.
    expect(permutations([0, 1, 2])).toEqual([
      [0, 1, 2],
      [0, 2, 1],
      [1, 0, 2],
      [1, 2, 0],
      [2, 0, 1],
      [2, 1, 0],
    ]);
  });

  test('measures: distance, sampled segment hits and the cost of leaders that cross chips', () => {
    const r = { left: 10, top: 10, right: 20, bottom: 20 };
    expect(distanceToRect({ x: 15, y: 15 }, r)).toBe(0);
    // The nearest point is the corner (20, 20), 3 px and 4 px away, which gives 5.
    expect(distanceToRect({ x: 23, y: 24 }, r)).toBe(5);
    // The samples lie 2 px apart here, from x 2 to 46, and those from 10 to 18 fall inside.
    expect(segmentHits({ x: 0, y: 15 }, { x: 48, y: 15 }, r)).toBe(true);
    // The end points themselves are not sampled.
    expect(
      segmentHits({ x: 15, y: 15 }, { x: 15, y: 40 }, { left: 14, top: 39, right: 16, bottom: 41 }),
    ).toBe(false);
    const far = { left: 100, top: 0, right: 120, bottom: 10 };
    // Bucket 1 is 10 px from its chip, too near for a leader. The total is therefore both
    // distances, one crossing at 200 and twice the farthest distance of 100.
    const blocker = { left: 40, top: 0, right: 60, bottom: 10 };
    // Bucket 0 sits 100 px from its chip and its leader runs through bucket 1's chip.
    expect(
      layoutCost(
        [far, blocker],
        [
          { x: 0, y: 5 },
          { x: 50, y: 20 },
        ],
      ),
    ).toBe(100 + 10 + 200 + 200);
  });
});

describe('bucket summary', () => {
  test('names the side of each axis with the unsigned magnitudes', () => {
    const en = lookupAppLocalizations('en');
    // Opposite signs in the two groups bring out all four side words. Colour and shape do not
    // reach the text, so their values are arbitrary.
    const text = bucketSummaryText(en, [
      {
        label: 'Short nights',
        valence: -0.25,
        arousal: 0.5,
        caption: '4 nights',
        colour: 0,
        shape: 'circle',
      },
      {
        label: 'Long nights',
        valence: 0.1,
        arousal: -0.3,
        caption: '5 nights',
        colour: 0,
        shape: 'square',
      },
    ]);
    expect(text).toBe(
      'Short nights, Unpleasant 0.25, More energy 0.50, 4 nights. Long nights, Pleasant 0.10, Less energy 0.30, 5 nights',
    );
  });
});
