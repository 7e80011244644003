/**
 * Computes the shapes of an affect shift arrow and of an eight-wedge rose as plain numbers and SVG
 * paths, without drawing. The arrow maps values from -1 to 1 onto a lane's width; the rose scales
 * each wedge's radius by its fraction. Both clamp their inputs, so values out of range stop at the
 * edge.
 */
export interface AffectShiftGeometry {
  readonly tipX: number;
  readonly headBaseX: number;
  readonly startX: number;
  readonly dotX: number;
  readonly hasShaft: boolean;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const clampInside = (x: number, margin: number, width: number) => {
  // Capping the margin at half the width keeps the lower limit from passing the upper one; a
  // narrow lane puts x in its middle.
  const m = Math.min(margin, width / 2);
  return clamp(x, m, width - m);
};

export function affectShiftGeometry(
  value: number,
  baseline: number,
  width: number,
): AffectShiftGeometry {
  const v = clamp(value, -1, 1);
  const b = clamp(baseline, -1, 1);
  const startX = clampInside(((b + 1) / 2) * width, 3.5, width);
  const tipX = ((v + 1) / 2) * width;
  const d = tipX >= startX ? 1 : -1;
  // The head is 9 long and points away from the start. At width 100 and baseline 0, value 0.6
  // gives tip 80 and base 71, past the start at 50, so a shaft remains; value 0.1 gives 55 and 46,
  // so none does.
  const headBaseX = clamp(tipX - 9 * d, 0, width);
  return {
    tipX,
    headBaseX,
    startX,
    dotX: clampInside(((v + 1) / 2) * width, 4, width),
    hasShaft: (headBaseX - startX) * d > 0,
  };
}

export interface RoseHalf {
  readonly path: string;
  readonly colorIndex: number;
}
export interface RoseSector {
  readonly index: number;
  readonly fraction: number;
  readonly opacity: number;
  /** One wedge when both halves share a colour, else the counter-clockwise half then the other. */
  readonly fills: readonly RoseHalf[];
  readonly outline: string;
}

const f = (n: number) => +n.toFixed(3);

function wedge(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(start + sweep);
  const y1 = cy + r * Math.sin(start + sweep);
  // The large-arc flag can stay 0 because no sweep here exceeds 45 degrees.
  return `M${f(cx)} ${f(cy)}L${f(x0)} ${f(y0)}A${f(r)} ${f(r)} 0 0 1 ${f(x1)} ${f(y1)}Z`;
}

/** Radius of the rose in a box, or null when nothing is drawn. */
export function roseRadius(width: number, height: number): number | null {
  const r = Math.min(width, height) / 2 - 6;
  return r > 0 ? r : null;
}

/** The eight wedges; sector 0 points right, 2 up, angles grow clockwise on screen. */
export function roseSectors(
  fractions: readonly number[],
  colorsEqual: (i: number) => boolean,
  width: number,
  height: number,
): RoseSector[] {
  const R = roseRadius(width, height);
  if (R === null) return [];
  const cx = width / 2;
  const cy = height / 2;
  const out: RoseSector[] = [];
  for (let i = 0; i < 8; i++) {
    const fr = clamp(fractions[i] ?? 0, 0, 1);
    // Empty wedges are left out, so match sectors by index, not by array position.
    if (fr <= 0) continue;
    const r = R * fr;
    // Half a wedge back from the centre line: sector 0 spans -22.5 to 22.5 degrees.
    const start = -(i * Math.PI) / 4 - Math.PI / 8;
    const fills = colorsEqual(i)
      ? [{ path: wedge(cx, cy, r, start, Math.PI / 4), colorIndex: 2 * i }]
      : [
          { path: wedge(cx, cy, r, start, Math.PI / 8), colorIndex: 2 * i + 1 },
          { path: wedge(cx, cy, r, start + Math.PI / 8, Math.PI / 8), colorIndex: 2 * i },
        ];
    out.push({
      index: i,
      fraction: fr,
      opacity: 0.45 + 0.45 * fr,
      fills,
      outline: wedge(cx, cy, r, start, Math.PI / 4),
    });
  }
  return out;
}
