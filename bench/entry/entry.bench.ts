import { afterAll, beforeAll, bench, describe } from 'vitest';
import type { Statement } from '../../src/core/db/engine/protocol';
import type { SqliteEngine } from '../../src/core/db/engine/sqlite_engine';
import { databaseFactoryProvider } from '../../src/core/providers/database_providers';
import { carriedValue, createContainer } from '../../src/core/providers/provider';
import { commitDraft, type EntryDraft, newDraft } from '../../src/features/entry/entry_draft';
import { recentEntriesProvider } from '../../src/features/track/track_providers';
import { recordingDatabase, seedDatabase, seededEngine } from '../db/harness';
import { SEED_END } from '../db/seed';

const { db, record } = recordingDatabase();
let engine: SqliteEngine;
let draft: EntryDraft;
let commitSql: Statement[] = [];
let recentSql: Statement[] = [];
const timings = {
  commit: { dao: [] as number[], engine: [] as number[] },
  track: { dao: [] as number[], engine: [] as number[] },
};

async function timed(list: number[], run: () => unknown) {
  const started = performance.now();
  await run();
  list.push(performance.now() - started);
}

/** The Track's list as its first render asks for it: a new container, the first emission. */
function firstTrackList(): Promise<void> {
  const container = createContainer([(c) => c.set(databaseFactoryProvider, { create: () => db })]);
  return new Promise((resolve) => {
    const stop = container.sub(recentEntriesProvider, () => {
      if (carriedValue(container.get(recentEntriesProvider))) {
        stop();
        resolve();
      }
    });
    container.get(recentEntriesProvider);
  });
}

const TRANSACTION_CONTROL = /^\s*(BEGIN|COMMIT|ROLLBACK|SAVEPOINT|RELEASE)/i;

beforeAll(async () => {
  await seedDatabase(db);
  const tagIds: number[] = [];
  for (let i = 0; i < 10; i++) tagIds.push(await db.tagsDao.insertTag('topics', `Bench ${i}`));
  const scales: number[] = [];
  for (let i = 0; i < 5; i++) {
    scales.push(
      await db.nrsDao.createScaleWithTags({
        name: `Scale ${i}`,
        minValue: 0,
        maxValue: 10,
        tagLabels: ['a', 'b'],
      }),
    );
  }
  const scaleTags = await Promise.all(scales.map((id) => db.nrsDao.tagsForScale(id)));
  draft = {
    ...newDraft(SEED_END),
    valence: 0.3,
    arousal: -0.2,
    placed: true,
    note: 'a bench note',
    tagIds,
    nrsValues: new Map(scales.map((id, i) => [id, i + 3])),
    nrsTags: new Map(scales.map((id, i) => [id, new Set(scaleTags[i]?.map((t) => t.id))])),
  };

  engine = await seededEngine();

  commitSql = (await record(() => commitDraft(db, draft))).filter(
    (s) => !TRANSACTION_CONTROL.test(s.sql),
  );
  recentSql = await record(firstTrackList);
}, 120_000);

afterAll(async () => {
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  console.log('\noperation                                  app ms   engine ms   ratio');
  for (const [name, { dao, engine: raw }] of [
    ['commit: 10 tags, 5 scale readings', timings.commit],
    ['Track first list over 20,000 entries', timings.track],
  ] as const) {
    console.log(
      `${name.padEnd(42)} ${median(dao).toFixed(2).padStart(7)} ${median(raw).toFixed(2).padStart(10)}   ${(median(dao) / median(raw)).toFixed(2)}x`,
    );
  }
  await db.close();
  engine.close();
});

describe('entry commit', () => {
  bench(
    'commitDraft in one transaction',
    () => timed(timings.commit.dao, () => commitDraft(db, draft)),
    {
      iterations: 20,
      time: 0,
    },
  );
  bench(
    'the same statements straight on the engine, in one transaction',
    () =>
      timed(timings.commit.engine, () => {
        engine.exec({ sql: 'BEGIN', params: [], mode: 'run' });
        for (const statement of commitSql) engine.exec(statement);
        engine.exec({ sql: 'COMMIT', params: [], mode: 'run' });
      }),
    { iterations: 20, time: 0 },
  );
});

describe('Track first render data', () => {
  bench('recent entries provider, first emission', () => timed(timings.track.dao, firstTrackList), {
    iterations: 20,
    time: 0,
  });
  bench(
    'the same query straight on the engine',
    () =>
      timed(timings.track.engine, () => {
        for (const statement of recentSql) engine.exec(statement);
      }),
    { iterations: 20, time: 0 },
  );
});
