/*
 * Checks the analytics queries of entriesDao against an in-memory database whose time is set by
 * the test. Most cases go through withEntries, which opens the database, inserts the entries and
 * links their tags; the query under test then reads what was stored, and afterEach closes the
 * database. Raw SQL supplies the links to missing entries and the far-off id. Expected days are
 * local midnights in milliseconds, so the zone set below must be in force before the dates are
 * built.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setClockSource } from '../../util/clock';
import type { AppDatabase } from '../database';
import { memoryDatabase } from '../test_support';
import { tagLiftsEqual } from './entries_dao';

// Days and weeks are local; these cases need a zone with a clock change.
process.env.TZ = 'Europe/Berlin';

let db: AppDatabase;
// One database is closed per test, so a test that opened two would leave the first one open.
afterEach(() => db.close());

/**
 * Months count from 1 here, hence the m - 1 for Date. Without an hour the result is noon.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

/**
 * Returns the new ids in the order of entries. A link names its entry by the index in that list,
 * so [0, [1]] puts tag 1 on the first entry whatever id it got.
 */
async function withEntries(
  now: number,
  entries: [number, number, number?][],
  links: [number, number[]][] = [],
) {
  db = memoryDatabase({ now: () => now });
  const ids: number[] = [];
  for (const [timestamp, valence, arousal = 0] of entries) {
    ids.push(
      await db.entriesDao.insertEntry({
        timestamp,
        valence,
        arousal,
        note: null,
        peakUrge: null,
        selfHarm: null,
      }),
    );
  }
  for (const [index, tagIds] of links) await db.entriesDao.setTagsForEntry(ids[index] ?? 0, tagIds);
  return ids;
}

describe('analytics on an empty diary', () => {
  test('answer empty results and zero statistics', async () => {
    await withEntries(local(2025, 4, 16), []);
    expect(await db.entriesDao.tagLift()).toEqual([]);
    expect(await db.entriesDao.coOccurringTags(1)).toEqual([]);
    expect(await db.entriesDao.bestDayThisWeek()).toBeNull();
    expect(await db.entriesDao.dailyAverages(2025)).toEqual(new Map());
    // A mean over no entries would be 0 / 0, which is NaN; the query has to answer 0 instead.
    expect(await db.entriesDao.lifetimeStats()).toEqual({
      meanValence: 0,
      sdValence: 0,
      meanArousal: 0,
      sdArousal: 0,
      count: 0,
    });
  });
});

