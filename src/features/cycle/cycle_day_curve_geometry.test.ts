/*
 * Checks the arithmetic behind a chart of mood and energy by day in cycle, without drawing
 * anything. Entries are pooled by cycle day and become points with gaps. Separately, the phase
 * bands become pixel spans and label slots, the slots become placed names, and the colours under a
 * name decide its ink. Expected pixels follow from the width of 316: the 8-pixel margins leave
 * 300, so with N = 28 one day step is 300 / 27, about 11.1 pixels.
 */
import { describe, expect, test } from 'vitest';
import { type BleedingDay, CycleModel, type CyclePhase } from '../../core/cycle/cycle_model.ts';
import type { MoodEntry } from '../../core/db/index.ts';
import { alphaBlend } from '../../core/theme/color_system/color.ts';
import { contrastRatio, nearBlackInk } from '../../core/theme/color_system/color_math.ts';
import {
  aggregateByCycleDay,
  type BandLabel,
  bandAlpha,
  bandLabelInk,
  bandSpans,
  type CurveMapping,
  colorsUnderName,
  cycleDayCurveBands,
  cycleDayCurveLabelSlots,
  dashedLine,
  layoutBandLabels,
  runs,
  type Span,
  seriesPoints,
} from './cycle_day_curve_geometry.ts';

const DAY = 86_400_000;
const ranges = (n: number, s: number | null) =>
  cycleDayCurveBands(n, s).map((b) => `${b.phase} ${b.from}-${b.to}`);

// Without a start day the ovulatory band begins at N - 14; a given one is held between 7 and N -
// 7, so for N = 24 day 20 becomes 17 and day 3 becomes 7. Short cycles give reversed or negative
// ranges here on purpose: clamping belongs to the spans, not to the bands.
test.each([
  [28, null, ['menstrual 1-5', 'follicular 6-13', 'ovulatory 14-17', 'luteal 18-28']],
  [24, 20, ['menstrual 1-5', 'follicular 6-16', 'ovulatory 17-20', 'luteal 21-24']],
  [24, 3, ['menstrual 1-5', 'follicular 6-6', 'ovulatory 7-10', 'luteal 11-24']],
  [18, null, ['menstrual 1-5', 'follicular 6-3', 'ovulatory 4-7', 'luteal 8-18']],
  [12, null, ['menstrual 1-5', 'follicular 6--3', 'ovulatory -2-1', 'luteal 2-12']],
])('N %i with start day %s gives the bands %j', (n, s, expected) => {
  expect(ranges(n, s)).toEqual(expected);
});

test('empty bands are skipped, edges clamp to the plot or to the chart', () => {
  expect(bandSpans(18, null, 316).map((s) => s.phase)).toEqual([
    'menstrual',
    'ovulatory',
    'luteal',
  ]);
  const [first] = bandSpans(28, null, 316);
  expect(first?.left).toBe(8);
  // A band starts half a day before its first day, here at about 2.4 pixels. The plot's limit
  // lifts that to 8, while a label slot may reach down to 0.
  expect(cycleDayCurveLabelSlots(28, null, 316)[0]?.left).toBeCloseTo(8 - 300 / 27 / 2);
  // N = 12: the ovulatory band keeps only day 1.
  const ovulatory = bandSpans(12, null, 316).find((s) => s.phase === 'ovulatory');
  expect(ovulatory?.left).toBe(8);
});

