/*
 * Runs rows through the full path of a whole-table replace: row JSON is packed into one insert,
 * written after a delete in a single `writeAll`, then selected packed and turned back into row
 * JSON. The database tests use real SQLite in memory, so its defaults, key checks and rollback are
 * exercised too.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { AppDatabase } from './database';
import { InvalidDataException } from './invalid_data';
import { packedInsertFromJson, replacingStatements, rowsToJson } from './row_packing';
import { moodEntries, settingsTable, tags } from './tables';
import { memoryDatabase } from './test_support';

let db: AppDatabase;
afterEach(() => db.close());

/**
 * Both fractions are exact in binary, so they survive a REAL column unchanged. `selfHarm` follows
 * the id: false for 1, true for 2.
 */
const entry = (id: number, note: string | null) => ({
  id,
  timestamp: 1_700_000_000_000 + id * 1000,
  valence: -0.5,
  arousal: 0.25,
  note,
  peakUrge: null,
  selfHarm: id % 2 === 0,
});

describe('whole tables in the packed form', () => {
  test('rows written from row JSON read back as the same row JSON', async () => {
    db = memoryDatabase();
    // Covers multi-byte text, an embedded NUL that must not cut the string short, and null next to
    // an empty string, which must stay distinct.
    const rows = [entry(1, 'Ärger 😀\u0000x'), entry(2, null), entry(3, '')];
    await db.writeAll(
      replacingStatements([moodEntries], [packedInsertFromJson(moodEntries, rows)]),
    );
    expect(rowsToJson(moodEntries, await db.selectAllPacked(moodEntries))).toEqual(rows);
  });

  test('a null where the column has a default takes the default, as a row of an older version', async () => {
    db = memoryDatabase();
    const [settings] = rowsToJson(settingsTable, await db.selectAllPacked(settingsTable));
    // One field is null and one undefined; their defaults differ, so true and false in the result
    // show each column took its own.
    const older = { ...settings, affectHintsEnabled: null, secureScreenEnabled: undefined };
    await db.writeAll(
      replacingStatements([settingsTable], [packedInsertFromJson(settingsTable, [older])]),
    );
    const [back] = rowsToJson(settingsTable, await db.selectAllPacked(settingsTable));
    expect([back?.affectHintsEnabled, back?.secureScreenEnabled]).toEqual([true, false]);
  });

  test('refuses a row as reading it from row JSON does, naming the table and field', () => {
    const pack = () => packedInsertFromJson(tags, [{ id: 1, label: 'x', groupName: 'pets' }]);
    expect(pack).toThrow(InvalidDataException);
    expect(pack).toThrow('tags.groupName');
  });

  test('a row the database refuses leaves every table of the step as it was', async () => {
    db = memoryDatabase();
    await db.writeAll(
      replacingStatements([], [packedInsertFromJson(moodEntries, [entry(1, 'kept')])]),
    );
    // Both rows have id 2, so the failure comes after the delete has run; entry 1 survives only if
    // that delete is rolled back.
    const twice = packedInsertFromJson(moodEntries, [entry(2, 'new'), entry(2, 'again')]);
    await expect(db.writeAll(replacingStatements([moodEntries], [twice]))).rejects.toThrow(
      /UNIQUE/,
    );
    expect(rowsToJson(moodEntries, await db.selectAllPacked(moodEntries))).toEqual([
      entry(1, 'kept'),
    ]);
  });
});
