/*
 * Checks the calculations behind the circadian charts with fixed dates and small samples. The
 * first group covers sorting entries into weekday and hour cells and choosing the time window, the
 * second turns sleep records into spans per weekday row, and the third covers averages, spreads
 * and peaks. Rows run from Monday as 0 to Sunday as 6, in local time.
 */
import { describe, expect, test } from 'vitest';
import type { MirroredSleepData } from '../../../core/db/index.ts';
import { moodEntryAt as entry } from '../testing/mood_entry.ts';
import {
  circadianDataOffUi,
  circadianRangeBounds,
  circadianSleepRange,
  computeCircadianData,
  diurnalStats,
  heatCellPosition,
  hourRuns,
  peakAndLow,
  sleepSpansByRow,
  weekdayStats,
} from './circadian_data.ts';

// Buckets depend on local hours and weekdays, so the zone is fixed before any date is made;
// elsewhere 23:30 could still be right while UTC-based values shifted.
process.env.TZ = 'Europe/Berlin';

/**
 * A Tuesday at noon, passed in explicitly so that windows do not depend on the real clock.
 */
const now = new Date(2026, 2, 31, 12);

describe('circadian buckets', () => {
  test('Sunday 23:30 lands in row 6, hour 23; Monday 00:10 in row 0, hour 0', () => {
    // 29 March 2026 is a Sunday.
    const data = computeCircadianData(
      [entry(new Date(2026, 2, 29, 23, 30), 0.5), entry(new Date(2026, 2, 30, 0, 10), -0.5)],
      { window: 'days30' },
      null,
      now,
    );
    expect(data.grid[6]?.[23]).toEqual({ arousal: 0, count: 1, valence: 0.5 });
    expect(data.grid[0]?.[0]?.count).toBe(1);
    // An empty cell has zeros for both moods, so only its count tells it apart from a neutral one.
    expect(data.grid[3]?.[12]).toEqual({ arousal: 0, count: 0, valence: 0 });
    expect(data.distinctDays).toBe(2);
    expect(data.valenceByWeekday.get(6)).toEqual([0.5]);
  });

  test('three Monday entries at nine average into one cell', () => {
    // 2, 9 and 16 March are Mondays, with entries at 9:00, 9:10 and 9:20. Valences 0.1, 0.2 and
    // 0.3 average to 0.2.
    const mondays = [2, 9, 16].map((d, i) =>
      entry(new Date(2026, 2, d, 9, 10 * i), 0.1 * (i + 1), -0.3),
    );
    const cell = computeCircadianData(mondays, { window: 'lifetime' }, null, now).grid[0]?.[9];
    expect(cell?.count).toBe(3);
    expect(cell?.valence).toBeCloseTo(0.2);
    expect(cell?.arousal).toBeCloseTo(-0.3);
  });

  test('the window applies only from 30 entries on 14 days', () => {
    // Forty entries spread over 1 to 13 January 2025: enough entries, but one day short. The
    // 30-day window is ignored and all 40 count.
    const old = Array.from({ length: 40 }, (_, i) =>
      entry(new Date(2025, 0, 1 + (i % 13), 10), 0.1),
    );
    const few = computeCircadianData(old, { window: 'days30' }, null, now);
    expect(few).toMatchObject({ lifetimeUnlocked: false, total: 40, distinctDays: 13 });
    // Thirty entries on thirty days meet both conditions, so the window applies. All of them are
    // over a year old, which leaves a total of 0 and no newest date.
    const many = Array.from({ length: 30 }, (_, i) => entry(new Date(2025, 0, 1 + i, 10), 0.1));
    expect(computeCircadianData(many, { window: 'days30' }, null, now)).toMatchObject({
      lifetimeUnlocked: true,
      total: 0,
      newest: null,
    });
  });

  test("off the UI, the mood columns and the session as a number give the entries' figures", () => {
    // Thirty days of entries at varied hours; the window since the session keeps the last ten.
    const entries = Array.from({ length: 30 }, (_, i) =>
      entry(new Date(2026, 2, 1 + i, 7 + (i % 9), 30), (i % 7) / 10 - 0.3, (i % 4) / 5 - 0.2),
    );
    // Midnight on 21 March: the entries of 21 to 30 March fall after it, which gives the ten
    // expected below.
    const session = new Date(2026, 2, 21);
    const selection = { window: 'sinceLastTherapy' } as const;
    const data = circadianDataOffUi({
      moods: {
        timestamps: Float64Array.from(entries, (e) => e.timestamp),
        valences: Float64Array.from(entries, (e) => e.valence),
        arousals: Float64Array.from(entries, (e) => e.arousal),
      },
      selection,
      lastSessionDate: session.getTime(),
      now: now.getTime(),
    });
    // Both routes must agree exactly, not just closely; Float64Array keeps numbers at full
    // precision, so toEqual can be used.
    expect(data).toEqual(computeCircadianData(entries, selection, session, now));
    expect(data.total).toBe(10);
  });

  test('range bounds in one pass', () => {
    // The input is unsorted on purpose, so the bounds cannot be taken from its first and last
    // items.
    expect(circadianRangeBounds([5, 1, 9, 3])).toEqual({
      newest: new Date(9),
      oldest: new Date(1),
    });
    expect(circadianRangeBounds([])).toEqual({ newest: null, oldest: null });
  });
});

