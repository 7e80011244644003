import { and, asc, count, desc, eq, gte, isNotNull, lt, ne, or, sql } from 'drizzle-orm';
import { dominantMoodOfDay } from '../../stats/dominant_mood';
import type { Quadrant } from '../../stats/quadrant';
import {
  computeWithinPersonStats,
  mean as meanOf,
  type WithinPersonStats,
} from '../../stats/within_person_stats';
import { dayAfter, startOfDay } from '../../util/clock';
import {
  builtQuery,
  builtRows,
  builtWrite,
  inJsonList,
  insertStatement,
  jsonList,
  slot,
  writeStatement,
} from '../built_query';
import { fromSeconds } from '../columns';
import type { DbScope } from '../database';
import { changesOf } from '../orm';
import type { QueryStream } from '../query_stream';
import { checkRead, rowReader } from '../row_checks';
import { tableInfo } from '../table_schema';
import { entryTags, type MoodEntry, moodEntries, type Tag, tags } from '../tables';

export type NewEntry = Omit<MoodEntry, 'id'>;

/** Entries' times (epoch milliseconds) and moods, one array per field, index by index. */
export interface MoodColumns {
  timestamps: Float64Array;
  valences: Float64Array;
  arousals: Float64Array;
}
/** Every entry's id, time and mood, in storage order, as columns for a worker. */
export interface MoodPointColumns extends MoodColumns {
  ids: Float64Array;
}
/** Every link of an entry to a tag, as the table holds them, as two columns. */
export interface TagLinkColumns {
  entryIds: Float64Array;
  tagIds: Float64Array;
}
export type EntryChanges = Omit<MoodEntry, 'id' | 'timestamp'>;

export interface EntryWithTags {
  entry: MoodEntry;
  tagIds: readonly number[];
}

export interface TagLift {
  tag: Tag;
  count: number;
  deltaValence: number;
  deltaArousal: number;
  meanValence: number;
  meanArousal: number;
}

export interface TagCount {
  count: number;
  tag: Tag;
}

export interface BestDay {
  /** Local midnight that starts the day. */
  day: number;
  valence: number;
  arousal: number;
  tags: Tag[];
}

export interface DayAverage {
  valence: number;
  arousal: number;
  count: number;
  dominant: Quadrant | null;
  dominantA: number;
  dominantV: number;
}

const RECENT_LIMIT = 100_000;
const TRACK_HOME_LIMIT = 50;
const ENTRIES_IN_RANGE = builtRows(moodEntries, (q) =>
  q
    .where(
      and(
        gte(moodEntries.timestamp, slot(moodEntries.timestamp, 'start')),
        lt(moodEntries.timestamp, slot(moodEntries.timestamp, 'end')),
      ),
    )
    .orderBy(asc(moodEntries.timestamp)),
);
const ENTRIES_WITH_TAGS_IN_RANGE = builtQuery((builder) =>
  builder
    .select({ entry: moodEntries, tagId: entryTags.tagId })
    .from(moodEntries)
    .leftJoin(entryTags, eq(entryTags.entryId, moodEntries.id))
    .where(
      and(
        gte(moodEntries.timestamp, slot(moodEntries.timestamp, 'start')),
        lt(moodEntries.timestamp, slot(moodEntries.timestamp, 'end')),
      ),
    )
    .orderBy(asc(moodEntries.timestamp), asc(moodEntries.id)),
);
// Keys as small integers where they fit: a Map compares boxed doubles many times slower.
const smallKey = (id: number) => ((id | 0) === id ? id | 0 : id);

/**
 * Each id's place in `ids`: a flat table when the ids are small whole numbers, as a diary's
 * row ids are (tens of thousands of look-ups in a Map held a phone's UI thread for long), else a
 * Map.
 */
