/*
 * Checks how healthDao stores sleep, fitness days, workouts and sync cursors, using a new
 * in-memory database for each test and a clock the tests move by hand. The sleep cases follow a
 * row between two owners: while its source is 'hc' the sync may overwrite it, a hand edit turns it
 * to 'manual' and sets the synced values aside, and a revert gives it back. Results are read
 * through sleepRow, the range queries or the counts, so both the stored columns and the returned
 * ids are checked.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { AppDatabase } from '../database';
import { rowFromJson, rowToJson } from '../row_json';
import { mirroredSleep } from '../tables';
import { memoryDatabase } from '../test_support';

const H = 3_600_000;
/**
 * Read by the database at each call through the closure above, so raising it takes effect at once.
 * It is not reset between tests; compare with clock itself, not with a literal time.
 */
let clock = 1_750_000_000_000;
let db: AppDatabase;
beforeEach(() => {
  db = memoryDatabase({ now: () => clock });
});
afterEach(() => db.close());

/**
 * The midpoint is derived: bedtime 0 and wake 8 * H give 4 * H. Calls that leave out externalId
 * all mean the same session 'hc-1'.
 */
const night = (bedtime: number, wake: number, externalId = 'hc-1', kind = 'main') => ({
  bedtimeUtc: bedtime,
  midpointUtc: bedtime + (wake - bedtime) / 2,
  wakeUtc: wake,
  externalId,
  kind,
});
const sleepRow = async (id: number) => (await db.selectAll(mirroredSleep)).find((r) => r.id === id);

