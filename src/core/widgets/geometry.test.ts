/*
 * Checks the pure geometry and number helpers behind the charts, labels, slider and period stepper
 * against values worked out by hand. Nothing is rendered: boxes are plain objects, and text widths
 * come from small functions such as 10 px a character, so no result depends on a font. Results
 * with rounding error are compared with toBeCloseTo, the rest exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  affectShiftShowsArrow,
  circumplexPointInset,
  circumplexToPx,
  ellipsizeToWidth,
  plotArrowGeometry,
  plotArrowPointsDown,
  plotInset,
  plotLabelPosition,
} from './circumplex_geometry.ts';
import { affectShiftGeometry, roseRadius, roseSectors } from './lane_rose_geometry.ts';
import { swatchRadius } from './mark_shape.ts';
import { areaToZero, diagonalStripes, dotCentres } from './pattern_geometry.ts';
import { periodEnd, shiftPeriod } from './period_stepper_math.ts';
import {
  proximityCandidates,
  resolveNonOverlappingLabels,
  withNeutral,
} from './proximity_labels.ts';
import {
  numberRuns,
  valueSliderSnap,
  valueSliderThumbX,
  valueSliderTicksThatFit,
  valueSliderTickValues,
  valueSliderValueFromDx,
} from './value_slider_math.ts';

/**
 * Gives a square when the height is left out.
 */
const size = (w: number, h = w) => ({ width: w, height: h });

describe('mood map geometry', () => {
  // The vertical axis is flipped: arousal 1 lies at the top, where y is small. With an inset of 10
  // in a box of 100, the range from -1 to 1 covers the pixels 10 to 90.
  it('maps the plane into the inset box', () => {
    expect(circumplexToPx(size(100), -1, 1, 10)).toEqual({ x: 10, y: 10 });
    expect(circumplexToPx(size(100), 1, -1, 10)).toEqual({ x: 90, y: 90 });
    expect(circumplexToPx(size(100), 0, 0, 0)).toEqual({ x: 50, y: 50 });
  });

  // The largest extent counts, not the sum: the arrow alone needs 6 and the ringed diamond 12.1,
  // and both together still need 12.1. A ring width on a mark that is not ringed adds nothing, so
  // the circle of radius 5 needs 7, as the square does.
  it('insets by the extent of the widest mark and the arrow dot', () => {
    expect(circumplexPointInset(6, 2, 'diamond')).toBeCloseTo(12.1);
    expect(circumplexPointInset(5, 0, 'square')).toBe(7);
    expect(plotInset([], false, 300)).toBe(0);
    expect(plotInset([], true, 300)).toBe(6);
    expect(plotInset([{ radius: 6, ringed: true, shape: 'diamond' }], true, 300)).toBeCloseTo(12.1);
    expect(
      plotInset([{ radius: 5, ringed: false, ringWidth: 4, shape: 'circle' }], false, 48),
    ).toBe(7);
  });

  it.each([
    [300, 4, 3],
    [48, 2.5, 1.5],
  ])('scales the arrow at width %i (end dot %d, stroke %d)', (w, _dot, stroke) => {
    const g = plotArrowGeometry(
      { fromValence: -0.5, fromArousal: 0, toValence: 0.5, toArousal: 0 },
      size(w),
      0,
    );
    expect(g.strokeWidth).toBe(stroke);
    expect(g.showsHead).toBe(true);
    // Gives 3.6 at a width of 300 and 2.4 at 48.
    expect(g.headHalfWidth).toBeCloseTo(0.6 * (w >= 300 ? 6 : 4));
  });

  it('draws no head for a move under 0.2 and a head as long as a short arrow', () => {
    // The straight length of this move is about 0.215, yet it gets no head, because neither axis
    // reaches 0.2 by itself.
    const small = plotArrowGeometry(
      { fromValence: 0, fromArousal: 0, toValence: 0.19, toArousal: 0.1 },
      size(300),
      0,
    );
    expect(small.showsHead).toBe(false);
    // Exactly 0.2 is enough for a head. On a plot 20 wide the move is only 2 px long, so the shaft
    // shrinks to nothing at the start point while the head keeps its half width of 2.4.
    const short = plotArrowGeometry(
      { fromValence: 0, fromArousal: 0, toValence: 0.2, toArousal: 0 },
      size(20),
      0,
    );
    expect(short.showsHead).toBe(true);
    expect(short.shaftEnd.x).toBeCloseTo(short.start.x);
    expect(short.headHalfWidth).toBeCloseTo(2.4);
    // Falling arousal means growing y, hence an arrow that points down on the screen.
    const down = plotArrowGeometry(
      { fromValence: 0, fromArousal: 0.5, toValence: 0, toArousal: -0.5 },
      size(300),
      0,
    );
    expect(plotArrowPointsDown(down)).toBe(true);
  });

  it('keeps labels inside the plot', () => {
    expect(plotLabelPosition({ x: 2, y: 2 }, false, 6, size(40, 12), size(100))).toEqual({
      x: 0,
      y: 0,
    });
    // The furthest corner at which the label still fits is 100 - 40 = 60 across and 100 - 12 = 88
    // down.
    expect(plotLabelPosition({ x: 98, y: 98 }, true, 6, size(40, 12), size(100))).toEqual({
      x: 60,
      y: 88,
    });
    // A label wider than the plot cannot fit on both sides; the left edge wins, so its beginning
    // stays visible.
    expect(plotLabelPosition({ x: 50, y: 50 }, true, 6, size(300, 12), size(100)).x).toBe(0);
  });

  // The dots count towards the width: "Relatio..." is ten characters, exactly 100 px. The measure
  // counts code points, so the emoji is one character and "ab", the emoji and the dots fill 60 px.
  // The dots are the least result, even where their own 30 px exceed the room.
  it('cuts a label with "..." to the plot width, and ends even when nothing fits', () => {
    // 10 pixels per character
    const w = (t: string) => [...t].length * 10;
    expect(ellipsizeToWidth('Work', 100, w)).toBe('Work');
    expect(ellipsizeToWidth('Relationship', 100, w)).toBe('Relatio...');
    // a character outside the basic plane is never split
    expect(ellipsizeToWidth('ab\u{1F600}cdefgh', 60, w)).toBe('ab\u{1F600}...');
    expect(ellipsizeToWidth('Relationship', 20, w)).toBe('...');
    expect(ellipsizeToWidth('ab', 15, w)).toBe('...');
  });

  // The limit itself counts and the direction does not matter; a difference of 0.19 stays below
  // it.
  it('applies the 0.2 rule in decimal', () => {
    expect(affectShiftShowsArrow(0.5, 0.3)).toBe(true);
    expect(affectShiftShowsArrow(0.3, 0.5)).toBe(true);
    expect(affectShiftShowsArrow(0.49, 0.3)).toBe(false);
  });
});

