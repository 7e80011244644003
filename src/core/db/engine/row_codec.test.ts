import { expect, test } from 'vitest';
import { forEachRow, packedRowsOf, packRows, unpackRows, withPackedRows } from './row_codec';

const rows = [
  [1, 'Ärger 😀', null, 0.25, new Uint8Array([1, 2])],
  [-1, '', 'a\u0000b', -0.5, null],
  [Number.MAX_SAFE_INTEGER, 'x', 'y', 0, new Uint8Array()],
];

test('rows survive packing: numbers, texts with any characters, nulls and bytes', () => {
  expect(unpackRows(structuredClone(packRows(rows, 5)))).toEqual(rows);
  expect(unpackRows(packRows([], 3))).toEqual([]);
});

test('a packed result gives the same rows lazily and to a walk over its buffers', () => {
  const packed = structuredClone(packRows(rows, 5));
  const result = withPackedRows({ changes: 0 }, packed);
  const walked: unknown[][] = [];
  forEachRow(packedRowsOf(result) ?? packRows([], 5), (values) => walked.push([...values]));
  expect(walked).toEqual(rows);
  expect(result.rows).toEqual(rows);
  expect(result.rows).toBe(result.rows);
  expect(packedRowsOf({ rows })).toBeUndefined();
});
