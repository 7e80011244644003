/*
 * Checks that row objects come out the same whether the generic builder, a table's own literal or
 * the packed reader makes them. The packed cases compare with the row-by-row reader on the same
 * values, so they prove that the two agree, not what the decoded values are.
 */
import { describe, expect, test } from 'vitest';
import { packRows } from './engine/row_codec';
import { InvalidDataException } from './invalid_data';
import { packedRowReader, rowBuilder, rowReader } from './row_checks';
import { rowLiterals } from './row_literals';
import { tableInfo } from './table_schema';
import { allTables, moodEntries, tags } from './tables';

test.each([
  ['plain field names', ['id', 'dateUtc', '$x'], { id: 1, dateUtc: null, $x: 'a' }],
  ['names no literal can hold', ['id', 'a-b', 'c d'], { id: 1, 'a-b': null, 'c d': 'a' }],
])('a row from %s has exactly its fields, in order', (_name, keys, expected) => {
  const row = rowBuilder(keys)([1, null, 'a']);
  // Key order is compared separately because `toEqual` ignores it.
  expect(Object.keys(row)).toEqual(keys);
  expect(row).toEqual(expected);
  expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
});

test('every table has its row literal, with exactly its fields in column order', () => {
  for (const table of allTables) {
    const keys = tableInfo(table).columns.map((column) => column.key);
    const literal = rowLiterals.get(table);
    // Each value is its own column index, so a literal that swaps two fields, leaves one out or is
    // missing altogether fails with the table's name.
    const row = literal?.(keys.map((_, i) => i));
    expect(row && Object.entries(row), tableInfo(table).name).toEqual(keys.map((k, i) => [k, i]));
  }
});

describe('packed rows read as the row-by-row reader reads them', () => {
  // The id 2 ** 40 does not fit in 32 bits, so the packed reader must leave it alone: `number | 0`
  // would make it 0.
  test.each([
    [
      'entries: instants, reals, texts, nulls and flags',
      moodEntries,
      [
        [1, 1_700_000_000, 0.5, -0.25, 'a note', null, 1],
        [2, -2, 0, 1, null, 3, 0],
        [2 ** 40, 0, -1, 0.1, '', 0, null],
      ],
    ],
    ['tags: enumerations and flags', tags, [[7, 'Walk', null, 'activities', 0, 3]]],
    ['a result wider than the table', tags, [[7, 'Walk', null, 'topics', 1, 0, 'x', 9]]],
  ])('%s', (_name, table, rows) => {
    const width = (rows[0] as unknown[]).length;
    const read = rowReader(table);
    expect(packedRowReader(table)(packRows(rows, width))).toEqual(rows.map((row) => read(row)));
  });

  test('NULL in a NOT NULL column, or no value for it, fails the read', () => {
    const packed = packRows([[1, null, 0.5, 0.5, null, null, null]], 7);
    expect(() => packedRowReader(moodEntries)(packed)).toThrow(/mood_entries.timestamp/);
    // Four values for six columns: `isDefault` and `sortOrder` get none, which counts as NULL.
    const narrow = packRows([[7, 'Walk', 'walk', 'topics']], 4);
    expect(() => packedRowReader(tags)(narrow)).toThrow(InvalidDataException);
  });
});