describe('sleep ownership', () => {
  test('a Health Connect session is inserted, then updated in place while it stays mirrored', async () => {
    const id = await db.healthDao.upsertHcSleep(night(0, 8 * H));
    expect(id).toBeGreaterThan(0);
    expect(await sleepRow(id)).toMatchObject({
      source: 'hc',
      sleepOnsetMinutes: 0,
      hcOriginalBedtimeUtc: null,
    });
    // Without this step updatedAt would hold the same value after the insert and after the update,
    // and the check below would prove nothing.
    clock += 60_000;
    expect(await db.healthDao.upsertHcSleep(night(H, 9 * H, 'hc-1', 'nap'))).toBe(id);
    expect(await sleepRow(id)).toMatchObject({
      bedtimeUtc: H,
      wakeUtc: 9 * H,
      midpointUtc: 5 * H,
      kind: 'nap',
      updatedAt: clock,
    });
  });

  test('a hand edit takes the row from the sync, keeps the originals once, and reverts', async () => {
    const id = await db.healthDao.upsertHcSleep(night(0, 8 * H));
    const edit = {
      bedtimeUtc: 24 * H,
      midpointUtc: 28 * H,
      wakeUtc: 32 * H,
      kind: 'nap',
      sleepOnsetMinutes: 15,
    };
    // Only the first edit may save the originals. If the second did so too, it would store the
    // edited 24 * H as the original bedtime and the revert would have nothing to go back to.
    await db.healthDao.editSleep(id, edit);
    await db.healthDao.editSleep(id, { ...edit, sleepOnsetMinutes: 20 });
    // 0 is the answer for a row the sync may no longer write; real ids are greater. The new times
    // H and 9 * H must not reach the row or its saved originals.
    expect(await db.healthDao.upsertHcSleep(night(H, 9 * H))).toBe(0);
    expect(await sleepRow(id)).toMatchObject({
      source: 'manual',
      sleepOnsetMinutes: 20,
      hcOriginalBedtimeUtc: 0,
      hcOriginalSleepOnsetMinutes: 0,
      hcOriginalWakeUtc: 8 * H,
      externalId: 'hc-1',
    });
    // The edited night has left its old range and is found only under its new times.
    expect((await db.healthDao.watchSleepInRange(0, 24 * H).first()).map((r) => r.id)).toEqual([]);
    expect((await db.healthDao.watchSleepInRange(24 * H, 48 * H).first()).map((r) => r.id)).toEqual(
      [id],
    );
    // Bedtime, wake and onset come back from the saved originals, and the midpoint again lies
    // halfway at 4 * H. The kind has no saved original among the columns checked here, so it stays
    // 'nap'. The originals are cleared, so a later edit can save them anew.
    await db.healthDao.revertSleep(id);
    expect(await sleepRow(id)).toMatchObject({
      source: 'hc',
      bedtimeUtc: 0,
      wakeUtc: 8 * H,
      midpointUtc: 4 * H,
      sleepOnsetMinutes: 0,
      kind: 'nap',
      hcOriginalBedtimeUtc: null,
    });
  });

  test('a hand-entered night is never reverted; deleting mirrored rows keeps hand and edited ones', async () => {
    const manual = await db.healthDao.insertManualSleep({
      bedtimeUtc: 0,
      midpointUtc: 4 * H,
      wakeUtc: 8 * H,
      kind: 'main',
      sleepOnsetMinutes: 10,
    });
    const edited = await db.healthDao.upsertHcSleep(night(24 * H, 32 * H, 'hc-2'));
    await db.healthDao.editSleep(edited, {
      bedtimeUtc: 24 * H,
      midpointUtc: 28 * H,
      wakeUtc: 32 * H,
      kind: 'main',
      sleepOnsetMinutes: 5,
    });
    await db.healthDao.upsertHcSleep(night(48 * H, 56 * H, 'hc-3'));
    const before = await sleepRow(manual);
    await db.healthDao.revertSleep(manual);
    expect(await sleepRow(manual)).toEqual(before);
    // Deletion goes by source, not by external id: the edited row still carries 'hc-2' yet stays,
    // and hasHcSleep does not count it.
    await db.healthDao.deleteAllHcSleep();
    expect(await db.healthDao.hasHcSleep()).toBe(false);
    expect((await db.selectAll(mirroredSleep)).map((r) => r.id).sort()).toEqual([manual, edited]);
    expect(await db.healthDao.countSleepRows()).toBe(2);
  });

  test('incomplete originals make a revert fail and leave the row', async () => {
    const id = await db.healthDao.upsertHcSleep(night(0, 8 * H));
    await db.healthDao.editSleep(id, {
      bedtimeUtc: 0,
      midpointUtc: 4 * H,
      wakeUtc: 8 * H,
      kind: 'main',
      sleepOnsetMinutes: 5,
    });
    // One missing original is enough to refuse the revert. The row must come out unchanged, not
    // with the bedtime restored and the wake time still edited.
    await db.runRaw('UPDATE mirrored_sleep SET hc_original_wake_utc = NULL');
    const before = await sleepRow(id);
    await expect(db.healthDao.revertSleep(id)).rejects.toThrow();
    expect(await sleepRow(id)).toEqual(before);
  });

  test('a hand-entered row round-trips through JSON with null originals; a row without kind is refused', async () => {
    const id = await db.healthDao.insertManualSleep({
      bedtimeUtc: 0,
      midpointUtc: 4 * H,
      wakeUtc: 8 * H,
      kind: 'main',
      sleepOnsetMinutes: 0,
    });
    const row = await sleepRow(id);
    if (!row) throw new Error('no row');
    const json = rowToJson(mirroredSleep, row);
    expect(json).toMatchObject({
      externalId: null,
      hcOriginalBedtimeUtc: null,
      hcOriginalSleepOnsetMinutes: null,
      hcOriginalWakeUtc: null,
    });
    // The null originals must survive as null, since the row read back has to equal the stored
    // one. The error for a missing kind names table and column.
    expect(rowFromJson(mirroredSleep, json)).toEqual(row);
    expect(() => rowFromJson(mirroredSleep, { ...json, kind: undefined })).toThrow(
      'mirrored_sleep.kind',
    );
  });
});