function placesOf(ids: Float64Array): (id: number) => number | undefined {
  let max = 0;
  for (const id of ids) {
    if (!Number.isInteger(id) || id < 0) {
      max = -1;
      break;
    }
    if (id > max) max = id;
  }
  if (max >= 0 && max < ids.length * 4 + 1024) {
    const table = new Int32Array(max + 1).fill(-1);
    ids.forEach((id, i) => {
      table[id] = i;
    });
    return (id) => {
      const at = Number.isInteger(id) && id >= 0 && id <= max ? (table[id] as number) : -1;
      return at === -1 ? undefined : at;
    };
  }
  const byId = new Map<number, number>();
  ids.forEach((id, i) => {
    byId.set(smallKey(id), i);
  });
  return (id) => byId.get(smallKey(id));
}

const ENTRIES_OF_TAG = builtQuery((builder) =>
  builder
    .select({ entryId: entryTags.entryId })
    .from(entryTags)
    .where(eq(entryTags.tagId, slot(entryTags.tagId, 'tagId'))),
);
const OTHER_TAGS_OF_ENTRIES = builtQuery((builder) =>
  builder
    .select({ tagId: entryTags.tagId })
    .from(entryTags)
    .where(
      and(
        inJsonList(entryTags.entryId, 'entryIds'),
        ne(entryTags.tagId, slot(entryTags.tagId, 'tagId')),
      ),
    ),
);
const LINKS_OF_ENTRIES = builtRows(entryTags, (q) =>
  q.where(inJsonList(entryTags.entryId, 'entryIds')),
);
const DELETE_LINKS_OF_ENTRY = builtWrite((writer) =>
  writer.delete(entryTags).where(eq(entryTags.entryId, slot(entryTags.entryId, 'entryId'))),
);
const TAGS_BY_IDS = builtRows(tags, (q) => q.where(inJsonList(tags.id, 'ids')));
/** The link's tag id follows the entry's columns. */
const LINKED_TAG_ID = tableInfo(moodEntries).columns.length;
// SQLite's trim strips spaces only; a note of tabs and line breaks is blank as well.
const NOTE_BLANKS = ' \t\n\r\f\v';
const noted = () =>
  and(isNotNull(moodEntries.note), ne(sql`trim(${moodEntries.note}, ${NOTE_BLANKS})`, ''));
const TAG_USAGE_SQL = 'SELECT tag_id, COUNT(*) AS c FROM entry_tags GROUP BY tag_id';

/** Value equality of two tag lifts: tag ids and every figure. */
export const tagLiftsEqual = (a: TagLift, b: TagLift) =>
  a.tag.id === b.tag.id &&
  a.count === b.count &&
  a.deltaValence === b.deltaValence &&
  a.deltaArousal === b.deltaArousal &&
  a.meanValence === b.meanValence &&
  a.meanArousal === b.meanArousal;

const ENTRY_TIMES = builtQuery((builder) =>
  builder.select({ at: moodEntries.timestamp }).from(moodEntries),
);
const MOOD_POINTS = builtQuery((builder) =>
  builder
    .select({
      id: moodEntries.id,
      timestamp: moodEntries.timestamp,
      valence: moodEntries.valence,
      arousal: moodEntries.arousal,
    })
    .from(moodEntries)
    .orderBy(asc(moodEntries.id)),
);
const MOODS_NEWEST_FIRST = builtQuery((builder) =>
  builder
    .select({
      timestamp: moodEntries.timestamp,
      valence: moodEntries.valence,
      arousal: moodEntries.arousal,
    })
    .from(moodEntries)
    .orderBy(desc(moodEntries.timestamp))
    .limit(RECENT_LIMIT),
);
const TAG_LINKS = builtQuery((builder) =>
  builder.select({ entryId: entryTags.entryId, tagId: entryTags.tagId }).from(entryTags),
);
const ENTRY_MOODS = builtQuery((builder) =>
  builder
    .select({ id: moodEntries.id, valence: moodEntries.valence, arousal: moodEntries.arousal })
    .from(moodEntries),
);

/** The mean of one field, summed in list order. */
function mean(entries: readonly MoodEntry[], field: 'valence' | 'arousal'): number {
  let sum = 0;
  for (const entry of entries) sum += entry[field];
  return sum / entries.length;
}

