/*
 * Checks the nap rule and the sync service against an in-memory database and a fake Health
 * Connect. The service reads `toggles` and `now` through closures, so a test can change them
 * between two runs, and what it reports lands in `failedFlags`. Most tests build a new service per
 * run; cursors still carry over because they are stored in `db`. Tests about runs that overlap
 * must keep one service, since that state lives in the instance.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { FakeHealthConnect } from '../../platform/health_connect/testing.ts';
import type { HcRecord } from '../../platform/health_connect/types.ts';
import type { AppDatabase } from '../db/database.ts';
import {
  mirroredFitnessDays,
  mirroredSleep,
  mirroredWorkoutSessions,
  periodDays,
} from '../db/tables.ts';
import { memoryDatabase } from '../db/test_support.ts';
import { DiagnosticLog } from '../diagnostics/diagnostic_log.ts';
import { ErrorCode } from '../diagnostics/error_codes.ts';
import { classifySleepKind } from './classify_sleep_kind.ts';
import { HealthConnectClient, type HealthConnectGateway } from './health_connect_client.ts';
import { HealthSyncService, type HealthToggles } from './health_sync_service.ts';
import { HealthReadFailed } from './health_types.ts';
import { NativeSleepDayReader } from './sleep_day_channel.ts';

const H = 3_600_000;
const DAY = 24 * H;
/**
 * 15 June 2026, 14:30 UTC, as months count from zero. Lying in mid-day, it shows whether a window
 * start was rounded to midnight: 30 days back is 16 May 14:30, not 16 May 00:00.
 */
const NOW = Date.UTC(2026, 5, 15, 14, 30);

let db: AppDatabase;
let fake: FakeHealthConnect;
let toggles: HealthToggles;
let failedFlags: boolean[];
let now: number;

/**
 * Uses the real client over the fake platform unless a test brings its own gateway. It calls
 * `fake.newClient()` right away, so changes to that function must come first.
 */
function service(gateway?: HealthConnectGateway) {
  return new HealthSyncService({
    gateway:
      gateway ??
      new HealthConnectClient({
        client: fake.newClient(),
        sleepDays: new NativeSleepDayReader(fake.channel),
        onEmptyRead: () => {},
        lifecycleState: () => 'resumed',
      }),
    healthDao: db.healthDao,
    periodDaysDao: db.periodDaysDao,
    toggles: async () => toggles,
    onFailedChanged: (failed) => failedFlags.push(failed),
    now: () => now,
  });
}

/** The windows the double was asked for, per call of the given kind. */
function windows(fake: FakeHealthConnect) {
  // Filled in call order and returned live: a test empties it with `seen.length = 0` to look at
  // the next run alone.
  const seen: { kind: string; start: number; end: number }[] = [];
  const client = fake.newClient();
  const read = client.readRecords;
  // Has to be in place before `service()` is called, or the service would hold a client that
  // records nothing.
  fake.newClient = () => ({
    ...client,
    readRecords: (types, start, end) => {
      // The joined types tell two reads apart: fitness days ask for 'STEPS+WORKOUT', workout
      // sessions for 'WORKOUT'.
      seen.push({ kind: types.join('+'), start, end });
      return read(types, start, end);
    },
  });
  const sleep = fake.channel.readSleepDays;
  // Sleep does not go through `readRecords` but through the channel, so it is recorded separately
  // here.
  fake.channel.readSleepDays = (args) => {
    seen.push({ kind: 'sleep', start: args.startMs, end: args.endMs });
    return sleep(args);
  };
  return seen;
}

const rec = (type: HcRecord['type'], startMs: number, endMs: number, value: unknown, id: string) =>
  ({ type, startMs, endMs, value, id }) satisfies HcRecord;

// The database and the fake are new for each test, so methods replaced on `db.healthDao` or `fake`
// do not leak into the next one.
beforeEach(() => {
  DiagnosticLog.resetForTests(new MemoryFiles());
  db = memoryDatabase();
  fake = new FakeHealthConnect().grantAll();
  toggles = { sleep: true, fitness: true, cycle: true };
  failedFlags = [];
  now = NOW;
});
afterEach(() => db.close());

