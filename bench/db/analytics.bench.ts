/*
 * Times data-access calls on a seeded in-memory database against their own SQL replayed on a
 * second, bare engine with the same seed. Setup must come first: it fills both databases and
 * records the statements sent by each operation under its name. Both benches of an operation then
 * add their durations to one shared map, from which the teardown prints medians and their ratio.
 */
import { afterAll, beforeAll, bench, describe } from 'vitest';
import type { Statement } from '../../src/core/db/engine/protocol';
import type { SqliteEngine } from '../../src/core/db/engine/sqlite_engine';
import { recordingDatabase, seedDatabase, seededEngine } from './harness';
import { SEED_END } from './seed';

const DAY = 86_400_000;
const RANGE_START = SEED_END - 90 * DAY;

const { db, record } = recordingDatabase();
let engine: SqliteEngine;

const operations: [string, () => Promise<unknown>][] = [
  ['tagLift', () => db.entriesDao.tagLift()],
  ['coOccurringTags', () => db.entriesDao.coOccurringTags(3)],
  ['bestDayThisWeek', () => db.entriesDao.bestDayThisWeek()],
  ['dailyAverages', () => db.entriesDao.dailyAverages(2024)],
  ['lifetimeStats', () => db.entriesDao.lifetimeStats()],
  [
    'watchEntriesInRange (90 days)',
    () => db.entriesDao.watchEntriesInRange(RANGE_START, SEED_END).first(),
  ],
  [
    'watchReadingsInRange (90 days)',
    () => db.nrsDao.watchReadingsInRange(RANGE_START, SEED_END).first(),
  ],
  [
    'watchSleepInRange (90 days)',
    () => db.healthDao.watchSleepInRange(RANGE_START, SEED_END).first(),
  ],
  [
    'watchFitnessInRange (90 days)',
    () => db.healthDao.watchFitnessInRange(RANGE_START, SEED_END).first(),
  ],
  [
    'watchWorkoutsInRange (90 days)',
    () => db.healthDao.watchWorkoutsInRange(RANGE_START, SEED_END).first(),
  ],
];

/**
 * Filled during setup, so it is still empty while the benches are being registered.
 */
const replays = new Map<string, Statement[]>();
const timings = new Map<string, { dao: number[]; engine: number[] }>();

/**
 * The sample is stored only after the run has settled, so a run that throws leaves no duration
 * behind.
 */
async function timed(name: string, side: 'dao' | 'engine', run: () => unknown) {
  const started = performance.now();
  await run();
  const entry = timings.get(name) ?? { dao: [], engine: [] };
  entry[side].push(performance.now() - started);
  timings.set(name, entry);
}

beforeAll(async () => {
  await seedDatabase(db);
  engine = await seededEngine();
  // One operation at a time, because the recorder keeps a single current list and overlapping
  // calls would mix their statements.
  for (const [name, run] of operations) {
    replays.set(name, await record(run));
  }
}, 120_000);

afterAll(async () => {
  // Sorts a copy numerically. An even count takes the upper middle value: ten samples give index
  // 5, the sixth smallest. No samples give 0.
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  console.log('\noperation                          DAO ms   engine ms   ratio (goal <= 1.5)');
  for (const [name, { dao, engine: raw }] of timings) {
    const ratio = median(dao) / median(raw);
    console.log(
      `${name.padEnd(34)} ${median(dao).toFixed(2).padStart(7)} ${median(raw).toFixed(2).padStart(10)}   ${ratio.toFixed(2)}x`,
    );
  }
  await db.close();
  engine.close();
});

for (const [name, run] of operations) {
  describe(name, () => {
    bench('through the data-access object', () => timed(name, 'dao', run), {
      iterations: 10,
      time: 0,
    });
    bench(
      'the same SQL straight on the engine',
      () =>
        timed(name, 'engine', () => {
          for (const statement of replays.get(name) ?? []) engine.exec(statement);
        }),
      { iterations: 10, time: 0 },
    );
  });
}
