/*
 * Packs rows and reads them back in the three ways callers do: as fresh row arrays, as a lazily
 * unpacked result, and as number columns.
 */
import { expect, test } from 'vitest';
import { numberColumns, PackedResult, packedRowsOf, packRows, unpackRows } from './row_codec';

/**
 * Covers characters of several UTF-8 bytes, a NUL inside a text, empty text and bytes, and the
 * largest safe integer.
 */
const rows = [
  [1, 'Ärger 😀', null, 0.25, new Uint8Array([1, 2])],
  [-1, '', 'a\u0000b', -0.5, null],
  [Number.MAX_SAFE_INTEGER, 'x', 'y', 0, new Uint8Array()],
];

test('rows survive packing: numbers, texts with any characters, nulls and bytes', () => {
  // `structuredClone` copies the packed form as a message between threads would.
  expect(unpackRows(structuredClone(packRows(rows, 5)))).toEqual(rows);
  expect(unpackRows(packRows([], 3))).toEqual([]);
  // Past the first buffer's room, as large results are.
  const many = Array.from({ length: 1000 }, (_, i) => [i, `t${i}`, i % 3 === 0 ? null : i / 2]);
  // 1000 rows of 3 values take 6000 slots, so the initial 1024 have to grow.
  expect(unpackRows(packRows(many, 3))).toEqual(many);
});

test('a packed result unpacks its rows once, on first read', () => {
  const packed = structuredClone(packRows(rows, 5));
  const result = new PackedResult(packed, ['a', 'b', 'c', 'd', 'e'], 0, 0);
  expect(result.rows).toEqual(rows);
  // `toBe` demands the same array on both reads, not an equal one.
  expect(result.rows).toBe(result.rows);
  expect(packedRowsOf(result)).toBe(packed);
  expect(packedRowsOf({ rows })).toBeUndefined();
});

test.each([
  [
    'numbers alone',
    [
      [1, 0.5],
      [2, -3],
    ],
    [
      [1, 2],
      [0.5, -3],
    ],
  ],
  ['no rows', [], [[], []]],
  [
    'a null',
    [
      [1, 0.5],
      [2, null],
    ],
    undefined,
  ],
  ['a text', [['1', 0.5]], undefined],
])('number columns of %s', (_, input, expected) => {
  // Expected values are listed by column. No rows still give two empty columns, while undefined is
  // kept for a value that is not a number.
  const columns = numberColumns(packRows(input, 2));
  expect(columns?.map((column) => [...column])).toEqual(expected);
});
