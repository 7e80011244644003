/** The verdict on a difference of two means, in index order. */
export const COMPARISON_VERDICTS = ['better', 'worse', 'aboutSame'] as const;
export type ComparisonVerdict = (typeof COMPARISON_VERDICTS)[number];

// Just under 0.2, so that 0.6 - 0.4 (0.19999999999999996) still counts as a fifth.
const BOUND = 0.199999999;

/** The verdict of `a` against `b`. */
export function compareMeans(a: number, b: number): ComparisonVerdict {
  const d = a - b;
  if (d >= BOUND) return 'better';
  if (d <= -BOUND) return 'worse';
  return 'aboutSame';
}
