import type { CycleModel, CyclePhase } from '../../core/cycle/cycle_model.ts';
import type { AppColorMode } from '../../core/db/enumerations.ts';
import type { MoodPoint } from '../../core/db/index.ts';
import { alphaBlend, type Color } from '../../core/theme/color_system/color.ts';
import { contrastRatio, inkOn, inkOnAll } from '../../core/theme/color_system/color_math.ts';
import type { Brightness } from '../../core/theme/color_system/color_mode.ts';
import type { Point } from '../../core/widgets/pattern_geometry.ts';

export interface DayValues {
  readonly mood: Map<number, number[]>;
  readonly energy: Map<number, number[]>;
}

/** Valence and arousal by day in cycle; only days 1 to N of cycles up to 60 days count. */
export function aggregateByCycleDay(
  model: CycleModel,
  entries: readonly Omit<MoodPoint, 'id'>[],
  n: number,
): DayValues {
  const mood = new Map<number, number[]>();
  const energy = new Map<number, number[]>();
  const push = (map: Map<number, number[]>, day: number, v: number) => {
    const list = map.get(day);
    if (list) list.push(v);
    else map.set(day, [v]);
  };
  const snapshot = model.snapshotsByDay();
  for (const entry of entries) {
    const s = snapshot(entry.timestamp);
    const day = s.dayInCycle;
    if (day === null || day < 1 || day > n) continue;
    if (s.cycleLength !== null && s.cycleLength > 60) continue;
    push(mood, day, entry.valence);
    push(energy, day, entry.arousal);
  }
  return { mood, energy };
}

export interface CurvePoint extends Point {
  readonly dim: boolean;
}

/** The chart's mapping of a day and a value in -1..1 to pixels. */
export interface CurveMapping {
  readonly width: number;
  readonly height: number;
  readonly labelBand: number;
  readonly n: number;
}

export function toPx(m: CurveMapping, day: number, value: number): Point {
  return {
    x: 8 + ((day - 1) / (m.n - 1)) * (m.width - 16),
    y: m.labelBand + 8 + (1 - (value + 1) / 2) * (m.height - 16 - m.labelBand),
  };
}

export const zeroLineY = (m: CurveMapping) => m.labelBand + 8 + (m.height - 16 - m.labelBand) / 2;

/** One point per day from a centred three-day pool; a day without pooled values is a gap. */
export function seriesPoints(
  byDay: ReadonlyMap<number, readonly number[]>,
  m: CurveMapping,
): (CurvePoint | null)[] {
  const out: (CurvePoint | null)[] = [];
  for (let d = 1; d <= m.n; d++) {
    // Summed in place, in the pool's order: a long diary holds thousands of values a day, and
    // copying them into one pool per day was the chart's first build.
    let sum = 0;
    let count = 0;
    for (const day of [d - 1, d, d + 1]) {
      for (const v of byDay.get(day) ?? []) sum += v;
      count += byDay.get(day)?.length ?? 0;
    }
    if (count === 0) {
      out.push(null);
      continue;
    }
    out.push({ ...toPx(m, d, sum / count), dim: (byDay.get(d)?.length ?? 0) < 3 });
  }
  return out;
}

/** The points between gaps; a new run starts after each gap, so runs may be empty. */
export function runs(points: readonly (CurvePoint | null)[]): CurvePoint[][] {
  const out: CurvePoint[][] = [[]];
  for (const p of points) {
    if (p === null) out.push([]);
    else out[out.length - 1]?.push(p);
  }
  return out;
}

export interface PhaseBand {
  readonly from: number;
  readonly phase: CyclePhase;
  readonly to: number;
}

export function cycleDayCurveBands(n: number, start: number | null): PhaseBand[] {
  const o = start === null || n < 14 ? n - 14 : Math.min(Math.max(start, 7), n - 7);
  return [
    { from: 1, phase: 'menstrual', to: 5 },
    { from: 6, phase: 'follicular', to: o - 1 },
    { from: o, phase: 'ovulatory', to: o + 3 },
    { from: o + 4, phase: 'luteal', to: n },
  ];
}

export interface Span {
  readonly left: number;
  readonly phase: CyclePhase;
  readonly right: number;
}

function spans(n: number, start: number | null, width: number, lo: number, hi: number): Span[] {
  const m: CurveMapping = { width, height: 0, labelBand: 0, n };
  const clampDay = (d: number) => Math.min(Math.max(d, 1), n);
  const clampX = (x: number) => Math.min(Math.max(x, lo), hi);
  const out: Span[] = [];
  for (const band of cycleDayCurveBands(n, start)) {
    const from = clampDay(band.from);
    const to = clampDay(band.to);
    if (to < from) continue;
    out.push({
      left: clampX(toPx(m, from - 0.5, 0).x),
      phase: band.phase,
      right: clampX(toPx(m, to + 0.5, 0).x),
    });
  }
  return out;
}

/** The bands' horizontal extents, inside the plot's 8-pixel margins. */
export const bandSpans = (n: number, start: number | null, width: number) =>
  spans(n, start, width, 8, width - 8);

