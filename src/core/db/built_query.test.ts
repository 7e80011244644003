/*
 * Checks that one select, built once at module level, can be run again with other bounds, both by
 * looking at the values it binds and by reading rows back from an in-memory database.
 */
import { and, desc, gte, lt } from 'drizzle-orm';
import { describe, expect, test } from 'vitest';
import { bindSlots, builtRows, slot } from './built_query';
import { mirroredWorkoutSessions } from './tables';
import { memoryDatabase } from './test_support';

const { startUtc } = mirroredWorkoutSessions;
const IN_RANGE = builtRows(mirroredWorkoutSessions, (q) =>
  q
    .where(and(gte(startUtc, slot(startUtc, 'start')), lt(startUtc, slot(startUtc, 'end'))))
    .orderBy(desc(startUtc)),
);

describe('built queries', () => {
  test('slots take each call’s values, stored as the column stores them', async () => {
    const db = memoryDatabase();
    for (const [i, start] of [1_000, 61_000, 121_000].entries())
      await db.healthDao.upsertWorkout({
        startUtc: start,
        endUtc: start + 30_000,
        externalId: `w${i}`,
        kind: 'run',
      });
    // The column stores whole seconds, so 61_999 is cut to 61; the values follow the order of the
    // slots in the SQL.
    expect(bindSlots(IN_RANGE, { start: 61_999, end: 121_000 })).toEqual([61, 121]);
    const starts = async (start: number, end: number) =>
      (await db.rowsOf(IN_RANGE, { start, end })).map((row) => row.startUtc);
    expect(await starts(0, 200_000)).toEqual([121_000, 61_000, 1_000]);
    expect(await starts(61_000, 121_000)).toEqual([61_000]);
    // The end is exclusive: 1_000 binds as 1, and the stored second 1 is not below it.
    expect(await starts(0, 1_000)).toEqual([]);
    await db.close();
  });

  test('a slot left without a value is refused before any SQL runs', () => {
    expect(() => bindSlots(IN_RANGE, { start: 0 })).toThrow('"end"');
  });
});
