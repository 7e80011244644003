/*
 * Stores user-defined rating scales, the tags of each scale, the readings entries have on them and
 * the links from readings to tags. Frequent statements are built once with named slots and filled
 * per call; the rest are composed where they are used. Names and labels are cleaned, trimmed and
 * checked before any write. Deleting works from the links upwards, because the links are found
 * through their readings. Steps that must succeed together share a transaction or a batch, and
 * inside a transaction the DAO of `tx` is used so that nested calls join it.
 */
import { and, asc, count, desc, eq, gte, inArray, lt, max, type SQL, sql } from 'drizzle-orm';
import { cleanName } from '../../text/user_names';
import {
  type BuiltQuery,
  builtQuery,
  builtRows,
  builtWrite,
  inJsonList,
  insertStatement,
  jsonList,
  slot,
  writeStatement,
} from '../built_query';
import type { DbScope } from '../database';
import { isUniqueViolation } from '../engine/engine_error';
import { ArgumentException, DuplicateNrsScaleException } from '../invalid_data';
import type { QueryStream } from '../query_stream';
import { checkInsert, rowReader } from '../row_checks';
import { tableInfo } from '../table_schema';
import {
  type MoodEntry,
  moodEntries,
  type NrsReading,
  type NrsScale,
  type NrsScaleTag,
  nrsReadings,
  nrsReadingTags,
  nrsScales,
  nrsScaleTags,
} from '../tables';
import { inListChunks } from './in_list';

const { timestamp } = moodEntries;
/**
 * The inner join drops readings whose entry is gone; the left join keeps untagged readings as one
 * row with a null tag id. A reading with three tags comes back as three rows, which
 * `watchReadingsInRange` folds again. An undefined condition is skipped by `and`. Sorting by
 * reading id settles the order of readings that share a timestamp.
 */
const readingsInRange = (withStart: boolean, withEnd: boolean) =>
  builtQuery((builder) =>
    builder
      .select({ reading: nrsReadings, entry: moodEntries, tagId: nrsReadingTags.tagId })
      .from(nrsReadings)
      .innerJoin(moodEntries, eq(moodEntries.id, nrsReadings.entryId))
      .leftJoin(nrsReadingTags, eq(nrsReadingTags.readingId, nrsReadings.id))
      .where(
        and(
          withStart ? gte(timestamp, slot(timestamp, 'start')) : undefined,
          withEnd ? lt(timestamp, slot(timestamp, 'end')) : undefined,
        ),
      )
      .orderBy(desc(timestamp), asc(nrsReadings.id)),
  );
/** One query per set of given bounds: none, start only, end only, both. */
const READINGS_IN_RANGE: readonly BuiltQuery[] = [
  readingsInRange(false, false),
  readingsInRange(true, false),
  readingsInRange(false, true),
  readingsInRange(true, true),
];
// Where the reading's fields, the entry and the link's tag id sit in a result row.
const readingColumns = tableInfo(nrsReadings).columns.map((column) => column.key);
/**
 * Looked up by key instead of written as fixed numbers, so a change in column order cannot shift
 * the fields unnoticed.
 */
const READING_ID = readingColumns.indexOf('id');
const READING_SCALE = readingColumns.indexOf('scaleId');
const READING_VALUE = readingColumns.indexOf('value');
/**
 * The select lists reading, entry and tag id in that order. With the reading's four columns at 0
 * to 3, the entry starts at 4.
 */
const ENTRY_AT = readingColumns.length;
/**
 * The tag id comes right after the entry's last column.
 */
const READING_TAG_ID = ENTRY_AT + tableInfo(moodEntries).columns.length;

export interface ScaleReadingRow {
  readingId: number;
  scaleId: number;
  value: number;
  entry: MoodEntry;
  /**
   * Ascending and frozen; empty for a reading without tags.
   */
  tagIds: readonly number[];
}

/**
 * Bounds and name are checked on insert. End labels may be missing, null or blank, which all mean
 * "none".
 */
