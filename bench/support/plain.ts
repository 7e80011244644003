// The plain arithmetic that the whole-insight anchors share: result columns as arrays, day
// keys, day means and thirds, written without the app's types or helpers.

export const DAY = 86_400_000;

export interface RawResult {
  columns: string[];
  rows: unknown[][];
}

/** Column `name` of the result as plain values. */
export function column(result: RawResult, name: string): unknown[] {
  const at = result.columns.indexOf(name);
  return result.rows.map((row) => row[at]);
}

/** A column of stored seconds as milliseconds. */
export const instants = (result: RawResult, name: string): number[] =>
  column(result, name).map((v) => (v as number) * 1000);

export const utcDay = (t: number) => t - (((t % DAY) + DAY) % DAY);

export const localDay = (t: number) => {
  const d = new Date(t);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
};

export interface DaySums {
  v: number;
  a: number;
  n: number;
}

/** Summed valence and arousal of the entries of each UTC day. */
export function utcDaySums(
  times: readonly number[],
  valences: readonly number[],
  arousals: readonly number[],
): Map<number, DaySums> {
  const days = new Map<number, DaySums>();
  for (let i = 0; i < times.length; i++) {
    const key = utcDay(times[i] as number);
    const day = days.get(key) ?? { v: 0, a: 0, n: 0 };
    day.v += valences[i] as number;
    day.a += arousals[i] as number;
    day.n += 1;
    days.set(key, day);
  }
  return days;
}

/** Mean valence and arousal of each third of the items, taken in order of their keys. */
export function thirds(
  items: { key: number; v: number; a: number }[],
): { v: number; a: number; n: number }[] {
  items.sort((x, y) => x.key - y.key);
  return [0, 1, 2].map((k) => {
    const part = items.slice(
      Math.floor((k * items.length) / 3),
      Math.floor(((k + 1) * items.length) / 3),
    );
    let v = 0;
    let a = 0;
    for (const item of part) {
      v += item.v;
      a += item.a;
    }
    return { v: v / part.length, a: a / part.length, n: part.length };
  });
}