/** One label slot per non-empty band, allowed to reach the chart's edges. */
export const cycleDayCurveLabelSlots = (n: number, start: number | null, width: number) =>
  spans(n, start, width, 0, width);

export interface BandLabel {
  readonly lane: number;
  readonly left: number;
  readonly phase: CyclePhase;
  readonly width: number;
  /** Where the name lies: centred in the label. */
  readonly textLeft: number;
  readonly textRight: number;
  /** The bands the name lies over. */
  readonly over: readonly CyclePhase[];
}

/**
 * Places the phase names: in their band's slot when they fit, else centred over it in the lowest
 * lane above the plot where they collide with nothing.
 */
export function layoutBandLabels(
  slots: readonly Span[],
  width: number,
  measure: (phase: CyclePhase) => number,
): { labels: BandLabel[]; laneCount: number } {
  const lanes: [number, number][][] = Array.from({ length: slots.length + 1 }, () => []);
  const labels: BandLabel[] = [];
  for (const slot of slots) {
    const slotWidth = slot.right - slot.left;
    const text = Math.ceil(measure(slot.phase));
    let w = Math.max(text, 8) + 4;
    let lane = 0;
    let left = slot.left;
    if (w <= slotWidth) {
      w = slotWidth;
    } else {
      w = Math.min(w, width);
      left = Math.min(Math.max((slot.left + slot.right - w) / 2, 0), width - w);
      lane = 1;
      while (lanes[lane]?.some(([a, b]) => !(a >= left + w || left >= b))) lane++;
    }
    const occupied = lanes[lane] ?? [];
    occupied.push([left, left + w]);
    lanes[lane] = occupied;
    const textLeft = left + (w - text) / 2;
    const textRight = textLeft + text;
    const over = slots.filter((s) => textLeft < s.right && textRight > s.left).map((s) => s.phase);
    labels.push({ lane, left, phase: slot.phase, width: w, textLeft, textRight, over });
  }
  const laneCount = labels.length === 0 ? 0 : 1 + Math.max(...labels.map((l) => l.lane));
  return { labels, laneCount };
}

/**
 * The colours under a label's name: each stretch of the bands it lies over as they are painted
 * there (a later band over an earlier one, all over the chart background), and the background
 * itself where the name reaches past them.
 */
export function colorsUnderName(
  label: BandLabel,
  bands: readonly Span[],
  paint: (phase: CyclePhase) => Color,
  background: Color,
): Color[] {
  const { textLeft: from, textRight: to } = label;
  const under = bands.filter((b) => label.over.includes(b.phase));
  const cuts = new Set([from, to]);
  for (const b of under) for (const x of [b.left, b.right]) if (x > from && x < to) cuts.add(x);
  const xs = [...cuts].sort((a, b) => a - b);
  const out = new Set<Color>();
  for (let i = 0; i + 1 < xs.length; i++) {
    const mid = ((xs[i] as number) + (xs[i + 1] as number)) / 2;
    const covering = under.filter((b) => b.left <= mid && mid < b.right);
    out.add(covering.reduce((below, b) => alphaBlend(paint(b.phase), below), background));
  }
  return [...out];
}

/** Text contrast that a band label keeps on everything under it. */
export const LABEL_CONTRAST = 4.5;

/**
 * The ink of a band label: white or near-black, whichever reads better on everything under it;
 * where neither reaches 4.5:1 the label sits on a plate of the chart background instead.
 */
export function bandLabelInk(
  under: readonly Color[],
  background: Color,
): { ink: Color; plate: Color | null } {
  const ink = inkOnAll(under);
  if (Math.min(...under.map((c) => contrastRatio(ink, c))) >= LABEL_CONTRAST) {
    return { ink, plate: null };
  }
  return { ink: inkOn(background), plate: background };
}

/** The opacity of the band colours. */
export function bandAlpha(
  cues: { colorMode: AppColorMode; highContrast: boolean },
  brightness: Brightness,
): number {
  if (cues.colorMode === 'noColor') return brightness === 'dark' ? 0.75 : 0.55;
  if (cues.highContrast) return 0.45;
  return cues.colorMode === 'standard' ? 0.32 : 0.35;
}

/** The dashes of one segment, and the dash phase at its end. */
export function dashedLine(
  a: Point,
  b: Point,
  phase: number,
  dash: number,
  gap: number,
): { dashes: [Point, Point][]; phase: number } {
  const len = Math.hypot(b.x - a.x, b.y - a.y);
  const period = dash + gap;
  if (len <= 0 || period <= 0) return { dashes: [], phase };
  const at = (t: number): Point => ({
    x: a.x + ((b.x - a.x) * t) / len,
    y: a.y + ((b.y - a.y) * t) / len,
  });
  const dashes: [Point, Point][] = [];
  let pos = phase % period;
  let t = 0;
  while (t < len) {
    const inDash = pos < dash;
    const step = Math.min(inDash ? dash - pos : period - pos, len - t);
    if (inDash) dashes.push([at(t), at(t + step)]);
    pos = (pos + step) % period;
    t += step;
  }
  return { dashes, phase: pos };
}
