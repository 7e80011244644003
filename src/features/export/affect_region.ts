/**
 * Sorts a mood point, given as valence and arousal, into one of five regions, whose type is
 * derived from this list.
 */
export const AFFECT_REGIONS = [
  'pleasantActivated',
  'pleasantCalm',
  'unpleasantActivated',
  'unpleasantCalm',
  'neutral',
] as const;
export type AffectRegion = (typeof AFFECT_REGIONS)[number];

/** Neutral inside the 0.15 box (bounds included); otherwise the sign quadrant, 0 as positive. */
export function affectRegionOf(valence: number, arousal: number): AffectRegion {
  // Both values must be small: (0.1, 0.1) is neutral, while (0.1, 0.5) is pleasantActivated.
  if (Math.abs(valence) <= 0.15 && Math.abs(arousal) <= 0.15) return 'neutral';
  if (valence >= 0) return arousal >= 0 ? 'pleasantActivated' : 'pleasantCalm';
  return arousal >= 0 ? 'unpleasantActivated' : 'unpleasantCalm';
}

export const isUnpleasant = (r: AffectRegion) =>
  r === 'unpleasantActivated' || r === 'unpleasantCalm';
