/** The personal baseline: means and sample standard deviations of valence and arousal. */
export interface WithinPersonStats {
  readonly meanValence: number;
  readonly sdValence: number;
  readonly meanArousal: number;
  readonly sdArousal: number;
  readonly count: number;
}

export const ZERO_STATS: WithinPersonStats = Object.freeze({
  meanValence: 0,
  sdValence: 0,
  meanArousal: 0,
  sdArousal: 0,
  count: 0,
});

/** The sum in list order over the count; 0 for no values. */
export function mean(values: ArrayLike<number>): number {
  if (values.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < values.length; i++) sum += values[i] as number;
  return sum / values.length;
}

/** Sample standard deviation (divisor n - 1); 0 below two values. */
export function sampleStdDev(values: ArrayLike<number>): number {
  if (values.length < 2) return 0;
  const m = mean(values);
  let squares = 0;
  for (let i = 0; i < values.length; i++) squares += ((values[i] as number) - m) ** 2;
  return Math.sqrt(squares / (values.length - 1));
}

/** Root mean square of successive differences, in the order given; 0 below two values. */
export function rmssd(values: readonly number[]): number {
  if (values.length < 2) return 0;
  let squares = 0;
  for (let i = 1; i < values.length; i++)
    squares += ((values[i] as number) - (values[i - 1] as number)) ** 2;
  return Math.sqrt(squares / (values.length - 1));
}

/** The baseline of parallel valence and arousal lists; one entry gives its own values, deviations 0. */
export function computeWithinPersonStats(
  valences: ArrayLike<number>,
  arousals: ArrayLike<number>,
): WithinPersonStats {
  if (valences.length === 0) return ZERO_STATS;
  return Object.freeze({
    meanValence: mean(valences),
    sdValence: sampleStdDev(valences),
    meanArousal: mean(arousals),
    sdArousal: sampleStdDev(arousals),
    count: valences.length,
  });
}
