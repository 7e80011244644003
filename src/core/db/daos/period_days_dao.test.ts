/*
 * Exercises the cycle-day store against an in-memory database that is rebuilt for each test, so
 * row ids start again at 1. Days go in as epoch numbers, zoned dates and 'YYYY-MM-DD' strings, and
 * the stored rows come back through the first result of the watch query. The tests fix who wins
 * when a hand entry and a mirrored entry meet on one day, and which rows the bulk deletes take.
 */
import { TZDate } from '@date-fns/tz';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { AppDatabase } from '../database';
import { memoryDatabase } from '../test_support';

// West of UTC, so a local day and its UTC instant fall on different dates.
process.env.TZ = 'America/New_York';

let db: AppDatabase;
beforeEach(() => {
  db = memoryDatabase();
});
afterEach(() => db.close());

const march5 = Date.UTC(2025, 2, 5);
const rows = () => db.periodDaysDao.watchAll().first();

describe('period days', () => {
  test('a local afternoon and UTC midnight of 5 March address the same row', async () => {
    // 14:30 in New York on 5 March is 19:30 UTC, still 5 March. The next call's instant is 19:00
    // on 4 March local time, so reading it without its own UTC zone would address the day before.
    await db.periodDaysDao.upsertDay(new Date(2025, 2, 5, 14, 30).getTime(), 'period');
    expect(await db.periodDaysDao.upsertHcDay(new TZDate(march5, 'UTC'), 'x', 'spotting')).toBe(0);
    expect(await rows()).toEqual([
      { id: 1, date: march5, flow: 1, source: 'manual', externalId: null },
    ]);
  });

  test('a hand entry takes over a mirrored day, keeping its id', async () => {
    await db.periodDaysDao.upsertHcDay('2025-03-05', 'hc-1', 'spotting');
    await db.periodDaysDao.upsertDay('2025-03-05', 'period');
    expect(await rows()).toEqual([
      { id: 1, date: march5, flow: 1, source: 'manual', externalId: null },
    ]);
    // The takeover also blocks later mirror writes: 0 means the manual row was left untouched.
    expect(await db.periodDaysDao.upsertHcDay('2025-03-05', 'hc-2', 'period')).toBe(0);
  });

  test('the mirror replaces or clears its own record id; a cleared day is mirrored again', async () => {
    await db.periodDaysDao.upsertHcDay('2025-03-05', 'hc-1', 'period');
    await db.periodDaysDao.upsertHcDay('2025-03-05', 'hc-2', 'period');
    expect((await rows())[0]?.externalId).toBe('hc-2');
    await db.periodDaysDao.upsertHcDay('2025-03-05', null, 'period');
    expect((await rows())[0]?.externalId).toBeNull();
    await db.periodDaysDao.clearDay('2025-03-05');
    expect(await rows()).toEqual([]);
    // Clearing deletes the row, manual or mirrored, so nothing blocks the mirror and it inserts
    // afresh, returning 1.
    expect(await db.periodDaysDao.upsertHcDay('2025-03-05', 'hc-3', 'ovulation')).toBe(1);
    expect((await rows())[0]).toMatchObject({ flow: -1, source: 'hc' });
  });

  test('deleting mirrored rows keeps the manual ones; a wipe removes all', async () => {
    await db.periodDaysDao.upsertDay('2025-03-01', 'period');
    await db.periodDaysDao.upsertDay('2025-03-02', 'ovulation');
    for (const day of ['2025-03-03', '2025-03-04', '2025-03-05'])
      await db.periodDaysDao.upsertHcDay(day, null, 'spotting');
    expect(await db.periodDaysDao.hasHcRows()).toBe(true);
    await db.periodDaysDao.deleteAllHcRows();
    expect((await rows()).map((r) => [r.flow, r.source])).toEqual([
      [1, 'manual'],
      [-1, 'manual'],
    ]);
    expect(await db.periodDaysDao.hasHcRows()).toBe(false);
    await db.periodDaysDao.wipeAll();
    expect(await rows()).toEqual([]);
  });
});
