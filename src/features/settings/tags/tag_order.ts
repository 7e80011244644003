import type { AppDatabase, Tag, TagGroup } from '../../../core/db/index.ts';

export const TAG_GROUPS: readonly TagGroup[] = ['people', 'topics', 'activities'];

export type TagArrangement = ReadonlyMap<TagGroup, readonly Tag[]>;

/** Positions from 0 within each group the map holds, every tag emitted, changed or not. */
export function computeTagSortOrderUpdates(
  map: TagArrangement,
): { id: number; sortOrder: number }[] {
  return TAG_GROUPS.flatMap((group) =>
    (map.get(group) ?? []).map((tag, sortOrder) => ({ id: tag.id, sortOrder })),
  );
}

/**
 * Writes an optional group move and the new positions in one transaction, so a failed position
 * write never leaves the tag in its new group under the old arrangement.
 */
export function writeTagOrder(
  db: AppDatabase,
  map: TagArrangement,
  move?: { tagId: number; group: TagGroup },
): Promise<void> {
  return db.transaction(async (tx) => {
    if (move) await tx.tagsDao.updateGroup(move.tagId, move.group);
    await tx.tagsDao.updateSortOrder(computeTagSortOrderUpdates(map));
  });
}