describe('aggregation by cycle day', () => {
  const periods = (starts: number[]): BleedingDay[] =>
    starts.flatMap((s) =>
      Array.from({ length: 5 }, (_, k) => ({
        date: Date.UTC(2024, 0, 1) + (s + k) * DAY,
        flow: 'period' as const,
      })),
    );
  // Arousal is the negated valence, so a value pushed into the wrong map would show by its sign.
  const entry = (dayOffset: number, valence = 0.5): MoodEntry => ({
    id: dayOffset,
    timestamp: new Date(2024, 0, 1 + dayOffset, 12).getTime(),
    valence,
    arousal: -valence,
    note: null,
    peakUrge: null,
    selfHarm: null,
  });

  test('before the first start, past N and in a 61-day cycle nothing counts; a 15-day cycle does', () => {
    // Starts at offsets 0, 15, 76 and 104 make cycles of 15, 61 and 28 days and an ongoing one
    // without a length. Day in cycle counts from 1, so offset 2 is day 3 and offset 103 is day 28.
    const model = new CycleModel(periods([0, 15, 76, 104]));
    const values = aggregateByCycleDay(
      model,
      [entry(-3), entry(2), entry(15 + 3), entry(76 + 27), entry(104 + 2), entry(104 + 30)],
      28,
    );
    // Day 3 of the 15-day cycle and of the ongoing one, day 28 of the third; none of the
    // 61-day cycle, and not day 31 of the ongoing one.
    expect([...values.mood.keys()].sort((a, b) => a - b)).toEqual([3, 28]);
    expect(values.mood.get(3)).toHaveLength(2);
    expect(values.energy.get(28)).toEqual([-0.5]);
  });
});

describe('series points', () => {
  const m: CurveMapping = { width: 316, height: 200, labelBand: 0, n: 28 };

  test('a three-day pool of entries; days with fewer than 3 values are dim; far days are gaps', () => {
    const byDay = new Map([
      [1, [0.2, 0.4]],
      [2, [0.6, 0.6, 0.6]],
    ]);
    const points = seriesPoints(byDay, m);
    // Dimming looks at the day's own values, not at the pool: day 3 has none but borrows three
    // from day 2, so it is a dim point. Day 4 pools days 3 to 5, finds nothing and is a gap.
    expect(points.slice(0, 4).map((p) => p?.dim ?? 'gap')).toEqual([true, false, true, 'gap']);
    // Day 1 pools days 1 and 2: five values of mean 0.48.
    expect(points[0]?.y).toBeCloseTo(8 + (1 - 1.48 / 2) * 184);
    // Each of the 25 gaps opens a new run, so the empty ones are filtered out before counting.
    expect(runs(points).filter((r) => r.length > 0)).toHaveLength(1);
    expect(runs(points)[0]).toHaveLength(3);
  });
});

describe('band labels', () => {
  const slots = cycleDayCurveLabelSlots(28, null, 316);
  const measure = (widths: Record<string, number>) => (p: string) => widths[p] ?? 0;

  test('labels that fit stay in lane 0 at their slot width', () => {
    const { labels, laneCount } = layoutBandLabels(slots, 316, () => 20);
    expect(laneCount).toBe(1);
    expect(labels.map((l) => l.lane)).toEqual([0, 0, 0, 0]);
    expect(labels[0]?.width).toBeCloseTo((slots[0]?.right ?? 0) - (slots[0]?.left ?? 0));
  });

  test('a label too wide for its band moves up one lane, centred and kept inside', () => {
    const { labels, laneCount } = layoutBandLabels(
      slots,
      316,
      measure({ menstrual: 30, follicular: 40, ovulatory: 60, luteal: 40 }),
    );
    expect(laneCount).toBe(2);
    const ovulatory = labels.find((l) => l.phase === 'ovulatory');
    expect(ovulatory?.lane).toBe(1);
    // The slot is four day steps, about 44 pixels, and the name needs 60 + 4. Centred on 169, its
    // text runs from about 139 to 199 and so touches both neighbouring bands.
    expect(ovulatory?.width).toBe(64);
    expect(ovulatory?.over).toEqual(['follicular', 'ovulatory', 'luteal']);
    const wide = layoutBandLabels(slots, 316, () => 400).labels;
    expect(wide.every((l) => l.left >= 0 && l.left + l.width <= 316)).toBe(true);
    // Four labels as wide as the chart need four lanes.
    expect(new Set(wide.map((l) => l.lane)).size).toBe(4);
  });
});