describe('affect shift lane', () => {
  // The first value is the tip, the second the start, and -1 to 1 spans the lane, so 0.2 on 200 px
  // lies at 120. A start at the edge is held 3.5 px inside, or at the middle of a lane only 6
  // wide. In the last row the arrow runs from 40 to 44, but its head begins at 35, behind the
  // start, which leaves no shaft.
  it.each([
    ['equal values', 0.2, 0.2, 200, { dotX: 120 }],
    ['full width', 1, -1, 200, { startX: 3.5, tipX: 200, hasShaft: true }],
    ['narrow lane', -1, -1, 6, { startX: 3 }],
    ['tip within the head length', 0.1, 0, 80, { hasShaft: false, headBaseX: 35 }],
  ])('%s', (_, v, b, w, want) => {
    expect(affectShiftGeometry(v, b, w)).toMatchObject(want);
  });
});

describe('rose', () => {
  // Empty sectors are left out of the result, so its positions are not sector numbers: the
  // half-filled sector at index 2 comes back as item 0. A share of 2 is capped at 1.
  it('skips empty sectors, caps fractions and draws nothing in a tiny box', () => {
    expect(roseSectors([0, 0, 0, 0, 0, 0, 0, 0], () => true, 100, 100)).toEqual([]);
    const [s] = roseSectors([2, 0, 0, 0, 0, 0, 0, 0], () => true, 100, 100);
    expect(s?.fraction).toBe(1);
    expect(s?.opacity).toBeCloseTo(0.9);
    expect(roseRadius(12, 40)).toBeNull();
    const halves = roseSectors([0, 0, 0.5, 0, 0, 0, 0, 0], () => false, 100, 100)[0];
    expect(halves?.fills.map((h) => h.colorIndex)).toEqual([5, 4]);
  });
});

