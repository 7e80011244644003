/*
 * Checks tag storage against an in-memory database that is made anew before each test and starts
 * with 22 built-in tags at positions 0 to 21. The tests write through `tagsDao` and read back
 * through `getAll` or a grouped stream's first value. Raw SQL only prepares unusual states; it
 * refreshes no stream, so streams are opened after it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { AppDatabase } from '../database';
import { ArgumentException, DuplicateTagException } from '../invalid_data';
import { memoryDatabase, record, settle } from '../test_support';

let db: AppDatabase;
beforeEach(async () => {
  db = memoryDatabase();
});
afterEach(() => db.close());

const labels = async () => (await db.tagsDao.getAll()).map((t) => t.label);

describe('adding and renaming tags', () => {
  test('a trimmed label goes after every tag; a clash in another case and group is refused', async () => {
    const id = await db.tagsDao.insertTag('people', '  Yoga  ');
    const yoga = (await db.tagsDao.getAll()).find((t) => t.id === id);
    expect(yoga).toMatchObject({ label: 'Yoga', sortOrder: 22, isDefault: false, keyName: null });
    // The refusal is caught as a value so that several of its properties can be checked; had the
    // insert succeeded, `clash` would be a number and the next check would fail.
    const clash = await db.tagsDao.insertTag('topics', 'yoga').catch((e: unknown) => e);
    expect(clash).toBeInstanceOf(DuplicateTagException);
    expect((clash as DuplicateTagException).label).toBe('yoga');
    expect((clash as DuplicateTagException).scrubbedDescription).toBe('duplicate');
    expect(String((clash as Error).message)).toBe('A tag with label "yoga" already exists.');
  });

  test.each([
    ['work', true],
    ['WORK', true],
    ['Öl', false],
  ])('with Work and öl stored, %s clashes: %s', async (label, clashes) => {
    // Case is ignored for ASCII letters only: WORK equals Work, while Öl and öl count as two
    // labels.
    await db.tagsDao.insertTag('topics', 'öl');
    const result = await db.tagsDao.insertTag('topics', label).then(
      () => false,
      (e: unknown) => e instanceof DuplicateTagException,
    );
    expect(result).toBe(clashes);
  });

  test('a blank label is refused before any SQL runs', async () => {
    await expect(db.tagsDao.insertTag('people', '   ')).rejects.toThrow(ArgumentException);
    await expect(db.tagsDao.updateLabel(1, '')).rejects.toThrow('Tag label cannot be empty');
    expect(await labels()).toHaveLength(22);
  });

  test('renaming to its own label in another case works, to another tag’s label does not', async () => {
    // Tag 6 holds Work. A row does not clash with itself, so only the spelling changes, and its
    // place at index 5 stays.
    await db.tagsDao.updateLabel(6, 'WORK');
    await expect(db.tagsDao.updateLabel(7, ' work ')).rejects.toBeInstanceOf(DuplicateTagException);
    expect((await labels())[5]).toBe('WORK');
  });

  test('the first tag of an empty table gets position 1', async () => {
    await db.tagsDao.getAll();
    await db.runRaw('DELETE FROM tags');
    await db.tagsDao.insertTag('people', 'Anna');
    // The largest position of no rows is null, which counts as 0, so the new tag gets 0 + 1.
    expect((await db.tagsDao.getAll())[0]?.sortOrder).toBe(1);
  });
});

describe('groups, order and deletion', () => {
  test('the grouped stream always has the three groups in order', async () => {
    await db.tagsDao.getAll();
    await db.runRaw("DELETE FROM tags WHERE group_name <> 'topics'");
    const grouped = await db.tagsDao.watchGrouped().first();
    expect([...grouped.keys()]).toEqual(['people', 'topics', 'activities']);
    expect(grouped.get('people')).toEqual([]);
    expect(grouped.get('topics')?.map((t) => t.sortOrder)).toEqual([
      5, 6, 7, 8, 9, 10, 11, 12, 13, 14,
    ]);
  });

  test('moving a tag keeps its position value; a sort-order batch is one emission', async () => {
    // Only the group is written. Position 0 is lower than that of the group's own tags, so the
    // moved tag comes first there.
    await db.tagsDao.updateGroup(1, 'activities');
    const moved = (await db.tagsDao.watchGrouped().first()).get('activities')?.[0];
    expect(moved).toMatchObject({ id: 1, sortOrder: 0 });
    const stream = record(db.tagsDao.watchAll());
    // Lets the first emission arrive before the batch; the two values counted below are that one
    // and a single one for both updates.
    await settle();
    await db.tagsDao.updateSortOrder([
      { id: 1, sortOrder: 1 },
      { id: 2, sortOrder: 0 },
    ]);
    await settle();
    expect(stream.values).toHaveLength(2);
    expect(stream.values[1]?.slice(0, 2).map((t) => t.id)).toEqual([2, 1]);
    stream.stop();
  });

  test('deleting a tag removes its links; entries stay', async () => {
    const entry = await db.entriesDao.insertEntry({
      timestamp: 1000,
      valence: 0,
      arousal: 0,
      note: null,
      peakUrge: null,
      selfHarm: null,
    });
    await db.entriesDao.setTagsForEntry(entry, [1, 2]);
    await db.tagsDao.deleteTag(1);
    expect(await db.entriesDao.tagIdsForEntry(entry)).toEqual([2]);
    expect(await db.entriesDao.getEntry(entry)).not.toBeNull();
    // The people group began as tags 1 to 5; the others keep their ids and order.
    expect((await db.tagsDao.watchGrouped().first()).get('people')?.map((t) => t.id)).toEqual([
      2, 3, 4, 5,
    ]);
  });
});