describe('classifySleepKind', () => {
  // Local time on purpose: the rule looks at the hour on the sleeper's clock, and the table holds
  // in whatever zone the tests run.
  const at = (h: number, m = 0) => new Date(2026, 5, 15, h, m).getTime();
  // The rows sit on both sides of each limit. A nap has its midpoint from 09:00 up to 21:59 and
  // lasts three hours at most: 08:59 and 22:00 are already 'main', and so is 13:00 with one second
  // more than three hours.
  test.each([
    [at(13), 2 * H, 'nap'],
    [at(8, 59), 2 * H, 'main'],
    [at(22), 2 * H, 'main'],
    [at(9), 2 * H, 'nap'],
    [at(21, 59), 2 * H, 'nap'],
    [at(13), 3 * H, 'nap'],
    [at(13), 3 * H + 1000, 'main'],
  ])('midpoint %s lasting %i ms is %s', (mid, length, kind) => {
    expect(classifySleepKind(mid - length / 2, mid + length / 2, mid)).toBe(kind);
  });
});

describe('windows and cursors', () => {
  test('first run reads 30 days (fitness from UTC midnight); the next run a week before each cursor', async () => {
    // Hooked in before the first `service()` call, which creates the client.
    const seen = windows(fake);
    fake.sleep = [{ startMs: NOW - 10 * H, endMs: NOW - 2 * H, id: 's1' }];
    fake.records = [
      rec('STEPS', NOW - 3 * H, NOW - 2 * H, 800, 'st1'),
      rec('WORKOUT', NOW - 5 * H, NOW - 4 * H, 'RUNNING', 'w1'),
    ];
    await service().syncAllEnabled();
    // One entry per kind is left; a second read of the same kind would overwrite the first.
    const first = Object.fromEntries(seen.map((s) => [s.kind, s.start]));
    // With no cursor stored, the windows go back 30 days from 15 June 14:30 to 16 May 14:30; only
    // the fitness one is moved down to midnight.
    expect(first).toEqual({
      sleep: NOW - 30 * DAY,
      'STEPS+WORKOUT': Date.UTC(2026, 4, 16),
      WORKOUT: NOW - 30 * DAY,
      MENSTRUATION_FLOW: NOW - 30 * DAY,
    });
    const state = await db.healthDao.getSyncState();
    // The cursor is the wake time plus one second, not the time of the run.
    expect(state.lastSleepCursorUtc).toBe(NOW - 2 * H + 1000);
    // Fitness days are keyed by their UTC midnight, so the newest one is 15 June 00:00 although
    // the steps were taken at 11:30.
    expect(state.lastFitnessCursorUtc).toBe(Date.UTC(2026, 5, 15) + 1000);
    expect(state.lastWorkoutCursorUtc).toBe(NOW - 4 * H + 1000);
    expect(state.lastFullSyncUtc).toBe(NOW);

    seen.length = 0;
    now = NOW + DAY;
    await service().syncAllEnabled();
    const next = Object.fromEntries(seen.map((s) => [s.kind, s.start]));
    // Sleep and workouts go back a week from their own cursors, although a day has passed.
    // Menstruation keeps no cursor, so its window just moves along with the clock.
    expect(next).toEqual({
      sleep: NOW - 2 * H + 1000 - 7 * DAY,
      // The cursor's day minus a week, at UTC midnight again.
      'STEPS+WORKOUT': Date.UTC(2026, 5, 8),
      WORKOUT: NOW - 4 * H + 1000 - 7 * DAY,
      MENSTRUATION_FLOW: NOW + DAY - 30 * DAY,
    });
    seen.length = 0;
    await service().syncAllEnabled({ force: true });
    // Force ignores the cursor: 30 days before 16 June 14:30 is 17 May 14:30, rounded down to 17
    // May 00:00.
    expect(seen.find((s) => s.kind === 'STEPS+WORKOUT')?.start).toBe(Date.UTC(2026, 4, 17));
  });

  test('a forced fitness run never replaces the oldest day with a part of it', async () => {
    // The oldest day of the window. Unrounded, the window would open at 14:30, after the morning
    // steps and before the evening ones.
    const oldDay = Date.UTC(2026, 4, 16);
    fake.records = [
      rec('STEPS', oldDay + 2 * H, oldDay + 3 * H, 3000, 'morning'),
      rec('STEPS', oldDay + 20 * H, oldDay + 21 * H, 1000, 'evening'),
    ];
    toggles = { sleep: false, fitness: true, cycle: false };
    await service().syncAllEnabled({ force: true });
    const [row] = await db.selectAll(mirroredFitnessDays);
    // Both records count, 3000 + 1000. Reading from 14:30 would have stored 1000 for the day.
    expect(row?.steps).toBe(4000);
  });

  // The fake holds no sleep here, so the read succeeds with an empty list; the next run must start
  // from the full 30 days again.
  test('a cursor is not written when the read returned nothing', async () => {
    toggles = { sleep: true, fitness: false, cycle: false };
    await service().syncAllEnabled();
    expect((await db.healthDao.getSyncState()).lastSleepCursorUtc).toBeNull();
  });
});

