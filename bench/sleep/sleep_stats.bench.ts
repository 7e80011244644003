/*
 * Compares the Sleep page's computations with a single pass over the same entries. The rows and
 * entries are built once in memory as the module loads, so no database time is included. Both
 * benchmarks run through a wrapper that keeps its own durations, and after the last one their
 * means and ratio are logged.
 */
import { afterAll, bench, describe } from 'vitest';
import {
  groupByCalendarWeek,
  groupByLaneDay,
  laneSampleOf,
  pickLaneOrigin,
} from '../../src/features/sleep/night_lane_geometry';
import {
  computeNapTimingBuckets,
  computeNapVsNoNapMood,
  computeSleepRegularityIndex,
  moodBySleepTertile,
  recentNightStats,
  type SleepRow,
} from '../../src/features/sleep/sleep_stats';

// What one build of the Sleep page computes: 60 days of nights and naps against five years
// of entries (six a day). The baseline is one pass over the entries, the least any statistic
// that joins them by day must do.
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const NOW = Date.UTC(2026, 5, 30, 12);
const rows: SleepRow[] = [];
for (let d = 0; d < 60; d++) {
  // NOW is noon UTC, so 13 hours earlier is 23:00 the evening before. The day number moves bedtime
  // by 0 to 40 minutes in steps of ten, which keeps the nights from being identical.
  const bed = NOW - d * DAY - 13 * HOUR + (d % 5) * 600_000;
  const wake = bed + 7.5 * HOUR;
  rows.push({
    bedtimeUtc: bed,
    wakeUtc: wake,
    midpointUtc: (bed + wake) / 2,
    sleepOnsetMinutes: 15,
    kind: 'main',
  });
  if (d % 3 === 0) {
    // Every third night gets a half-hour nap 15 hours after its bedtime: 23:00 leads to 14:00.
    const nap = bed + 15 * HOUR;
    rows.push({
      bedtimeUtc: nap,
      wakeUtc: nap + 1800_000,
      midpointUtc: nap + 900_000,
      sleepOnsetMinutes: 0,
      kind: 'nap',
    });
  }
}
/**
 * 10,950 entries, newest first and four hours apart. Sine and cosine give varied moods that are
 * the same on every run.
 */
const entries = Array.from({ length: 5 * 365 * 6 }, (_, i) => ({
  timestamp: NOW - i * 4 * HOUR,
  valence: Math.sin(i) * 0.8,
  arousal: Math.cos(i) * 0.6,
  note: null,
}));
const main = rows.filter((r) => r.kind === 'main');
const naps = rows.filter((r) => r.kind === 'nap');
const now = new Date(NOW);

const durations = new Map<string, number[]>();
/**
 * Every call is recorded under its name, including any warm-up calls the runner makes.
 */
const timed = (name: string, run: () => unknown) => () => {
  const start = performance.now();
  run();
  durations.set(name, [...(durations.get(name) ?? []), performance.now() - start]);
};
/**
 * Dividing by at least 1 makes a missing or empty list give 0 instead of NaN.
 */
const mean = (v: number[] = []) => v.reduce((a, b) => a + b, 0) / Math.max(1, v.length);

const PAGE = 'page statistics';
const FLOOR = 'one pass over the entries';

describe('sleep page', () => {
  bench(
    PAGE,
    timed(PAGE, () => {
      const origin = pickLaneOrigin(rows.map(laneSampleOf));
      recentNightStats(main, NOW - 7 * DAY, origin);
      computeSleepRegularityIndex(main, now);
      computeNapVsNoNapMood(entries, rows);
      moodBySleepTertile(main, entries);
      computeNapTimingBuckets(entries, naps);
      groupByCalendarWeek(groupByLaneDay(rows, origin));
    }),
    { iterations: 50, time: 0 },
  );
  bench(
    FLOOR,
    timed(FLOOR, () => {
      const byDay = new Map<number, number>();
      for (const e of entries) byDay.set(Math.floor(e.timestamp / DAY), e.valence);
    }),
    { iterations: 50, time: 0 },
  );
});

afterAll(() => {
  const page = mean(durations.get(PAGE));
  const floor = mean(durations.get(FLOOR));
  console.log(
    `\nsleep page statistics over ${entries.length} entries and ${rows.length} rows: ${page.toFixed(1)} ms; floor ${floor.toFixed(1)} ms; ratio ${(page / floor).toFixed(2)}`,
  );
});
