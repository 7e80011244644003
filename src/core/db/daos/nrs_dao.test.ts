/*
 * Exercises rating scales, their tags and the readings of entries against an in-memory database.
 * The first group covers names, positions, archiving and deletion of scales; the second covers
 * storing readings, tagging them, looking them up by id lists and streaming them by time range.
 * Where leftovers matter, the tests look at the tables with raw SQL, because the DAO's joins would
 * hide orphaned rows. Several tests use more ids than one SQLite statement can bind.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { AppDatabase } from '../database';
import { ArgumentException, DuplicateNrsScaleException } from '../invalid_data';
import { memoryDatabase, record, settle } from '../test_support';

let db: AppDatabase;
beforeEach(() => {
  db = memoryDatabase();
});
afterEach(() => db.close());

/**
 * A valid scale that the tests spread and then change in one or two fields.
 */
const pain = { name: 'Pain', minValue: 0, maxValue: 10 };
/**
 * Inserts an entry where only the time matters and returns its id.
 */
const entryAt = (timestamp: number) =>
  db.entriesDao.insertEntry({
    timestamp,
    valence: 0,
    arousal: 0,
    note: null,
    peakUrge: null,
    selfHarm: null,
  });

describe('scales', () => {
  test('a trimmed name, positions from 1 counting archived scales, blank end labels as NULL', async () => {
    const first = await db.nrsDao.insertScale({
      ...pain,
      name: '  Pain ',
      lowLabel: ' none ',
      highLabel: '  ',
    });
    // Archived before the second insert on purpose: its position must still count.
    await db.nrsDao.archiveScale(first);
    const second = await db.nrsDao.insertScale({ ...pain, name: 'Sleep' });
    const [a, b] = await db.nrsDao.getScalesByIds([first, second]);
    // Archiving sets only its own flag; `isActive` stays true.
    expect(a).toMatchObject({
      name: 'Pain',
      sortOrder: 1,
      lowLabel: 'none',
      highLabel: null,
      isActive: true,
      archived: true,
    });
    // The largest position is taken over all scales, so the archived one at 1 pushes this one to
    // 2.
    expect(b?.sortOrder).toBe(2);
    // Creation time is filled in without being passed, and in milliseconds: a value in seconds
    // would miss the window of 5000 by far.
    expect(Math.abs((b?.createdAt ?? 0) - Date.now())).toBeLessThan(5000);
  });

  test.each([
    [{ ...pain, name: '  ' }, 'Scale name cannot be empty'],
    [{ ...pain, minValue: 0, maxValue: 0 }, 'max must be greater than min'],
    [{ ...pain, minValue: 5, maxValue: 4 }, 'max must be greater than min'],
  ])('refuses %o with "%s" and writes nothing', async (scale, message) => {
    await expect(db.nrsDao.insertScale(scale)).rejects.toThrow(new ArgumentException(message));
    // Both checks come before the insert, so no scale may be left behind.
    expect(await db.nrsDao.watchManageableScales().first()).toEqual([]);
  });

  test('names clash without case among scales that are not archived only', async () => {
    const first = await db.nrsDao.insertScale(pain);
    await expect(db.nrsDao.insertScale({ ...pain, name: 'pain' })).rejects.toBeInstanceOf(
      DuplicateNrsScaleException,
    );
    // Both inserts succeed because SQLite folds case only for ASCII letters: 'Ä' and 'ä' count as
    // different names, unlike 'P' and 'p'.
    await db.nrsDao.insertScale({ ...pain, name: 'Ärger' });
    await db.nrsDao.insertScale({ ...pain, name: 'ärger' });
    // Frees the name 'Pain', so that the rename two lines down is accepted.
    await db.nrsDao.archiveScale(first);
    const other = await db.nrsDao.insertScale({ ...pain, name: 'Mood' });
    await db.nrsDao.renameScale(other, 'Pain');
    const again = await db.nrsDao.insertScale({ ...pain, name: 'Sleep' });
    // The scale in the way is now `other`, as the archived one no longer counts. The error carries
    // the trimmed name, without the trailing space that was typed.
    const clash = await db.nrsDao.renameScale(again, 'PAIN ').catch((e: unknown) => e);
    expect(clash).toBeInstanceOf(DuplicateNrsScaleException);
    expect(clash).toMatchObject({
      scaleName: 'PAIN',
      message: 'A rating scale named "PAIN" already exists.',
    });
    expect(again).toBeGreaterThan(first);
  });

  test('a scale with tags Head, head and Back gets two tags; a blank tag leaves no scale', async () => {
    const id = await db.nrsDao.createScaleWithTags({
      ...pain,
      tagLabels: ['Head', 'head', '  Back '],
    });
    // 'Head' takes position 1, 'head' finds that tag and adds nothing, and 'Back' is trimmed and
    // takes 2, so no gap is left by the duplicate.
    expect((await db.nrsDao.tagsForScale(id)).map((t) => [t.label, t.sortOrder])).toEqual([
      ['Head', 1],
      ['Back', 2],
    ]);
    // Adding a known label in other letter case returns the existing id.
    expect(await db.nrsDao.insertScaleTag('HEAD', id)).toBe(
      (await db.nrsDao.tagsForScale(id))[0]?.id,
    );
    // By the time the blank label throws, the scale and its tag 'ok' have been inserted; the
    // transaction has to take both back.
    await expect(
      db.nrsDao.createScaleWithTags({ ...pain, name: 'Other', tagLabels: ['ok', ' '] }),
    ).rejects.toThrow('Tag label cannot be empty');
    expect((await db.nrsDao.watchManageableScales().first()).map((s) => s.name)).toEqual(['Pain']);
  });

  test('an update with tags runs as one step and is undone as a whole', async () => {
    const id = await db.nrsDao.createScaleWithTags({ ...pain, tagLabels: ['Head', 'Back'] });
    const [head, back] = await db.nrsDao.tagsForScale(id);
    // Changes every part at once. 'Back' is missing from `keepTagIds` and must be deleted, while
    // 'Head' keeps its row.
    await db.nrsDao.updateScaleWithTags(id, {
      name: 'Pains',
      range: { min: 1, max: 5 },
      isActive: false,
      labels: { low: 'none', high: null },
      keepTagIds: new Set([head?.id ?? 0]),
      newTagLabels: ['Neck'],
    });
    const [scale] = await db.nrsDao.getScalesByIds([id]);
    expect(scale).toMatchObject({
      name: 'Pains',
      minValue: 1,
      maxValue: 5,
      isActive: false,
      lowLabel: 'none',
      highLabel: null,
    });
    expect((await db.nrsDao.tagsForScale(id)).map((t) => t.label)).toEqual(['Head', 'Neck']);
    // The rename runs first and succeeds, then the range from 3 to 3 is refused. The name read
    // afterwards must still be 'Pains', which shows that the finished step was undone.
    await expect(
      db.nrsDao.updateScaleWithTags(id, {
        name: 'Renamed',
        range: { min: 3, max: 3 },
        keepTagIds: new Set(),
        newTagLabels: [],
      }),
    ).rejects.toThrow('max must be greater than min');
    expect((await db.nrsDao.getScalesByIds([id]))[0]?.name).toBe('Pains');
    expect(back).toBeDefined();
  });

  test('active and manageable lists; archiving hides the scale but keeps its readings', async () => {
    const a = await db.nrsDao.insertScale(pain);
    const b = await db.nrsDao.insertScale({ ...pain, name: 'Sleep' });
    // Switching a scale off removes it only from the active list; it stays manageable.
    await db.nrsDao.setScaleActive(b, false);
    expect((await db.nrsDao.getActiveScales()).map((s) => s.id)).toEqual([a]);
    expect((await db.nrsDao.watchManageableScales().first()).map((s) => s.id)).toEqual([a, b]);
    const entry = await entryAt(1000);
    await db.nrsDao.upsertReading(entry, a, 3);
    await db.nrsDao.archiveScale(a);
    expect(await db.nrsDao.watchActiveScales().first()).toEqual([]);
    expect((await db.nrsDao.watchManageableScales().first()).map((s) => s.id)).toEqual([b]);
    // The readings of an archived scale are still streamed, so past entries keep their values.
    expect((await db.nrsDao.watchReadingsInRange().first()).map((r) => r.scaleId)).toEqual([a]);
    expect(await db.nrsDao.watchScaleIdsWithReadings().first()).toEqual([a]);
  });

  test('a hard delete leaves no reading, reading tag or scale tag of the scale', async () => {
    const id = await db.nrsDao.createScaleWithTags({ ...pain, tagLabels: ['Head'] });
    // A second scale with its own tag and reading shows that the delete touches nothing but its
    // target.
    const other = await db.nrsDao.createScaleWithTags({
      ...pain,
      name: 'Mood',
      tagLabels: ['Low'],
    });
    const entry = await entryAt(1000);
    const reading = await db.nrsDao.upsertReading(entry, id, 4);
    const kept = await db.nrsDao.upsertReading(entry, other, 2);
    await db.nrsDao.setReadingTags(reading, [(await db.nrsDao.tagsForScale(id))[0]?.id ?? 0]);
    await db.nrsDao.setReadingTags(kept, [(await db.nrsDao.tagsForScale(other))[0]?.id ?? 0]);
    await db.nrsDao.hardDeleteScale(id);
    // Read as raw rows because a join would hide links left without a reading.
    expect(await db.selectRaw('SELECT scale_id FROM nrs_readings')).toEqual([{ scale_id: other }]);
    expect(await db.selectRaw('SELECT reading_id FROM nrs_reading_tags')).toEqual([
      { reading_id: kept },
    ]);
    expect(await db.selectRaw('SELECT scale_id FROM nrs_scale_tags')).toEqual([
      { scale_id: other },
    ]);
  });

  test.each([
    ['a hard delete', (scale: number) => db.nrsDao.hardDeleteScale(scale)],
    ['deleting all entries', () => db.entriesDao.deleteAllEntries()],
  ])('%s removes more readings than SQLite binds in one statement', async (_name, remove) => {
    // The tag gives the delete a link to remove besides the readings.
    const scale = await db.nrsDao.createScaleWithTags({ ...pain, tagLabels: ['Head'] });
    const [tag] = await db.nrsDao.tagsForScale(scale);
    // Past SQLite's 32766 bound values.
    await db.runRaw(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 33000)
       INSERT INTO nrs_readings (entry_id, scale_id, value) SELECT i, ?, 1 FROM n`,
      [scale],
    );
    // The table was empty, so the inserted rows are numbered from 1 and 33000 is the last one. Its
    // link would survive a delete that handled just the first part of the readings.
    await db.nrsDao.setReadingTags(33000, [tag?.id ?? 0]);
    // The second case ignores the argument and clears all entries instead.
    await remove(scale);
    expect(await db.selectRaw('SELECT COUNT(*) AS n FROM nrs_readings')).toEqual([{ n: 0 }]);
    expect(await db.selectRaw('SELECT COUNT(*) AS n FROM nrs_reading_tags')).toEqual([{ n: 0 }]);
  });
});

describe('readings', () => {
  test('an upsert keeps the id and stores the new value; tags are replaced and can be cleared', async () => {
    const scale = await db.nrsDao.createScaleWithTags({ ...pain, tagLabels: ['a', 'b'] });
    const [a, b] = (await db.nrsDao.tagsForScale(scale)).map((t) => t.id);
    const entry = await entryAt(1000);
    const id = await db.nrsDao.upsertReading(entry, scale, 3);
    // An 11 on a scale from 0 to 10 is accepted: a reading is not compared with the range of its
    // scale.
    expect(await db.nrsDao.upsertReading(entry, scale, 11)).toBe(id);
    expect(await db.nrsDao.readingsForEntry(entry)).toEqual([
      { id, entryId: entry, scaleId: scale, value: 11 },
    ]);
    await db.nrsDao.setReadingTags(id, [b ?? 0, a ?? 0]);
    // Sorted before comparing, since `readingTagIds` promises no particular order within a
    // reading.
    expect([...((await db.nrsDao.readingTagIds([id])).get(id) ?? [])].sort()).toEqual([a, b]);
    // The same tag twice breaks a constraint. The old tags were deleted earlier in the same batch,
    // so finding two of them afterwards proves that the batch was undone as a whole.
    await expect(db.nrsDao.setReadingTags(id, [a ?? 0, a ?? 0])).rejects.toThrow(/constraint/i);
    expect((await db.nrsDao.readingTagIds([id])).get(id)).toHaveLength(2);
    await db.nrsDao.setReadingTags(id, []);
    // A reading without tags has no key in the map at all, not an empty list.
    expect(await db.nrsDao.readingTagIds([id])).toEqual(new Map());
    await db.nrsDao.deleteReading(entry, scale);
    expect(await db.nrsDao.readingsForEntries([entry])).toEqual([]);
  });

  test('the tags of several scales: only theirs, by scale and then position', async () => {
    const scales = [];
    for (const name of ['A', 'B', 'C']) {
      // The labels run against the alphabet, so 'y' before 'x' can come only from the position.
      scales.push(await db.nrsDao.createScaleWithTags({ ...pain, name, tagLabels: ['y', 'x'] }));
    }
    const [a, , c] = scales as [number, number, number];
    expect(
      (await db.nrsDao.tagsForScales([c, a])).map((t) => [t.scaleId, t.label, t.sortOrder]),
    ).toEqual([
      [a, 'y', 1],
      [a, 'x', 2],
      [c, 'y', 1],
      [c, 'x', 2],
    ]);
  });

  test('empty id lists are answered without a query', async () => {
    // `tagsForScales` returns early on an empty list, and the other three split it into zero
    // slices, so their loops do not run.
    expect(await db.nrsDao.tagsForScales([])).toEqual([]);
    expect(await db.nrsDao.getScalesByIds([])).toEqual([]);
    expect(await db.nrsDao.readingsForEntries([])).toEqual([]);
    expect(await db.nrsDao.readingTagIds([])).toEqual(new Map());
  });

  test('lists of ids longer than SQLite takes in one statement are answered in full', async () => {
    // One scale, tag, entry and reading are the only matches among the long lists below.
    const scale = await db.nrsDao.insertScale(pain);
    const tag = await db.nrsDao.insertScaleTag('a', scale);
    const entry = await entryAt(1000);
    const reading = await db.nrsDao.upsertReading(entry, scale, 4);
    await db.nrsDao.setReadingTags(reading, [tag]);
    // Past SQLite's 32766 bound values, with the real ids last.
    const padded = (id: number) => [...Array.from({ length: 40_000 }, (_, i) => -1 - i), id];
    // The padding ids run from -1 to -40000 and match nothing. Slices of 10,000 put the real id
    // alone in the fifth, so a lookup that stopped early would return nothing.
    expect(await db.nrsDao.readingsForEntries(padded(entry))).toEqual([
      { id: reading, entryId: entry, scaleId: scale, value: 4 },
    ]);
    expect(await db.nrsDao.readingTagIds(padded(reading))).toEqual(new Map([[reading, [tag]]]));
    expect((await db.nrsDao.getScalesByIds(padded(scale))).map((s) => s.id)).toEqual([scale]);
  });

  test('the range stream: start included, end excluded, newest first, tag ids ascending', async () => {
    const scale = await db.nrsDao.createScaleWithTags({ ...pain, tagLabels: ['a', 'b', 'c'] });
    const tagIds = (await db.nrsDao.tagsForScale(scale)).map((t) => t.id);
    // Months count from 0, so 3 is April; both values are local midnights, one day apart.
    const monday = new Date(2025, 3, 14).getTime();
    const tuesday = new Date(2025, 3, 15).getTime();
    const atStart = await db.nrsDao.upsertReading(await entryAt(monday), scale, 1);
    const later = await db.nrsDao.upsertReading(await entryAt(monday + 3_600_000), scale, 2);
    // Lies exactly on the end of the range and must be missing from the result.
    await db.nrsDao.upsertReading(await entryAt(tuesday), scale, 3);
    // Given in descending order, so ascending ids in the result show that the stream sorts them.
    await db.nrsDao.setReadingTags(later, [...tagIds].reverse());
    const rows = await db.nrsDao.watchReadingsInRange(monday, tuesday).first();
    // The reading without tags still appears, with an empty list.
    expect(rows.map((r) => [r.readingId, r.value, r.tagIds])).toEqual([
      [later, 2, tagIds],
      [atStart, 1, []],
    ]);
    expect(rows[0]?.entry.timestamp).toBe(monday + 3_600_000);
  });

  test('the range stream applies exactly the bounds it is given', async () => {
    const scale = await db.nrsDao.insertScale(pain);
    for (const [i, at] of [1_000, 2_000, 3_000].entries())
      await db.nrsDao.upsertReading(await entryAt(at), scale, i + 1);
    // Covers each combination of given and open bounds, with undefined and null both meaning open.
    // In the last case the entry at 1000 falls on the excluded end, so nothing is left.
    const cases: [number | null | undefined, number | null | undefined, number[]][] = [
      [undefined, undefined, [3, 2, 1]],
      [2_000, null, [3, 2]],
      [null, 3_000, [2, 1]],
      [2_000, 3_000, [2]],
      [0, 1_000, []],
    ];
    for (const [start, end, values] of cases) {
      const rows = await db.nrsDao.watchReadingsInRange(start, end).first();
      expect(
        rows.map((r) => r.value),
        `${start} to ${end}`,
      ).toEqual(values);
    }
  });

  test('a reading whose entry is gone is counted but not streamed', async () => {
    const scale = await db.nrsDao.insertScale(pain);
    const entry = await entryAt(1000);
    await db.nrsDao.upsertReading(entry, scale, 5);
    // Raw SQL goes past the DAO, whose own delete would remove the readings too, and leaves a
    // reading without an entry.
    await db.runRaw('DELETE FROM mood_entries');
    // The count looks at the readings alone; both streams join the entries and so drop this one.
    expect(await db.nrsDao.countReadingsForScale(scale)).toBe(1);
    expect(await db.nrsDao.watchScaleIdsWithReadings().first()).toEqual([]);
    expect(await db.nrsDao.watchReadingsInRange().first()).toEqual([]);
  });

  test('deleting an entry re-runs the reading streams', async () => {
    const scale = await db.nrsDao.insertScale(pain);
    const entry = await entryAt(1000);
    await db.nrsDao.upsertReading(entry, scale, 5);
    const ids = record(db.nrsDao.watchScaleIdsWithReadings());
    // Waits for the first list, so that the state before the delete is recorded.
    await settle();
    await db.entriesDao.deleteEntry(entry);
    await settle();
    // Two deliveries in all: the scale while its reading exists, then an empty list.
    expect(ids.values).toEqual([[scale], []]);
    ids.stop();
  });
});
