/*
 * Checks the pure functions behind the rating-scale pages without a database or a rendered page.
 * The first group covers window bounds, the chart's time axis, scale order, statistics and tag
 * counts; the second covers dot positions, dot size and grid values. Both the inputs and the
 * expected values are built from local calendar dates and a fixed "now".
 */
import { describe, expect, test } from 'vitest';
import type { MoodEntry, NrsScale, NrsScaleTag } from '../../../core/db/index.ts';
import {
  chartDomain,
  orderScalesForOverview,
  scaleStats,
  scalesWindowBounds,
  tagCounts,
} from './rating_scales_data.ts';
import {
  scaleDotPlotRect,
  scaleDotPositions,
  scaleDotRadius,
  scaleGridValues,
} from './scale_dot_chart_geometry.ts';

// Set before the first Date below is built, so that local midnights fall on the same instants on
// every machine.
process.env.TZ = 'Europe/Berlin';

const now = new Date(2026, 2, 20, 15, 30);
/**
 * Fills in only the entry's timestamp. The cast hides the absent fields, so the helper suits
 * functions that read nothing else from the entry.
 */
const reading = (t: Date, value = 1, tagIds: number[] = []) => ({
  value,
  tagIds,
  entry: { timestamp: t.getTime() } as MoodEntry,
});

describe('rating scale windows and axes', () => {
  test('a custom window runs from its first day to the start of the day after its last', () => {
    const w = scalesWindowBounds(
      { window: 'custom', from: new Date(2026, 2, 1), to: new Date(2026, 2, 10) },
      null,
      now,
    );
    expect(w).toEqual({
      start: new Date(2026, 2, 1).getTime(),
      endExclusive: new Date(2026, 2, 11).getTime(),
    });
    // With both ends set, neither the empty readings nor the clock affects the axis.
    expect(chartDomain(w, [], now)).toEqual({ from: w.start, to: w.endExclusive });
  });

  test('lifetime starts at the earliest reading’s midnight and ends now; no readings: one day', () => {
    const w = scalesWindowBounds({ window: 'lifetime' }, null, now);
    expect(w).toEqual({ start: null, endExclusive: null });
    const d = chartDomain(
      w,
      [reading(new Date(2026, 2, 3, 14, 20)), reading(new Date(2026, 2, 9))],
      now,
    );
    expect(d).toEqual({ from: new Date(2026, 2, 3).getTime(), to: now.getTime() });
    expect(chartDomain(w, [], now)).toEqual({
      from: now.getTime() - 86_400_000,
      to: now.getTime(),
    });
    // Without a last session there is no cutoff, so the start is open, as it is for lifetime.
    expect(scalesWindowBounds({ window: 'sinceLastTherapy' }, null, now).start).toBeNull();
  });

  test('archived scales go last whatever their order', () => {
    const s = (id: number, sortOrder: number, archived: boolean) =>
      ({ id, sortOrder, archived }) as NrsScale;
    // Scale 1 has the lowest sort order but is archived, so it follows 3 (order 1) and 2 (order
    // 5).
    expect(
      orderScalesForOverview([s(1, 0, true), s(2, 5, false), s(3, 1, false)]).map((x) => x.id),
    ).toEqual([3, 2, 1]);
  });

  test('stats and tag counts', () => {
    expect(scaleStats([])).toBeNull();
    expect(scaleStats([{ value: 2 }, { value: 7 }, { value: 3 }])).toEqual({
      n: 3,
      min: 2,
      max: 7,
      mean: 4,
    });
    const tag = (id: number, sortOrder: number) =>
      ({ id, sortOrder, label: `t${id}` }) as NrsScaleTag;
    const rs = [reading(now, 1, [1, 2]), reading(now, 1, [1, 2]), reading(now, 1, [1, 2])];
    // Tags 1 and 2 tie at three readings, and sort order 1 puts tag 2 ahead of tag 1. Tag 3 would
    // sort first but has no reading and is dropped.
    expect(tagCounts([tag(1, 2), tag(2, 1), tag(3, 0)], rs).map((c) => c.tag.id)).toEqual([2, 1]);
  });
});

describe('dot chart', () => {
  test('grid values drop the middle fraction', () => {
    // The midpoint of 1 and 4 is 2.5 and gives 2; that of -3 and 4 is 0.5 and gives 0.
    expect(scaleGridValues(1, 4)).toEqual([1, 2, 4]);
    expect(scaleGridValues(-3, 4)).toEqual([-3, 0, 4]);
  });

  test('equal values on one day step right by 3 px; another value does not', () => {
    const day = new Date(2026, 2, 10, 12).getTime();
    const from = new Date(2026, 2, 1).getTime();
    const to = new Date(2026, 2, 20).getTime();
    const plot = scaleDotPlotRect(300, 140);
    // The times are a minute apart. On a 19-day axis about 300 px wide, three minutes come to
    // roughly 0.03 px, below the 0.05 tolerance of the checks, so the measured shifts come from
    // the stacking alone.
    const p = scaleDotPositions(
      [5, 5, 5, 6].map((value, i) => ({ time: day + i * 60_000, value, dimmed: false })),
      from,
      to,
      0,
      10,
      plot,
    );
    expect((p[1]?.x ?? 0) - (p[0]?.x ?? 0)).toBeCloseTo(3, 1);
    expect((p[2]?.x ?? 0) - (p[0]?.x ?? 0)).toBeCloseTo(6, 1);
    expect((p[3]?.x ?? 0) - (p[0]?.x ?? 0)).toBeCloseTo(0, 1);
    expect(p[0]?.y).toBeCloseTo(plot.bottom - 0.5 * (plot.bottom - plot.top));
  });

  test('dots shrink from a 91-day axis on', () => {
    const to = new Date(2026, 5, 1).getTime();
    expect(scaleDotRadius(to - 90 * 86_400_000, to)).toBe(3.5);
    expect(scaleDotRadius(to - 365 * 86_400_000, to)).toBe(2);
  });
});