describe('tag lift and co-occurring tags', () => {
  test('a tag on the first of two entries lifts by its difference from the overall mean', async () => {
    await withEntries(
      local(2025, 4, 16),
      [
        [1000, 0.5, 0.2],
        [2000, -0.5, 0],
      ],
      [[0, [1]]],
    );
    // A link to an entry that is gone is skipped.
    await db.runRaw('INSERT INTO entry_tags (entry_id, tag_id) VALUES (99, 1), (99, 2)');
    // The overall means are (0.5 - 0.5) / 2 = 0 for valence and (0.2 + 0) / 2 = 0.1 for arousal.
    // Tag 1 counts on the first entry only, so it lifts by 0.5 and 0.2 - 0.1 = 0.1. Tag 2 hangs on
    // the missing entry 99 alone and gets no row.
    const lifts = await db.entriesDao.tagLift();
    expect(lifts).toHaveLength(1);
    expect(lifts[0]).toMatchObject({
      count: 1,
      meanValence: 0.5,
      deltaValence: 0.5,
      meanArousal: 0.2,
    });
    expect(lifts[0]?.deltaArousal).toBeCloseTo(0.1, 12);
    expect(lifts[0]?.tag.id).toBe(1);
    const lift = lifts[0];
    if (!lift) throw new Error('no lift');
    // Equality ignores the tag's label but not the count.
    expect(tagLiftsEqual(lift, { ...lift, tag: { ...lift.tag, label: 'renamed' } })).toBe(true);
    expect(tagLiftsEqual(lift, { ...lift, count: 2 })).toBe(false);
  });

  test('ids too far apart for a flat table give the same lifts', async () => {
    await withEntries(local(2025, 4, 16), [[1000, 0.5, 0.2]]);
    await db.runRaw(
      'INSERT INTO mood_entries (id, timestamp, valence, arousal, note) VALUES (5000000, 2000, -0.5, 0, NULL)',
    );
    await db.runRaw('INSERT INTO entry_tags (entry_id, tag_id) VALUES (5000000, 1), (99, 2)');
    const lifts = await db.entriesDao.tagLift();
    expect(lifts.map((l) => [l.tag.id, l.count, l.meanValence, l.deltaValence])).toEqual([
      [1, 1, -0.5, -0.5],
    ]);
  });

  test('lists at most three other tags, largest count first, never the tag itself', async () => {
    await withEntries(
      local(2025, 4, 16),
      [
        [1000, 0],
        [2000, 0],
        [3000, 0],
        [4000, 0],
      ],
      [
        [0, [1, 2, 3, 4, 5]],
        [1, [1, 2, 3, 4]],
        [2, [1, 2, 3]],
        [3, [2, 6]],
      ],
    );
    // Tag 1 is on the first three entries. Beside it tags 2 and 3 appear three times, tag 4 twice
    // and tag 5 once, so the limit of three drops tag 5.
    const result = await db.entriesDao.coOccurringTags(1);
    // Tags 2 and 3 tie; their order is free.
    expect(result.map((r) => r.count)).toEqual([3, 3, 2]);
    expect(result.map((r) => r.tag.id).sort()).toEqual([2, 3, 4]);
    expect(result[2]?.tag.id).toBe(4);
    expect(await db.entriesDao.coOccurringTags(6)).toEqual([
      { count: 1, tag: expect.objectContaining({ id: 2 }) },
    ]);
    // Setting tags replaces the old ones: the fourth entry loses tag 2, and tag 6 has no companion
    // left. The 4 is an id, not an index.
    await db.entriesDao.setTagsForEntry(4, [6]);
    expect(await db.entriesDao.coOccurringTags(6)).toEqual([]);
  });
});

describe('best day of the week', () => {
  test('on equal means the earlier day wins, with its most used tags', async () => {
    const now = local(2025, 4, 16, 18);
    // 13 April averages (0.2 + 0.6) / 2 = 0.4 and ties with 15 April, which is inserted first, so
    // insertion order cannot explain the result. Tag 8 is on both entries of the 13th and tag 7 on
    // one, hence 8 before 7.
    await withEntries(
      now,
      [
        [local(2025, 4, 15, 9), 0.4],
        [local(2025, 4, 13, 9), 0.2],
        [local(2025, 4, 13, 20), 0.6, 0.3],
        [local(2025, 4, 14, 9), -0.3],
      ],
      [
        [1, [7, 8]],
        [2, [8]],
      ],
    );
    const best = await db.entriesDao.bestDayThisWeek();
    expect(best?.day).toBe(local(2025, 4, 13, 0));
    expect(best?.valence).toBeCloseTo(0.4, 12);
    expect(best?.arousal).toBeCloseTo(0.15, 12);
    expect(best?.tags.map((t) => t.id)).toEqual([8, 7]);
  });

  test('without a clock of its own the database takes the app clock', async () => {
    const restore = setClockSource(() => local(2025, 4, 16, 18));
    try {
      db = memoryDatabase();
      await db.entriesDao.insertEntry({
        timestamp: local(2025, 4, 15, 9),
        valence: 0.4,
        arousal: 0,
        note: null,
        peakUrge: null,
        selfHarm: null,
      });
      expect((await db.entriesDao.bestDayThisWeek())?.day).toBe(local(2025, 4, 15, 0));
    } finally {
      // Put back even when an expectation fails, or later code would go on reading this fixed
      // time.
      restore();
    }
  });

  // The expected results fit a window that opens six times 24 hours before today's midnight. For
  // 16 April that is 10 April 00:00, which leaves out 9 April 23:59. For 2 April the hour lost on
  // 30 March moves the opening to 26 March 23:00, so 23:59 is inside.
  test.each([
    ['a week without a clock change', local(2025, 4, 16), local(2025, 4, 9, 23, 59), null],
    [
      'the week the clocks went forward',
      local(2025, 4, 2),
      local(2025, 3, 26, 23, 59),
      local(2025, 3, 26, 0),
    ],
  ])(
    'in %s, 23:59 seven days back is inside only after the change',
    async (_name, now, entry, day) => {
      await withEntries(now, [[entry, 0.9]]);
      expect((await db.entriesDao.bestDayThisWeek())?.day ?? null).toBe(day);
    },
  );
});

