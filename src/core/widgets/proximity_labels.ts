import type { Rect } from './pattern_geometry.ts';

export interface AffectTermPoint {
  readonly key: string;
  readonly valence: number;
  readonly arousal: number;
}

export interface LabelCandidate {
  readonly index: number;
  readonly key: string;
  readonly label: string;
  readonly opacity: number;
  readonly rect: Rect;
}

/** The 28 terms, in their order, then "neutral" at the centre. */
export const withNeutral = (terms: readonly AffectTermPoint[]): AffectTermPoint[] => [
  ...terms,
  { key: 'neutral', valence: 0, arousal: 0 },
];

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

// The weight at the edge distance 0.5445 comes out a hair above 0.01 in binary.
const WEIGHT_TOLERANCE = 1e-9;

/**
 * The labels near a point, strongest first: opacity (1 − D / 0.55)², none at a weight of 0.01 or
 * less; each pill kept inside the grid.
 */
export function proximityCandidates(
  terms: readonly AffectTermPoint[],
  valence: number,
  arousal: number,
  width: number,
  height: number,
  labelOf: (key: string) => string,
  measure: (text: string) => { width: number; height: number },
): LabelCandidate[] {
  const out: LabelCandidate[] = [];
  terms.forEach((term, index) => {
    const d = Math.hypot(term.valence - valence, term.arousal - arousal);
    const w = clamp(1 - d / 0.55, 0, 1);
    if (w <= 0.01 + WEIGHT_TOLERANCE) return;
    const ax = clamp(((term.valence + 1) / 2) * width, 0, width);
    const ay = clamp(((1 - term.arousal) / 2) * height, 0, height);
    const label = labelOf(term.key);
    const m = measure(label);
    const left =
      width - m.width - 5 < 5
        ? (width - m.width) / 2
        : clamp(ax - m.width / 2, 5, width - m.width - 5);
    const top =
      height - m.height - 2 < 2
        ? (height - m.height) / 2
        : clamp(ay - m.height / 2, 2, height - m.height - 2);
    out.push({
      index,
      key: term.key,
      label,
      opacity: w * w,
      rect: { left: left - 5, top: top - 2, right: left + m.width + 5, bottom: top + m.height + 2 },
    });
  });
  return out.sort((a, b) => b.opacity - a.opacity || a.index - b.index);
}

/** One pass: a rectangle grown by 2 that overlaps an accepted one is hidden, for good. */
export function resolveNonOverlappingLabels(rects: readonly Rect[]): boolean[] {
  const accepted: Rect[] = [];
  return rects.map((r) => {
    const g = { left: r.left - 2, top: r.top - 2, right: r.right + 2, bottom: r.bottom + 2 };
    const hit = accepted.some(
      (a) => g.left < a.right && a.left < g.right && g.top < a.bottom && a.top < g.bottom,
    );
    if (!hit) accepted.push(r);
    return !hit;
  });
}
