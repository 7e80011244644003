import {
  isIrregular,
  longestRecentGap,
  shortestRecentGap,
  typicalCycleLength,
  type UtcDay,
} from './cycle_model.ts';

/** A summary of the gaps between period starts. */
export interface CycleRegularity {
  readonly irregular: boolean;
  /** None whenever the history is irregular. */
  readonly typicalLength: number | null;
  readonly shortestGap: number | null;
  readonly longestGap: number | null;
  /** All gaps, not only the recent six. */
  readonly gapCount: number;
}

export const EMPTY_REGULARITY: CycleRegularity = Object.freeze({
  irregular: false,
  typicalLength: null,
  shortestGap: null,
  longestGap: null,
  gapCount: 0,
});

export function regularityFromStarts(starts: readonly UtcDay[]): CycleRegularity {
  if (starts.length < 2) return EMPTY_REGULARITY;
  const irregular = isIrregular(starts);
  return {
    irregular,
    typicalLength: irregular ? null : typicalCycleLength(starts),
    shortestGap: shortestRecentGap(starts),
    longestGap: longestRecentGap(starts),
    gapCount: starts.length - 1,
  };
}
