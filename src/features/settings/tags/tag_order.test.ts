/*
 * Checks how tag positions are numbered, written, rearranged by a drop and compared. The pure
 * functions run on small hand-built maps, while the write test uses an in-memory database that is
 * created before each test and closed after it. That test makes one position write fail to show
 * that the group move is rolled back with it, then repeats the call successfully.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TagsDao } from '../../../core/db/daos/tags_dao.ts';
import type { AppDatabase, Tag, TagGroup } from '../../../core/db/index.ts';
import { memoryDatabase } from '../../../core/db/test_support.ts';
import {
  computeTagSortOrderUpdates,
  dropTagRow,
  TAG_GROUPS,
  tagIdSetsDiffer,
  writeTagOrder,
} from './tag_order.ts';

let db: AppDatabase;
beforeEach(() => {
  db = memoryDatabase();
});
afterEach(async () => {
  // The write test replaces a method on the DAO's prototype, which every instance shares, so it is
  // restored before the next test.
  vi.restoreAllMocks();
  await db.close();
});

/**
 * The cast hides that all other fields are absent, so these tags suit only functions that read the
 * id and the group.
 */
const tag = (id: number, groupName: TagGroup) => ({ id, groupName }) as Tag;

test('positions restart in every group the map holds; missing groups emit nothing', () => {
  // Activities are inserted first, yet people come first in the result: the order follows
  // TAG_GROUPS, not the map. Topics are absent and add nothing.
  const map = new Map<TagGroup, Tag[]>([
    ['activities', [tag(9, 'activities')]],
    ['people', [tag(4, 'people'), tag(2, 'people')]],
  ]);
  expect(computeTagSortOrderUpdates(map)).toEqual([
    { id: 4, sortOrder: 0 },
    { id: 2, sortOrder: 1 },
    { id: 9, sortOrder: 0 },
  ]);
});

/**
 * A snapshot of the three values a write can change, for comparing the state before and after.
 */
async function groupsNow() {
  const all = await db.tagsDao.getAll();
  return all.map((t) => [t.id, t.groupName, t.sortOrder] as const);
}

test('a move and the positions land together, or not at all', async () => {
  const a = await db.tagsDao.insertTag('people', 'Anna');
  const b = await db.tagsDao.insertTag('topics', 'Bees');
  const all = await db.tagsDao.getAll();
  const byId = (id: number) => all.find((t) => t.id === id) as Tag;
  // Other topics already in the database stay between the two new tags, so the map lists the whole
  // group and the positions must run without a gap.
  const topics = all.filter((t) => t.groupName === 'topics' && t.id !== b);
  // Anna's object still names people as its group. The new group comes from the move argument, the
  // position from the place in this map.
  const map = new Map<TagGroup, Tag[]>([['topics', [byId(a), ...topics, byId(b)]]]);

  const before = await groupsNow();
  // The group move is written before the positions, so this failure strikes after the move. Only
  // the first call is rejected; the second write below reaches the real method.
  vi.spyOn(TagsDao.prototype, 'updateSortOrder').mockRejectedValueOnce(new Error('disk full'));
  await expect(writeTagOrder(db, map, { move: { tagId: a, group: 'topics' } })).rejects.toThrow(
    'disk full',
  );
  expect(await groupsNow()).toEqual(before);

  await writeTagOrder(db, map, { move: { tagId: a, group: 'topics' } });
  const after = await db.tagsDao.getAll();
  const inTopics = after.filter((t) => t.groupName === 'topics');
  expect(inTopics.map((t) => t.id)).toEqual([a, ...topics.map((t) => t.id), b]);
  expect(inTopics.map((t) => t.sortOrder)).toEqual(inTopics.map((_, i) => i));
});

describe('dropping a row of the flat list', () => {
  // people: [1, 2]; topics: [3]; activities: [] -> rows: H(p) 1 2 H(t) 3 H(a)
  const arrangement = new Map<TagGroup, Tag[]>([
    ['people', [tag(1, 'people'), tag(2, 'people')]],
    ['topics', [tag(3, 'topics')]],
    ['activities', []],
  ]);
  // A null drop stays null; otherwise the ids are listed per group in TAG_GROUPS order.
  const ids = (drop: ReturnType<typeof dropTagRow>) =>
    drop && TAG_GROUPS.map((g) => (drop.map.get(g) ?? []).map((t) => t.id));

  // The target index applies after the row is taken out. For 1 to 4, removing tag 1 leaves H 2 H 3
  // H, and inserting it at 4 gives H 2 H 3 1 H, so it lands last in topics. At index 0 no header
  // stands above the row, and people is the fallback.
  test.each([
    ['within a group', 1, 2, [[2, 1], [3], []], 'people', undefined],
    ['into the next group', 1, 4, [[2], [3, 1], []], 'topics', { tagId: 1, group: 'topics' }],
    [
      'below the last header',
      4,
      5,
      [[1, 2], [], [3]],
      'activities',
      { tagId: 3, group: 'activities' },
    ],
    ['above the first header', 4, 0, [[3, 1, 2], [], []], 'people', { tagId: 3, group: 'people' }],
  ] as const)('%s', (_name, from, to, expected, group, move) => {
    const drop = dropTagRow(arrangement, from, to);
    expect(ids(drop)).toEqual(expected);
    expect(drop?.group).toBe(group);
    expect(drop?.move).toEqual(move);
  });

  test('a header does not move, nor does a row dropped in place', () => {
    expect(dropTagRow(arrangement, 0, 2)).toBeNull();
    expect(dropTagRow(arrangement, 2, 2)).toBeNull();
  });

  test('id sets differ by size or by a new id, not by order', () => {
    const reordered = new Map(arrangement).set('people', [tag(2, 'people'), tag(1, 'people')]);
    expect(tagIdSetsDiffer(arrangement, reordered)).toBe(false);
    expect(
      tagIdSetsDiffer(arrangement, new Map<TagGroup, Tag[]>([['people', [tag(1, 'people')]]])),
    ).toBe(true);
    // The sizes match here, so only the search for an unknown id can notice that 9 has replaced 3.
    expect(
      tagIdSetsDiffer(arrangement, new Map(arrangement).set('topics', [tag(9, 'topics')])),
    ).toBe(true);
  });
});
