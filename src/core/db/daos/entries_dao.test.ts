/*
 * Exercises the entries DAO against an in-memory database, writing through its public methods and
 * reading back through the same DAO, the rating-scale DAO or a plain table read. The first group
 * covers updates, deletions and tag links; the second covers ordering, range limits, column reads
 * and streams. Stream tests record what a stream gives and wait for it to settle before and after
 * a write, so the lists from both moments can be compared.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { moodPointsOf } from '../../cycle/phase_mood';
import type { AppDatabase } from '../database';
import { entryTags, type MoodEntry } from '../tables';
import { memoryDatabase, record, settle } from '../test_support';

let db: AppDatabase;
// A fresh database for each test also restarts the row ids, which is why some tests can name
// entries 1, 2 and 3 outright.
beforeEach(() => {
  db = memoryDatabase();
});
afterEach(() => db.close());

/**
 * The extra fields are spread last, so they override the neutral defaults; the risk fields start
 * as null, which keeps an entry out of the check-in stream.
 */
const at = (timestamp: number, valence = 0, extra: Partial<MoodEntry> = {}) => ({
  timestamp,
  valence,
  arousal: 0,
  note: null,
  peakUrge: null,
  selfHarm: null,
  ...extra,
});

describe('writing entries', () => {
  test('an update keeps the timestamp and reports 0 for an entry that is gone', async () => {
    const id = await db.entriesDao.insertEntry(
      at(1000, 0.1, { note: 'first', peakUrge: 2, selfHarm: false }),
    );
    const changes = { valence: 0.7, arousal: -0.2, note: null, peakUrge: null, selfHarm: null };
    expect(await db.entriesDao.updateEntry(id, changes)).toBe(1);
    expect(await db.entriesDao.getEntry(id)).toEqual({ id, timestamp: 1000, ...changes });
    // No row matches the id, so the count is 0 and nothing is inserted in its place; a caller can
    // tell from it that the entry is gone.
    expect(await db.entriesDao.updateEntry(999, changes)).toBe(0);
    expect(await db.entriesDao.getEntry(999)).toBeNull();
  });

  test('deleting an entry removes its links, readings and reading tags, not the tags', async () => {
    const id = await db.entriesDao.insertEntry(at(1000));
    const keep = await db.entriesDao.insertEntry(at(2000));
    await db.entriesDao.setTagsForEntry(id, [1, 2]);
    await db.entriesDao.setTagsForEntry(keep, [1]);
    const scale = await db.nrsDao.createScaleWithTags({
      name: 'Pain',
      minValue: 0,
      maxValue: 10,
      tagLabels: ['Head'],
    });
    const [tag] = await db.nrsDao.tagsForScale(scale);
    const reading = await db.nrsDao.upsertReading(id, scale, 4);
    await db.nrsDao.setReadingTags(reading, [tag?.id ?? 0]);
    await db.entriesDao.deleteEntry(id);
    expect(await db.entriesDao.getEntry(id)).toBeNull();
    // Entries without links are absent from the map, so a missing key shows that the links are
    // gone, while the other entry keeps its link to the shared tag 1.
    expect(await db.entriesDao.tagIdsForEntries([id, keep])).toEqual(new Map([[keep, [1]]]));
    expect(await db.nrsDao.readingsForEntry(id)).toEqual([]);
    expect(await db.nrsDao.readingTagIds([reading])).toEqual(new Map());
    expect(await db.tagsDao.getAll()).toHaveLength(22);
  });

  test('setting tags replaces them; a repeated tag id fails and leaves the old links', async () => {
    const id = await db.entriesDao.insertEntry(at(1000));
    await db.entriesDao.setTagsForEntry(id, [3, 1]);
    // The delete of the old links and both inserts go in one batch: the second 5 breaks a
    // constraint and the delete is undone with it, so 3 and 1 remain.
    await expect(db.entriesDao.setTagsForEntry(id, [5, 5])).rejects.toThrow(/constraint/i);
    expect((await db.entriesDao.tagIdsForEntry(id)).sort()).toEqual([1, 3]);
    // With no tags the batch holds the delete alone.
    await db.entriesDao.setTagsForEntry(id, []);
    expect(await db.entriesDao.tagIdsForEntry(id)).toEqual([]);
  });

  test('clearing risk data keeps every entry and empties the check-in stream', async () => {
    await db.entriesDao.insertEntry(at(1000, 0, { peakUrge: 3 }));
    // A stored false is not null, so an answer of no still counts as a check-in; the third entry
    // has neither field and never appears.
    await db.entriesDao.insertEntry(at(2000, 0, { selfHarm: false }));
    await db.entriesDao.insertEntry(at(3000));
    const checkIns = record(db.entriesDao.watchCheckInEntries());
    // Lets the first list arrive before the write, so that the lists before and after clearing are
    // both recorded.
    await settle();
    await db.entriesDao.clearRiskData();
    await settle();
    expect(checkIns.values.map((list) => list.map((e) => e.timestamp))).toEqual([[1000, 2000], []]);
    expect(await db.entriesDao.recentEntries()).toHaveLength(3);
    checkIns.stop();
  });
});

