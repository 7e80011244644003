/*
 * Reads and writes the tags table for one scope, either the database or an open transaction.
 * Labels pass through `trimmedLabel` before any statement is built, and `classify` turns the
 * table's uniqueness error into one that carries the label. Reads share one query ordered by
 * position; the grouped stream is the plain stream with `groupTags` applied to its values.
 */
import { asc, eq, max } from 'drizzle-orm';
import { cleanName } from '../../text/user_names';
import { builtRows } from '../built_query';
import type { DbScope } from '../database';
import { isUniqueViolation } from '../engine/engine_error';
import { TAG_GROUPS, type TagGroup } from '../enumerations';
import { ArgumentException, DuplicateTagException } from '../invalid_data';
import type { QueryStream } from '../query_stream';
import { entryTags, type Tag, tags } from '../tables';

export type GroupedTags = Map<TagGroup, Tag[]>;

/**
 * Trims after `cleanName`, so a label that has only spaces left after cleaning is refused too. In
 * the async callers the throw becomes a rejection.
 */
function trimmedLabel(label: string): string {
  const trimmed = cleanName(label).trim();
  if (trimmed === '') throw new ArgumentException('Tag label cannot be empty');
  return trimmed;
}

async function classify<T>(label: string, write: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection pass by this
    // `catch`.
    return await write();
  } catch (error) {
    if (isUniqueViolation(error)) throw new DuplicateTagException(label);
    throw error;
  }
}

/** Groups tags in the fixed group order; every group is present, lists keep their order. */
function groupTags(all: readonly Tag[]): GroupedTags {
  // A Map iterates in insertion order, so the keys follow `TAG_GROUPS`, and a group without tags
  // keeps its empty list.
  const grouped: GroupedTags = new Map(TAG_GROUPS.map((group) => [group, []]));
  for (const tag of all) grouped.get(tag.groupName)?.push(tag);
  return grouped;
}

const ALL_TAGS = builtRows(tags, (q) => q.orderBy(asc(tags.sortOrder)));

/** The user's tags, built-in and self-made, in their stored order. */
export class TagsDao {
  constructor(private readonly db: DbScope) {}

  /**
   * Takes the scope as a parameter because a watched query is run with the root database, while
   * `getAll` reads through this object's own scope.
   */
  private async all(db: DbScope): Promise<Tag[]> {
    return db.rowsOf(ALL_TAGS);
  }

  getAll = (): Promise<Tag[]> => this.all(this.db);

  watchAll(): QueryStream<Tag[]> {
    return this.db.watch([tags], (db) => this.all(db));
  }

  watchGrouped(): QueryStream<GroupedTags> {
    return this.watchAll().map(groupTags);
  }

  /** Adds a self-made tag after every other tag; a label clash is a DuplicateTagException. */
  async insertTag(group: TagGroup, label: string): Promise<number> {
    const trimmed = trimmedLabel(label);
    return classify(trimmed, async () => {
      // `max` gives null for an empty table, so the first position is 1; with 21 as the largest,
      // the next is 22.
      const [largest] = await this.db.orm.select({ value: max(tags.sortOrder) }).from(tags);
      const [row] = await this.db
        .insertInto(tags, {
          label: trimmed,
          groupName: group,
          sortOrder: (largest?.value ?? 0) + 1,
        })
        .returning({ id: tags.id });
      return row?.id ?? 0;
    });
  }

  async updateLabel(id: number, label: string): Promise<void> {
    const trimmed = trimmedLabel(label);
    await classify(trimmed, () =>
      this.db.update(tags, { label: trimmed }).where(eq(tags.id, id)).run(),
    );
  }

  async updateGroup(id: number, group: TagGroup): Promise<void> {
    await this.db.update(tags, { groupName: group }).where(eq(tags.id, id)).run();
  }

  /** One batch, so watchers see the new order in one step. */
  async updateSortOrder(orders: readonly { id: number; sortOrder: number }[]): Promise<void> {
    // The updates are only built here and run in the batch. Splitting off the first proves to the
    // type checker that the batch is not empty; an empty list writes nothing.
    const [first, ...rest] = orders.map(({ id, sortOrder }) =>
      this.db.update(tags, { sortOrder }).where(eq(tags.id, id)),
    );
    if (first) await this.db.orm.batch([first, ...rest]);
  }

  /** Removes the tag's links first, then the tag, in one transaction. */
  deleteTag(id: number): Promise<void> {
    // Both deletes go through `tx`, so a failure of the second also restores the links.
    return this.db.transaction(async (tx) => {
      await tx.orm.delete(entryTags).where(eq(entryTags.tagId, id)).run();
      await tx.orm.delete(tags).where(eq(tags.id, id)).run();
    });
  }
}
