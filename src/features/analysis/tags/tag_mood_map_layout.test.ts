/*
 * Pins down the numbers behind the tag map without rendering it: pixel mapping, clustering, dot
 * and badge sizes, label places, fitting and pinching. Clustering is fed made-up position
 * functions and labels a fixed text size, so the expected values can be worked out by hand. The
 * limits are tested on both sides, as a slight shift there changes which tags merge or which label
 * is shown.
 */
import { describe, expect, it } from 'vitest';
import type { TagLift } from '../../../core/db/index.ts';
import { AppearanceCues } from '../../../core/theme/color_system/meaning_palette.ts';
import {
  affectToPixel,
  applySignFilter,
  applyTransform,
  boundingBoxOf,
  clusterBadgeDiameters,
  clusterIsActive,
  clusterTagPositions,
  clusterTrend,
  computeLabelPlacements,
  fitScaleFor,
  fitTransform,
  IDENTITY,
  isZoomed,
  type LabelPlacement,
  liftRing,
  type MapTransform,
  pinchTransform,
  ringStyleOf,
  type TagCluster,
  tagDotRadius,
  WHITE,
} from './tag_mood_map_layout.ts';

/**
 * Counts up over the whole file, so no two lifts share a tag id.
 */
let nextId = 1;
/**
 * A neutral lift with 5 entries; the overrides replace whole top-level fields, so passing a tag
 * would drop the generated one.
 */
function lift(over: Partial<TagLift> = {}): TagLift {
  const id = nextId++;
  return {
    tag: {
      id,
      label: `t${id}`,
      keyName: null,
      groupName: 'topics',
      isDefault: false,
      sortOrder: id,
    } as TagLift['tag'],
    count: 5,
    deltaValence: 0,
    deltaArousal: 0,
    meanValence: 0,
    meanArousal: 0,
    ...over,
  };
}

// Positions along x only: the lift's mean valence is read as the x pixel.
const onLine = (v: number) => ({ x: v, y: 0 });
/**
 * Feeds the lifts to the clustering in the given order of x. Each x must belong to one lift, since
 * it is used to look that lift up.
 */
const xs = (lifts: TagLift[], order: number[]) =>
  clusterTagPositions(
    order.map((x) => lifts.find((l) => l.meanValence === x) as TagLift),
    5,
    onLine,
    18,
  );

describe('tag mood map mapping and clustering', () => {
  // At 232 px the margins leave 200, so valence 1 lands at 16 + 200 = 216. Arousal points up while
  // y points down, which is why arousal 1 gives y = 16.
  it('maps affect into the square with a 16 px margin', () => {
    expect(affectToPixel(0, 0, 232)).toEqual({ x: 116, y: 116 });
    expect(affectToPixel(1, 1, 232)).toEqual({ x: 216, y: 16 });
    expect(affectToPixel(-1, -1, 232)).toEqual({ x: 16, y: 216 });
  });

  it.each([
    [17.9, 18, 1],
    [18, 18, 2],
    [9, 9, 2],
    [8.9, 9, 1],
  ])('two tags %f px apart with merge distance %f give %i clusters', (gap, merge, n) => {
    // The distance itself still merges: 18 px apart with a limit of 18 is one cluster, 17.9 as the
    // limit's smaller neighbour gap is covered by the same table.
    const a = lift({ meanValence: 0 });
    const b = lift({ meanValence: gap });
    expect(clusterTagPositions([a, b], 5, onLine, merge)).toHaveLength(n);
  });

  // The ends are 20 px apart, more than the limit of 18, yet they join when the tag at 10 comes
  // between them.
  it('grows clusters greedily in the given order', () => {
    const lifts = [0, 10, 20].map((x) => lift({ meanValence: x }));
    for (const order of [
      [0, 10, 20],
      [20, 10, 0],
    ]) {
      const clusters = xs(lifts, order);
      expect(clusters).toHaveLength(1);
      expect(clusters[0]?.members).toHaveLength(3);
    }
    // Here 20 arrives while only 0 is present, too far to join, and starts its own cluster. The
    // tag at 10 is then equally near to both and goes to the earlier one.
    const apart = xs(lifts, [0, 20, 10]);
    expect(apart.map((c) => c.members.map((m) => m.position.x))).toEqual([[0, 10], [20]]);
  });

  it('sizes dots by the logarithm of the count against the largest', () => {
    expect(tagDotRadius(1, 1)).toBe(6);
    // The value equals 2 + 4 * ln 2 / ln 11, about 3.156, so a rare tag still has a visible dot.
    expect(tagDotRadius(1, 10)).toBeCloseTo(3.156, 2);
    expect(tagDotRadius(10, 10)).toBe(6);
  });
});