describe('sleep markers', () => {
  const sleep = (bed: Date, wake: Date, kind = 'main') =>
    ({ bedtimeUtc: bed.getTime(), wakeUtc: wake.getTime(), kind }) as MirroredSleepData;
  test('a night from 23:10 to 06:40 marks 0 to 6.67 h on the wake day; naps mark nothing', () => {
    const rows = sleepSpansByRow([
      sleep(new Date(2026, 2, 29, 23, 10), new Date(2026, 2, 30, 6, 40)),
      sleep(new Date(2026, 2, 31, 0, 30), new Date(2026, 2, 31, 7, 0)),
      sleep(new Date(2026, 2, 31, 14, 0), new Date(2026, 2, 31, 15, 0), 'nap'),
    ]);
    // The part before midnight is cut off and the night is filed under its wake day, Monday 30
    // March. 6:40 is 6 + 40/60, about 6.667 hours.
    expect(rows[0]?.[0]?.start).toBe(0);
    expect(rows[0]?.[0]?.end).toBeCloseTo(6.667, 3);
    expect(rows[1]).toEqual([{ start: 0.5, end: 7 }]);
    // Two spans from three records shows that the nap left no mark in any row.
    expect(rows.flat()).toHaveLength(2);
  });

  test('the range: a custom end reaches to the next day; without a start, the first entry', () => {
    const custom = circadianSleepRange(
      { window: 'custom', from: new Date(2026, 2, 1), to: new Date(2026, 2, 10) },
      null,
      null,
      now,
    );
    // The chosen last day is included in full, so the range ends at midnight on the 11th.
    expect(new Date(custom.end)).toEqual(new Date(2026, 2, 11));
    const first = new Date(2026, 0, 5, 8, 30, 42);
    const lifetime = circadianSleepRange({ window: 'sinceLastTherapy' }, first, null, now);
    // With no session date the range starts at the first entry, cut to the whole minute: 8:30:42
    // becomes 8:30:00.
    expect(new Date(lifetime.start)).toEqual(new Date(2026, 0, 5, 8, 30));
  });
});

describe('section statistics', () => {
  test('heat cells with one or two entries stay nearer neutral', () => {
    // The same full valence of 1 gives 0.73 from one entry and 0.86 from two, so thin data looks
    // less extreme.
    expect(heatCellPosition({ valence: 1, arousal: 0, count: 1 }, 'valence')).toBeCloseTo(0.73);
    expect(heatCellPosition({ valence: 1, arousal: 0, count: 2 }, 'valence')).toBeCloseTo(0.86);
    expect(heatCellPosition({ valence: 1, arousal: -2, count: 3 }, 'arousal')).toBe(-1);
  });

  test('a lone hour is its own run; one empty hour splits the curve', () => {
    const byHour = new Map([
      [3, [0.2]],
      [7, [0.1, 0.3]],
      [8, [0.4]],
      [10, [0.5]],
    ]);
    const stats = diurnalStats(byHour);
    // Hour 9 has no data, so 8 and 10 land in different runs.
    expect(hourRuns(stats)).toEqual([[3], [7, 8], [10]]);
    // The band is the mean plus or minus the sample standard deviation: 0.1 and 0.3 have mean 0.2
    // and deviation of about 0.141, so upper is about 0.341.
    expect(stats[7]?.upper).toBeCloseTo(0.2 + Math.SQRT1_2 * 0.2);
    expect(stats[3]).toEqual({ mean: 0.2, upper: 0.2, lower: 0.2 });
    // Hours 3 and 7 both average 0.2, and the earlier one is reported as the low.
    expect(peakAndLow(stats.map((s) => s?.mean ?? null))).toEqual({ peak: 10, low: 3 });
    // A single value gives no peak and low to tell apart, so the result is null.
    expect(peakAndLow([null, 0.2, null])).toBeNull();
  });

  test('weekdays: two entries have no interval, three have 1.96 s / sqrt(n); ties keep Monday', () => {
    const stats = weekdayStats(
      new Map([
        [0, [0.2, 0.4, 0.6]],
        [1, [0.4, 0.4]],
      ]),
    );
    expect(stats[1]).toEqual({ ciHalf: null, mean: 0.4, n: 2 });
    expect(stats[0]?.mean).toBeCloseTo(0.4);
    // The deviation of 0.2, 0.4 and 0.6 is 0.2, and 1.96 × 0.2 / √3 is about 0.226.
    expect(stats[0]?.ciHalf).toBeCloseTo(0.226, 3);
    expect(stats[2]).toEqual({ ciHalf: null, mean: 0, n: 0 });
    // A day without entries reports mean 0, so it is turned into null first; otherwise it would
    // compete as a real average of 0.
    const withData = stats.map((s) => (s.n > 0 ? s.mean : null));
    expect(peakAndLow(withData)?.peak).toBe(0);
  });
});
