/*
 * Checks the fitness statistics against a fixed clock, so the results do not depend on the day the
 * tests run. Small builders make fitness days at UTC midnight and entries at chosen times, and the
 * cases then probe the limits: the edge of the week, the fewest days for thirds and groups, and
 * which UTC day an entry belongs to.
 */
import { describe, expect, it } from 'vitest';
import { compareMeans } from '../../core/stats/comparison_verdict.ts';
import { moodByStepsTertile, recentFitness, workoutVsRest } from './fitness_stats.ts';

const DAY = 86_400_000;
/**
 * Noon, so the seven-day cutoff falls in the middle of a UTC day and not on a row's midnight.
 */
const NOW = Date.UTC(2026, 4, 20, 12);
/**
 * Date.UTC carries a day number of zero or less into earlier months, so n may exceed 20, as the 40
 * further down does.
 */
const dayAgo = (n: number) => Date.UTC(2026, 4, 20 - n);
const fitnessDay = (n: number, steps: number, activeMinutes = 0) => ({
  dateUtc: dayAgo(n),
  steps,
  activeMinutes,
});
const entry = (at: number, valence: number) => ({ timestamp: at, valence, arousal: valence / 2 });

describe('last 7 days', () => {
  it('divides by 7 whatever the number of days and counts workouts after the cutoff', () => {
    const days = [
      fitnessDay(1, 7000, 30),
      fitnessDay(2, 7000),
      fitnessDay(3, 7000),
      fitnessDay(8, 9999),
    ];
    const workouts = [{ startUtc: NOW - DAY }, { startUtc: NOW - 8 * DAY }];
    // Three days of 7,000 steps make 21,000 / 7 = 3,000, and 30 minutes / 7 is about 4.3, rounded
    // to 4. The row and the workout from eight days ago drop out.
    expect(recentFitness(days, workouts, NOW)).toEqual({
      avgSteps: 3000,
      avgWorkoutMinutes: 4,
      workouts: 1,
    });
    expect(recentFitness([fitnessDay(8, 100)], [], NOW)).toBeNull();
  });
});

describe('mood by steps', () => {
  const days = (n: number) =>
    Array.from({ length: n }, (_, i) => fitnessDay(i + 1, 1000 * (i + 1)));
  // Each day's entry at 18:00 UTC carries its steps as mood.
  const entries = (n: number) =>
    Array.from({ length: n }, (_, i) => entry(dayAgo(i + 1) + 18 * 3_600_000, (i + 1) / 10));

  it.each([
    [8, []],
    [9, [3, 3, 3]],
    [10, [3, 3, 4]],
  ])('%d paired days give thirds of %j', (n, counts) => {
    expect(moodByStepsTertile(days(n), entries(n)).map((b) => b.count)).toEqual(counts);
  });

  it('joins by the UTC day: an entry at 00:30 east of UTC belongs to the day before', () => {
    // 00:30 in UTC+2 on the first day is 22:30 UTC on the day before it.
    const late = entry(dayAgo(1) - 90 * 60_000, 1);
    // The late entry falls on the day that already has the second entry, so it adds no new pair.
    const buckets = moodByStepsTertile(days(10), [...entries(10).slice(1), late]);
    // The first day has no entry of its own any more: nine days pair, not ten.
    expect(buckets.map((b) => b.count)).toEqual([3, 3, 3]);
  });

  it('calls a difference of exactly 0.2 better or worse', () => {
    // In floating point 0.6 - 0.4 comes out slightly under 0.2, so a bare comparison with 0.2
    // would miss this case.
    expect(compareMeans(0.6, 0.4)).toBe('better');
    expect(compareMeans(0.4, 0.6)).toBe('worse');
  });
});

describe('workout days against rest days', () => {
  const days = Array.from({ length: 24 }, (_, i) => fitnessDay(i + 1, 5000));
  const entries = days.map((d, i) => entry(d.dateUtc + 12 * 3_600_000, i < 4 ? 0.8 : 0));

  it('needs five days in each group', () => {
    const four = [1, 2, 3, 4].map((n) => ({ startUtc: dayAgo(n) + 9 * 3_600_000 }));
    expect(workoutVsRest(days, four, entries)).toBeNull();
    const five = [...four, { startUtc: dayAgo(5) + 9 * 3_600_000 }];
    // The fifth workout day has mood 0, so the mean is 4 * 0.8 / 5 = 0.64.
    expect(workoutVsRest(days, five, entries)).toEqual({
      workoutMean: expect.closeTo(0.64),
      workoutDays: 5,
      restMean: 0,
      restDays: 19,
    });
  });

  it('ignores a workout on a day without a fitness-day row', () => {
    const five = [1, 2, 3, 4, 40].map((n) => ({ startUtc: dayAgo(n) + 9 * 3_600_000 }));
    const withOrphan = [...entries, entry(dayAgo(40) + 12 * 3_600_000, 1)];
    expect(workoutVsRest(days, five, withOrphan)).toBeNull();
  });
});
