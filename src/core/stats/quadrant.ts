/** The affect quadrants in index order; arousal >= 0 is high, valence >= 0 positive. */
export const QUADRANTS = [
  'highArousalNegative',
  'highArousalPositive',
  'lowArousalPositive',
  'lowArousalNegative',
] as const;
export type Quadrant = (typeof QUADRANTS)[number];

/** The index in QUADRANTS of the point's quadrant. */
export function quadrantIndexOf(valence: number, arousal: number): number {
  if (arousal >= 0) return valence >= 0 ? 1 : 0;
  return valence >= 0 ? 2 : 3;
}

export function quadrantOf(valence: number, arousal: number): Quadrant {
  return QUADRANTS[quadrantIndexOf(valence, arousal)] as Quadrant;
}
