// Each data-store query over the seeded diary against the same SQL, replayed straight on the
// engine behind it.

import { beforeAll, describe } from 'vitest';
import { type BenchDatabase, type Sent, seededDatabase } from '../support/database';
import { pairTest } from '../support/pair_test';
import { SEED_END } from '../support/seed';

const DAY = 86_400_000;
/**
 * Counted back from the seed's fixed end rather than today's date, so the range stays the same on
 * whatever day the bench runs.
 */
const RANGE_START = SEED_END - 90 * DAY;

/**
 * Assigned in setup. The queries below reach it through arrow functions, so building the list does
 * not touch it while it is still undefined.
 */
let bench: BenchDatabase;
const sent = new Map<string, Sent[]>();

const queries: [string, () => Promise<unknown>][] = [
  ['tagLift', () => bench.db.entriesDao.tagLift()],
  ['coOccurringTags', () => bench.db.entriesDao.coOccurringTags(3)],
  ['bestDayThisWeek', () => bench.db.entriesDao.bestDayThisWeek()],
  ['dailyAverages', () => bench.db.entriesDao.dailyAverages(2024)],
  ['lifetimeStats', () => bench.db.entriesDao.lifetimeStats()],
  [
    'watchEntriesInRange, 90 days',
    () => bench.db.entriesDao.watchEntriesInRange(RANGE_START, SEED_END).first(),
  ],
  [
    'watchReadingsInRange, 90 days',
    () => bench.db.nrsDao.watchReadingsInRange(RANGE_START, SEED_END).first(),
  ],
  [
    'watchSleepInRange, 90 days',
    () => bench.db.healthDao.watchSleepInRange(RANGE_START, SEED_END).first(),
  ],
  [
    'watchFitnessInRange, 90 days',
    () => bench.db.healthDao.watchFitnessInRange(RANGE_START, SEED_END).first(),
  ],
  [
    'watchWorkoutsInRange, 90 days',
    () => bench.db.healthDao.watchWorkoutsInRange(RANGE_START, SEED_END).first(),
  ],
];

beforeAll(async () => {
  bench = await seededDatabase();
  // Each query is awaited before the next is recorded, which keeps its statements under its own
  // name.
  for (const [name, run] of queries) sent.set(name, await bench.record(run));
}, 120_000);

describe('data-store queries', () => {
  for (const [name, run] of queries) {
    // The goal is a ratio of app time to replay time: against a 2 ms replay, a query may take 3
    // ms.
    pairTest({
      name,
      goal: 1.5,
      app: run,
      // Looked up when the anchor runs, since the map is still empty when the pairs are
      // registered.
      anchor: () => bench.replay(sent.get(name) ?? []),
    });
  }
});
