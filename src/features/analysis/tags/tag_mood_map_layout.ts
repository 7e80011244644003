import type { TagLift } from '../../../core/db/index.ts';
import type { Color } from '../../../core/theme/color_system/color.ts';
import type { AppearanceCues } from '../../../core/theme/color_system/meaning_palette.ts';
import type { TextStyle } from '../../../core/theme/text_theme.ts';
import type { Point, Rect } from '../../../core/widgets/pattern_geometry.ts';

// The geometry of the tag mood map: pure and deterministic. Clustering and fitting work in map
// space (the square at zoom 1), label placement in screen space.

export interface ClusterMember {
  readonly lift: TagLift;
  readonly position: Point;
  readonly radius: number;
}

/** Tags drawn as one badge; never empty, members in joining order. */
export class TagCluster {
  readonly members: ClusterMember[];

  constructor(first: ClusterMember) {
    this.members = [first];
  }

  get center(): Point {
    const m = this.members;
    if (m.length === 1) return (m[0] as ClusterMember).position;
    let x = 0;
    let y = 0;
    for (const member of m) {
      x += member.position.x;
      y += member.position.y;
    }
    return { x: x / m.length, y: y / m.length };
  }

  get avgDeltaValence(): number {
    return this.members.reduce((s, m) => s + m.lift.deltaValence, 0) / this.members.length;
  }
}

export interface LabelCandidate {
  readonly center: Point;
  readonly label: string;
  /** From the dot's centre to the outside of its ring. */
  readonly radius: number;
}

export interface LabelPlacement {
  readonly rect: Rect;
  readonly label: string;
}

export const signFilters = ['both', 'lifters', 'pullers'] as const;
export type SignFilter = (typeof signFilters)[number];

export type RingStyle = 'solid' | 'dashed';

export interface LiftRingSpec {
  readonly color: Color;
  readonly width: number;
}

const MARGIN = 16;

export function affectToPixel(valence: number, arousal: number, size: number): Point {
  const span = size - 2 * MARGIN;
  return { x: MARGIN + ((valence + 1) / 2) * span, y: MARGIN + ((1 - arousal) / 2) * span };
}

/** From 2 px towards 6 px for the most used tag, growing with the logarithm of the count. */
export const tagDotRadius = (count: number, largestCount: number) =>
  2 + (4 * Math.log(count + 1)) / Math.log(largestCount + 1);

/** Greedy and order-dependent: each tag joins the nearest earlier cluster closer than `mergeDistance`. */
export function clusterTagPositions(
  lifts: readonly TagLift[],
  largestCount: number,
  toPoint: (valence: number, arousal: number) => Point,
  mergeDistance: number,
): TagCluster[] {
  const clusters: TagCluster[] = [];
  for (const lift of lifts) {
    const position = toPoint(lift.meanValence, lift.meanArousal);
    const member = { lift, position, radius: tagDotRadius(lift.count, largestCount) };
    let best: TagCluster | null = null;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const cluster of clusters) {
      const c = cluster.center;
      const d = Math.hypot(c.x - position.x, c.y - position.y);
      if (d < mergeDistance && d < bestDistance) {
        best = cluster;
        bestDistance = d;
      }
    }
    if (best) best.members.push(member);
    else clusters.push(new TagCluster(member));
  }
  return clusters;
}

export const WHITE: Color = 0xffffffff;

export function liftRing(color: Color, lift: number): LiftRingSpec {
  return {
    color: lift === 0 ? WHITE : color,
    width: 2 + Math.min(Math.max(Math.abs(lift) * 8, 0), 6),
  };
}

export const ringStyleOf = (lift: number): RingStyle => (lift < 0 ? 'dashed' : 'solid');

export function clusterTrend(cluster: TagCluster): 1 | -1 | 0 {
  const avg = cluster.avgDeltaValence;
  if (avg > 0.05) return 1;
  if (avg < -0.05) return -1;
  return 0;
}

export function clusterBadgeDiameters(
  cluster: TagCluster,
  cues: AppearanceCues,
  active: boolean,
): { outer: number; badge: number } {
  const n = cluster.members.length;
  const base = cues.highContrast ? 14 : 11;
  const badge = Math.min(base + 7 + 1.4 * n, base + 21) + (clusterTrend(cluster) !== 0 ? 8 : 0);
  return { outer: active ? badge + 14 : badge, badge };
}

export function clusterIsActive(
  openIds: ReadonlySet<number> | null | undefined,
  cluster: TagCluster,
): boolean {
  if (!openIds || openIds.size !== cluster.members.length) return false;
  return cluster.members.every((m) => openIds.has(m.lift.tag.id));
}

export function tagLabelTextStyle(cues: AppearanceCues): TextStyle {
  return {
    fontSize: cues.highContrast ? 14 : 12,
    fontWeight: cues.weight(600),
    height: 1.4,
    letterSpacing: 0,
    color: WHITE,
    fontFamily: 'Roboto',
  };
}

const overlaps = (a: Rect, b: Rect) =>
  !(a.right <= b.left || a.left >= b.right || a.bottom <= b.top || a.top >= b.bottom);

const inside = (r: Rect, size: number) =>
  r.left >= 0 && r.top >= 0 && r.left < size && r.top < size && r.right < size && r.bottom < size;

