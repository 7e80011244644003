/*
 * Exercises the JSON form of rows in both directions, then the checks that stand in front of SQL
 * writes. The first group works on plain objects and needs no database. The second opens an
 * in-memory database in each test and closes it afterwards, and goes through the insert and update
 * calls to see what is refused and what is stored.
 */
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { afterEach, describe, expect, test } from 'vitest';
import type { AppDatabase } from './database';
import { InvalidDataException } from './invalid_data';
import { rowFromJson, rowsEqual, rowToJson } from './row_json';
import { moodEntries, nrsScales, tags } from './tables';

type SQLiteTableOf = SQLiteTable;

import { memoryDatabase, record, settle } from './test_support';

/**
 * Members stand in column order, because the round-trip test also compares key order. The
 * timestamp is in milliseconds, the unit of row objects.
 */
const entryJson = {
  id: 4,
  timestamp: 1_700_000_000_000,
  valence: 0.5,
  arousal: -0.25,
  note: null,
  peakUrge: null,
  selfHarm: null,
};

describe('row JSON', () => {
  test('an entry with no note, urge or answer round-trips with three nulls', () => {
    const row = rowFromJson(moodEntries, entryJson);
    expect(rowToJson(moodEntries, row)).toEqual(entryJson);
    expect(Object.keys(rowToJson(moodEntries, row))).toEqual(Object.keys(entryJson));
  });

  test('an instant may be ISO-8601 text and a real may be an integer', () => {
    const row = rowFromJson(moodEntries, {
      ...entryJson,
      timestamp: '2025-01-01T00:00:00Z',
      valence: 3,
    });
    // Months count from 0 in `Date.UTC`, so this is 1 January. The text must become the same
    // integer milliseconds that a numeric timestamp would carry.
    expect(row.timestamp).toBe(Date.UTC(2025, 0, 1));
    expect(row.valence).toBe(3);
  });

  test('a missing nullable member reads as null, as in backups of older versions', () => {
    // Taking the two labels out by destructuring leaves `older` without those keys at all, so the
    // reader meets undefined rather than null.
    const {
      lowLabel: _low,
      highLabel: _high,
      ...older
    } = {
      id: 1,
      name: 'Pain',
      minValue: 0,
      maxValue: 10,
      isActive: true,
      archived: false,
      sortOrder: 1,
      createdAt: 1_735_689_600_000,
      lowLabel: null,
      highLabel: null,
    };
    const row = rowFromJson(nrsScales, older);
    expect([row.lowLabel, row.highLabel]).toEqual([null, null]);
  });

  // Each case spoils one field of an otherwise valid row. Reading stops at the first column that
  // fails, so a second bad field could hide the one under test.
  test.each<[string, SQLiteTableOf, Record<string, unknown>, string]>([
    [
      'a missing required member',
      moodEntries,
      { ...entryJson, valence: undefined },
      'mood_entries.valence',
    ],
    [
      'null in a required member',
      moodEntries,
      { ...entryJson, timestamp: null },
      'mood_entries.timestamp',
    ],
    ['a real given as text', moodEntries, { ...entryJson, arousal: '0.5' }, 'mood_entries.arousal'],
    [
      'an integer given as a fraction',
      moodEntries,
      { ...entryJson, peakUrge: 2.5 },
      'mood_entries.peakUrge',
    ],
    [
      'a flag given as a number',
      moodEntries,
      { ...entryJson, selfHarm: 1 },
      'mood_entries.selfHarm',
    ],
    [
      'an instant given as free text',
      moodEntries,
      { ...entryJson, timestamp: 'yesterday' },
      'mood_entries.timestamp',
    ],
    [
      'a name that is no member',
      tags,
      { id: 1, label: 'x', keyName: null, groupName: 'pets', isDefault: false, sortOrder: 0 },
      'tags.groupName',
    ],
  ])('refuses %s, naming the table and field', (_name, table, json, field) => {
    const read = () => rowFromJson(table, json);
    expect(read).toThrow(InvalidDataException);
    expect(read).toThrow(field);
  });

  test('rows compare by every field', () => {
    const tag = {
      id: 1,
      label: 'Work',
      keyName: null,
      groupName: 'topics',
      isDefault: false,
      sortOrder: 3,
    } as const;
    // The copy is a different object, so equality must come from the field values and not from
    // identity.
    expect(rowsEqual(tags, tag, { ...tag })).toBe(true);
    expect(rowsEqual(tags, tag, { ...tag, sortOrder: 4 })).toBe(false);
  });
});

describe('checks before SQL', () => {
  let db: AppDatabase;
  afterEach(() => db.close());

  test('an insert without a required column is refused before any SQL runs', async () => {
    db = memoryDatabase();
    const total = record(db.entriesDao.watchTotalEntries());
    await settle();
    const partial = { timestamp: 1000, arousal: 0 } as unknown as typeof moodEntries.$inferInsert;
    // The refusal is thrown synchronously by the call itself, not through a rejected promise,
    // which is why a plain `toThrow` catches it. An arousal of 0 passes, since only undefined
    // counts as missing.
    expect(() => db.insertInto(moodEntries, partial)).toThrow(/valence is required/);
    expect(() => db.update(moodEntries, { valence: null as unknown as number })).toThrow(
      /valence must not be null/,
    );
    await settle();
    // Just the count from before the refused calls: a write that got through would have made the
    // watched query deliver again.
    expect(total.values).toEqual([0]);
    total.stop();
  });

  test('an entry saved with milliseconds reads back in whole seconds', async () => {
    db = memoryDatabase();
    const at = new Date(2025, 2, 5, 10, 15, 30, 750).getTime();
    const id = await db.entriesDao.insertEntry({ ...entryJson, timestamp: at });
    const json = rowToJson(
      moodEntries,
      (await db.entriesDao.getEntry(id)) as typeof moodEntries.$inferSelect,
    );
    // The fraction is cut off, not rounded: 10:15:30.750 reads back as 10:15:30.000, where
    // rounding would give 10:15:31.
    expect(json.timestamp).toBe(at - 750);
    expect(Number(json.timestamp) % 1000).toBe(0);
  });
});
