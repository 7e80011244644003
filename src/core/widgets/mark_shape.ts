/** Mark shapes that tell groups apart when colour carries no meaning. */
export const markShapes = ['circle', 'triangle', 'diamond', 'square'] as const;
export type MarkShape = (typeof markShapes)[number];

/** How far a mark reaches from its centre, in radii. */
export const extentFactor: Record<MarkShape, number> = {
  circle: 1,
  triangle: 1.05,
  diamond: 1.35,
  square: 0.85,
};

const f = (n: number) => +n.toFixed(3);

/** The closed SVG path of a mark around (cx, cy). */
export function markShapePath(shape: MarkShape, cx: number, cy: number, r: number): string {
  switch (shape) {
    case 'circle':
      return `M${f(cx - r)} ${f(cy)}a${f(r)} ${f(r)} 0 1 0 ${f(2 * r)} 0a${f(r)} ${f(r)} 0 1 0 ${f(-2 * r)} 0Z`;
    case 'triangle':
      return `M${f(cx)} ${f(cy - 1.05 * r)}L${f(cx + 0.8 * r)} ${f(cy + 1.05 * r)}L${f(cx - 0.8 * r)} ${f(cy + 1.05 * r)}Z`;
    case 'diamond':
      return `M${f(cx)} ${f(cy - 1.35 * r)}L${f(cx + 1.35 * r)} ${f(cy)}L${f(cx)} ${f(cy + 1.35 * r)}L${f(cx - 1.35 * r)} ${f(cy)}Z`;
    case 'square': {
      const h = 0.85 * r;
      const k = 1.5;
      const [l, t, rr, b] = [cx - h, cy - h, cx + h, cy + h];
      return (
        `M${f(l + k)} ${f(t)}H${f(rr - k)}A${k} ${k} 0 0 1 ${f(rr)} ${f(t + k)}V${f(b - k)}` +
        `A${k} ${k} 0 0 1 ${f(rr - k)} ${f(b)}H${f(l + k)}A${k} ${k} 0 0 1 ${f(l)} ${f(b - k)}` +
        `V${f(t + k)}A${k} ${k} 0 0 1 ${f(l + k)} ${f(t)}Z`
      );
    }
  }
}

/** The radius that fits a mark into a square swatch of side `size`. */
export const swatchRadius = (shape: MarkShape, size: number) =>
  size / 2 / Math.max(extentFactor[shape], 1);
