// The Fitness page's statistics over the seeded diary as a whole insight: its three queries (the
// days and workouts of the last 60 days and every entry) and its computations, against the raw
// SQL for the same rows on the engine behind it and the same arithmetic written plainly.

import { beforeAll, describe } from 'vitest';
import type { Statement } from '../../src/core/db/engine/protocol';
import {
  moodByStepsTertile,
  recentFitness,
  workoutVsRest,
} from '../../src/features/fitness/fitness_stats';
import { type BenchDatabase, seededDatabase } from '../support/database';
import { pairTest } from '../support/pair_test';
import {
  column,
  DAY,
  instants,
  type RawResult,
  thirds,
  utcDay,
  utcDaySums,
} from '../support/plain';
import { SEED_END } from '../support/seed';

const FROM = SEED_END - 60 * DAY;
let bench: BenchDatabase;
let statements: Statement[];

async function appPage(): Promise<unknown> {
  const days = await bench.db.healthDao.watchFitnessInRange(FROM, SEED_END).first();
  const workouts = await bench.db.healthDao.watchWorkoutsInRange(FROM, SEED_END).first();
  const entries = await bench.db.entriesDao.recentEntries();
  return [
    recentFitness(days, workouts, SEED_END),
    moodByStepsTertile(days, entries),
    workoutVsRest(days, workouts, entries),
  ];
}

function plainPage(): unknown {
  const [days, workouts, moods] = statements.map((statement) => bench.raw(statement)) as [
    RawResult,
    RawResult,
    RawResult,
  ];
  const dates = instants(days, 'date_utc');
  const steps = column(days, 'steps') as number[];
  const active = column(days, 'active_minutes') as number[];
  const starts = instants(workouts, 'start_utc');

  // The last week, days without a row counting as none.
  const cutoff = SEED_END - 7 * DAY;
  let weekSteps = 0;
  let weekMinutes = 0;
  for (let i = 0; i < dates.length; i++) {
    if ((dates[i] as number) <= cutoff) continue;
    weekSteps += steps[i] as number;
    weekMinutes += active[i] as number;
  }
  const weekWorkouts = starts.filter((start) => start > cutoff).length;

  const byDay = utcDaySums(
    instants(moods, 'timestamp'),
    column(moods, 'valence') as number[],
    column(moods, 'arousal') as number[],
  );
  const workoutDays = new Set(starts.map(utcDay));
  const paired: { key: number; v: number; a: number }[] = [];
  let workoutSum = 0;
  let workoutCount = 0;
  let restSum = 0;
  let restCount = 0;
  for (let i = 0; i < dates.length; i++) {
    const key = utcDay(dates[i] as number);
    const day = byDay.get(key);
    if (!day) continue;
    paired.push({ key: steps[i] as number, v: day.v / day.n, a: day.a / day.n });
    if (workoutDays.has(key)) {
      workoutSum += day.v / day.n;
      workoutCount++;
    } else {
      restSum += day.v / day.n;
      restCount++;
    }
  }
  return [
    Math.round(weekSteps / 7),
    Math.round(weekMinutes / 7),
    weekWorkouts,
    thirds(paired),
    workoutSum / workoutCount,
    restSum / restCount,
  ];
}

beforeAll(async () => {
  bench = await seededDatabase();
  // The anchor replays exactly the queries the page sends.
  statements = await bench.statementsOf(appPage);
}, 120_000);

describe('whole insights over 20,000 entries', () => {
  pairTest({ name: 'fitness page statistics, 60 days', goal: 3, app: appPage, anchor: plainPage });
});