describe('what the sync writes', () => {
  test('naps by the midpoint rule; a hand-edited night is skipped every time', async () => {
    // Local 13:00, the midpoint of a two-hour sleep, which makes it a nap; the night around 03:00
    // lasts eight hours.
    const noon = new Date(2026, 5, 14, 13).getTime();
    const night = new Date(2026, 5, 14, 3).getTime();
    fake.sleep = [
      { startMs: noon - H, endMs: noon + H, id: 'nap' },
      { startMs: night - 4 * H, endMs: night + 4 * H, id: 'night' },
    ];
    toggles = { sleep: true, fitness: false, cycle: false };
    const first = await service().syncAllEnabled();
    expect(String(first.sleep)).toBe(
      'HealthSyncResult(inserted=2, added=2, skipped=0, failed=0, readFailed=false, noPermission=false)',
    );
    const rows = await db.selectAll(mirroredSleep);
    expect(rows.map((r) => [r.externalId, r.kind, r.source])).toEqual([
      ['nap', 'nap', 'hc'],
      ['night', 'main', 'hc'],
    ]);
    // The order checked just above makes `rows[1]` the night.
    const edited = rows[1]?.id as number;
    await db.healthDao.editSleep(edited, {
      bedtimeUtc: night - 3 * H,
      wakeUtc: night + 3 * H,
      midpointUtc: night,
      kind: 'main',
      sleepOnsetMinutes: 10,
    });
    const again = await service().syncAllEnabled();
    // The nap is written over itself, which counts as inserted but not as added, because the table
    // did not grow. The edited night is skipped.
    expect([again.sleep?.inserted, again.sleep?.skipped, again.sleep?.added]).toEqual([1, 1, 0]);
    const after = (await db.selectAll(mirroredSleep)).find((r) => r.id === edited);
    // The second run read the night with its old times, yet the edited bedtime, the onset minutes
    // and the 'manual' source are still there.
    expect([after?.bedtimeUtc, after?.sleepOnsetMinutes, after?.source]).toEqual([
      night - 3 * H,
      10,
      'manual',
    ]);
  });

  test('menstruation: manual days stay, new days become period days from "hc"', async () => {
    const day = Date.UTC(2026, 5, 10);
    // Entered by hand on the same day as the 'heavy' record below, so the two compete for one row.
    await db.periodDaysDao.upsertDay('2026-06-10', 'spotting');
    fake.records = [
      rec('MENSTRUATION_FLOW', day + 9 * H, day + 9 * H, 'heavy', 'm1'),
      rec('MENSTRUATION_FLOW', day + DAY + 9 * H, day + DAY + 9 * H, 'light', 'm2'),
    ];
    toggles = { sleep: false, fitness: false, cycle: true };
    const result = await service().syncAllEnabled();
    expect([result.menstruation?.inserted, result.menstruation?.skipped]).toEqual([1, 1]);
    const rows = await db.selectAll(periodDays);
    // The manual day keeps its flow 0 and gets no external id. The records were taken at 09:00,
    // but the rows carry the UTC midnight of their day.
    expect(rows.map((r) => [r.date, r.flow, r.source, r.externalId])).toEqual([
      [day, 0, 'manual', null],
      [day + DAY, 1, 'hc', 'm2'],
    ]);
  });

  test('workouts: re-reading the same sessions writes them again without adding', async () => {
    fake.records = [rec('WORKOUT', NOW - 5 * H, NOW - 4 * H, 'YOGA', 'w1')];
    toggles = { sleep: false, fitness: true, cycle: false };
    const first = await service().syncAllEnabled();
    const second = await service().syncAllEnabled();
    // The second run reaches back a week before its cursor and so meets the same session again;
    // its external id leads it to the existing row.
    expect([first.workouts?.added, second.workouts?.inserted, second.workouts?.added]).toEqual([
      1, 1, 0,
    ]);
    expect((await db.selectAll(mirroredWorkoutSessions)).map((w) => w.kind)).toEqual(['yoga']);
    // There are no steps records here: the fitness read covers workouts too, so a session alone is
    // enough to make a fitness day.
    expect(first.fitness?.added).toBe(1);
  });
});

