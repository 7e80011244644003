import { compareMeans } from '../stats/comparison_verdict.ts';
import { extentFactor, type MarkShape } from './mark_shape.ts';
import type { Point } from './pattern_geometry.ts';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A plane point in a box whose drawable area is shrunk by the inset on every side. */
export function circumplexToPx(size: Size, valence: number, arousal: number, inset: number): Point {
  return {
    x: inset + ((valence + 1) / 2) * (size.width - 2 * inset),
    y: inset + ((1 - arousal) / 2) * (size.height - 2 * inset),
  };
}

/** The inset that keeps a mark of this radius, ring and shape inside the box. */
export function circumplexPointInset(
  radius: number,
  ringWidth: number,
  shape: MarkShape = 'circle',
): number {
  return radius * Math.max(extentFactor[shape], 1) + ringWidth + 2;
}

/** 0 at a width of 48 or less, 1 from 300 on; scales the arrow. */
export const plotScale = (width: number) => Math.min(1, Math.max(0, (width - 48) / 252));
export const arrowDotRadius = (s: number) => 1.5 * s + 2.5;
export const arrowHeadLength = (s: number) => 2 * s + 4;

/** A move counts when the verdict on the two is not "about the same" (they differ by 0.2). */
export function affectShiftShowsArrow(value: number, baseline: number): boolean {
  return compareMeans(value, baseline) !== 'aboutSame';
}

export interface PlotPointGeometry {
  readonly radius: number;
  readonly ringed: boolean;
  readonly ringWidth?: number | null;
  readonly shape: MarkShape;
}

export interface PlotArrowLike {
  readonly fromValence: number;
  readonly fromArousal: number;
  readonly toValence: number;
  readonly toArousal: number;
}

export const arrowShows = (a: PlotArrowLike) =>
  affectShiftShowsArrow(a.toValence, a.fromValence) ||
  affectShiftShowsArrow(a.toArousal, a.fromArousal);

/** One inset for every point and both arrow ends of a plot. */
export function plotInset(
  points: readonly PlotPointGeometry[],
  hasArrow: boolean,
  width: number,
): number {
  let inset = hasArrow ? arrowDotRadius(plotScale(width)) + 2 : 0;
  for (const p of points) {
    inset = Math.max(
      inset,
      circumplexPointInset(p.radius, p.ringed ? (p.ringWidth ?? 2) : 0, p.shape),
    );
  }
  return inset;
}

export interface PlotArrowGeometry {
  readonly start: Point;
  readonly end: Point;
  readonly showsHead: boolean;
  readonly shaftEnd: Point;
  readonly headHalfWidth: number;
  readonly normal: Point;
  readonly strokeWidth: number;
}

export function plotArrowGeometry(
  arrow: PlotArrowLike,
  size: Size,
  inset: number,
): PlotArrowGeometry {
  const s = plotScale(size.width);
  const start = circumplexToPx(size, arrow.fromValence, arrow.fromArousal, inset);
  const end = circumplexToPx(size, arrow.toValence, arrow.toArousal, inset);
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const length = Math.hypot(dx, dy);
  const showsHead = arrowShows(arrow) && length > 0;
  const head = arrowHeadLength(s);
  const take = showsHead ? Math.min(head, length) : 0;
  const u = showsHead ? { x: dx / length, y: dy / length } : { x: 0, y: 0 };
  return {
    start,
    end,
    showsHead,
    shaftEnd: { x: end.x - u.x * take, y: end.y - u.y * take },
    headHalfWidth: 0.6 * head,
    normal: { x: -u.y, y: u.x },
    strokeWidth: 1.5 * s + 1.5,
  };
}

export const plotArrowPointsDown = (g: PlotArrowGeometry) => g.showsHead && g.end.y > g.start.y;

/** Top-left of a label near an anchor, kept inside the plot. */
export function plotLabelPosition(
  anchor: Point,
  below: boolean,
  gap: number,
  text: Size,
  plot: Size,
): Point {
  const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
  const x = clamp(anchor.x - text.width / 2, 0, clamp(plot.width - text.width, 0, plot.width));
  const y0 = below ? anchor.y + gap : anchor.y - gap - text.height;
  return { x, y: clamp(y0, 0, clamp(plot.height - text.height, 0, plot.height)) };
}

/**
 * The text, or its longest prefix with "..." that fits `maxWidth`; "..." alone when no prefix
 * does. Cuts between code points, so a character is never split.
 */
export function ellipsizeToWidth(
  text: string,
  maxWidth: number,
  widthOf: (text: string) => number,
): string {
  if (widthOf(text) <= maxWidth) return text;
  const chars = [...text];
  for (let n = chars.length - 1; n > 0; n--) {
    const cut = `${chars.slice(0, n).join('')}...`;
    if (widthOf(cut) <= maxWidth) return cut;
  }
  return '...';
}

/** Pixel point of the affect grid, without inset or clamping. */
export function affectToMapPx(size: Size, valence: number, arousal: number): Point {
  return { x: ((valence + 1) / 2) * size.width, y: ((1 - arousal) / 2) * size.height };
}
