/*
 * Checks the chart geometry as plain numbers, without rendering: trend runs and ribbons, strip
 * bars, totals per day, and the layout and tapping of event markers. Sizes are chosen so that
 * results can be worked out by hand. Much of this depends on the local calendar, so the time zone
 * is set up front, and the test that changes it puts it back.
 */
import { describe, expect, test } from 'vitest';
import type { MirroredFitnessDay, MirroredSleepData } from '../../../core/db/index.ts';
import { smoothTrend } from '../../../core/stats/trend_smoothing.ts';
import { annotationIdNear, layoutAnnotations } from './annotation_layout.ts';
import {
  aggregateSleepHoursByLocalDay,
  aggregateStepsByLocalDay,
  fitnessDaysRange,
  markerDashes,
  stripBars,
  trendShapes,
} from './trend_chart_geometry.ts';

// Must be a zone with summer time: the marker test below spans the change at the end of March
// 2026.
process.env.TZ = 'Europe/Berlin';

/**
 * Local midnight in milliseconds, with the month counted from 1, so day(1, 1) is 1 January.
 */
const day = (d: number, m = 3) => new Date(2026, m - 1, d).getTime();

describe('trend shapes', () => {
  test('days 1, 2, 4, 8, 9 of nine: one run to day 5, a break at day 6, a second run from day 7', () => {
    const means = new Map([1, 2, 4, 8, 9].map((d) => [day(d), 0.2] as [number, number]));
    const points = smoothTrend(means, day(1), day(9));
    expect(points).toHaveLength(9);
    const shapes = trendShapes(points, 80, 40);
    // Nine points on 80 px lie 10 px apart. Day 5 still has day 4 beside it and ends the first run
    // at x = 40; day 6 has no entry on days 5 to 7, so x = 50 is missing.
    expect(shapes.lines.map((l) => l.map((p) => p.x))).toEqual([
      [0, 10, 20, 30, 40],
      [60, 70, 80],
    ]);
    expect(shapes.ribbons).toHaveLength(2);
    // Five upper vertices and five lower ones form one closed outline.
    expect(shapes.ribbons[0]).toHaveLength(10);
    expect(shapes.dots).toEqual([]);
  });

  test('a single point is a dot in the middle; a mean of 1 with spread sits on the top edge', () => {
    const one = trendShapes(smoothTrend(new Map([[day(1), 1]]), day(1), day(1)), 100, 50);
    expect(one.dots).toEqual([{ at: { x: 50, y: 0 }, mean: 1 }]);
    // The optional chain yields undefined without a ribbon, so this also proves that one exists.
    expect(one.ribbons[0]?.every((p) => p.y >= 0)).toBe(true);
  });

  test('marker dashes run 4 on, 4 off to the bottom', () => {
    // Starts are 18, 26 and 34; the next, 42, would lie below the bottom at 40.
    expect(markerDashes(18, 40)).toEqual([
      [18, 22],
      [26, 30],
      [34, 38],
    ]);
  });
});

