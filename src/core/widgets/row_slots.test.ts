/*
 * Checks the functions that let a scrolling list reuse its built elements: which slot a row takes,
 * in what order the slots' elements stand, and which rows are drawn now. Tables of named cases
 * cover all three. The slot order also gets a run over many shuffled lists, where movesBetween
 * counts the elements a keyed list would have to move.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots, rowsToDraw, slotOrder } from './row_slots.ts';

// Each letter of keys is one row, and before maps rows to the slots they held. In the second case
// a leaves and frees slot 0, b and c keep 1 and 2, and d takes 0.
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
    {
      name: 'new rows take the free slots in the order their elements stand',
      before: { a: 0, b: 1, c: 2 },
      order: [2, 0, 1],
      keys: 'xyz',
      slots: [2, 0, 1],
    },
    {
      name: 'past the slots standing, new ones',
      before: { a: 0, b: 1 },
      order: [1, 0],
      keys: 'bxy',
      slots: [1, 0, 2],
    },
  ])('$name', ({ before, order, keys, slots }) => {
    // Built anew for each case, as assignSlots changes the map it is given.
    const map = new Map(Object.entries(before));
    expect(assignSlots(map, [...keys], order)).toEqual(slots);
    // Only the rows shown keep a slot, each its own.
    expect([...map.keys()].sort()).toEqual([...keys].sort());
    // As many distinct slots as rows means that no two rows share one.
    expect(new Set(map.values()).size).toBe(keys.length);
  });
});

/** How many elements a keyed list moves to go from one order to the next, as React does it. */
function movesBetween(before: readonly number[], next: readonly number[]): number {
  // Follows the old position of each slot, with last as the highest among those left in place; a
  // slot from further left has to move. From [2, 0, 1] to [0, 1, 2] the old positions read 1, 2,
  // 0, so only slot 2 moves.
  const at = new Map(before.map((slot, i) => [slot, i]));
  let last = -1;
  let moves = 0;
  for (const slot of next) {
    const i = at.get(slot);
    // A slot that was not there before is inserted, which is no move.
    if (i === undefined) continue;
    if (i < last) moves++;
    else last = i;
  }
  return moves;
}

// In the last case slot 3 is the first out of place, so the single move allowed takes it to just
// after slot 2 and leaves 4 at the front.
describe('slot order', () => {
  it.each([
    {
      name: 'standing rows stay put',
      before: [2, 0, 1],
      shown: [0, 1, 2],
      moves: 0,
      order: [2, 0, 1],
    },
    { name: 'gone slots leave', before: [2, 0, 1], shown: [0, 1], moves: 0, order: [0, 1] },
    {
      name: 'a new slot comes after the row before it',
      before: [1, 0],
      shown: [0, 2, 1],
      moves: 0,
      order: [1, 0, 2],
    },
    {
      name: 'a new first row comes first',
      before: [0, 1],
      shown: [2, 0, 1],
      moves: 0,
      order: [2, 0, 1],
    },
    {
      name: 'at rest, one move a step',
      before: [2, 0, 1],
      shown: [0, 1, 2],
      moves: 1,
      order: [0, 1, 2],
    },
    {
      name: 'no more moves than asked',
      before: [3, 4, 0, 1, 2],
      shown: [0, 1, 2, 3, 4],
      moves: 1,
      order: [4, 0, 1, 2, 3],
    },
  ])('$name', ({ before, shown, moves, order }) => {
    expect(slotOrder(before, shown, moves)).toEqual(order);
  });

  it("comes back to the rows' order from any order, moving one element a step", () => {
    // A fixed seed gives the same lists on every run, so a failure can be repeated. The products
    // stay far below 2^53 and are therefore exact.
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let round = 0; round < 300; round++) {
      const n = 1 + Math.floor(random() * 30);
      const shown = [...Array(n).keys()].sort(() => random() - 0.5);
      let order = [...shown].sort(() => random() - 0.5);
      let steps = 0;
      while (order.some((slot, i) => slot !== shown[i])) {
        const next = slotOrder(order, shown, 1);
        expect(movesBetween(order, next)).toBe(1);
        order = next;
        // Bounds the loop, so an order that never settles fails the test instead of hanging it: 30
        // rows must settle in fewer than 300 steps.
        expect(++steps).toBeLessThan(10 * n);
      }
    }
  });
});

describe('rows to draw', () => {
  // Both ends are included: rows(4, 7) gives r4 to r7.
  const rows = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => ({ index: from + i, key: `r${from + i}` }));
  it.each([
    {
      name: 'all when there is room',
      built: [],
      extra: 8,
      range: [0, 3],
      rows: [0, 3],
      drawn: [0, 1, 2, 3],
    },
    {
      name: 'a first build starts with the screen',
      built: [],
      extra: 3,
      range: [4, 8],
      rows: [0, 12],
      drawn: [4, 5, 6],
    },
    {
      name: 'then the nearest on either side',
      built: [4, 5, 6, 7, 8],
      extra: 3,
      range: [4, 8],
      rows: [0, 12],
      drawn: [2, 3, 4, 5, 6, 7, 8, 9],
    },
    {
      name: 'rows coming in take the slots of rows gone out',
      built: [0, 1, 2, 3],
      extra: 0,
      range: [5, 6],
      rows: [4, 7],
      drawn: [4, 5, 6, 7],
    },
  ])('$name', ({ built, extra, range, rows: [from, to], drawn }) => {
    const slots = new Map(built.map((index, slot) => [`r${index}`, slot]));
    const [first, last] = range as [number, number];
    // In the third case 5 slots and 3 extra leave room for 8 of 13 rows. Rows 3 and 9 are one away
    // from the screen, 2 and 10 two away; the tie goes to the lower index, so 3, 9 and 2 join the
    // built ones.
    const shown = rowsToDraw(rows(from as number, to as number), slots, extra, first, last);
    expect(shown.map((row) => row.index)).toEqual(drawn);
  });
});
