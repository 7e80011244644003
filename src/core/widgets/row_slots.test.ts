import { describe, expect, it } from 'vitest';
import { assignSlots } from './row_slots.ts';

describe('row slots', () => {
  it.each([
    { name: 'a first screen takes slots in order', before: {}, keys: 'abc', slots: [0, 1, 2] },
    {
      name: 'a row coming in takes the slot of the row gone out',
      before: { a: 0, b: 1, c: 2 },
      keys: 'bcd',
      slots: [1, 2, 0],
    },
    {
      name: 'scrolling back gives the slot back',
      before: { b: 1, c: 2, d: 0 },
      keys: 'abc',
      slots: [0, 1, 2],
    },
    {
      name: 'rows coming in take the lowest slots free first',
      before: { a: 0, b: 1, c: 2, d: 3 },
      keys: 'cdef',
      slots: [2, 3, 0, 1],
    },
    { name: 'more rows add slots', before: { a: 0, b: 1 }, keys: 'abcd', slots: [0, 1, 2, 3] },
    { name: 'fewer rows keep theirs', before: { a: 0, b: 1, c: 2 }, keys: 'c', slots: [2] },
  ])('$name', ({ before, keys, slots }) => {
    const map = new Map(Object.entries(before));
    expect(assignSlots(map, [...keys])).toEqual(slots);
    // Only the rows shown keep a slot, each its own.
    expect([...map.keys()].sort()).toEqual([...keys].sort());
    expect(new Set(map.values()).size).toBe(keys.length);
  });
});
