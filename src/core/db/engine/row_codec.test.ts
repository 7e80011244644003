import { expect, test } from 'vitest';
import { packRows, unpackRows } from './row_codec';

test('rows survive packing: numbers, texts with any characters, nulls and bytes', () => {
  const rows = [
    [1, 'Ärger 😀', null, 0.25, new Uint8Array([1, 2])],
    [-1, '', 'a\u0000b', -0.5, null],
    [Number.MAX_SAFE_INTEGER, 'x', 'y', 0, new Uint8Array()],
  ];
  expect(unpackRows(structuredClone(packRows(rows, 5)))).toEqual(rows);
  expect(unpackRows(packRows([], 3))).toEqual([]);
});
