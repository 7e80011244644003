/**
 * Which slot each shown row takes: a row keeps the slot it had, and a row coming in takes a slot
 * a row going out left, the first free in `order` (the order the slots' elements stand in), else
 * the lowest. Slots stand for built elements, so rows that scroll in are drawn into the elements
 * of rows that scrolled out, and new rows for a whole list into its elements in their order.
 * Forgets the rows not shown.
 */
export function assignSlots<K>(
  slots: Map<K, number>,
  keys: readonly K[],
  order: readonly number[] = [],
): number[] {
  const shown = new Set(keys);
  const used = new Set<number>();
  for (const [key, slot] of slots) {
    if (shown.has(key)) used.add(slot);
    else slots.delete(key);
  }
  let next = 0;
  let free = 0;
  const take = () => {
    while (next < order.length && used.has(order[next] as number)) next++;
    if (next < order.length) return order[next] as number;
    while (used.has(free)) free++;
    return free;
  };
  return keys.map((key) => {
    let slot = slots.get(key);
    if (slot === undefined) {
      slot = take();
      used.add(slot);
      slots.set(key, slot);
    }
    return slot;
  });
}

/**
 * The order the slots' elements stand in the list: as they stood, without the slots gone, each
 * new slot after the slot of the row before it. `moves` elements, at most, then go on towards
 * the rows' own order, each to the right, just after the row before it: a keyed list moves
 * exactly those elements, and leaves the others where they are.
 */
export function slotOrder(
  before: readonly number[],
  shown: readonly number[],
  moves: number,
): number[] {
  const rank = new Map(shown.map((slot, i) => [slot, i]));
  const order = before.filter((slot) => rank.has(slot));
  const placed = new Set(order);
  shown.forEach((slot, i) => {
    if (placed.has(slot)) return;
    placed.add(slot);
    const after = i === 0 ? -1 : order.indexOf(shown[i - 1] as number);
    order.splice(after + 1, 0, slot);
  });
  for (let moved = 0; moved < moves; moved++) {
    const at = order.findIndex((slot, i) => slot !== shown[i]);
    if (at < 0) break;
    const slot = order[at] as number;
    order.splice(at, 1);
    const after = order.indexOf(shown[(rank.get(slot) as number) - 1] as number);
    order.splice(after + 1, 0, slot);
  }
  return order;
}

/**
 * The rows to draw now: every row that has a slot, and of the others as many as `extra` new
 * elements allow besides the slots there are, those on screen (`first` to `last`) first, then
 * the nearest on either side. A list that fills at once, its first screen, builds a few rows a
 * frame, not all of them in one task.
 */
export function rowsToDraw<R extends { readonly index: number; readonly key: K }, K>(
  rows: readonly R[],
  slots: ReadonlyMap<K, number>,
  extra: number,
  first: number,
  last: number,
): readonly R[] {
  const room = slots.size + extra;
  if (rows.length <= room) return rows;
  const away = (index: number) => (index < first ? first - index : Math.max(0, index - last));
  const newcomers = rows
    .filter((row) => !slots.has(row.key))
    .sort((a, b) => away(a.index) - away(b.index) || a.index - b.index);
  const drawn = new Set(newcomers.slice(0, room - (rows.length - newcomers.length)));
  return rows.filter((row) => slots.has(row.key) || drawn.has(row));
}
