import type { CyclePhase } from './cycle_model.ts';
import type { PhaseStats } from './phase_mood.ts';

/** The phases of highest and lowest mean mood; none for both unless they differ by 0.1 or more. */
export function bestWorstPhase(stats: ReadonlyMap<CyclePhase, PhaseStats>): {
  best: CyclePhase | null;
  worst: CyclePhase | null;
} {
  let best: [CyclePhase, number] | null = null;
  let worst: [CyclePhase, number] | null = null;
  for (const [phase, s] of stats) {
    if (best === null || s.meanValence > best[1]) best = [phase, s.meanValence];
    if (worst === null || s.meanValence < worst[1]) worst = [phase, s.meanValence];
  }
  if (best === null || worst === null || best[0] === worst[0]) return { best: null, worst: null };
  // Compared with a small margin, so a difference of exactly 0.1 counts despite rounding.
  if (best[1] - worst[1] < 0.1 - 1e-9) return { best: null, worst: null };
  return { best: best[0], worst: worst[0] };
}