describe('strips', () => {
  test('20,000 steps fill a bar, 7,500 half of it; a 400-day range on 300 px shows nothing', () => {
    const bars = stripBars(
      day(1),
      day(10),
      new Map([
        [day(1), 20_000],
        [day(2), 7_500],
      ]),
      15_000,
      100,
      18,
    );
    // 20,000 over the cap of 15,000 is clamped to 1, so the bar reaches the top. 7,500 gives 0.5,
    // hence 9 of 18 px. Ten days on 100 px make slots of 10 px and bars of 7.
    expect(bars[0]?.top).toBe(0);
    expect(bars[1]?.top).toBeCloseTo(9);
    expect((bars[0]?.right ?? 0) - (bars[0]?.left ?? 0)).toBeCloseTo(7);
    // 401 slots on 300 px leave less than a pixel each, so no bars are drawn.
    expect(
      stripBars(day(1, 1), day(1, 1) + 400 * 86_400_000, new Map([[day(2), 1]]), 1, 300, 18),
    ).toEqual([]);
    // Start and end on the same day span zero days, which also gives no bars.
    expect(stripBars(day(1), day(1), new Map([[day(1), 1]]), 1, 300, 18)).toEqual([]);
  });

  test('sleep from 23:00 to 07:00 with 15 minutes to fall asleep is 7.75 hours on the wake day', () => {
    const row = {
      bedtimeUtc: new Date(2026, 2, 9, 23).getTime(),
      wakeUtc: new Date(2026, 2, 10, 7).getTime(),
      sleepOnsetMinutes: 15,
    } as MirroredSleepData;
    // Bedtime equals wake time, so this row has zero minutes and is skipped; the other gives 480 -
    // 15 = 465 minutes.
    const nap = { ...row, bedtimeUtc: row.wakeUtc, sleepOnsetMinutes: 0 };
    expect(aggregateSleepHoursByLocalDay([row, nap])).toEqual(new Map([[day(10), 7.75]]));
  });

  // One zone ahead of UTC and one behind: in New York, the UTC midnight of the 10th still falls on
  // the evening of the 9th.
  test.each(['Europe/Berlin', 'America/New_York'])(
    'steps stay on their own calendar day in %s',
    (zone) => {
      process.env.TZ = zone;
      try {
        const days = [
          { dateUtc: Date.UTC(2026, 2, 10), steps: 4000 },
          { dateUtc: Date.UTC(2026, 2, 11), steps: 500 },
        ] as MirroredFitnessDay[];
        expect(aggregateStepsByLocalDay(days)).toEqual(
          new Map([
            [day(10), 4000],
            [day(11), 500],
          ]),
        );
        // A strip over the local days 10 and 11 (ending mid-afternoon of the 11th) reads
        // both stored days and nothing of the 12th.
        const range = fitnessDaysRange({ start: day(10), end: day(11) + 15 * 3_600_000 });
        expect(range).toEqual({ start: Date.UTC(2026, 2, 10), end: Date.UTC(2026, 2, 12) });
      } finally {
        // Runs even when an expectation fails, so the tests that follow keep their zone.
        process.env.TZ = 'Europe/Berlin';
      }
    },
  );
});

describe('annotation markers', () => {
  const at = (d: number) => Date.UTC(2026, 2, d);
  test('the first day sits at 0, the last at the width, days outside get no marker', () => {
    // 30 days on 300 px are 10 px a day, so the 16th lies at 150. Day 32 rolls over to 1 April and
    // is dropped, yet id 4 keeps index 3, its place in the input.
    const layout = layoutAnnotations(
      [
        { id: 1, date: at(1) },
        { id: 2, date: at(31) },
        { id: 3, date: at(32) },
        { id: 4, date: at(16) },
      ],
      new Date(2026, 2, 1),
      30,
      300,
    );
    // Across the change to summer time the days still count by the calendar.
    expect(layout).toEqual([
      { dx: 0, id: 1, index: 0 },
      { dx: 300, id: 2, index: 1 },
      { dx: 150, id: 4, index: 3 },
    ]);
    expect(layoutAnnotations([{ id: 1, date: at(1) }], new Date(2026, 2, 1), 0, 300)).toEqual([]);
  });

  test('a tap takes the nearest marker within 22 px; ties keep the earlier', () => {
    const layout = [
      { dx: 100, id: 1, index: 0 },
      { dx: 110, id: 2, index: 1 },
      { dx: 110, id: 3, index: 2 },
    ];
    expect(annotationIdNear(layout, 103)).toBe(1);
    // 108 is 8 px from the first marker and 2 px from the pair at 110, where the earlier one wins.
    // 132 is exactly 22 px away and still counts.
    expect(annotationIdNear(layout, 108)).toBe(2);
    expect(annotationIdNear(layout, 132)).toBe(2);
    expect(annotationIdNear(layout, 132.5)).toBeNull();
  });
});