/** Groups entries (ascending time) by local calendar day, days ascending. */
function byLocalDay(entries: readonly MoodEntry[]): Map<number, MoodEntry[]> {
  const days = new Map<number, MoodEntry[]>();
  // Entries come in time order, so most share the day of the one before, and a new day is
  // mostly the next one: its start is the end already known.
  let dayStart = Number.NaN;
  let nextDayStart = Number.NaN;
  let day: MoodEntry[] = [];
  for (const entry of entries) {
    const t = entry.timestamp;
    if (!(t >= dayStart && t < nextDayStart)) {
      if (t >= nextDayStart) {
        dayStart = nextDayStart;
        nextDayStart = dayAfter(new Date(dayStart)).getTime();
      }
      // A day further on.
      if (!(t >= dayStart && t < nextDayStart)) {
        const first = startOfDay(new Date(t)).getTime();
        dayStart = first;
        nextDayStart = dayAfter(new Date(first)).getTime();
      }
      day = days.get(dayStart) ?? [];
      days.set(dayStart, day);
    }
    day.push(entry);
  }
  return days;
}

function countPerTag(lists: Iterable<readonly number[]>): [number, number][] {
  const counts = new Map<number, number>();
  for (const list of lists) for (const id of list) counts.set(id, (counts.get(id) ?? 0) + 1);
  return [...counts].sort(([, a], [, b]) => b - a);
}

/** Diary entries with their tag links, the entry lists of the screens and the analytics. */
export class EntriesDao {
  constructor(private readonly db: DbScope) {}

  insertEntry(entry: NewEntry): Promise<number> {
    return this.db.insertValues(moodEntries, entry);
  }

  /**
   * Writes the five editable columns; the timestamp never changes. Answers the number of rows
   * changed, 0 when the entry is gone, so an entry commit can fail instead of writing orphans.
   */
  async updateEntry(id: number, changes: EntryChanges): Promise<number> {
    const { valence, arousal, note, peakUrge, selfHarm } = changes;
    return changesOf(
      await this.db
        .update(moodEntries, { valence, arousal, note, peakUrge, selfHarm })
        .where(eq(moodEntries.id, id))
        .run(),
    );
  }

  async getEntry(id: number): Promise<MoodEntry | null> {
    return (await this.db.rows(moodEntries, (q) => q.where(eq(moodEntries.id, id))))[0] ?? null;
  }

  /** Links, rating-scale readings and the entry, in one transaction. */
  deleteEntry(id: number): Promise<void> {
    return this.db.transaction(async (tx) => {
      await tx.orm.delete(entryTags).where(eq(entryTags.entryId, id)).run();
      await tx.nrsDao.deleteReadingsForEntry(id);
      await tx.orm.delete(moodEntries).where(eq(moodEntries.id, id)).run();
    });
  }

  /** Every entry with its links and readings, in one transaction (the developer reseed). */
  deleteAllEntries(): Promise<void> {
    return this.db.transaction(async (tx) => {
      await tx.orm.delete(entryTags).run();
      await tx.nrsDao.deleteAllReadings();
      await tx.orm.delete(moodEntries).run();
    });
  }

  // One batch is atomic on its own: no transaction around it.
  async setTagsForEntry(entryId: number, tagIds: readonly number[]): Promise<void> {
    await this.db.writeAll([
      writeStatement(DELETE_LINKS_OF_ENTRY, { entryId }),
      ...tagIds.map((tagId) => insertStatement(entryTags, { entryId, tagId }, false)),
    ]);
  }

  attachTags(entryId: number, tagIds: readonly number[]): Promise<void> {
    return this.db.insertEach(
      entryTags,
      tagIds.map((tagId) => ({ entryId, tagId })),
    );
  }

  async clearRiskData(): Promise<void> {
    await this.db.update(moodEntries, { peakUrge: null, selfHarm: null }).run();
  }

  private async newestFirst(db: DbScope, limit: number): Promise<MoodEntry[]> {
    return db.rows(moodEntries, (q) => q.orderBy(desc(moodEntries.timestamp)).limit(limit));
  }

