export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
export interface Point {
  readonly x: number;
  readonly y: number;
}
export interface Segment {
  readonly from: Point;
  readonly to: Point;
}
export type StripeSlope = 'rising' | 'falling';

/** 45° stripes across a rectangle, reaching past its ends (callers clip). */
export function diagonalStripes(
  rect: Rect,
  spacing: number,
  slope: StripeSlope = 'rising',
): Segment[] {
  const h = rect.bottom - rect.top;
  const out: Segment[] = [];
  for (let x0 = rect.left - h; x0 < rect.right; x0 += spacing) {
    out.push(
      slope === 'rising'
        ? { from: { x: x0, y: rect.bottom }, to: { x: x0 + h, y: rect.top } }
        : { from: { x: x0, y: rect.top }, to: { x: x0 + h, y: rect.bottom } },
    );
  }
  return out;
}

/** Centres of 1.5-radius dots on a 6-pixel grid starting 3 pixels in. */
export function dotCentres(rect: Rect): Point[] {
  const out: Point[] = [];
  for (let y = rect.top + 3; y - 1.5 < rect.bottom; y += 6)
    for (let x = rect.left + 3; x - 1.5 < rect.right; x += 6) out.push({ x, y });
  return out;
}

/** The closed area between a polyline and the zero line, as an SVG path; empty below 2 points. */
export function areaToZero(points: readonly Point[], zeroY: number): string {
  if (points.length < 2) return '';
  const first = points[0] as Point;
  const last = points[points.length - 1] as Point;
  return `M${points.map((p) => `${p.x} ${p.y}`).join('L')}L${last.x} ${zeroY}L${first.x} ${zeroY}Z`;
}