describe('toggles, permissions and availability', () => {
  test('with every toggle off no Health Connect call is made; the full sync is written, the flag cleared', async () => {
    toggles = { sleep: false, fitness: false, cycle: false };
    expect(await service().syncAllEnabled()).toEqual({});
    // Even the availability question is left out, because it is asked only when some kind is
    // switched on.
    expect(fake.totalCalls).toBe(0);
    expect((await db.healthDao.getSyncState()).lastFullSyncUtc).toBe(NOW);
    expect(failedFlags).toEqual([false]);
  });

  test('unavailable: no-permission results for the enabled kinds, no full sync', async () => {
    fake.fault = 'unavailable';
    toggles = { sleep: false, fitness: true, cycle: false };
    const result = await service().syncAllEnabled();
    // The one fitness switch stands for two kinds, fitness days and workouts, so both get a
    // result.
    expect(Object.keys(result).sort()).toEqual(['fitness', 'workouts']);
    expect(result.fitness?.noPermission).toBe(true);
    // The run ended before any kind was tried, so it must not pass for a full sync. The flag is
    // still cleared, as being unavailable is not a failure.
    expect((await db.healthDao.getSyncState()).lastFullSyncUtc).toBeNull();
    expect(failedFlags).toEqual([false]);
  });

  test('a missing permission skips that kind only and raises no flag', async () => {
    fake.permissions.set('SLEEP_SESSION', 'denied');
    fake.records = [rec('STEPS', NOW - 3 * H, NOW - 2 * H, 5, 'x')];
    const result = await service().syncAllEnabled();
    expect(result.sleep?.noPermission).toBe(true);
    // The kinds run one after another, and a refused one just returns its result, so fitness still
    // gets its turn.
    expect(result.fitness?.inserted).toBe(1);
    expect(failedFlags).toEqual([false]);
  });
});