describe('rings, trends and badges', () => {
  // A lift of 0 ignores the given colour and takes white with a solid ring; only the negative case
  // is dashed.
  it.each([
    [0, WHITE, 2, 'solid'],
    [0.5, 0xff123456, 6, 'solid'],
    [-1, 0xff123456, 8, 'dashed'],
  ])('lift %f gives ring colour %i, width %i, %s', (value, color, width, style) => {
    expect(liftRing(0xff123456, value)).toEqual({ color, width });
    expect(ringStyleOf(value)).toBe(style);
  });

  // All tags share one position, so they always end up in a single cluster.
  const clusterOf = (...deltas: number[]) =>
    clusterTagPositions(
      deltas.map((d) => lift({ deltaValence: d })),
      5,
      () => ({ x: 0, y: 0 }),
      18,
    )[0] as TagCluster;

  it('gives a trend and a wider badge only beyond ±0.05', () => {
    const plain = AppearanceCues.defaults;
    // Exactly 0.05 still counts as no trend.
    expect(clusterTrend(clusterOf(0.05, 0.05))).toBe(0);
    expect(clusterTrend(clusterOf(0.051, 0.051))).toBe(1);
    expect(clusterTrend(clusterOf(-0.06, -0.06))).toBe(-1);
    expect(clusterBadgeDiameters(clusterOf(0, 0), plain, false).badge).toBeCloseTo(20.8);
    // A trend adds 8 px to the 20.8 of a neutral pair, and high contrast adds 3 px below.
    expect(clusterBadgeDiameters(clusterOf(0.051, 0.051), plain, false).badge).toBeCloseTo(28.8);
    const hc = new AppearanceCues('standard', true);
    expect(clusterBadgeDiameters(clusterOf(0, 0), hc, false).badge).toBeCloseTo(23.8);
    const ten = clusterOf(...Array(12).fill(0));
    expect(clusterBadgeDiameters(ten, plain, false).badge).toBe(32);
    // Being open adds 14 px around the badge of 32.
    expect(clusterBadgeDiameters(ten, plain, true).outer).toBe(46);
  });

  // Neither a larger nor a smaller set of ids may match, so a cluster that splits or grows while
  // its sheet is open loses the highlight.
  it('is active only for exactly its open tag ids', () => {
    const c = clusterOf(0, 0);
    const ids = c.members.map((m) => m.lift.tag.id);
    const first = ids[0] as number;
    expect(clusterIsActive(new Set(ids), c)).toBe(true);
    expect(clusterIsActive(new Set([...ids, 999]), c)).toBe(false);
    expect(clusterIsActive(new Set([first]), c)).toBe(false);
    expect(clusterIsActive(null, c)).toBe(false);
  });
});

describe('label placement', () => {
  // Every label measures 40 by 16, so boxes are 52 by 20.
  const measure = () => ({ width: 40, height: 16 });
  const cues = AppearanceCues.defaults;
  // Places one label for a dot of radius 6 on a map 200 px wide.
  const place = (
    cx: number,
    cy: number,
    obstacles: { left: number; top: number; right: number; bottom: number }[] = [],
    keepAll = false,
  ) =>
    computeLabelPlacements(
      200,
      cues,
      [{ center: { x: cx, y: cy }, label: 'x', radius: 6 }],
      keepAll,
      obstacles,
      measure,
    );

  // The label starts 10 px from the centre: 50 + 10 = 60. At x = 180 it would end at 242, past the
  // edge, so it goes left to 180 - 10 - 52 = 118. In the last case it is centred above, at 170 -
  // 26 = 144 and 185 - 10 - 20 = 155.
  it.each([
    ['right', 50, 100, [], { left: 60, top: 90 }],
    ['left near the right edge', 180, 100, [], { left: 118, top: 90 }],
    [
      'above when right, left and below are blocked',
      170,
      185,
      [{ left: 100, top: 176, right: 170, bottom: 200 }],
      { left: 144, top: 155 },
    ],
  ])('goes %s', (_name, cx, cy, obstacles, topLeft) => {
    const p = place(cx, cy, obstacles)[0] as LabelPlacement;
    expect({ left: p.rect.left, top: p.rect.top }).toEqual(topLeft);
  });

  it('drops a label with no free place, also where every dot keeps its label', () => {
    const wall = [{ left: 0, top: 0, right: 200, bottom: 200 }];
    expect(place(100, 100, wall)).toEqual([]);
    // Keeping all labels widens the search but never forces one onto an obstacle.
    expect(place(100, 100, wall, true)).toEqual([]);
  });

  it('tries the corners around the dot where every dot keeps its label', () => {
    // Walls to the right, left, below and above of a dot at (100, 100); the top right is free.
    const walls = [
      { left: 107, top: 95, right: 200, bottom: 112 },
      { left: 0, top: 88, right: 93, bottom: 112 },
      { left: 70, top: 107, right: 130, bottom: 200 },
      { left: 70, top: 0, right: 105, bottom: 93 },
    ];
    // The same walls defeat the four plain sides, which shows that the corner below comes from the
    // extra search alone.
    expect(place(100, 100, walls)).toEqual([]);
    expect(place(100, 100, walls, true)[0]?.rect).toEqual({
      left: 106,
      top: 74,
      right: 158,
      bottom: 94,
    });
  });

  it.each([
    [122, 112, 60],
    [121, 131, 24],
  ])(
    'keeps a label at y %i clear of an earlier one grown by 2 px (top %i, left %i)',
    (y, top, left) => {
      // The first label covers y 90 to 110, or up to 112 once grown. At y = 122 the second starts
      // at 112 and just fits; at 121 it would start at 111, so it moves below its dot, to 121 + 10
      // = 131.
      const both = computeLabelPlacements(
        200,
        cues,
        [
          { center: { x: 50, y: 100 }, label: 'a', radius: 6 },
          { center: { x: 50, y }, label: 'b', radius: 6 },
        ],
        false,
        [],
        measure,
      );
      expect(both[1]?.rect).toMatchObject({ top, left });
    },
  );
});

