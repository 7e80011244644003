/*
 * Computes the figures of the fitness sections from plain rows, without reading a clock or a
 * database. Both mood comparisons first average the entries of each UTC day and then join them to
 * fitness days, so a day with many entries weighs no more than a day with one. Too little data
 * gives null or an empty list instead of a weak figure.
 */
import type { MirroredFitnessDay, MirroredWorkoutSession, MoodEntry } from '../../core/db/index.ts';
import { meanAffectByUtcDay, pairSameDay, utcDayOf } from '../../core/stats/mood_pairing.ts';
import { bucketIntoTertiles, type TertileBucket } from '../../core/stats/tertile_bucket.ts';
import { roundHalfAwayFromZero } from '../../core/util/rounding.ts';

type Day = Pick<MirroredFitnessDay, 'dateUtc' | 'steps' | 'activeMinutes'>;
type Workout = Pick<MirroredWorkoutSession, 'startUtc'>;
type Entry = Pick<MoodEntry, 'timestamp' | 'valence' | 'arousal'>;

const WEEK_MS = 7 * 86_400_000;
const MIN_GROUP_DAYS = 5;

export interface RecentFitness {
  avgSteps: number;
  avgWorkoutMinutes: number;
  workouts: number;
}

/** Averages over the last 7 days, days without a row counting as 0; none without any day. */
export function recentFitness(
  days: readonly Day[],
  workouts: readonly Workout[],
  now: number,
): RecentFitness | null {
  const cutoff = now - WEEK_MS;
  // The comparison is strict, so rows stamped at UTC midnight cover seven dates at most: at noon
  // on 20 May the cutoff is noon on 13 May, and 14 to 20 May remain.
  const recent = days.filter((d) => d.dateUtc > cutoff);
  if (recent.length === 0) return null;
  const sum = (f: (d: Day) => number) => recent.reduce((s, d) => s + f(d), 0);
  return {
    avgSteps: roundHalfAwayFromZero(sum((d) => d.steps) / 7),
    avgWorkoutMinutes: roundHalfAwayFromZero(sum((d) => d.activeMinutes) / 7),
    workouts: workouts.filter((w) => w.startUtc > cutoff).length,
  };
}

/** Mood of the UTC day by thirds of daily steps: empty or three buckets, fewest steps first. */
export function moodByStepsTertile(
  days: readonly Day[],
  entries: readonly Entry[],
): TertileBucket[] {
  // Days without an entry, and entries without a fitness day, form no pair and so do not count
  // towards the thirds.
  const pairs = pairSameDay(days, (d) => utcDayOf(d.dateUtc), meanAffectByUtcDay(entries));
  return bucketIntoTertiles(
    pairs,
    (p) => p.item.steps,
    (p) => p.meanValence,
    { valueKey2: (p) => p.meanArousal },
  );
}

export interface WorkoutComparison {
  workoutMean: number;
  workoutDays: number;
  restMean: number;
  restDays: number;
}

/** Mean day mood of fitness days with a workout against those without; both need 5 days. */
export function workoutVsRest(
  days: readonly Day[],
  workouts: readonly Workout[],
  entries: readonly Entry[],
): WorkoutComparison | null {
  // A set of days, so two workouts on one day still make one workout day.
  const workoutDays = new Set(workouts.map((w) => utcDayOf(w.startUtc)));
  const daily = meanAffectByUtcDay(entries);
  const workout: number[] = [];
  const rest: number[] = [];
  for (const d of days) {
    const day = utcDayOf(d.dateUtc);
    const affect = daily.get(day);
    // The test is on the day's result, not on its valence, so a mean mood of exactly 0 still
    // counts.
    if (affect) (workoutDays.has(day) ? workout : rest).push(affect.valence);
  }
  // This also keeps the division in mean from meeting an empty list.
  if (workout.length < MIN_GROUP_DAYS || rest.length < MIN_GROUP_DAYS) return null;
  const mean = (v: number[]) => v.reduce((a, b) => a + b, 0) / v.length;
  return {
    workoutMean: mean(workout),
    workoutDays: workout.length,
    restMean: mean(rest),
    restDays: rest.length,
  };
}