describe('patterns', () => {
  // Stripes start one height left of the box so that the slanted lines also cover its top left
  // corner. With a height of 10 and a step of 5 they begin at -10 and end before the right edge at
  // 10. The dots start half a step in, at 3, and the next after 9 would be 15, outside the box.
  it('strides stripes from left − height and dots on a 6 px grid', () => {
    const lines = diagonalStripes({ left: 0, top: 0, right: 10, bottom: 10 }, 5);
    expect(lines.map((l) => l.from.x)).toEqual([-10, -5, 0, 5]);
    expect(lines[0]).toEqual({ from: { x: -10, y: 10 }, to: { x: 0, y: 0 } });
    expect(
      diagonalStripes({ left: 0, top: 0, right: 10, bottom: 10 }, 5, 'falling')[0]?.to,
    ).toEqual({ x: 0, y: 10 });
    expect(
      dotCentres({ left: 0, top: 0, right: 10, bottom: 10 }).map((p) => `${p.x},${p.y}`),
    ).toEqual(['3,3', '9,3', '3,9', '9,9']);
  });

  // From the last point the path drops to the zero line at y 50, runs back below the first point
  // and closes. A single point encloses no area and gives an empty path.
  it('closes the area under a curve down to the zero line', () => {
    expect(areaToZero([{ x: 0, y: 0 }], 50)).toBe('');
    expect(
      areaToZero(
        [
          { x: 0, y: 10 },
          { x: 10, y: 20 },
        ],
        50,
      ),
    ).toBe('M0 10L10 20L10 50L0 50Z');
  });

  // In the same 10 px swatch a diamond gets a smaller radius than a square, because its corners
  // reach further out.
  it('fits swatch marks by their extent', () => {
    expect(swatchRadius('diamond', 10)).toBeCloseTo(3.7, 1);
    expect(swatchRadius('square', 10)).toBe(5);
  });
});

describe('proximity labels', () => {
  const measure = (t: string) => ({ width: t.length * 6, height: 12 });
  const terms = withNeutral([
    { key: 'calm', valence: 0.5, arousal: -0.4 },
    { key: 'serene', valence: 0.55, arousal: -0.3 },
    { key: 'far', valence: -0.545, arousal: 0 },
  ]);

  // The first query sits exactly on "calm", which therefore comes first at full opacity.
  it('fades by distance and omits distant terms', () => {
    const c = proximityCandidates(terms, 0.5, -0.4, 300, 300, (k) => k, measure);
    expect(c[0]).toMatchObject({ key: 'calm', opacity: 1 });
    const atQuarter = proximityCandidates(terms, 0.275, 0, 300, 300, (k) => k, measure).find(
      (x) => x.key === 'neutral',
    );
    expect(atQuarter?.opacity).toBeCloseTo(0.25);
    expect(
      proximityCandidates(terms, 0, 0, 300, 300, (k) => k, measure).some((x) => x.key === 'far'),
    ).toBe(false);
  });

  // The cut-off lies above 0.544 and at or below 0.5445, so "far" in the test before, at 0.545,
  // falls just outside it.
  it.each([
    [0.5445, false],
    [0.5446, false],
    [0.544, true],
  ])('at a distance of %f the label shows: %s', (distance, shows) => {
    const edge = [{ key: 'edge', valence: distance, arousal: 0 }];
    const c = proximityCandidates(edge, 0, 0, 300, 300, (k) => k, measure);
    expect(c.length > 0).toBe(shows);
  });

  // Sixty characters of 6 px make 360 px on a grid of 300, so the text starts at -30 and its pill
  // 5 px further left, at -35. The twins lie 0.1 to either side of the centre and keep the order
  // in which they were passed.
  it('centres a text wider than the grid and keeps equal distances in lexicon order', () => {
    const [wide] = proximityCandidates(
      [{ key: 'x'.repeat(60), valence: 0, arousal: 0 }],
      0,
      0,
      300,
      300,
      (k) => k,
      measure,
    );
    expect(wide?.rect.left).toBe((300 - 360) / 2 - 5);
    const twins = proximityCandidates(
      [
        { key: 'a', valence: 0.1, arousal: 0 },
        { key: 'b', valence: -0.1, arousal: 0 },
      ],
      0,
      0,
      300,
      300,
      (k) => k,
      measure,
    );
    expect(twins.map((t) => t.key)).toEqual(['a', 'b']);
  });

  // The first pill ends at 10 and grows to 12, which hides the one at 11 but not one that starts
  // at 12. Only accepted pills block others: the one at 13 overlaps the hidden pill and still
  // shows.
  it('hides a pill that overlaps an accepted one grown by 2, in one pass', () => {
    const r = (left: number) => ({ left, top: 0, right: left + 10, bottom: 10 });
    expect(resolveNonOverlappingLabels([r(0), r(11), r(13), r(30)])).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(resolveNonOverlappingLabels([r(0), r(12)])).toEqual([true, true]);
  });
});