describe('daily averages and lifetime statistics', () => {
  test('a year runs from local 1 January; an all-neutral day has no dominant quadrant', async () => {
    // Local midnight of 1 January 2024 is 23:00 on 31 December in UTC, so a year cut in UTC would
    // lose that entry.
    await withEntries(local(2025, 1, 1), [
      [local(2023, 12, 31, 23, 59), 0.9],
      [local(2024, 1, 1, 0, 0), 0.05, 0.1],
      [local(2024, 1, 1, 9, 0), -0.05, 0],
      [local(2024, 6, 1, 9, 0), 0.8, 0.6],
      [local(2024, 6, 1, 10, 0), -0.2, -0.1],
    ]);
    const days = await db.entriesDao.dailyAverages(2024);
    expect([...days.keys()]).toEqual([local(2024, 1, 1, 0), local(2024, 6, 1, 0)]);
    const neutral = days.get(local(2024, 1, 1, 0));
    expect(neutral).toMatchObject({ count: 2, dominant: null });
    // Without a dominant quadrant these values fall back to the day's means, here 0 and 0.05. NaN
    // is close to nothing, so a missing day cannot pass.
    expect(neutral?.dominantV).toBeCloseTo(neutral?.valence ?? NaN, 12);
    expect(neutral?.dominantA).toBeCloseTo(neutral?.arousal ?? NaN, 12);
    // The values of the 0.8 / 0.6 entry alone; the means of the day would be 0.3 and 0.25.
    expect(days.get(local(2024, 6, 1, 0))).toMatchObject({
      dominant: 'highArousalPositive',
      dominantV: 0.8,
      dominantA: 0.6,
    });
  });

  test('days of 23 and 25 hours hold exactly their own entries', async () => {
    // 31 March has 23 hours: midnight plus 24 hours is 1 April 01:00 and would pull in the 00:10
    // entry. 27 October has 25: the same sum ends at 23:00 and would leave out the 23:30 entry.
    await withEntries(local(2025, 1, 1), [
      [local(2024, 3, 30, 23, 30), 0.1],
      [local(2024, 3, 31, 0, 30), 0.2],
      [local(2024, 3, 31, 23, 30), 0.3],
      [local(2024, 4, 1, 0, 10), 0.4],
      [local(2024, 10, 27, 0, 30), 0.5],
      [local(2024, 10, 27, 23, 30), 0.6],
      [local(2024, 10, 28, 0, 10), 0.7],
    ]);
    const days = await db.entriesDao.dailyAverages(2024);
    expect([...days].map(([day, { count }]) => [day, count])).toEqual([
      [local(2024, 3, 30, 0), 1],
      [local(2024, 3, 31, 0), 2],
      [local(2024, 4, 1, 0), 1],
      [local(2024, 10, 27, 0), 2],
      [local(2024, 10, 28, 0), 1],
    ]);
  });

  test('one entry gives its own values with zero deviations', async () => {
    await withEntries(local(2025, 1, 1), [[1000, 0.3, -0.4]]);
    expect(await db.entriesDao.lifetimeStats()).toEqual({
      meanValence: 0.3,
      sdValence: 0,
      meanArousal: -0.4,
      sdArousal: 0,
      count: 1,
    });
  });
});
