import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { TagsDao } from '../../../core/db/daos/tags_dao.ts';
import type { AppDatabase, Tag, TagGroup } from '../../../core/db/index.ts';
import { memoryDatabase } from '../../../core/db/test_support.ts';
import { computeTagSortOrderUpdates, writeTagOrder } from './tag_order.ts';

let db: AppDatabase;
beforeEach(() => {
  db = memoryDatabase();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await db.close();
});

const tag = (id: number, groupName: TagGroup) => ({ id, groupName }) as Tag;

test('positions restart in every group the map holds; missing groups emit nothing', () => {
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

async function groupsNow() {
  const all = await db.tagsDao.getAll();
  return all.map((t) => [t.id, t.groupName, t.sortOrder] as const);
}

test('a move and the positions land together, or not at all', async () => {
  const a = await db.tagsDao.insertTag('people', 'Anna');
  const b = await db.tagsDao.insertTag('topics', 'Bees');
  const all = await db.tagsDao.getAll();
  const byId = (id: number) => all.find((t) => t.id === id) as Tag;
  const topics = all.filter((t) => t.groupName === 'topics' && t.id !== b);
  const map = new Map<TagGroup, Tag[]>([['topics', [byId(a), ...topics, byId(b)]]]);

  const before = await groupsNow();
  vi.spyOn(TagsDao.prototype, 'updateSortOrder').mockRejectedValueOnce(new Error('disk full'));
  await expect(writeTagOrder(db, map, { tagId: a, group: 'topics' })).rejects.toThrow('disk full');
  expect(await groupsNow()).toEqual(before);

  await writeTagOrder(db, map, { tagId: a, group: 'topics' });
  const after = await db.tagsDao.getAll();
  const inTopics = after.filter((t) => t.groupName === 'topics');
  expect(inTopics.map((t) => t.id)).toEqual([a, ...topics.map((t) => t.id), b]);
  expect(inTopics.map((t) => t.sortOrder)).toEqual(inTopics.map((_, i) => i));
});
