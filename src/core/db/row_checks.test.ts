import { expect, test } from 'vitest';
import { rowBuilder } from './row_checks';

test.each([
  ['plain field names', ['id', 'dateUtc', '$x'], { id: 1, dateUtc: null, $x: 'a' }],
  ['names no literal can hold', ['id', 'a-b', 'c d'], { id: 1, 'a-b': null, 'c d': 'a' }],
])('a row from %s has exactly its fields, in order', (_name, keys, expected) => {
  const row = rowBuilder(keys)([1, null, 'a']);
  expect(Object.keys(row)).toEqual(keys);
  expect(row).toEqual(expected);
  expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
});