describe('band label ink', () => {
  const background = 0xff2c2c2e;
  const paint = { menstrual: 0xbfd0d0d0, ovulatory: 0x80ff0000 } as Record<string, number>;
  const colour = (p: string) => paint[p] as number;
  // The bands overlap from 50 to 100, as real ones can: with N = 18, menstrual days 1 to 5 meet
  // ovulatory days 4 to 7.
  const bands: Span[] = [
    { left: 8, phase: 'menstrual', right: 100 },
    { left: 50, phase: 'ovulatory', right: 120 },
  ];
  const name = (textLeft: number, textRight: number, over: CyclePhase[]): BandLabel => ({
    lane: 0,
    left: textLeft - 2,
    phase: 'menstrual',
    width: textRight - textLeft + 4,
    textLeft,
    textRight,
    over,
  });

  // Colours come out from left to right, one for each stretch between band edges. The name from 2
  // to 40 is cut at 8, and the one from 40 to 80 at 50, where the later band is blended over the
  // earlier.
  test.each([
    [
      'inside one band: the band alone',
      name(10, 40, ['menstrual']),
      [alphaBlend(paint.menstrual as number, background)],
    ],
    [
      'past the bands: the background too',
      name(2, 40, ['menstrual']),
      [background, alphaBlend(paint.menstrual as number, background)],
    ],
    [
      'over two bands painted over each other',
      name(40, 80, ['menstrual', 'ovulatory']),
      [
        alphaBlend(paint.menstrual as number, background),
        alphaBlend(paint.ovulatory as number, alphaBlend(paint.menstrual as number, background)),
      ],
    ],
  ])('the colours under a name %s', (_case, label, want) => {
    expect(colorsUnderName(label, bands, colour, background)).toEqual(want);
  });

  test('the ink reads at 4.5:1 on every colour under the name, or the name gets a plate', () => {
    // A light band over the dark chart: near-black reads, the dark background would have said white.
    const light = alphaBlend(0xbfd0d0d0, background);
    expect(bandLabelInk([light], background)).toEqual({ ink: nearBlackInk, plate: null });
    // Over a light and a mid band neither ink reads: the name sits on the chart's own colour.
    const mid = alphaBlend(0xff8a6a3a, background);
    const { ink, plate } = bandLabelInk([light, mid], background);
    expect(plate).toBe(background);
    // On a plate the ink is chosen again for the background alone, so the bands no longer count.
    expect(contrastRatio(ink, background)).toBeGreaterThanOrEqual(4.5);
  });
});

// The colour mode without colours is tested before high contrast: with both set, a light theme
// gives 0.55 and not 0.45.
test.each([
  ['noColor', false, 'dark', 0.75],
  ['noColor', true, 'light', 0.55],
  ['standard', true, 'light', 0.45],
  ['standard', false, 'light', 0.32],
  ['redGreen', false, 'dark', 0.35],
] as const)('band alpha for %s, high contrast %s, %s: %s', (mode, hc, brightness, alpha) => {
  expect(bandAlpha({ colorMode: mode, highContrast: hc }, brightness)).toBe(alpha);
});

test('dashes run on across segments and keep their rhythm', () => {
  // The period is 5 + 4 = 9, so a segment of 7 ends two pixels short of the next dash.
  const first = dashedLine({ x: 0, y: 0 }, { x: 7, y: 0 }, 0, 5, 4);
  expect(first.dashes.map(([a, b]) => [a.x, b.x])).toEqual([[0, 5]]);
  expect(first.phase).toBe(7);
  // Handing on phase 7 finishes that gap first, so the next dash starts at 9; the one at 18 is cut
  // at the segment's end.
  const second = dashedLine({ x: 7, y: 0 }, { x: 20, y: 0 }, first.phase, 5, 4);
  expect(second.dashes.map(([a, b]) => [a.x, b.x])).toEqual([
    [9, 14],
    [18, 20],
  ]);
  expect(second.phase).toBe(2);
  // A segment of no length returns its phase untouched, which also avoids dividing by zero.
  expect(dashedLine({ x: 1, y: 1 }, { x: 1, y: 1 }, 3, 5, 4)).toEqual({ dashes: [], phase: 3 });
});
