import { QUADRANTS, type Quadrant, quadrantIndexOf } from './quadrant';

export interface AffectPoint {
  valence: number;
  arousal: number;
}

export interface DominantMood {
  meanArousal: number;
  quadrant: Quadrant | null;
  meanValence: number;
}

const NEUTRAL_RADIUS = 1 / 9;

const isNeutral = (p: AffectPoint) =>
  Math.abs(p.valence) < NEUTRAL_RADIUS && Math.abs(p.arousal) < NEUTRAL_RADIUS;

/**
 * The quadrant with the largest summed intensity (|valence| + |arousal|) among the day's
 * non-neutral entries; ties go to more entries, then the lower quadrant index.
 */
export function dominantMoodOfDay(entries: readonly AffectPoint[]): DominantMood {
  // One pass with running sums per quadrant, added in entry order as the sums over each
  // quadrant's list of entries would be: the day chart calls this for every day of a year.
  const weights = [0, 0, 0, 0];
  const counts = [0, 0, 0, 0];
  const valences = [0, 0, 0, 0];
  const arousals = [0, 0, 0, 0];
  let allValence = 0;
  let allArousal = 0;
  for (const entry of entries) {
    allValence += entry.valence;
    allArousal += entry.arousal;
    if (isNeutral(entry)) continue;
    const q = quadrantIndexOf(entry.valence, entry.arousal);
    weights[q] = (weights[q] as number) + Math.abs(entry.valence) + Math.abs(entry.arousal);
    counts[q] = (counts[q] as number) + 1;
    valences[q] = (valences[q] as number) + entry.valence;
    arousals[q] = (arousals[q] as number) + entry.arousal;
  }
  let best = -1;
  for (let q = 0; q < QUADRANTS.length; q++) {
    const count = counts[q] as number;
    if (count === 0) continue;
    const weight = weights[q] as number;
    const bestWeight = weights[best] as number;
    if (
      best < 0 ||
      weight > bestWeight ||
      (weight === bestWeight && count > (counts[best] as number))
    )
      best = q;
  }
  if (best < 0) {
    return {
      meanValence: allValence / entries.length,
      meanArousal: allArousal / entries.length,
      quadrant: null,
    };
  }
  const n = counts[best] as number;
  return {
    meanValence: (valences[best] as number) / n,
    meanArousal: (arousals[best] as number) / n,
    quadrant: QUADRANTS[best] as Quadrant,
  };
}
