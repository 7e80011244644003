/**
 * Which slot each shown row takes: a row keeps the slot it had, and a row coming in takes the
 * lowest slot free, one a row going out left. Slots stand for built elements, so rows that
 * scroll in are drawn into the elements of rows that scrolled out. Forgets the rows not shown.
 */
export function assignSlots<K>(slots: Map<K, number>, keys: readonly K[]): number[] {
  const shown = new Set(keys);
  const used = new Set<number>();
  for (const [key, slot] of slots) {
    if (shown.has(key)) used.add(slot);
    else slots.delete(key);
  }
  let free = 0;
  return keys.map((key) => {
    let slot = slots.get(key);
    if (slot === undefined) {
      while (used.has(free)) free++;
      slot = free;
      used.add(slot);
      slots.set(key, slot);
    }
    return slot;
  });
}