describe('failures and concurrency', () => {
  test('a failed read raises the flag and keeps the cursor; a failed row write counts and the rest go on', async () => {
    // The fault hits the read itself, before any row is written, and comes back as a result rather
    // than an error.
    fake.fault = 'throwSleep';
    toggles = { sleep: true, fitness: false, cycle: false };
    const result = await service().syncAllEnabled();
    expect(result.sleep?.readFailed).toBe(true);
    expect(failedFlags).toEqual([true]);

    fake.fault = 'none';
    fake.sleep = [
      { startMs: NOW - 10 * H, endMs: NOW - 2 * H, id: 'dup' },
      { startMs: NOW - 30 * H, endMs: NOW - 26 * H, id: 'ok' },
    ];
    // Two rows sharing an external id make that one upsert throw.
    await db.orm.insert(mirroredSleep).values([
      {
        midpointUtc: 0,
        bedtimeUtc: 0,
        wakeUtc: 1000,
        sleepOnsetMinutes: 0,
        source: 'hc',
        externalId: 'dup',
      },
      {
        midpointUtc: 0,
        bedtimeUtc: 0,
        wakeUtc: 1000,
        sleepOnsetMinutes: 0,
        source: 'hc',
        externalId: 'dup',
      },
    ]);
    const second = await service().syncAllEnabled();
    expect([second.sleep?.failed, second.sleep?.inserted]).toEqual([1, 1]);
    // The failed night went to bed at NOW - 10 h. A week after that is later than the newest wake
    // time plus a second, so the failure does not hold the cursor back: the next window covers
    // that night anyway.
    expect((await db.healthDao.getSyncState()).lastSleepCursorUtc).toBe(NOW - 2 * H + 1000);
    // The first entry comes from the failed read, the second from a single failed row; either is
    // enough.
    expect(failedFlags).toEqual([true, true]);
  });

  test('nights, days and workouts whose writes failed are read again by the next sync', async () => {
    // 26 May 14:30, inside the 30 days of a first run but far outside the week before a cursor of
    // 15 June.
    const old = NOW - 20 * DAY;
    fake.sleep = [
      { startMs: old - 8 * H, endMs: old, id: 'old night' },
      { startMs: NOW - 10 * H, endMs: NOW - 2 * H, id: 'last night' },
    ];
    fake.records = [
      rec('STEPS', old, old + H, 900, 'old steps'),
      rec('STEPS', NOW - 3 * H, NOW - 2 * H, 800, 'new steps'),
      rec('WORKOUT', old + 2 * H, old + 3 * H, 'YOGA', 'old yoga'),
      rec('WORKOUT', NOW - 5 * H, NOW - 4 * H, 'RUNNING', 'new run'),
    ];
    // The first sync cannot write anything that lies 20 days back.
    const dao = db.healthDao;
    // The originals are bound and kept, both to be called from the wrappers and to be put back
    // later.
    const upsertHcSleep = dao.upsertHcSleep.bind(dao);
    const upsertFitnessDay = dao.upsertFitnessDay.bind(dao);
    const upsertWorkout = dao.upsertWorkout.bind(dao);
    const refuseOld = <A extends { bedtimeUtc?: number; dateUtc?: number; startUtc?: number }, R>(
      write: (row: A) => Promise<R>,
    ) => {
      return async (row: A) => {
        // Each kind of row has its own time field, so the first one present decides whether the
        // row counts as old.
        const at = row.bedtimeUtc ?? row.dateUtc ?? row.startUtc ?? 0;
        if (at < NOW - 10 * DAY) throw new Error('disk I/O error');
        return write(row);
      };
    };
    dao.upsertHcSleep = refuseOld(upsertHcSleep) as typeof upsertHcSleep;
    dao.upsertFitnessDay = refuseOld(upsertFitnessDay) as typeof upsertFitnessDay;
    dao.upsertWorkout = refuseOld(upsertWorkout) as typeof upsertWorkout;
    toggles = { sleep: true, fitness: true, cycle: false };
    const first = await service().syncAllEnabled();
    // One old record fails per kind, while the recent ones are written.
    expect([first.sleep?.failed, first.fitness?.failed, first.workouts?.failed]).toEqual([1, 1, 1]);

    // Writes work again from here on; the cursors stored by the first run are what is being
    // tested.
    Object.assign(dao, { upsertHcSleep, upsertFitnessDay, upsertWorkout });
    now = NOW + DAY;
    const second = await service().syncAllEnabled();
    expect([second.sleep?.failed, second.fitness?.failed, second.workouts?.failed]).toEqual([
      0, 0, 0,
    ]);
    // The first run saw wake times up to 15 June but held the cursor at a week after the failed
    // bedtime of 26 May 06:30, that is 2 June 06:30. The second window therefore opens exactly at
    // that bedtime.
    expect((await db.selectAll(mirroredSleep)).map((r) => r.externalId).sort()).toEqual([
      'last night',
      'old night',
    ]);
    expect((await db.selectAll(mirroredFitnessDays)).map((r) => r.dateUtc)).toContain(
      Date.UTC(2026, 4, 26),
    );
    expect((await db.selectAll(mirroredWorkoutSessions)).map((r) => r.externalId).sort()).toEqual([
      'new run',
      'old yoga',
    ]);
  });

  test('concurrent syncs share one run per kind; a later force is not applied', async () => {
    const seen = windows(fake);
    fake.sleep = [{ startMs: NOW - 10 * H, endMs: NOW - 2 * H, id: 's1' }];
    toggles = { sleep: true, fitness: false, cycle: false };
    // One instance for both calls, because runs are shared within a service, not between services.
    const s = service();
    const [a, b] = await Promise.all([s.syncAllEnabled(), s.syncAllEnabled({ force: true })]);
    // `toBe` asks for the very same object, which proves that the second caller got the first
    // one's run and did not start its own with force.
    expect(a.sleep).toBe(b.sleep);
    expect(seen.filter((w) => w.kind === 'sleep')).toHaveLength(1);
  });

  test('only the newest run sets the flag', async () => {
    // A placeholder until the promise executor, which runs at once, puts the real resolver here.
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => {
      release = r;
    });
    toggles = { sleep: true, fitness: false, cycle: false };
    const gate: HealthConnectGateway = {
      isAvailable: async () => true,
      hasPermissions: async () => true,
      hasMenstruationPermissions: async () => true,
      requestPermissions: async () => true,
      requestMenstruationPermissions: async () => true,
      canReadMenstruation: () => true,
      // Blocks until `release()` and then fails, so the older run ends last and with a failure to
      // report.
      readSleep: async () => {
        await slow;
        throw new HealthReadFailed(ErrorCode.hcReadSleep);
      },
      readSteps: async () => [],
      readWorkouts: async () => [],
      readMenstruation: async () => [],
      debugPerTypePermissions: async () => ({}),
    };
    const s = service(gate);
    const older = s.syncAllEnabled();
    // Gives the older run a turn before the newer one starts; it cannot finish, since its read is
    // still blocked.
    await new Promise((r) => setTimeout(r, 0));
    toggles = { sleep: false, fitness: false, cycle: false };
    await s.syncAllEnabled();
    release();
    await older;
    // The single entry is the newer run's. The older one ended with a failed read, but it was no
    // longer the newest and kept quiet.
    expect(failedFlags).toEqual([false]);
  });

  test('an unexpected error escapes and raises the flag', async () => {
    const s = service();
    toggles = { sleep: true, fitness: false, cycle: false };
    // Reading the sync state lies outside the handling of failed reads and failed rows, so this
    // error ends the whole sync.
    db.healthDao.getSyncState = async () => {
      throw new Error('disk');
    };
    await expect(s.syncAllEnabled()).rejects.toThrow('disk');
    expect(failedFlags).toEqual([true]);
  });
});