export interface NewScale {
  name: string;
  minValue: number;
  maxValue: number;
  lowLabel?: string | null;
  highLabel?: string | null;
}

/**
 * An absent optional field leaves that part of the scale as it is, but the two tag fields are
 * required: an empty `keepTagIds` deletes all present tags.
 */
export interface ScaleUpdate {
  name?: string;
  range?: { min: number; max: number };
  isActive?: boolean;
  /**
   * When this is given, both ends are written; the one left out becomes NULL.
   */
  labels?: { low?: string | null; high?: string | null };
  keepTagIds: ReadonlySet<number>;
  newTagLabels: readonly string[];
}

function scaleName(name: string): string {
  // Cleaning goes before trimming, so a space that was shielded by a control character at the edge
  // is removed too.
  const trimmed = cleanName(name).trim();
  if (trimmed === '') throw new ArgumentException('Scale name cannot be empty');
  return trimmed;
}

function checkRange(minValue: number, maxValue: number): void {
  // Equal bounds are refused as well: 0 to 0 fails, 0 to 1 passes.
  if (maxValue <= minValue) throw new ArgumentException('max must be greater than min');
}

/** A missing or blank end label is stored as NULL, any other trimmed. */
const endLabel = (label: string | null | undefined): string | null => {
  const trimmed = cleanName(label ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

/**
 * Runs a write that may hit the unique rule on scale names and turns that failure into an error
 * carrying the name. Letting the database decide avoids a gap between a check and the write.
 */
async function classify<T>(name: string, write: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: without it the rejected promise would leave this function before the
    // catch could see it.
    return await write();
  } catch (error) {
    if (isUniqueViolation(error)) throw new DuplicateNrsScaleException(name);
    // Everything else passes through unchanged, so other failures are not reported as a duplicate
    // name.
    throw error;
  }
}

/**
 * The scales on offer for new readings: switched on and not archived.
 */
const OFFERED = and(eq(nrsScales.isActive, true), eq(nrsScales.archived, false));
const ACTIVE_SCALES = builtRows(nrsScales, (q) =>
  q.where(OFFERED).orderBy(asc(nrsScales.sortOrder)),
);
const TAGS_OF_SCALE = builtRows(nrsScaleTags, (q) =>
  q
    .where(eq(nrsScaleTags.scaleId, slot(nrsScaleTags.scaleId, 'scaleId')))
    .orderBy(asc(nrsScaleTags.sortOrder)),
);
/**
 * The whole id list travels in one slot as JSON, so the prebuilt text fits any number of scales.
 */
const TAGS_OF_SCALES = builtRows(nrsScaleTags, (q) =>
  q
    .where(inJsonList(nrsScaleTags.scaleId, 'scaleIds'))
    .orderBy(asc(nrsScaleTags.scaleId), asc(nrsScaleTags.sortOrder)),
);
/**
 * One reading by entry and scale. Both deletes below share it, so they hit the same row.
 */
const READING_AT = and(
  eq(nrsReadings.entryId, slot(nrsReadings.entryId, 'entryId')),
  eq(nrsReadings.scaleId, slot(nrsReadings.scaleId, 'scaleId')),
);
// One statement whichever way: the reading of this entry and scale keeps its id.
const UPSERT_READING = builtWrite((writer) =>
  writer
    .insert(nrsReadings)
    .values({
      entryId: sql.placeholder('entryId'),
      scaleId: sql.placeholder('scaleId'),
      value: sql.placeholder('value'),
    })
    .onConflictDoUpdate({
      target: [nrsReadings.entryId, nrsReadings.scaleId],
      set: { value: sql`excluded.value` },
    })
    .returning({ id: nrsReadings.id }),
);
/**
 * Finds the reading through a subquery and therefore has to run before `DELETE_READING_AT`;
 * afterwards the subquery would be empty and the links would stay.
 */
const DELETE_TAGS_OF_READING_AT = builtWrite((writer) =>
  writer
    .delete(nrsReadingTags)
    .where(
      inArray(
        nrsReadingTags.readingId,
        writer.select({ id: nrsReadings.id }).from(nrsReadings).where(READING_AT),
      ),
    ),
);
const DELETE_READING_AT = builtWrite((writer) => writer.delete(nrsReadings).where(READING_AT));
const DELETE_TAGS_OF_READING = builtWrite((writer) =>
  writer
    .delete(nrsReadingTags)
    .where(eq(nrsReadingTags.readingId, slot(nrsReadingTags.readingId, 'readingId'))),
);

/**
 * Deletes the tags of the readings that `where` selects. The ids stay inside SQLite: as bound
 * values, a scale's or a diary's readings can outnumber what one statement takes.
 */
async function deleteReadingTagsWhere(tx: DbScope, where: SQL | undefined): Promise<void> {
  // Only builds the subquery; it runs as part of the delete below. Without a `where` it selects
  // every reading.
  const readingIds = tx.orm.select({ id: nrsReadings.id }).from(nrsReadings).where(where);
  await tx.orm.delete(nrsReadingTags).where(inArray(nrsReadingTags.readingId, readingIds)).run();
}

/** User-defined rating scales, their tags and the readings of entries. */
export class NrsDao {
  constructor(private readonly db: DbScope) {}

  private async scales(db: DbScope, where: SQL | undefined): Promise<NrsScale[]> {
    // Sorted by position, which is the order in which scales were added.
    return db.rows(nrsScales, (q) => q.where(where).orderBy(asc(nrsScales.sortOrder)));
  }

  getActiveScales = (): Promise<NrsScale[]> => this.db.rowsOf(ACTIVE_SCALES);

  watchActiveScales(): QueryStream<NrsScale[]> {
    return this.db.watch([nrsScales], (db) => db.rowsOf(ACTIVE_SCALES));
  }

  watchManageableScales(): QueryStream<NrsScale[]> {
    // Includes scales that are switched off, so that they can be switched on again.
    return this.db.watch([nrsScales], (db) => this.scales(db, eq(nrsScales.archived, false)));
  }

  async getScalesByIds(ids: readonly number[]): Promise<NrsScale[]> {
    const scales: NrsScale[] = [];
    // Each slice is a query of its own and no order is asked for. Unknown ids are simply missing
    // from the result, so it can be shorter than the list.
    for (const chunk of inListChunks(ids)) {
      scales.push(...(await this.db.rows(nrsScales, (q) => q.where(inArray(nrsScales.id, chunk)))));
    }
    return scales;
  }

  async insertScale(scale: NewScale): Promise<number> {
    const name = scaleName(scale.name);
    checkRange(scale.minValue, scale.maxValue);
    // Reads the largest position over all scales, archived ones included. An empty table gives
    // null, which becomes 0, so the first scale gets position 1.
    const [largest] = await this.db.orm.select({ value: max(nrsScales.sortOrder) }).from(nrsScales);
    // Name and range were checked above; what can still fail here is a name already taken by a
    // scale that is not archived.
    return classify(name, async () => {
      const [row] = await this.db
        .insertInto(nrsScales, {
          name,
          minValue: scale.minValue,
          maxValue: scale.maxValue,
          sortOrder: (largest?.value ?? 0) + 1,
          lowLabel: endLabel(scale.lowLabel),
          highLabel: endLabel(scale.highLabel),
        })
        .returning({ id: nrsScales.id });
      return row?.id ?? 0;
    });
  }

  createScaleWithTags(scale: NewScale & { tagLabels: readonly string[] }): Promise<number> {
    return this.db.transaction(async (tx) => {
      // Uses the DAO of `tx`, so a refused tag label also takes back the scale.
      const id = await tx.nrsDao.insertScale(scale);
      // One after the other, since each insert reads the tags present to find duplicates and the
      // next position. In parallel, two tags could end up at the same place.
      for (const label of scale.tagLabels) await tx.nrsDao.insertScaleTag(label, id);
      return id;
    });
  }

  async renameScale(id: number, name: string): Promise<void> {
    // The trimmed form is both stored and named in the duplicate error.
    const trimmed = scaleName(name);
    await classify(trimmed, () =>
      this.db.update(nrsScales, { name: trimmed }).where(eq(nrsScales.id, id)).run(),
    );
  }

  async updateRange(id: number, minValue: number, maxValue: number): Promise<void> {
    // Checks just the new bounds; readings already stored outside them are left alone.
    checkRange(minValue, maxValue);
    await this.db.update(nrsScales, { minValue, maxValue }).where(eq(nrsScales.id, id)).run();
  }

  /**
   * Writes both ends each time, so leaving an argument out clears that label.
   */
  async updateLabels(
    id: number,
    lowLabel?: string | null,
    highLabel?: string | null,
  ): Promise<void> {
    await this.db
      .update(nrsScales, { lowLabel: endLabel(lowLabel), highLabel: endLabel(highLabel) })
      .where(eq(nrsScales.id, id))
      .run();
  }

  async setScaleActive(id: number, isActive: boolean): Promise<void> {
    await this.db.update(nrsScales, { isActive }).where(eq(nrsScales.id, id)).run();
  }

  updateScaleWithTags(id: number, update: ScaleUpdate): Promise<void> {
    return this.db.transaction(async (tx) => {
      const dao = tx.nrsDao;
      // A name that is taken or blank throws here, and the transaction then drops the whole
      // update.
      if (update.name !== undefined) await dao.renameScale(id, update.name);
      if (update.range) await dao.updateRange(id, update.range.min, update.range.max);
      if (update.isActive !== undefined) await dao.setScaleActive(id, update.isActive);
      if (update.labels) await dao.updateLabels(id, update.labels.low, update.labels.high);
      // Old tags go before new ones come. In the other order, a new label equal to a dropped tag
      // would find that tag, add nothing, and then be deleted with it.
      for (const tag of await dao.tagsForScale(id)) {
        if (!update.keepTagIds.has(tag.id)) await dao.deleteScaleTag(tag.id);
      }
      // Positions continue after the tags that are left: with one kept at 1, the first new tag
      // gets 2. A label that matches a kept tag adds nothing.
      for (const label of update.newTagLabels) await dao.insertScaleTag(label, id);
    });
  }

  /** Hides the scale everywhere but keeps its readings; its name becomes free. */
  async archiveScale(id: number): Promise<void> {
    await this.db.update(nrsScales, { archived: true }).where(eq(nrsScales.id, id)).run();
  }

  hardDeleteScale(id: number): Promise<void> {
    return this.db.transaction(async (tx) => {
      // Must come first, because it finds the links by way of the readings that the next step
      // deletes.
      await deleteReadingTagsWhere(tx, eq(nrsReadings.scaleId, id));
      await tx.orm.delete(nrsReadings).where(eq(nrsReadings.scaleId, id)).run();
      await tx.orm.delete(nrsScaleTags).where(eq(nrsScaleTags.scaleId, id)).run();
      await tx.orm.delete(nrsScales).where(eq(nrsScales.id, id)).run();
    });
  }

  async countReadingsForScale(scaleId: number): Promise<number> {
    // Counts without joining the entries, so readings whose entry is gone are included.
    const [row] = await this.db.orm
      .select({ n: count() })
      .from(nrsReadings)
      .where(eq(nrsReadings.scaleId, scaleId));
    return row?.n ?? 0;
  }

  /**
   * Shared by the direct read and the stream, which differ only in the scope they pass.
   */
  private async scaleTags(db: DbScope, scaleId: number): Promise<NrsScaleTag[]> {
    return db.rowsOf(TAGS_OF_SCALE, { scaleId });
  }

  tagsForScale = (scaleId: number): Promise<NrsScaleTag[]> => this.scaleTags(this.db, scaleId);

  /** The tags of all the given scales in one read, by scale and then position. */
  tagsForScales = (scaleIds: readonly number[]): Promise<NrsScaleTag[]> =>
    scaleIds.length === 0
      ? Promise.resolve([])
      : this.db.rowsOf(TAGS_OF_SCALES, { scaleIds: jsonList(scaleIds) });

  watchTagsForScale(scaleId: number): QueryStream<NrsScaleTag[]> {
    return this.db.watch([nrsScaleTags], (db) => this.scaleTags(db, scaleId));
  }

  /** The id of the scale's tag with this label ignoring case, or of a new one at the end. */
  async insertScaleTag(label: string, scaleId: number): Promise<number> {
    // Applies the same cleaning and trimming as for scale names, so ' Back ' and 'Back' are one
    // tag.
    const trimmed = cleanName(label).trim();
    if (trimmed === '') throw new ArgumentException('Tag label cannot be empty');
    const existing = await this.tagsForScale(scaleId);
    // Case is folded in JavaScript, which also matches letters beyond ASCII: 'Ärger' finds
    // 'ärger'.
    const folded = trimmed.toLowerCase();
    const same = existing.find((tag) => tag.label.toLowerCase() === folded);
    if (same) return same.id;
    // Gaps left by deleted tags are not filled: positions 1 and 3 lead to 4.
    const largest = existing.reduce((m, tag) => Math.max(m, tag.sortOrder), 0);
    const [row] = await this.db
      .insertInto(nrsScaleTags, { scaleId, label: trimmed, sortOrder: largest + 1 })
      .returning({ id: nrsScaleTags.id });
    return row?.id ?? 0;
  }

  deleteScaleTag(tagId: number): Promise<void> {
    return this.db.transaction(async (tx) => {
      // Removes the tag from the readings that carry it; the readings themselves stay.
      await tx.orm.delete(nrsReadingTags).where(eq(nrsReadingTags.tagId, tagId)).run();
      await tx.orm.delete(nrsScaleTags).where(eq(nrsScaleTags.id, tagId)).run();
    });
  }

  /** Stores the entry's reading on the scale, a new one or the value of the one there; its id. */
  async upsertReading(entryId: number, scaleId: number, value: number): Promise<number> {
    // Checks the values before they go into the prebuilt statement.
    checkInsert(nrsReadings, { entryId, scaleId, value });
    const [row] = await this.db.valuesOf(UPSERT_READING, { entryId, scaleId, value });
    // Rows arrive as plain arrays, and the statement returns one column, the id. It does so for an
    // insert and for an update alike.
    return Number(row?.[0] ?? 0);
  }

  /**
   * Deletes the chosen readings along with their tag links, links first. An undefined `where`
   * means all readings.
   */
  private deleteReadingsWhere(where: SQL | undefined): Promise<void> {
    return this.db.transaction(async (tx) => {
      await deleteReadingTagsWhere(tx, where);
      await tx.orm.delete(nrsReadings).where(where).run();
    });
  }

  // One batch is atomic on its own: no transaction around it.
  deleteReading = (entryId: number, scaleId: number): Promise<void> =>
    this.db.writeAll([
      writeStatement(DELETE_TAGS_OF_READING_AT, { entryId, scaleId }),
      writeStatement(DELETE_READING_AT, { entryId, scaleId }),
    ]);

  deleteReadingsForEntry = (entryId: number): Promise<void> =>
    this.deleteReadingsWhere(eq(nrsReadings.entryId, entryId));

  deleteAllReadings = (): Promise<void> => this.deleteReadingsWhere(undefined);

  async setReadingTags(readingId: number, tagIds: readonly number[]): Promise<void> {
    // Replaces the whole set: the old links are deleted, then one is inserted per id. An empty
    // list just clears them. A repeated id breaks a constraint and undoes the batch, so the old
    // tags remain.
    await this.db.writeAll([
      writeStatement(DELETE_TAGS_OF_READING, { readingId }),
      ...tagIds.map((tagId) => insertStatement(nrsReadingTags, { readingId, tagId }, false)),
    ]);
  }

  async readingsForEntry(entryId: number): Promise<NrsReading[]> {
    return this.db.rows(nrsReadings, (q) => q.where(eq(nrsReadings.entryId, entryId)));
  }

  async readingsForEntries(entryIds: readonly number[]): Promise<NrsReading[]> {
    const readings: NrsReading[] = [];
    // Split into slices because an entry list can be longer than one statement can bind.
    for (const chunk of inListChunks(entryIds)) {
      readings.push(
        ...(await this.db.rows(nrsReadings, (q) => q.where(inArray(nrsReadings.entryId, chunk)))),
      );
    }
    return readings;
  }

  /** Reading id to its tag ids in the order the rows arrive; readings without tags are absent. */
  async readingTagIds(readingIds: readonly number[]): Promise<Map<number, number[]>> {
    const result = new Map<number, number[]>();
    for (const chunk of inListChunks(readingIds)) {
      const rows = await this.db.orm
        .select()
        .from(nrsReadingTags)
        .where(inArray(nrsReadingTags.readingId, chunk));
      // Extends the list already collected for this reading, as its tags come in separate rows.
      for (const { readingId, tagId } of rows)
        result.set(readingId, [...(result.get(readingId) ?? []), tagId]);
    }
    return result;
  }

  /** Scales with at least one reading of an existing entry, ascending id. */
  watchScaleIdsWithReadings(): QueryStream<number[]> {
    // Watches the entries too: deleting one can take a scale off this list through the join.
    return this.db.watch([nrsReadings, moodEntries], async (db) => {
      const rows = await db.orm
        .selectDistinct({ scaleId: nrsReadings.scaleId })
        .from(nrsReadings)
        .innerJoin(moodEntries, eq(moodEntries.id, nrsReadings.entryId))
        .orderBy(asc(nrsReadings.scaleId));
      return rows.map((row) => row.scaleId);
    });
  }

  /** Readings whose entry lies in [start, end), newest entry first, each with ascending tag ids. */
  watchReadingsInRange(start?: number | null, end?: number | null): QueryStream<ScaleReadingRow[]> {
    // All three joined tables are watched, so a change to an entry or to a tag link refreshes the
    // list as well.
    return this.db.watch([nrsReadings, moodEntries, nrsReadingTags], async (db) => {
      // Start adds 1 and end adds 2, matching the order of the queries: a start alone gives 1, an
      // end alone 2, both 3. Comparing with null instead of testing for truth keeps a start of 0
      // as a real bound.
      const query = READINGS_IN_RANGE[
        (start == null ? 0 : 1) + (end == null ? 0 : 2)
      ] as BuiltQuery;
      const rows = await db.valuesOf(query, { start, end });
      // Reads and checks every row's entry, as mapping the joined rows would.
      const readEntry = rowReader(moodEntries);
      const entries = rows.map((row) => readEntry(row.slice(ENTRY_AT)) as MoodEntry);
      // A Map keeps the order of first insertion, so the newest-first order of the rows carries
      // over. Rows (7, tag 2), (7, tag 1) and (5, null) become reading 7 with tags 1 and 2, then
      // reading 5 with none.
      const folded = new Map<number, { row: Omit<ScaleReadingRow, 'tagIds'>; tagIds: number[] }>();
      for (let i = 0; i < rows.length; i++) {
        const values = rows[i] as unknown[];
        const readingId = values[READING_ID] as number;
        const tagId = values[READING_TAG_ID] as number | null;
        let record = folded.get(readingId);
        // The first row of a reading supplies its value and entry; later rows repeat them and only
        // add a tag.
        if (!record) {
          record = {
            row: {
              readingId,
              scaleId: values[READING_SCALE] as number,
              value: values[READING_VALUE] as number,
              entry: entries[i] as MoodEntry,
            },
            tagIds: [],
          };
          folded.set(readingId, record);
        }
        // Null comes from the left join and means that the reading has no tags.
        if (tagId !== null) record.tagIds.push(tagId);
      }
      // The comparison is numeric because the default sort compares as text and would put 10
      // before 2. The tag lists are frozen, so a receiver of the stream cannot change them for
      // others.
      return [...folded.values()].map(({ row, tagIds }) => ({
        ...row,
        tagIds: Object.freeze(tagIds.sort((a, b) => a - b)),
      }));
    });
  }
}
