import type { Size } from '../../../core/widgets/circumplex_geometry.ts';
import type { Point, Rect } from '../../../core/widgets/pattern_geometry.ts';

/** Where each bucket's chip goes, and whether leader lines join chips to their dots. */
export interface BucketLabelLayout {
  readonly rects: readonly Rect[];
  readonly leaders: boolean;
}

type Segment = readonly [Point, Point];

const DISTANCES = [10, 24, 38, 54, 72, 92] as const;
/** A chip farther than this from its dot gets a leader line. */
export const LEADER_MIN_DISTANCE = 14;
const DOT_SQUARE = 18;
const CHIP_GAP = 4;
const GRID_STEP = 6;
const CROSSING_PENALTY = 200;
const MAX_PERMUTED = 6;

const rect = (left: number, top: number, w: number, h: number): Rect => ({
  left,
  top,
  right: left + w,
  bottom: top + h,
});

export function nearestPoint(p: Point, r: Rect): Point {
  return {
    x: Math.min(r.right, Math.max(r.left, p.x)),
    y: Math.min(r.bottom, Math.max(r.top, p.y)),
  };
}

/** 0 inside or on the rectangle, else the distance to its nearest edge or corner. */
export function distanceToRect(p: Point, r: Rect): number {
  const n = nearestPoint(p, r);
  return Math.hypot(p.x - n.x, p.y - n.y);
}

/** Sampled at 23 inner points; the ends themselves are not tested. */
export function segmentHits(a: Point, b: Point, r: Rect): boolean {
  for (let k = 1; k <= 23; k++) {
    const x = a.x + ((b.x - a.x) * k) / 24;
    const y = a.y + ((b.y - a.y) * k) / 24;
    if (r.left <= x && x < r.right && r.top <= y && y < r.bottom) return true;
  }
  return false;
}

