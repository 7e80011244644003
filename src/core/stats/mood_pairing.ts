import { utcDayOf } from '../cycle/cycle_model.ts';
import type { MoodColumns } from '../db/index.ts';

// Callers that key health days by UTC midnight take the same helper from here.
export { utcDayOf };

/** What the pairing reads of a diary entry. */
export interface AffectAt {
  readonly timestamp: number;
  readonly valence: number;
  readonly arousal: number;
}

/** The entries of the diary's mood columns, index by index. */
export function affectsOf({ timestamps, valences, arousals }: MoodColumns): AffectAt[] {
  return Array.from(timestamps, (timestamp, i) => ({
    timestamp,
    valence: valences[i] as number,
    arousal: arousals[i] as number,
  }));
}

/** The plain mean affect of one day's entries. */
export interface MeanAffect {
  readonly arousal: number;
  readonly valence: number;
}

export interface PairedItem<T> {
  readonly item: T;
  readonly meanArousal: number;
  readonly meanValence: number;
}

/** Mean affect per UTC day, keyed by UTC midnight; days in the order their first entry comes. */
export function meanAffectByUtcDay(entries: readonly AffectAt[]): ReadonlyMap<number, MeanAffect> {
  // Several statistics of one page pair against the same list of entries: computed once for it.
  const known = byDayOf.get(entries);
  if (known) return known;
  const result = computeMeanAffectByUtcDay(entries);
  byDayOf.set(entries, result);
  return result;
}

const byDayOf = new WeakMap<readonly AffectAt[], ReadonlyMap<number, MeanAffect>>();

function computeMeanAffectByUtcDay(entries: readonly AffectAt[]): Map<number, MeanAffect> {
  const sums = new Map<number, { valence: number; arousal: number; n: number }>();
  for (const entry of entries) {
    const day = utcDayOf(entry.timestamp);
    const sum = sums.get(day) ?? { valence: 0, arousal: 0, n: 0 };
    sum.valence += entry.valence;
    sum.arousal += entry.arousal;
    sum.n += 1;
    sums.set(day, sum);
  }
  const result = new Map<number, MeanAffect>();
  for (const [day, { valence, arousal, n }] of sums)
    result.set(day, { arousal: arousal / n, valence: valence / n });
  return result;
}

/** Each item whose day has entries, with that day's mean affect; the others are dropped. */
export function pairSameDay<T>(
  items: readonly T[],
  dayKey: (item: T) => number,
  byDay: ReadonlyMap<number, MeanAffect>,
): PairedItem<T>[] {
  const result: PairedItem<T>[] = [];
  for (const item of items) {
    const affect = byDay.get(dayKey(item));
    if (affect) result.push({ item, meanArousal: affect.arousal, meanValence: affect.valence });
  }
  return result;
}
