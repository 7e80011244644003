import type { Point } from '../../../core/widgets/pattern_geometry.ts';
import { valueY } from './value_colour.ts';

/** Points of a sparkline: evenly spread over the width (one value in the middle), +1 at the top. */
export function sparklinePoints(values: readonly number[], width: number, height: number): Point[] {
  const n = values.length;
  return values.map((v, i) => ({
    x: width * (n === 1 ? 0.5 : i / (n - 1)),
    y: valueY(v, height),
  }));
}

export interface DivergingBarGeometry {
  /** Half the width: a difference of 1.0. */
  readonly half: number;
  /** The filled bar, or null when it has no width. */
  readonly bar: {
    readonly left: number;
    readonly width: number;
    readonly positive: boolean;
  } | null;
}

/** The bar of value minus reference, growing from the middle; differences beyond 1 are clamped. */
export function divergingBarGeometry(
  value: number,
  reference: number,
  width: number,
): DivergingBarGeometry {
  const d = value - reference;
  const half = width / 2;
  const w = half * Math.min(Math.abs(d), 1);
  if (!(w > 0)) return { half, bar: null };
  return { half, bar: { left: d >= 0 ? half : half - w, width: w, positive: d >= 0 } };
}
