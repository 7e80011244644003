/** The affect quadrants in index order; arousal >= 0 is high, valence >= 0 positive. */
export const QUADRANTS = [
  'highArousalNegative',
  'highArousalPositive',
  'lowArousalPositive',
  'lowArousalNegative',
] as const;
export type Quadrant = (typeof QUADRANTS)[number];

export function quadrantOf(valence: number, arousal: number): Quadrant {
  if (arousal >= 0) return valence >= 0 ? 'highArousalPositive' : 'highArousalNegative';
  return valence >= 0 ? 'lowArousalPositive' : 'lowArousalNegative';
}
