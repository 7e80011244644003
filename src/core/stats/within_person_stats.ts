/** The personal baseline: means and sample standard deviations of valence and arousal. */
export interface WithinPersonStats {
  meanValence: number;
  sdValence: number;
  meanArousal: number;
  sdArousal: number;
  count: number;
}

export const ZERO_STATS: WithinPersonStats = Object.freeze({
  meanValence: 0,
  sdValence: 0,
  meanArousal: 0,
  sdArousal: 0,
  count: 0,
});

const mean = (values: readonly number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;

/** Sample standard deviation (divisor n - 1); 0 for a single value. */
function sampleSd(values: readonly number[], m: number): number {
  if (values.length < 2) return 0;
  const squares = values.reduce((sum, v) => sum + (v - m) ** 2, 0);
  return Math.sqrt(squares / (values.length - 1));
}

export function computeWithinPersonStats(
  valences: readonly number[],
  arousals: readonly number[],
): WithinPersonStats {
  if (valences.length === 0) return ZERO_STATS;
  const meanValence = mean(valences);
  const meanArousal = mean(arousals);
  return {
    meanValence,
    sdValence: sampleSd(valences, meanValence),
    meanArousal,
    sdArousal: sampleSd(arousals, meanArousal),
    count: valences.length,
  };
}
