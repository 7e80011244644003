// Random diaries for tests and benchmarks: rows of every backed-up table in their row JSON form,
// with the edge values a diary can hold, linked consistently so that no row is an orphan.

import { allTables } from '../../../core/db/index';
import { type ColumnInfo, tableInfo } from '../../../core/db/table_schema';
import { seededRandom } from '../../../core/util/seeded_random';
import { type JsonObject, type JsonValue, SNAPSHOT_TABLES } from '../backup_snapshot';

// Seeded, so that a failing case can be replayed.

const LONG_NOTE = `${'Heute war ein langer Tag 😀👩‍👩‍👧 — naïve café, 中文, עברית. '.repeat(60)}\n\t"quoted" \\ end`;
/**
 * Spans an empty text, characters outside ASCII and beyond the 16-bit range, and the line breaks,
 * tabs, quotes and backslashes that JSON must escape.
 */
const TEXTS = ['', 'plain', 'Grüße ñ 🙂', 'line one\nline two\t"q" \\', LONG_NOTE];
/**
 * Doubles that a lossy number format would alter: 0.1 + 0.2 is 0.30000000000000004, 5e-324 is the
 * smallest positive double and 0.9999999999999999 the largest one below 1.
 */
const REALS = [-1, 1, 0, 0.5, 5e-324, -1e-300, 0.1 + 0.2, Math.PI / 4, 0.9999999999999999, 1e308];
/**
 * Includes both ends of the signed 32-bit range and 2^53 - 1, the largest integer up to which a
 * JavaScript number stays exact.
 */
const INTEGERS = [0, 1, -1, 7, 2147483647, -2147483648, Number.MAX_SAFE_INTEGER];
const DAY_MS = 86_400_000;

/**
 * Sets the main row counts; the link tables, the scales and their readings get their sizes from
 * these in `randomDiary`.
 */
export interface DiaryShape {
  entries: number;
  tags: number;
  /** Rows of the other tables with many rows. */
  others: number;
}

const tablesByName = new Map(allTables.map((table) => [tableInfo(table).name, table]));

/** Random rows of the 15 backed-up tables. */
export function randomDiary(seed: number, shape: DiaryShape): Map<string, JsonObject[]> {
  // One generator feeds every draw below, so the same seed and shape repeat a diary only while the
  // order and number of draws stay the same.
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  // Both ends are inclusive: between(0, 10) has eleven possible results.
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));

  function value(column: ColumnInfo, index: number): JsonValue {
    // A nullable column with a default never holds NULL in a diary: its writes always give a value.
    if (!column.notNull && column.sqlDefault === undefined && random() < 0.25) return null;
    switch (column.kind.kind) {
      case 'integer':
        return pick(INTEGERS);
      case 'real':
        return pick(REALS);
      case 'flag':
        return random() < 0.5;
      case 'enumeration':
        return pick(column.kind.members);
      case 'instant':
        // Distinct days per row keep date keys unique; whole seconds, also before 1970.
        return (index - 20) * DAY_MS + between(0, 86_399) * 1000 + (random() < 0.5 ? 0 : 3e12);
      case 'text': {
        const text = pick(TEXTS);
        // The row index makes these columns distinct within a table even when the same text is
        // picked twice, as in "plain#3" and "plain#4".
        return column.key === 'label' || column.key === 'name' ? `${text}#${index}` : text;
      }
    }
  }

  function rows(name: string, count: number, fixed: (index: number) => JsonObject = () => ({})) {
    const table = tablesByName.get(name);
    if (!table) throw new Error(`no table ${name}`);
    return Array.from({ length: count }, (_, index) => {
      const row: JsonObject = {};
      for (const column of tableInfo(table).columns) {
        // Auto-increment keys run from 1 to count, which lets `pairs` name existing rows by
        // drawing from that range.
        row[column.key] = column.autoIncrement ? index + 1 : value(column, index);
      }
      // Fixed values are spread last so that they replace the random ones drawn for the same
      // columns.
      return { ...row, ...fixed(index) };
    });
  }

  // Draws distinct pairs of 1-based ids. Duplicates are skipped and the attempts stop at three
  // times count, so the result can be shorter than asked: count 2 with left and right both 1 ends
  // after six attempts with one pair.
  const pairs = (count: number, left: number, right: number) => {
    const seen = new Set<string>();
    const out: [number, number][] = [];
    for (let i = 0; i < count * 3 && out.length < count; i++) {
      const pair: [number, number] = [between(1, left), between(1, right)];
      const key = pair.join(',');
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(pair);
    }
    return out;
  };

  const { entries, tags, others } = shape;
  // One scale per ten other rows, rounded up and at least one: 25 gives 3, and 0 still gives 1.
  const scales = Math.max(1, Math.ceil(others / 10));
  const entryTags = pairs(entries * 2, entries, tags);
  // Capped at the number of distinct pairs that exist: 3 entries and 20 others give 2 scales,
  // hence at most 6 readings.
  const readings = pairs(Math.min(others, entries * scales), entries, scales);
  // Uses the length actually reached, since `pairs` may have returned fewer readings than
  // requested; scales * 2 matches the row count of nrs_scale_tags below.
  const readingTags = pairs(others, readings.length, scales * 2);
  const diary = new Map<string, JsonObject[]>([
    ['mood_entries', rows('mood_entries', entries)],
    ['tags', rows('tags', tags)],
    ['entry_tags', entryTags.map(([entryId, tagId]) => ({ entryId, tagId }))],
    ['period_days', rows('period_days', others)],
    ['notification_windows', rows('notification_windows', 3)],
    ['trend_annotations', rows('trend_annotations', others)],
    ['settings_table', rows('settings_table', 1, () => ({ id: 1 }))],
    ['mirrored_sleep', rows('mirrored_sleep', others)],
    ['mirrored_fitness_days', rows('mirrored_fitness_days', others)],
    ['mirrored_workout_sessions', rows('mirrored_workout_sessions', others)],
    ['health_sync_state', rows('health_sync_state', 1, () => ({ id: 1 }))],
    ['nrs_scales', rows('nrs_scales', scales, () => ({ archived: false }))],
    ['nrs_scale_tags', rows('nrs_scale_tags', scales * 2, (i) => ({ scaleId: (i % scales) + 1 }))],
    [
      'nrs_readings',
      readings.map(([entryId, scaleId], i) => ({
        id: i + 1,
        entryId,
        scaleId,
        value: between(0, 10),
      })),
    ],
    ['nrs_reading_tags', readingTags.map(([readingId, tagId]) => ({ readingId, tagId }))],
  ]);
  // Rebuilt in the order of SNAPSHOT_TABLES; a table listed there but not filled above gets an
  // empty list.
  return new Map(SNAPSHOT_TABLES.map((name) => [name, diary.get(name) ?? []]));
}
