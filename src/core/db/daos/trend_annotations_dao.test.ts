/*
 * Checks two small stores on a fresh in-memory database per test: dated trend notes and insight
 * acknowledgements. Streams are recorded and given time to settle between writes, so that the
 * number of emissions shows which writes wake a watcher.
 */
import { TZDate } from '@date-fns/tz';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { AppDatabase } from '../database';
import { memoryDatabase, record, settle } from '../test_support';

// Two hours east of UTC in summer.
process.env.TZ = 'Europe/Berlin';

let db: AppDatabase;
beforeEach(() => {
  db = memoryDatabase();
});
afterEach(() => db.close());

describe('trend annotations', () => {
  test('the day of the value in its own basis is stored as UTC midnight', async () => {
    // 23:30 in Berlin is 21:30 UTC, so this instant falls on 1 June in both time bases.
    const local = new Date(2025, 5, 1, 23, 30).getTime();
    await db.trendAnnotationsDao.add(local, 'local');
    await db.trendAnnotationsDao.add(new TZDate(local, 'UTC'), 'utc');
    // Local midnight on 20 May is 22:00 UTC on 19 May, yet the stored day must be 20 May. Added
    // last but listed first, it also shows the ordering by date.
    await db.trendAnnotationsDao.add(new Date(2025, 4, 20).getTime(), 'earlier');
    const list = await db.trendAnnotationsDao.watchAll().first();
    expect(list.map((a) => [a.label, a.date])).toEqual([
      ['earlier', Date.UTC(2025, 4, 20)],
      ['local', Date.UTC(2025, 5, 1)],
      ['utc', Date.UTC(2025, 5, 1)],
    ]);
    expect(Math.abs((list[0]?.createdAt ?? 0) - Date.now())).toBeLessThan(5000);
  });

  test('deleting an id that does not exist is no error and wakes no watcher', async () => {
    await db.trendAnnotationsDao.add('2025-06-01', 'x');
    const stream = record(db.trendAnnotationsDao.watchAll());
    await settle();
    await db.trendAnnotationsDao.deleteById(99);
    await settle();
    // The one value is the first run; a delete that matches no row sends no signal.
    expect(stream.values).toHaveLength(1);
    stream.stop();
  });
});

describe('unlock acknowledgements', () => {
  test('a repeated acknowledgement keeps the first time and still wakes watchers', async () => {
    const stream = record(db.unlockAcksDao.watchAcked());
    await settle();
    await db.unlockAcksDao.markAcked('sleep');
    await settle();
    const [first] = await db.selectRaw('SELECT acked_at FROM unlock_acks');
    // Waits longer than a second, so a rewritten time would differ even if stored in whole
    // seconds.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await db.unlockAcksDao.markAcked('sleep');
    await settle();
    expect(await db.selectRaw('SELECT acked_at FROM unlock_acks')).toEqual([first]);
    // The repeat sets the key to itself, which still counts as a write and causes the third, equal
    // emission.
    expect(stream.values).toEqual([new Set(), new Set(['sleep']), new Set(['sleep'])]);
    stream.stop();
  });
});