export const rectsOverlap = (a: Rect, b: Rect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const grow = (r: Rect, by: number): Rect => ({
  left: r.left - by,
  top: r.top - by,
  right: r.right + by,
  bottom: r.bottom + by,
});

/** Shifts a rectangle into the plot; one wider than the plot stays too wide. */
export function clampInto(r: Rect, plot: Size): Rect {
  let dx = 0;
  if (r.left < 0) dx = -r.left;
  else if (r.right > plot.width) dx = plot.width - r.right;
  let dy = 0;
  if (r.top < 0) dy = -r.top;
  else if (r.bottom > plot.height) dy = plot.height - r.bottom;
  return { left: r.left + dx, top: r.top + dy, right: r.right + dx, bottom: r.bottom + dy };
}

const dotSquare = (d: Point) =>
  rect(d.x - DOT_SQUARE / 2, d.y - DOT_SQUARE / 2, DOT_SQUARE, DOT_SQUARE);

/** Eight places around the dot at distance x, the preferred side first. */
export function candidates(d: Point, chip: Size, x: number, prefersBelow: boolean): Rect[] {
  const { width: w, height: h } = chip;
  const s = prefersBelow ? 1 : -1;
  const c = 0.7 * x;
  const offsets: [number, number][] = [
    [0, s * (x + h / 2)],
    [c + w / 2, s * (c + h / 2)],
    [-(c + w / 2), s * (c + h / 2)],
    [x + w / 2, 0],
    [-(x + w / 2), 0],
    [0, -s * (x + h / 2)],
    [c + w / 2, -s * (c + h / 2)],
    [-(c + w / 2), -s * (c + h / 2)],
  ];
  return offsets.map(([ox, oy]) => rect(d.x + ox - w / 2, d.y + oy - h / 2, w, h));
}

interface Scene {
  readonly plot: Size;
  readonly dots: readonly Point[];
  readonly sizes: readonly Size[];
  readonly prefersBelow: readonly boolean[];
}

interface Placement {
  readonly placed: Rect[];
  readonly leaders: Segment[];
}

function isFree(scene: Scene, state: Placement, e: number, r: Rect, second: boolean): boolean {
  const { plot, dots } = scene;
  if (r.left < 0 || r.top < 0 || r.right > plot.width || r.bottom > plot.height) return false;
  if (state.placed.some((p) => rectsOverlap(r, grow(p, CHIP_GAP)))) return false;
  for (let i = 0; i < dots.length; i++) {
    if (!second && i === e) continue;
    if (rectsOverlap(r, dotSquare(dots[i] as Point))) return false;
  }
  if (second) {
    if (state.leaders.some(([a, b]) => segmentHits(a, b, r))) return false;
    const dot = dots[e] as Point;
    if (distanceToRect(dot, r) > LEADER_MIN_DISTANCE) {
      const end = nearestPoint(dot, r);
      if (state.placed.some((p) => segmentHits(dot, end, p))) return false;
    }
  }
  return true;
}

function nearestFreeSlot(scene: Scene, state: Placement, e: number): Rect {
  const { width: w, height: h } = scene.sizes[e] as Size;
  const dot = scene.dots[e] as Point;
  let best: Rect | null = null;
  let bestScore = Number.POSITIVE_INFINITY;
  for (let top = 0; top + h <= scene.plot.height; top += GRID_STEP) {
    for (let left = 0; left + w <= scene.plot.width; left += GRID_STEP) {
      const r = rect(left, top, w, h);
      if (!isFree(scene, state, e, r, true)) continue;
      const end = nearestPoint(dot, r);
      const crosses = state.placed.some((p) => segmentHits(dot, end, p));
      const score = distanceToRect(dot, r) + (crosses ? CROSSING_PENALTY : 0);
      if (score < bestScore) {
        best = r;
        bestScore = score;
      }
    }
  }
  return best ?? rect(0, 0, w, h);
}

/** Places the chips in one order; the first pass gives up (null) when a chip finds no place. */
function placeInOrder(scene: Scene, order: readonly number[], second: boolean): Rect[] | null {
  const state: Placement = { placed: [], leaders: [] };
  const rects: Rect[] = new Array(scene.dots.length);
  for (const e of order) {
    const dot = scene.dots[e] as Point;
    const size = scene.sizes[e] as Size;
    let found: Rect | null = null;
    for (const x of DISTANCES) {
      const near = candidates(dot, size, x, scene.prefersBelow[e] === true);
      const all = second ? [...near, ...near.map((r) => clampInto(r, scene.plot))] : near;
      found = all.find((r) => isFree(scene, state, e, r, second)) ?? null;
      if (found) break;
    }
    if (!found) {
      if (!second) return null;
      found = nearestFreeSlot(scene, state, e);
    }
    rects[e] = found;
    state.placed.push(found);
    if (distanceToRect(dot, found) > LEADER_MIN_DISTANCE)
      state.leaders.push([dot, nearestPoint(dot, found)]);
  }
  return rects;
}

/** Summed chip distances, 200 for every leader crossing another chip, twice the farthest chip. */
export function layoutCost(rects: readonly Rect[], dots: readonly Point[]): number {
  let sum = 0;
  let farthest = 0;
  rects.forEach((r, i) => {
    const dot = dots[i] as Point;
    const d = distanceToRect(dot, r);
    sum += d;
    farthest = Math.max(farthest, d);
    if (d <= LEADER_MIN_DISTANCE) return;
    const end = nearestPoint(dot, r);
    rects.forEach((other, j) => {
      if (j !== i && segmentHits(dot, end, other)) sum += CROSSING_PENALTY;
    });
  });
  return sum + 2 * farthest;
}

/** Every order of the indices, in lexicographic order of positions. */
export function permutations(items: readonly number[]): number[][] {
  if (items.length <= 1) return [[...items]];
  const out: number[][] = [];
  items.forEach((item, i) => {
    const rest = [...items.slice(0, i), ...items.slice(i + 1)];
    for (const tail of permutations(rest)) out.push([item, ...tail]);
  });
  return out;
}

/**
 * Places a chip beside every dot without covering another chip or dot; when that fails for any
 * chip, tries every order (up to six buckets) with farther places and leader lines and keeps the
 * cheapest.
 */
export function layoutBucketLabels(
  prefersBelow: readonly boolean[],
  plot: Size,
  dots: readonly Point[],
  sizes: readonly Size[],
): BucketLabelLayout {
  const scene: Scene = { plot, dots, sizes, prefersBelow };
  const identity = dots.map((_, i) => i);
  const first = placeInOrder(scene, identity, false);
  if (first) return { rects: first, leaders: false };
  const orders = dots.length <= MAX_PERMUTED ? permutations(identity) : [identity];
  let best: Rect[] = [];
  let bestCost = Number.POSITIVE_INFINITY;
  for (const order of orders) {
    const rects = placeInOrder(scene, order, true) as Rect[];
    const cost = layoutCost(rects, dots);
    if (cost < bestCost) {
      best = rects;
      bestCost = cost;
    }
  }
  return { rects: best, leaders: true };
}

/** A bucket near the top edge tries its chip below the dot first. */
export const prefersBelow = (arousal: number) => arousal >= 0.55;
