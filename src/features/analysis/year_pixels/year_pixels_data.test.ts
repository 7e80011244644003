/*
 * Pins the calculations behind the year grid and the month sheet to small inputs worked out by
 * hand. The year tests build a map from local midnight to a day's averages and read statistics and
 * centroids from it. The month tests pass entries or lists of tag ids instead, and feed the ranked
 * tags of one step into the next. The functions take plain values, so no database or page is
 * needed.
 */
import { describe, expect, test } from 'vitest';
import type { DayAverage } from '../../../core/db/daos/entries_dao.ts';
import { moodEntryAt as entry } from '../testing/mood_entry.ts';
import {
  accumulateTagIdCounts,
  bestDayByMeanValence,
  computeYearPixelsMonthCentroids,
  computeYearPixelsStats,
  dayOpacity,
  monthCell,
  monthOverviewDaysInMonth,
  rankedTagCounts,
  resolveRankedTags,
  yearPixelKey,
} from './year_pixels_data.ts';

// Record keys are local midnights, so the zone decides them. In Berlin the clocks go forward on 29
// March 2026, which the streak test needs.
process.env.TZ = 'Europe/Berlin';

const rec = (valence: number, arousal = 0): DayAverage => ({
  valence,
  arousal,
  count: 1,
  dominant: null,
  dominantA: arousal,
  dominantV: valence,
});
/**
 * Takes months from 1, as the cells do, and gives the millisecond key under which the statistics
 * look a day up.
 */
const at = (m: number, d: number, y = 2026) => new Date(y, m - 1, d).getTime();

describe('year statistics', () => {
  test('an empty year reads zero', () => {
    expect(computeYearPixelsStats(2026, new Map(), 0)).toEqual({
      daysLogged: 0,
      daysAboveBaseline: 0,
      longestStreak: 0,
    });
  });

  // 29 March has 23 hours, so a fixed step of 24 hours from its midnight would land on 01:00 and
  // miss the record of the 30th. The 28th to the 30th make a run of 3, and 2 April starts again at
  // 1. The day at -0.5 is logged but not above the baseline of 0.
  test('a streak across the change to summer time counts each day once', () => {
    const records = new Map([
      [at(3, 28), rec(0.5)],
      [at(3, 29), rec(-0.5)],
      [at(3, 30), rec(0.3)],
      [at(4, 2), rec(0.1)],
    ]);
    expect(computeYearPixelsStats(2026, records, 0)).toEqual({
      daysLogged: 4,
      daysAboveBaseline: 3,
      longestStreak: 3,
    });
  });

  // The count of 5 must not weigh: valence is (0.6 + 0) / 2 = 0.3, where weighting by entries
  // would give 0.5.
  test('month centroids average the logged days, each once', () => {
    const records = new Map([
      [at(2, 1), { ...rec(0.6, 0.2), count: 5 }],
      [at(2, 3), rec(0, -0.4)],
    ]);
    const c = computeYearPixelsMonthCentroids(2026, records);
    expect(c.get(1)).toBeNull();
    expect(c.get(2)?.valence).toBeCloseTo(0.3);
    expect(c.get(2)?.arousal).toBeCloseTo(-0.1);
    // A centroid at the exact origin still gets a quadrant, unlike a day, whose dominant mood may
    // be null.
    expect(monthCell({ valence: 0, arousal: 0 }).quadrant).toBe('highArousalPositive');
  });
});

describe('day cells', () => {
  test('opacity follows the dominant mood, neutral days sit at 0.6', () => {
    expect(dayOpacity({ dominant: 'highArousalNegative', dominantV: -1, dominantA: 1 })).toBe(1);
    // (0.2 + 0.2) / 2 × 0.6 + 0.4 = 0.52.
    expect(
      dayOpacity({ dominant: 'lowArousalPositive', dominantV: 0.2, dominantA: -0.2 }),
    ).toBeCloseTo(0.52);
    expect(dayOpacity({ dominant: null, dominantV: 0.05, dominantA: 0 })).toBe(0.6);
  });

  test('keys are zero-padded', () => {
    expect(yearPixelKey(2025, 1, 1)).toBe('yearPixel-2025-01-01');
    expect(yearPixelKey(2024, 3, 5)).toBe('yearPixel-2024-03-05');
  });
});

describe('month sheet', () => {
  // On paper 5 March averages (0.1 + 0.7) / 2 = 0.4, level with 3 March. Its single high entry of
  // 0.7 must not win the day.
  test('equal best days keep the earlier one', () => {
    const best = bestDayByMeanValence([
      entry(new Date(2026, 2, 3, 9), 0.4),
      entry(new Date(2026, 2, 5, 9), 0.1),
      entry(new Date(2026, 2, 5, 20), 0.7),
      entry(new Date(2026, 2, 9, 9), 0.2),
    ]);
    expect(best?.day).toEqual(new Date(2026, 2, 3));
    expect(best?.mean).toBeCloseTo(0.4);
    expect(bestDayByMeanValence([])).toBeNull();
  });

  // Tag 6 occurs in three lists, tags 1 to 5 in two each. The stable sort leaves those five in the
  // order they were first counted, so 1 and 2 take the remaining places.
  test('top tags: the three-times tag first, then the first two of the twice-used ones', () => {
    const counts = accumulateTagIdCounts([[1, 2], [3, 4, 5], [6], [1, 2, 3], [4, 5, 6], [6]]);
    const ranked = rankedTagCounts(counts);
    expect(ranked).toEqual([
      { tagId: 6, count: 3 },
      { tagId: 1, count: 2 },
      { tagId: 2, count: 2 },
    ]);
    // Tag 1 has no entry here, so its rank is dropped and no lower tag moves up to fill the place.
    const tags = new Map([
      [6, 'six'],
      [2, 'two'],
    ]);
    expect(resolveRankedTags(ranked, tags)).toEqual([
      { count: 3, tag: 'six' },
      { count: 2, tag: 'two' },
    ]);
  });

  // Date months count from 0: 1 is February, 3 is April.
  test('days in a month', () => {
    expect(monthOverviewDaysInMonth(new Date(2025, 1, 10))).toBe(28);
    expect(monthOverviewDaysInMonth(new Date(2024, 1, 10))).toBe(29);
    expect(monthOverviewDaysInMonth(new Date(2026, 3, 1))).toBe(30);
  });
});
