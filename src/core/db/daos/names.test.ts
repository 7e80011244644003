/*
 * Checks that names typed or pasted by the user reach the database without control characters or
 * open direction marks. Each case pairs a write through one of the DAOs with the SQL that reads
 * the stored column back. The single test body runs the write, then compares the raw value, so the
 * DAOs' own read paths play no part in the result.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { AppDatabase } from '../database';
import { memoryDatabase } from '../test_support';

// Typed or pasted: an override and an isolate left open, a bell, a null and a tab.
const TYPED = '\u202eSleep\u0007\u0000 well\t\u2066';
/**
 * What must remain of `TYPED`: the five special characters are gone, while the ordinary space
 * between the words stays.
 */
const STORED = 'Sleep well';

let db: AppDatabase;
// A new database for each case, so the reading SQL finds no names left by an earlier one.
beforeEach(() => {
  db = memoryDatabase();
});
afterEach(() => db.close());

/**
 * The first column of the first row. With no row it gives undefined, so a write that stored
 * nothing fails the comparison instead of passing.
 */
const one = async (sql: string) => Object.values((await db.selectRaw(sql))[0] ?? {})[0];

// Each entry holds a title, a write and a query. The writes are functions because `db` is still
// unset when this table is built; they look it up only when the test runs.
it.each([
  [
    'a new tag',
    async () => void (await db.tagsDao.insertTag('topics', TYPED)),
    'SELECT label FROM tags WHERE key_name IS NULL',
  ],
  [
    'a renamed tag',
    async () => {
      // Starts from a clean name, so the marks can only come in through the rename.
      const id = await db.tagsDao.insertTag('topics', 'old');
      await db.tagsDao.updateLabel(id, TYPED);
    },
    'SELECT label FROM tags WHERE key_name IS NULL',
  ],
  [
    'a new scale',
    async () => void (await db.nrsDao.insertScale({ name: TYPED, minValue: 0, maxValue: 10 })),
    'SELECT name FROM nrs_scales',
  ],
  [
    'a renamed scale',
    async () => {
      const id = await db.nrsDao.insertScale({ name: 'old', minValue: 0, maxValue: 10 });
      await db.nrsDao.renameScale(id, TYPED);
    },
    'SELECT name FROM nrs_scales',
  ],
  [
    "a scale's end label",
    async () =>
      void (await db.nrsDao.insertScale({
        name: 'Mood',
        minValue: 0,
        maxValue: 10,
        lowLabel: TYPED,
      })),
    'SELECT low_label FROM nrs_scales',
  ],
  [
    "a scale's tag",
    async () => {
      const id = await db.nrsDao.insertScale({ name: 'Mood', minValue: 0, maxValue: 10 });
      await db.nrsDao.insertScaleTag(TYPED, id);
    },
    'SELECT label FROM nrs_scale_tags',
  ],
  [
    'a renamed reminder window',
    async () => {
      // `getAll` sorts by start time, and the query below does too, so the window changed here is
      // the one whose label is read back.
      const [window] = await db.notificationWindowsDao.getAll();
      // The window DAO does not trim labels, so here the trailing tab has to go through the
      // cleaning alone.
      await db.notificationWindowsDao.updateWindow({
        id: window?.id ?? 0,
        enabled: true,
        label: TYPED,
      });
    },
    'SELECT label FROM notification_windows ORDER BY start_time',
  ],
  [
    'a chart event',
    async () => void (await db.trendAnnotationsDao.add(Date.UTC(2025, 0, 1), TYPED)),
    'SELECT label FROM trend_annotations',
  ],
])('%s keeps no control and no unclosed direction mark', async (_, write, read) => {
  await write();
  expect(await one(read)).toBe(STORED);
});
