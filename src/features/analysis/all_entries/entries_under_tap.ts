import type { MoodEntry } from '../../../core/db/index.ts';
import { circumplexPointInset, circumplexToPx } from '../../../core/widgets/circumplex_geometry.ts';
import type { Point } from '../../../core/widgets/pattern_geometry.ts';

export const MATCH_DOT_RADIUS = 5;
const HIT_DISTANCE = 24;

/** The matching entries whose dot centre lies within 24 px of the tap, in list order. */
export function entriesUnderTap(
  size: number,
  tap: Point,
  matches: readonly MoodEntry[],
): MoodEntry[] {
  const inset = circumplexPointInset(MATCH_DOT_RADIUS, 0);
  const box = { width: size, height: size };
  return matches.filter((e) => {
    const p = circumplexToPx(box, e.valence, e.arousal, inset);
    return Math.hypot(p.x - tap.x, p.y - tap.y) <= HIT_DISTANCE;
  });
}