describe('reading entries', () => {
  test('an empty diary answers zero, null and empty collections', async () => {
    expect(await db.entriesDao.watchTotalEntries().first()).toBe(0);
    expect(await db.entriesDao.firstEntryTimestamp()).toBeNull();
    // An empty id list returns at once, without a query.
    expect(await db.entriesDao.tagIdsForEntries([])).toEqual(new Map());
    expect(await db.entriesDao.tagUsageCounts()).toEqual(new Map());
  });

  test('the noted entries: newest first, without notes of white space; the times of all', async () => {
    const notes = [null, '', ' \t\n', 'tea', '\u00a0', '  walk  '];
    for (const [i, note] of notes.entries())
      await db.entriesDao.insertEntry(at(i * 1000, 0, { note }));
    // A no-break space is white space the query does not know: the caller's check drops it.
    expect((await db.entriesDao.notedEntries()).map((e) => e.note)).toEqual([
      '  walk  ',
      '\u00a0',
      'tea',
    ]);
    // The count rests on the SQL condition alone, so the no-break space note is included: it, tea
    // and walk make 3.
    expect(await db.entriesDao.watchEntriesWithNotesCount().first()).toBe(3);
    expect(await db.entriesDao.entryTimestamps()).toEqual([0, 1000, 2000, 3000, 4000, 5000]);
  });

  test("every entry's time and mood by id, and every tag link in the order the table holds", async () => {
    // Stored out of time order, with a tag linked to several entries and negative instants.
    const moods = [
      [5_000, 0.5, -0.25],
      [-3_000, -1, 1],
      [2_000, 0.125, 0],
    ] as const;
    for (const [t, v, a] of moods) await db.entriesDao.insertEntry(at(t, v, { arousal: a }));
    // Rows come by id, not by time. Times pass through whole seconds, so -3_000 is stored as -3
    // and multiplied back.
    expect(moodPointsOf(await db.entriesDao.moodPointColumns())).toEqual([
      { id: 1, timestamp: 5_000, valence: 0.5, arousal: -0.25 },
      { id: 2, timestamp: -3_000, valence: -1, arousal: 1 },
      { id: 3, timestamp: 2_000, valence: 0.125, arousal: 0 },
    ]);
    expect(await db.entriesDao.entryTimestamps()).toEqual([5_000, -3_000, 2_000]);
    // Entry 3 is linked before entry 1, so write order and entry order differ; the expected order
    // is taken from a plain read of the table.
    await db.entriesDao.setTagsForEntry(3, [7, 2]);
    await db.entriesDao.setTagsForEntry(1, [7]);
    const links = await db.entriesDao.tagLinkColumns();
    expect(
      Array.from(links.entryIds, (entryId, i) => ({ entryId, tagId: links.tagIds[i] })),
    ).toEqual((await db.selectAll(entryTags)).map(({ entryId, tagId }) => ({ entryId, tagId })));
    expect(links.entryIds).toHaveLength(3);
  });

  test('time and mood as columns, in the order of the newest-first read of whole entries', async () => {
    for (const [t, v, a] of [
      [2_000, 0.125, 0],
      [-3_000, -1, 1],
      [5_000, 0.5, -0.25],
    ] as const)
      await db.entriesDao.insertEntry(at(t, v, { arousal: a, note: 'a note' }));
    const entries = await db.entriesDao.recentEntries();
    const columns = await db.entriesDao.moodColumns();
    // Both reads sort by time descending, and no two times are equal here, so the columns can be
    // matched to the entries index by index.
    expect(Array.from(columns.timestamps)).toEqual(entries.map((e) => e.timestamp));
    expect(Array.from(columns.valences)).toEqual(entries.map((e) => e.valence));
    expect(Array.from(columns.arousals)).toEqual(entries.map((e) => e.arousal));
    expect(Array.from(columns.timestamps)).toEqual([5_000, 2_000, -3_000]);
  });

  test('a range includes its start and excludes its end', async () => {
    for (const t of [999_000, 1_000_000, 1_500_000, 2_000_000])
      await db.entriesDao.insertEntry(at(t));
    // The times sit one second before the start, on the start, inside the range and on the end;
    // only the middle two belong to it.
    expect(
      (await db.entriesDao.entriesInRange(1_000_000, 2_000_000)).map((e) => e.timestamp),
    ).toEqual([1_000_000, 1_500_000]);
    expect(await db.entriesDao.firstEntryTimestamp()).toBe(999_000);
  });

  test('the range stream lists each entry once with its tags, ties by id', async () => {
    const a = await db.entriesDao.insertEntry(at(5000));
    const b = await db.entriesDao.insertEntry(at(3000));
    const c = await db.entriesDao.insertEntry(at(3000));
    await db.entriesDao.setTagsForEntry(a, [1, 2, 3]);
    const list = await db.entriesDao.watchEntriesInRange(0, 10_000).first();
    // The join gives three rows for the entry with three tags and one row with a null tag for each
    // of the others; they are folded into one record per entry. Tag ids have no order in the
    // query, hence the sort.
    expect(list.map((r) => [r.entry.id, [...r.tagIds].sort()])).toEqual([
      [b, []],
      [c, []],
      [a, [1, 2, 3]],
    ]);
    expect(Object.isFrozen(list[2]?.tagIds)).toBe(true);
  });

  test('the range stream re-runs after link writes', async () => {
    const id = await db.entriesDao.insertEntry(at(5000));
    const stream = record(db.entriesDao.watchEntriesInRange(0, 10_000));
    await settle();
    // This writes to the link table only, so the stream must watch that table as well as the
    // entries.
    await db.entriesDao.setTagsForEntry(id, [4]);
    await settle();
    expect(stream.values.map((list) => list[0]?.tagIds)).toEqual([[], [4]]);
    stream.stop();
  });

  test('the Track home stream holds the 50 newest and follows a new entry', async () => {
    // Sixty entries exceed the limit of 50, so the ten oldest, up to 10_000, drop out of the list.
    for (let i = 1; i <= 60; i++) await db.entriesDao.insertEntry(at(i * 1000));
    const recent = record(db.entriesDao.watchRecentEntries());
    await settle();
    await db.entriesDao.insertEntry(at(100_000));
    await settle();
    expect(recent.values[0]?.map((e) => e.timestamp).slice(0, 2)).toEqual([60_000, 59_000]);
    expect(recent.values[0]).toHaveLength(50);
    expect(recent.values[1]?.[0]?.timestamp).toBe(100_000);
    recent.stop();
  });

  test('entries by tag come newest first; usage counts per tag', async () => {
    const older = await db.entriesDao.insertEntry(at(1000));
    const newer = await db.entriesDao.insertEntry(at(2000));
    await db.entriesDao.setTagsForEntry(older, [1, 2]);
    await db.entriesDao.setTagsForEntry(newer, [1]);
    expect((await db.entriesDao.entriesByTag(1)).map((e) => e.id)).toEqual([newer, older]);
    // Usage is counted per link: tag 1 is on both entries and gives 2, tag 2 is on the older one
    // only and gives 1.
    expect(await db.entriesDao.tagUsageCounts()).toEqual(
      new Map([
        [1, 2],
        [2, 1],
      ]),
    );
  });
});
