/*
 * Tests the reminder windows on an in-memory database that already holds Morning, Afternoon and
 * Evening when it opens. They cover the order of the list, live updates, partial changes and how
 * ids are given out.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { AppDatabase } from '../database';
import { memoryDatabase, record, settle } from '../test_support';

let db: AppDatabase;
beforeEach(() => {
  db = memoryDatabase();
});
afterEach(() => db.close());

/**
 * `activeDays` and both times are plain strings that must come back exactly as written. The start
 * of 06:30 puts this window ahead of the three existing ones.
 */
const window = {
  label: 'Early',
  startTime: '06:30',
  endTime: '07:30',
  activeDays: '0000000',
  enabled: true,
};

test('windows come by start time; a new early window leads the next stream list', async () => {
  const stream = record(db.notificationWindowsDao.watchAll());
  // Lets the stream deliver its first list before the insert; otherwise the two states could not
  // be told apart below.
  await settle();
  const id = await db.notificationWindowsDao.insertWindow(window);
  await settle();
  // The exact comparison also fixes the number of deliveries: one on subscribing and one for the
  // insert.
  expect(stream.values.map((list) => list.map((w) => w.label))).toEqual([
    ['Morning', 'Afternoon', 'Evening'],
    ['Early', 'Morning', 'Afternoon', 'Evening'],
  ]);
  expect(await db.notificationWindowsDao.getById(id)).toEqual({ id, ...window });
  stream.stop();
});

test('an update with only the flag changes only the flag; missing ids change nothing', async () => {
  // The full row is kept so that the next comparison shows every other field unchanged.
  const before = await db.notificationWindowsDao.getById(2);
  expect(await db.notificationWindowsDao.updateWindow({ id: 2, enabled: false })).toBe(1);
  expect(await db.notificationWindowsDao.getById(2)).toEqual({ ...before, enabled: false });
  // Start time is not given and must stay 13:00, while label and end time change.
  await db.notificationWindowsDao.updateWindow({
    id: 2,
    enabled: true,
    label: 'Lunch',
    endTime: '14:00',
  });
  expect(await db.notificationWindowsDao.getById(2)).toMatchObject({
    label: 'Lunch',
    startTime: '13:00',
    endTime: '14:00',
  });
  // The result is the number of rows changed, so a missing id shows as 0 and not as an error.
  expect(await db.notificationWindowsDao.updateWindow({ id: 42, enabled: false })).toBe(0);
  expect(await db.notificationWindowsDao.getById(42)).toBeNull();
});

test('ids are never reused after a delete', async () => {
  await db.notificationWindowsDao.deleteWindow(3);
  // A second delete of the same id must pass without an error.
  await db.notificationWindowsDao.deleteWindow(3);
  // The highest id left is 2, yet the new window gets 4. A plain SQLite rowid key would hand out 3
  // again, and anything still holding the old id would then point to the wrong window.
  expect(await db.notificationWindowsDao.insertWindow(window)).toBe(4);
});
