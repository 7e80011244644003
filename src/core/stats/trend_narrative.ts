import { mean } from './within_person_stats.ts';

/** The class of a trend delta. */
export type TrendChange = 'muchHigher' | 'higher' | 'same' | 'lower' | 'muchLower';

/** A dated value: the instant (epoch milliseconds) and the value. */
export type DatedValue = readonly [at: number, value: number];

const MIN_PAIRS = 8;

/**
 * The later half's mean minus the earlier half's, in units of `sd` (the person's own spread);
 * null below eight values. An odd count gives the later half the extra value.
 */
export function computeTrendDelta(pairs: readonly DatedValue[], sd: number): number | null {
  if (pairs.length < MIN_PAIRS) return null;
  const sorted = [...pairs].sort((a, b) => a[0] - b[0]);
  const h = Math.floor(sorted.length / 2);
  if (sd === 0) return 0;
  const earlier = sorted.slice(0, h).map((p) => p[1]);
  const later = sorted.slice(h).map((p) => p[1]);
  return (mean(later) - mean(earlier)) / sd;
}

export function trendChangeOf(delta: number): TrendChange {
  if (delta >= 0.5) return 'muchHigher';
  if (delta >= 0.2) return 'higher';
  if (delta <= -0.5) return 'muchLower';
  if (delta <= -0.2) return 'lower';
  return 'same';
}
