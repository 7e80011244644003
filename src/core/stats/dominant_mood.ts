import { QUADRANTS, type Quadrant, quadrantOf } from './quadrant';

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

function centroid(points: readonly AffectPoint[]) {
  const n = points.length;
  return {
    meanValence: points.reduce((s, p) => s + p.valence, 0) / n,
    meanArousal: points.reduce((s, p) => s + p.arousal, 0) / n,
  };
}

/**
 * The quadrant with the largest summed intensity (|valence| + |arousal|) among the day's
 * non-neutral entries; ties go to more entries, then the lower quadrant index.
 */
export function dominantMoodOfDay(entries: readonly AffectPoint[]): DominantMood {
  const members = new Map<Quadrant, AffectPoint[]>();
  for (const entry of entries) {
    if (isNeutral(entry)) continue;
    const quadrant = quadrantOf(entry.valence, entry.arousal);
    members.set(quadrant, [...(members.get(quadrant) ?? []), entry]);
  }
  let best: { quadrant: Quadrant; weight: number; count: number } | undefined;
  for (const quadrant of QUADRANTS) {
    const points = members.get(quadrant);
    if (!points) continue;
    const weight = points.reduce((s, p) => s + Math.abs(p.valence) + Math.abs(p.arousal), 0);
    if (!best || weight > best.weight || (weight === best.weight && points.length > best.count)) {
      best = { quadrant, weight, count: points.length };
    }
  }
  if (!best) return { ...centroid(entries), quadrant: null };
  return { ...centroid(members.get(best.quadrant) ?? []), quadrant: best.quadrant };
}