  recentEntries = (): Promise<MoodEntry[]> => this.newestFirst(this.db, RECENT_LIMIT);

  watchRecentEntries(): QueryStream<MoodEntry[]> {
    return this.db.watch([moodEntries], (db) => this.newestFirst(db, TRACK_HOME_LIMIT));
  }

  watchTotalEntries(): QueryStream<number> {
    return this.db.watch([moodEntries], async (db) => {
      const [row] = await db.orm.select({ n: count() }).from(moodEntries);
      return row?.n ?? 0;
    });
  }

  /** Entries whose note holds more than white space. */
  watchEntriesWithNotesCount(): QueryStream<number> {
    return this.db.watch([moodEntries], async (db) => {
      const [row] = await db.orm.select({ n: count() }).from(moodEntries).where(noted());
      return row?.n ?? 0;
    });
  }

  /** Entries whose note holds more than white space, newest first (at most 100,000). */
  notedEntries = (): Promise<MoodEntry[]> =>
    this.db.rows(moodEntries, (q) =>
      q.where(noted()).orderBy(desc(moodEntries.timestamp)).limit(RECENT_LIMIT),
    );

  // Read as columns of numbers: every entry of a long diary is read, and mapping each row costs.
  private async timestamps(db: DbScope): Promise<number[]> {
    const [seconds = new Float64Array(0)] = await db.numberColumnsOf(ENTRY_TIMES);
    return Array.from(seconds, fromSeconds);
  }

  /** The timestamp of every entry, in storage order. */
  entryTimestamps = (): Promise<number[]> => this.timestamps(this.db);

  /** Every entry's id, time and mood, by id: what the cycle figures read, without the notes. */
  async moodPointColumns(): Promise<MoodPointColumns> {
    const [ids, seconds, valences, arousals] = await this.db.numberColumnsOf(MOOD_POINTS);
    const none = new Float64Array(0);
    return {
      ids: ids ?? none,
      timestamps: (seconds ?? none).map(fromSeconds),
      valences: valences ?? none,
      arousals: arousals ?? none,
    };
  }

  /**
   * Time and mood of the entries `recentEntries` gives, in its order, as columns: they go to a
   * worker as they are, and a long diary's notes are not read for them.
   */
  async moodColumns(): Promise<MoodColumns> {
    const [seconds, valences, arousals] = await this.db.numberColumnsOf(MOODS_NEWEST_FIRST);
    const none = new Float64Array(0);
    return {
      timestamps: (seconds ?? none).map(fromSeconds),
      valences: valences ?? none,
      arousals: arousals ?? none,
    };
  }

  /** Every link of an entry to a tag, as the table holds them. */
  async tagLinkColumns(): Promise<TagLinkColumns> {
    const [entryIds, tagIds] = await this.db.numberColumnsOf(TAG_LINKS);
    const none = new Float64Array(0);
    return { entryIds: entryIds ?? none, tagIds: tagIds ?? none };
  }

  /** The timestamp of every entry, in storage order. */
  watchEntryTimestamps(): QueryStream<number[]> {
    return this.db.watch([moodEntries], (db) => this.timestamps(db));
  }

  async firstEntryTimestamp(): Promise<number | null> {
    const [row] = await this.db.orm
      .select({ timestamp: moodEntries.timestamp })
      .from(moodEntries)
      .orderBy(asc(moodEntries.timestamp))
      .limit(1);
    return row?.timestamp ?? null;
  }

  /** Entries with start <= timestamp < end, ascending. */
  async entriesInRange(start: number, end: number): Promise<MoodEntry[]> {
    return this.db.rowsOf(ENTRIES_IN_RANGE, { start, end });
  }

