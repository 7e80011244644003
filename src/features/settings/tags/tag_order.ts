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
 * Writes an optional group move, the new positions and the switch of a sorted group to manual
 * order in one transaction: a failed position write never leaves the tag in its new group under
 * the old arrangement, and the positions never land under a sort mode that would re-sort them.
 */
export function writeTagOrder(
  db: AppDatabase,
  map: TagArrangement,
  { move, manualGroup }: { move?: { tagId: number; group: TagGroup }; manualGroup?: TagGroup } = {},
): Promise<void> {
  return db.transaction(async (tx) => {
    if (move) await tx.tagsDao.updateGroup(move.tagId, move.group);
    await tx.tagsDao.updateSortOrder(computeTagSortOrderUpdates(map));
    if (manualGroup) await tx.settingsDao.updateTagSortMode(manualGroup, 'manual');
  });
}

/** One row of the manager's flat list: a group header or a tag. */
export type TagListRow = { kind: 'header'; group: TagGroup } | { kind: 'tag'; tag: Tag };

export function flattenTags(map: TagArrangement): TagListRow[] {
  return TAG_GROUPS.flatMap((group): TagListRow[] => [
    { kind: 'header', group },
    ...(map.get(group) ?? []).map((tag): TagListRow => ({ kind: 'tag', tag })),
  ]);
}

export interface TagDrop {
  map: Map<TagGroup, Tag[]>;
  group: TagGroup;
  move?: { tagId: number; group: TagGroup };
}

/** The arrangement after moving the row at `from` to `to`; null for a header or no move. */
export function dropTagRow(map: TagArrangement, from: number, to: number): TagDrop | null {
  const rows = flattenTags(map);
  const row = rows[from];
  if (!row || row.kind === 'header' || from === to) return null;
  const copy = [...rows];
  copy.splice(from, 1);
  copy.splice(to, 0, row);
  let group: TagGroup = 'people';
  for (let i = to; i >= 0; i--) {
    const above = copy[i];
    if (above?.kind === 'header') {
      group = above.group;
      break;
    }
  }
  const moved = row.tag.groupName !== group;
  if (moved) copy[to] = { kind: 'tag', tag: { ...row.tag, groupName: group } };
  const regrouped = new Map<TagGroup, Tag[]>(TAG_GROUPS.map((g) => [g, []]));
  let current: TagGroup = 'people';
  for (const r of copy) {
    if (r.kind === 'header') current = r.group;
    else regrouped.get(current)?.push(r.tag);
  }
  return { map: regrouped, group, move: moved ? { tagId: row.tag.id, group } : undefined };
}

/** Whether b holds other tags than a in some group (sizes differ or b has an id a lacks). */
export function tagIdSetsDiffer(a: TagArrangement, b: TagArrangement): boolean {
  return TAG_GROUPS.some((group) => {
    const left = new Set((a.get(group) ?? []).map((t) => t.id));
    const right = new Set((b.get(group) ?? []).map((t) => t.id));
    return left.size !== right.size || [...right].some((id) => !left.has(id));
  });
}
