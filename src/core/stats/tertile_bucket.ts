/** One third of a sample sorted by its key. */
export interface TertileBucket {
  count: number;
  mean: number;
  /** Sort key of the third's first (smallest) item. */
  minKey: number;
  /** Sort key of the third's last (largest) item. */
  maxKey: number;
  /** Mean of the second value key; null when none was given. */
  mean2: number | null;
}

const MIN_PER_THIRD = 3;

/**
 * Sorts a copy by `sortKey` and cuts it at n/3 and 2n/3 into three thirds, lowest first; an
 * empty list when any third would hold fewer than three items.
 */
export function bucketIntoTertiles<T>(
  items: readonly T[],
  sortKey: (item: T) => number,
  valueKey: (item: T) => number,
  options: { valueKey2?: (item: T) => number } = {},
): TertileBucket[] {
  const sorted = items.map((item) => ({ item, key: sortKey(item) })).sort((a, b) => a.key - b.key);
  const n = sorted.length;
  const a = Math.floor(n / 3);
  const b = Math.floor((2 * n) / 3);
  const cuts: [number, number][] = [
    [0, a],
    [a, b],
    [b, n],
  ];
  if (cuts.some(([from, to]) => to - from < MIN_PER_THIRD)) return [];
  const { valueKey2 } = options;
  return cuts.map(([from, to]) => {
    const third = sorted.slice(from, to);
    const meanOf = (key: (item: T) => number) =>
      third.reduce((sum, s) => sum + key(s.item), 0) / third.length;
    return {
      count: third.length,
      mean: meanOf(valueKey),
      minKey: (third[0] as { key: number }).key,
      maxKey: (third[third.length - 1] as { key: number }).key,
      mean2: valueKey2 ? meanOf(valueKey2) : null,
    };
  });
}
