/*
 * Turns mood entries into the numbers and colours behind the rose and the variability bars. The
 * entries are first narrowed to the chosen window if there are enough in all, then counted by
 * sector and reduced to means and spreads. Petal lengths and wedge colours are derived separately,
 * at drawing time, and share the sectors' angles: 0° is pleasant and 90° is activated.
 */
import type { MoodEntry } from '../../../core/db/index.ts';
import { mean, rmssd, sampleStdDev } from '../../../core/stats/within_person_stats.ts';
import type { Color } from '../../../core/theme/color_system/color.ts';
import type { MeaningPalette } from '../../../core/theme/color_system/meaning_palette.ts';
import {
  filterEntriesBySelection,
  type InsightWindowSelection,
} from '../../../core/widgets/insight_window_chips.ts';

export interface NeighbourhoodsData {
  /**
   * Indexed by sector 0 to 7; the counts add up to entryCount.
   */
  readonly sectorCounts: readonly number[];
  /**
   * Counted after the window is applied, so it can be below 30 even when windowApplied is true.
   */
  readonly entryCount: number;
  readonly sdValence: number;
  readonly sdArousal: number;
  readonly rmssdDailyValence: number;
  readonly meanValence: number;
  readonly meanArousal: number;
  readonly windowApplied: boolean;
}

/** The rose needs this many entries; the window applies from this many in all. */
export const ROSE_MIN_ENTRIES = 30;
/**
 * Lower than the rose's minimum, so a window with 14 to 29 entries shows the bars beside a gated
 * rose.
 */
export const VARIABILITY_MIN_ENTRIES = 14;

/** Sector 0..7 of a point: 45° each from the pleasant direction towards activated. */
export function neighbourhoodSector(valence: number, arousal: number): number {
  const degrees = (Math.atan2(arousal, valence) * 180) / Math.PI;
  // Moves the range of atan2, -180° to 180°, to 0° up to 360°: the point (0.5, -0.5) gives -45°,
  // then 315°, which is sector 7.
  const theta = (degrees + 360) % 360;
  return Math.floor(theta / 45) % 8;
}

const dayKey = (t: number) => {
  const d = new Date(t);
  // 31 March 2026 becomes 20260331, so numeric order is date order.
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
};

/** Mean valence of each local day with entries, days ascending. */
export function dailyMeanValences(
  entries: readonly Pick<MoodEntry, 'timestamp' | 'valence'>[],
): number[] {
  const byDay = new Map<number, number[]>();
  for (const e of entries) {
    const key = dayKey(e.timestamp);
    const list = byDay.get(key);
    if (list) list.push(e.valence);
    else byDay.set(key, [e.valence]);
  }
  // Days without entries leave no gap, so the RMSSD compares neighbouring days that have entries,
  // however far apart.
  return [...byDay.keys()].sort((a, b) => a - b).map((k) => mean(byDay.get(k) ?? []));
}

export function computeNeighbourhoodsData(
  all: readonly Pick<MoodEntry, 'timestamp' | 'valence' | 'arousal'>[],
  selection: InsightWindowSelection,
  lastSessionDate: Date | null,
  now: Date,
): NeighbourhoodsData {
  const windowApplied = all.length >= ROSE_MIN_ENTRIES;
  const used = windowApplied ? filterEntriesBySelection(all, selection, lastSessionDate, now) : all;
  const sectorCounts = new Array<number>(8).fill(0);
  for (const e of used) {
    const s = neighbourhoodSector(e.valence, e.arousal);
    sectorCounts[s] = (sectorCounts[s] ?? 0) + 1;
  }
  const valences = used.map((e) => e.valence);
  const arousals = used.map((e) => e.arousal);
  return {
    sectorCounts,
    entryCount: used.length,
    sdValence: sampleStdDev(valences),
    sdArousal: sampleStdDev(arousals),
    rmssdDailyValence: rmssd(dailyMeanValences(used)),
    meanValence: mean(valences),
    meanArousal: mean(arousals),
    windowApplied,
  };
}

/** Petal lengths: each count over the largest; all 0 without entries. */
export function petalLengths(counts: readonly number[]): number[] {
  // The leading 0 covers an empty list, and the check below avoids 0 / 0.
  const top = Math.max(0, ...counts);
  return counts.map((c) => (top === 0 ? 0 : c / top));
}

/** The 16 half-wedge colours, half-wedge k covering (k - 1) × 22.5° to k × 22.5°. */
export function neighbourhoodsHalfWedgeColors(palette: MeaningPalette): Color[] {
  const [haNeg, haPos, laPos, laNeg] = [0, 1, 2, 3].map((i) => palette.quadrant(i)) as [
    Color,
    Color,
    Color,
    Color,
  ];
  // Half-wedge 0 lies just below 0°, so the pleasant, calm colour is split: one at the start and
  // three at the end, around three full runs of four.
  return [
    laPos,
    ...new Array<Color>(4).fill(haPos),
    ...new Array<Color>(4).fill(haNeg),
    ...new Array<Color>(4).fill(laNeg),
    ...new Array<Color>(3).fill(laPos),
  ];
}

/** The demo rose of the gate's preview. */
export const DEMO_NEIGHBOURHOODS: NeighbourhoodsData = Object.freeze({
  sectorCounts: [18, 11, 6, 4, 7, 9, 5, 14],
  entryCount: 74,
  sdValence: 0,
  sdArousal: 0,
  rmssdDailyValence: 0,
  meanValence: 0.21,
  meanArousal: 0.08,
  windowApplied: true,
});