describe('fit and sign filter', () => {
  it('fits a point at 6.25 on a wide map and the whole map at 1.05', () => {
    // A lone point needs only 32 px of margin, and 360 / 32 = 11.25 is cut to 6.25. On 150 px the
    // quotient is about 4.69 and stays as it is.
    expect(fitScaleFor(boundingBoxOf([{ x: 5, y: 5 }]), 360)).toBeCloseTo(6.25);
    expect(fitScaleFor(boundingBoxOf([{ x: 5, y: 5 }]), 150)).toBeCloseTo(150 / 32);
    const all = boundingBoxOf([
      { x: 16, y: 16 },
      { x: 344, y: 344 },
    ]);
    expect(all).toEqual({ left: 16, top: 16, right: 344, bottom: 344 });
    // The box of 328 plus 32 fills the map exactly, which would be scale 1; the result is raised
    // to 1.05.
    expect(fitScaleFor(all, 360)).toBe(1.05);
    expect(boundingBoxOf([])).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  });

  // A lift of 0 belongs to neither side and shows up only under "both".
  it('filters by the plain sign of the valence lift', () => {
    const lifts = [0.3, 0, -0.01].map((d) => lift({ deltaValence: d }));
    const values = (f: 'both' | 'lifters' | 'pullers') =>
      applySignFilter(lifts, f).map((l) => l.deltaValence);
    expect(values('pullers')).toEqual([-0.01]);
    expect(values('lifters')).toEqual([0.3]);
    expect(values('both')).toEqual([0.3, 0, -0.01]);
  });
});

describe('pan and zoom', () => {
  it('fits the points into the middle at the fit scale', () => {
    const m = fitTransform([{ x: 100, y: 60 }], 360) as MapTransform;
    expect(m.scale).toBeCloseTo(6.25);
    const p = applyTransform(m, { x: 100, y: 60 });
    expect(p.x).toBeCloseTo(180);
    expect(p.y).toBeCloseTo(180);
    expect(fitTransform([], 360)).toBeNull();
    // The smallest fit scale, 1.05, must count as unzoomed, or fitting a full map would switch the
    // button to reset.
    expect(isZoomed(1.05)).toBe(false);
    expect(isZoomed(1.06)).toBe(true);
  });

  it('pinches within 1 to 8 around the fingers and never pans the map out of view', () => {
    const from = { mid: { x: 100, y: 100 }, distance: 50 };
    // The fingers spread from 50 to 1000 px, a factor of 20, which is cut to 8 while the point
    // between them stays put.
    const wide = pinchTransform(IDENTITY, from, { mid: { x: 100, y: 100 }, distance: 1000 }, 200);
    expect(wide.scale).toBe(8);
    expect(applyTransform(wide, { x: 100, y: 100 })).toEqual({ x: 100, y: 100 });
    // From scale 8 the factor 1/50 would give 0.16; it is raised to 1, where only the unshifted
    // map fits.
    const narrow = pinchTransform(wide, from, { mid: { x: 100, y: 100 }, distance: 1 }, 200);
    expect(narrow).toEqual(IDENTITY);
    const panned = pinchTransform(
      { scale: 2, x: 0, y: 0 },
      from,
      { mid: { x: 300, y: -400 }, distance: 50 },
      200,
    );
    // At scale 2 the map is 400 px wide in a box of 200, so each shift must lie between -200 and
    // 0. The fingers ask for 200 and -500, and both are clamped.
    expect(panned).toEqual({ scale: 2, x: 0, y: -200 });
  });
});