/**
 * Places each label right, left, below or above its dot, clear of the obstacles, the map's edges
 * and the labels placed before it. `keepAll` (the modes that label every dot) also tries the four
 * corners around the dot; a label with no free place is left out in every mode, since drawn over
 * another label or a badge it would hide both: the tap on its dot opens the tag, which names it.
 * `measure` lays out one line in the given style.
 */
export function computeLabelPlacements(
  size: number,
  cues: AppearanceCues,
  candidates: readonly LabelCandidate[],
  keepAll: boolean,
  obstacles: readonly Rect[],
  measure: (text: string, style: TextStyle) => { width: number; height: number },
): LabelPlacement[] {
  const taken = [...obstacles];
  const style = tagLabelTextStyle(cues);
  const out: LabelPlacement[] = [];
  for (const { center, label, radius: r } of candidates) {
    const text = measure(label, style);
    const w = text.width + 12;
    const h = text.height + 4;
    const { x: cx, y: cy } = center;
    const box = (left: number, top: number): Rect => ({
      left,
      top,
      right: left + w,
      bottom: top + h,
    });
    const tries = [
      box(cx + r + 4, cy - h / 2),
      box(cx - r - 4 - w, cy - h / 2),
      box(cx - w / 2, cy + r + 4),
      box(cx - w / 2, cy - r - 4 - h),
    ];
    if (keepAll) {
      tries.push(
        box(cx + r, cy - r - h),
        box(cx + r, cy + r),
        box(cx - r - w, cy + r),
        box(cx - r - w, cy - r - h),
      );
    }
    const chosen = tries.find((b) => inside(b, size) && !taken.some((o) => overlaps(b, o)));
    if (!chosen) continue;
    out.push({ rect: chosen, label });
    taken.push({
      left: chosen.left - 2,
      top: chosen.top - 2,
      right: chosen.right + 2,
      bottom: chosen.bottom + 2,
    });
  }
  return out;
}

export function boundingBoxOf(points: readonly Point[]): Rect {
  if (points.length === 0) return { left: 0, top: 0, right: 0, bottom: 0 };
  let left = Number.POSITIVE_INFINITY;
  let top = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    left = Math.min(left, p.x);
    top = Math.min(top, p.y);
    right = Math.max(right, p.x);
    bottom = Math.max(bottom, p.y);
  }
  return { left, top, right, bottom };
}

/** The zoom that fits the box with padding; at least 1.05 so fitting always zooms in a little. */
export function fitScaleFor(box: Rect, size: number): number {
  const pad = 2 * Math.max(0.08 * size, 16);
  const scale = Math.min(
    size / Math.max(box.right - box.left + pad, 1),
    size / Math.max(box.bottom - box.top + pad, 1),
  );
  return Math.min(Math.max(scale, 1.05), 8);
}

/** The plain sign, not the list tab's 0.2 rule: a lift of exactly 0 passes only `both`. */
export function applySignFilter(lifts: readonly TagLift[], filter: SignFilter): readonly TagLift[] {
  if (filter === 'lifters') return lifts.filter((l) => l.deltaValence > 0);
  if (filter === 'pullers') return lifts.filter((l) => l.deltaValence < 0);
  return lifts;
}

/** A pan and zoom: screen = scale × map + (x, y). */
export interface MapTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: MapTransform = { scale: 1, x: 0, y: 0 };
export const MIN_SCALE = 1;
export const MAX_SCALE = 8;

/** The canvas counts as zoomed only above 1.05, so a fit of the whole map does not. */
export const isZoomed = (scale: number) => scale > 1.05;

export const applyTransform = (m: MapTransform, p: Point): Point => ({
  x: m.scale * p.x + m.x,
  y: m.scale * p.y + m.y,
});

/** Puts the centre of the points' box in the middle of the map at the fit scale; none without points. */
export function fitTransform(points: readonly Point[], size: number): MapTransform | null {
  if (points.length === 0) return null;
  const box = boundingBoxOf(points);
  const scale = fitScaleFor(box, size);
  const cx = (box.left + box.right) / 2;
  const cy = (box.top + box.bottom) / 2;
  return { scale, x: size / 2 - scale * cx, y: size / 2 - scale * cy };
}

/** Keeps the zoomed content covering the map, as a pan at the edge stops there. */
export function clampPan(m: MapTransform, size: number): MapTransform {
  const least = size - m.scale * size;
  const clamp = (v: number) => Math.min(0, Math.max(least, v));
  return { scale: m.scale, x: clamp(m.x), y: clamp(m.y) };
}

/**
 * The transform after two fingers moved: the map point that was under their first midpoint
 * stays under their current one, scaled by the change of their distance (within 1 to 8).
 */
export function pinchTransform(
  start: MapTransform,
  from: { mid: Point; distance: number },
  to: { mid: Point; distance: number },
  size: number,
): MapTransform {
  const ratio = from.distance > 0 ? to.distance / from.distance : 1;
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, start.scale * ratio));
  const mapX = (from.mid.x - start.x) / start.scale;
  const mapY = (from.mid.y - start.y) / start.scale;
  return clampPan({ scale, x: to.mid.x - scale * mapX, y: to.mid.y - scale * mapY }, size);
}
