import type { Point, Rect } from '../../../core/widgets/pattern_geometry.ts';

/** One reading on a dot chart: its entry's time, its value and whether it is dimmed. */
export interface ScaleDotPoint {
  readonly time: number;
  readonly value: number;
  readonly dimmed: boolean;
}

/** The plot rectangle inside a chart of width w and height h; its label margins grow with text. */
export const scaleDotPlotRect = (w: number, h: number, textScale = 1): Rect => ({
  left: 6 + 20 * textScale,
  top: 6,
  right: w - 8,
  bottom: h - 18 * textScale,
});

/** The three grid values: minimum, the middle with its fraction dropped, maximum. */
export const scaleGridValues = (min: number, max: number) => [
  min,
  Math.trunc((min + max) / 2),
  max,
];

/** y of a grid value. */
export function scaleGridY(
  value: number,
  min: number,
  max: number,
  h: number,
  textScale = 1,
): number {
  const c = max === min ? 0.5 : (value - min) / (max - min);
  const bottom = h - 18 * textScale;
  return bottom - c * (bottom - 6);
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** Dot centres in point order; equal values on one local day step 3 px to the right. */
export function scaleDotPositions(
  points: readonly ScaleDotPoint[],
  from: number,
  to: number,
  min: number,
  max: number,
  plot: Rect,
): Point[] {
  const span = to - from;
  const seen = new Map<string, number>();
  return points.map((p) => {
    const fx = span >= 1 ? clamp01((p.time - from) / span) : 0.5;
    const fy = max > min ? clamp01((p.value - min) / (max - min)) : 0.5;
    const d = new Date(p.time);
    const key = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}:${p.value}`;
    const k = seen.get(key) ?? 0;
    seen.set(key, k + 1);
    return {
      x: plot.left + fx * (plot.right - plot.left) + 3 * k,
      y: plot.bottom - fy * (plot.bottom - plot.top),
    };
  });
}

/** Smaller dots from a 91-day axis on. */
export function scaleDotRadius(from: number, to: number): number {
  const days = Math.trunc((to - from) / 86_400_000);
  return days <= 90 ? 3.5 : 2.0;
}

/** The middle of the axis. */
export const scaleAxisMid = (from: number, to: number) => from + Math.trunc((to - from) / 2);