  /** Each entry of the range once, with its tag ids, from one joined query. */
  watchEntriesInRange(start: number, end: number): QueryStream<EntryWithTags[]> {
    return this.db.watch([moodEntries, entryTags], async (db) => {
      const rows = await db.valuesOf(ENTRIES_WITH_TAGS_IN_RANGE, { start, end });
      // Reads and checks every row's entry, as mapping the joined rows would.
      const readEntry = rowReader(moodEntries);
      const entries = rows.map((row) => readEntry(row) as MoodEntry);
      const records = new Map<number, { entry: MoodEntry; tagIds: number[] }>();
      for (let i = 0; i < rows.length; i++) {
        const entry = entries[i] as MoodEntry;
        const tagId = (rows[i] as unknown[])[LINKED_TAG_ID] as number | null;
        let record = records.get(entry.id);
        if (!record) {
          record = { entry, tagIds: [] };
          records.set(entry.id, record);
        }
        if (tagId !== null) record.tagIds.push(tagId);
      }
      return [...records.values()].map(({ entry, tagIds }) => ({
        entry,
        tagIds: Object.freeze(tagIds),
      }));
    });
  }

  async entriesByTag(tagId: number): Promise<MoodEntry[]> {
    const rows = await this.db.orm
      .select({ entry: moodEntries })
      .from(moodEntries)
      .innerJoin(entryTags, eq(entryTags.entryId, moodEntries.id))
      .where(eq(entryTags.tagId, tagId))
      .orderBy(desc(moodEntries.timestamp));
    return checkRead(
      moodEntries,
      rows.map((row) => row.entry),
    );
  }

  async tagIdsForEntry(entryId: number): Promise<number[]> {
    const rows = await this.db.orm
      .select({ tagId: entryTags.tagId })
      .from(entryTags)
      .where(eq(entryTags.entryId, entryId));
    return rows.map((row) => row.tagId);
  }

  /** Entry id to its tag ids; entries without links are absent. */
  async tagIdsForEntries(entryIds: readonly number[]): Promise<Map<number, number[]>> {
    const result = new Map<number, number[]>();
    if (entryIds.length === 0) return result;
    const rows = await this.db.rowsOf(LINKS_OF_ENTRIES, { entryIds: jsonList(entryIds) });
    for (const { entryId, tagId } of rows) {
      const list = result.get(entryId);
      if (list) list.push(tagId);
      else result.set(entryId, [tagId]);
    }
    return result;
  }

  private async usage(db: DbScope): Promise<Map<number, number>> {
    const rows = await db.selectRaw(TAG_USAGE_SQL);
    return new Map(rows.map((row) => [Number(row.tag_id), Number(row.c)]));
  }

  tagUsageCounts = (): Promise<Map<number, number>> => this.usage(this.db);

  watchTagUsageCounts(): QueryStream<Map<number, number>> {
    return this.db.watch([entryTags], (db) => this.usage(db));
  }

  watchCheckInEntries(): QueryStream<MoodEntry[]> {
    return this.db.watch([moodEntries], (db) =>
      db.rows(moodEntries, (q) =>
        q
          .where(or(isNotNull(moodEntries.peakUrge), isNotNull(moodEntries.selfHarm)))
          .orderBy(asc(moodEntries.timestamp)),
      ),
    );
  }

  /** Every entry's id, valence and arousal, in storage order: what the lifetime figures read. */
  private async moods(): Promise<{
    ids: Float64Array;
    valences: Float64Array;
    arousals: Float64Array;
  }> {
    const [ids, valences, arousals] = await this.db.numberColumnsOf(ENTRY_MOODS);
    const none = new Float64Array(0);
    return { ids: ids ?? none, valences: valences ?? none, arousals: arousals ?? none };
  }