describe('ranges and counts', () => {
  test('the sleep range includes its start, excludes its end, newest first; earliest bedtime', async () => {
    expect(await db.healthDao.watchEarliestBedtime().first()).toBeNull();
    // The midpoints are 0, 12 * H and 24 * H, so 'a' sits on the included start and 'c' on the
    // excluded end. Bedtime does not decide, as 'a' begins before the range. Naps are listed with
    // main nights.
    const a = await db.healthDao.upsertHcSleep(night(-4 * H, 4 * H, 'a'));
    const b = await db.healthDao.upsertHcSleep(night(8 * H, 16 * H, 'b', 'nap'));
    await db.healthDao.upsertHcSleep(night(20 * H, 28 * H, 'c'));
    expect((await db.healthDao.watchSleepInRange(0, 24 * H).first()).map((r) => r.id)).toEqual([
      b,
      a,
    ]);
    expect(await db.healthDao.watchEarliestBedtime().first()).toBe(-4 * H);
  });

  test('a fitness day written twice keeps one row, the second values and the first sync time', async () => {
    // Date.UTC counts months from 0, so this is 1 June. The day itself identifies the row, and the
    // second write replaces the steps and minutes, not adding to them.
    const day = Date.UTC(2025, 5, 1);
    await db.healthDao.upsertFitnessDay({ dateUtc: day, steps: 100, activeMinutes: 5 });
    const [first] = await db.healthDao.watchFitnessInRange(day, day + 24 * H).first();
    await db.healthDao.upsertFitnessDay({ dateUtc: day, steps: 900, activeMinutes: 30 });
    const list = await db.healthDao.watchFitnessInRange(day, day + 24 * H).first();
    expect(list).toEqual([
      { dateUtc: day, steps: 900, activeMinutes: 30, syncedAt: first?.syncedAt },
    ]);
    expect(await db.healthDao.countFitnessDays()).toBe(1);
    await db.healthDao.deleteAllFitnessDays();
    expect(await db.healthDao.countFitnessDays()).toBe(0);
  });

  test('a known workout keeps its id and takes the app time; ids are never reused', async () => {
    const id = await db.healthDao.upsertWorkout({
      startUtc: 0,
      endUtc: H,
      externalId: 'w1',
      kind: 'run',
    });
    clock += 1000;
    expect(
      await db.healthDao.upsertWorkout({
        startUtc: 0,
        endUtc: 2 * H,
        externalId: 'w1',
        kind: 'walk',
      }),
    ).toBe(id);
    // The workout is listed although it now ends at 2 * H, past the end of the range.
    expect(await db.healthDao.watchWorkoutsInRange(0, H).first()).toEqual([
      { id, startUtc: 0, endUtc: 2 * H, kind: 'walk', externalId: 'w1', syncedAt: clock },
    ]);
    // Emptying the table must not restart the ids. If a new id were the largest one present plus
    // one, 'w2' would get the id 'w1' had.
    await db.healthDao.deleteAllWorkouts();
    expect(
      await db.healthDao.upsertWorkout({ startUtc: 0, endUtc: H, externalId: 'w2', kind: 'run' }),
    ).toBeGreaterThan(id);
    expect(await db.healthDao.countWorkoutSessions()).toBe(1);
  });
});

describe('sync state', () => {
  test('the first read creates row 1 with NULL cursors; a cursor update touches only its column', async () => {
    // Reading has a side effect here: it creates the row that the cursor updates below then
    // change. Null means that no cursor has been stored yet, which differs from a cursor at time
    // 0.
    expect(await db.healthDao.getSyncState()).toEqual({
      id: 1,
      lastSleepCursorUtc: null,
      lastFitnessCursorUtc: null,
      lastWorkoutCursorUtc: null,
      lastFullSyncUtc: null,
    });
    await db.healthDao.updateSleepCursor(5000);
    await db.healthDao.updateFitnessCursor(7000);
    expect(await db.healthDao.getSyncState()).toMatchObject({
      lastSleepCursorUtc: 5000,
      lastFitnessCursorUtc: 7000,
      lastWorkoutCursorUtc: null,
    });
  });
});