describe('value slider', () => {
  // With 11 ticks for 0 to 12 the step is 1.2, and rounding gives 0, 1, 2, 4, 5 and so on, which
  // is why 3 and 9 are missing. A range without a whole number inside keeps its two ends.
  it.each([
    [null, 0, 5, [0, 1, 2, 3, 4, 5]],
    [11, 0, 100, [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]],
    [11, 0, 12, [0, 1, 2, 4, 5, 6, 7, 8, 10, 11, 12]],
    [null, 0.2, 0.8, [0.2, 0.8]],
  ])('ticks with max %s for %d..%d', (maxTicks, min, max, want) => {
    expect(valueSliderTickValues(maxTicks, { min, max })).toEqual(want);
  });

  // 0 to 10 on a slider 342 wide: the whole numbers lie 32 apart.
  it.each([
    [10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [30, [0, 2, 4, 6, 8, 10]],
    [70, [0, 5, 10]],
    [400, [0, 10]],
  ])('keeps the tick numbers %d px wide clear of each other', (width, want) => {
    // Numbers 30 wide would have only 2 px between them at a spacing of 32, so every second one is
    // kept. At 70 wide even 64 is too little and the step becomes 5. Each step divides the range
    // evenly, and both ends stay even when they cannot fit.
    expect(valueSliderTicksThatFit(11, { min: 0, max: 10 }, 342, () => width)).toEqual(want);
  });

  // The thumb's centre keeps 11 px from each end, so a slider 222 wide has a track of 200 px. A
  // touch at 111 means 2.5 and gives 3. At a width of 20 no track is left and the minimum is
  // returned. Halves round away from zero: -2.5 becomes -3, where Math.round would give -2.
  it('maps touches to whole values and values to the thumb', () => {
    const b = { min: 0, max: 5 };
    expect(valueSliderValueFromDx(0, b, 222)).toBe(0);
    expect(valueSliderValueFromDx(222, b, 222)).toBe(5);
    expect(valueSliderValueFromDx(111, b, 222)).toBe(3);
    expect(valueSliderValueFromDx(200, b, 20)).toBe(0);
    expect(valueSliderThumbX(5, b, 222)).toBe(211);
    expect(valueSliderThumbX(0, b, 222)).toBe(11);
    expect(valueSliderSnap(-2.5, { min: -5, max: 5 })).toBe(-3);
    expect(valueSliderSnap(9, b)).toBe(5);
  });

  // Signs, colons, separators and the narrow no-break space stay inside a number. Units and the
  // spaces before them form runs of their own, so joining the parts gives the text back.
  it.each([
    ['7.2 h', ['7.2', ' h']],
    ['+12%', ['+12', '%']],
    ['12:30 – 1.234,5', ['12:30', ' – ', '1.234,5']],
    ['\u22123\u202f000 steps', ['\u22123\u202f000', ' steps']],
    ['no digits', ['no digits']],
  ])('splits %j into number runs', (text, parts) => {
    expect(numberRuns(text).map((r) => r.text)).toEqual(parts);
  });
});

describe('period stepper', () => {
  // Date counts months from 0, so 11 is December. The day of the month is dropped before shifting,
  // and the end of a period is the first day after it.
  it('shifts months and years from their start', () => {
    expect(shiftPeriod('month', new Date(2026, 0, 15), -1)).toEqual(new Date(2025, 11, 1));
    expect(shiftPeriod('year', new Date(2026, 6, 4), 1)).toEqual(new Date(2027, 0, 1));
    expect(periodEnd(new Date(2026, 11, 20))).toEqual(new Date(2027, 0, 1));
  });
});