  /** Each tag's mood against all entries, from one read of the links; links to missing entries skipped. */
  async tagLift(): Promise<TagLift[]> {
    const { ids, valences, arousals } = await this.moods();
    if (ids.length === 0) return [];
    const [allTags, links] = await Promise.all([this.db.rows(tags), this.tagLinkColumns()]);
    const overallValence = meanOf(valences);
    const overallArousal = meanOf(arousals);
    const placeOf = placesOf(ids);
    // Each tag's links summed in link order, as a mean over the tagged entries would be.
    const sums = new Map<number, { tagged: number; valence: number; arousal: number }>();
    const { entryIds, tagIds } = links;
    for (let i = 0; i < entryIds.length; i++) {
      const entryId = entryIds[i] as number;
      const at = placeOf(entryId);
      if (at === undefined) continue;
      const tagId = tagIds[i] as number;
      let sum = sums.get(tagId);
      if (!sum) {
        sum = { tagged: 0, valence: 0, arousal: 0 };
        sums.set(tagId, sum);
      }
      sum.tagged++;
      sum.valence += valences[at] as number;
      sum.arousal += arousals[at] as number;
    }
    const result: TagLift[] = [];
    for (const tag of allTags) {
      const sum = sums.get(tag.id);
      if (!sum) continue;
      const meanValence = sum.valence / sum.tagged;
      const meanArousal = sum.arousal / sum.tagged;
      result.push({
        tag,
        count: sum.tagged,
        deltaValence: meanValence - overallValence,
        deltaArousal: meanArousal - overallArousal,
        meanValence,
        meanArousal,
      });
    }
    return result;
  }

  /** Up to three other tags most often on the same entries, largest count first. */
  async coOccurringTags(tagId: number): Promise<TagCount[]> {
    const links = await this.db.valuesOf(ENTRIES_OF_TAG, { tagId });
    if (links.length === 0) return [];
    const entryIds = jsonList(links.map(([entryId]) => entryId as number));
    const others = await this.db.valuesOf(OTHER_TAGS_OF_ENTRIES, { entryIds, tagId });
    const top = countPerTag([others.map(([id]) => id as number)]).slice(0, 3);
    if (top.length === 0) return [];
    const ids = jsonList(top.map(([id]) => id));
    const found = await this.db.rowsOf(TAGS_BY_IDS, { ids });
    const byId = new Map(found.map((tag) => [tag.id, tag]));
    return top.flatMap(([id, n]) => {
      const tag = byId.get(id);
      return tag ? [{ count: n, tag }] : [];
    });
  }

  /** The most pleasant of the last seven local days (today included), with its top tags. */
  async bestDayThisWeek(): Promise<BestDay | null> {
    const now = new Date(this.db.now());
    const today = startOfDay(now).getTime();
    const start = today - 6 * 24 * 60 * 60 * 1000;
    const end = dayAfter(now).getTime();
    const entries = await this.entriesInRange(start, end);
    if (entries.length === 0) return null;
    let best: { day: number; entries: MoodEntry[]; valence: number } | undefined;
    for (const [day, dayEntries] of byLocalDay(entries)) {
      const valence = mean(dayEntries, 'valence');
      if (!best || valence > best.valence) best = { day, entries: dayEntries, valence };
    }
    if (!best) return null;
    const tagIds = await this.tagIdsForEntries(best.entries.map((e) => e.id));
    const top = countPerTag(tagIds.values()).slice(0, 3);
    const allTags = new Map((await this.db.rows(tags)).map((tag) => [tag.id, tag]));
    return {
      day: best.day,
      valence: best.valence,
      arousal: mean(best.entries, 'arousal'),
      tags: top.flatMap(([id]) => allTags.get(id) ?? []),
    };
  }

  /** One record per local day of the year that has entries, days ascending. */
  async dailyAverages(year: number): Promise<Map<number, DayAverage>> {
    const start = new Date(year, 0, 1).getTime();
    const end = new Date(year + 1, 0, 1).getTime();
    const result = new Map<number, DayAverage>();
    for (const [day, entries] of byLocalDay(await this.entriesInRange(start, end))) {
      const dominant = dominantMoodOfDay(entries);
      result.set(day, {
        valence: mean(entries, 'valence'),
        arousal: mean(entries, 'arousal'),
        count: entries.length,
        dominant: dominant.quadrant,
        dominantA: dominant.meanArousal,
        dominantV: dominant.meanValence,
      });
    }
    return result;
  }

  async lifetimeStats(): Promise<WithinPersonStats> {
    const { valences, arousals } = await this.moods();
    return computeWithinPersonStats(valences, arousals);
  }
}
