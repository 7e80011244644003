import type { DayAverage } from '../../../core/db/daos/entries_dao.ts';
import type { MoodEntry } from '../../../core/db/index.ts';
import { QUADRANTS, type Quadrant, quadrantOf } from '../../../core/stats/quadrant.ts';
import { mean } from '../../../core/stats/within_person_stats.ts';
import type { Color } from '../../../core/theme/color_system/color.ts';
import type { MeaningPalette } from '../../../core/theme/color_system/meaning_palette.ts';
import { dayAfter } from '../../../core/util/clock.ts';

/** Day records by local midnight (epoch milliseconds). */
export type DayRecords = ReadonlyMap<number, DayAverage>;

export interface YearPixelsStats {
  readonly daysLogged: number;
  readonly daysAboveBaseline: number;
  readonly longestStreak: number;
}

/** Days logged, days above the lifetime mean valence, longest run of logged days. */
export function computeYearPixelsStats(
  year: number,
  records: DayRecords,
  baselineMeanValence: number,
): YearPixelsStats {
  let run = 0;
  let longestStreak = 0;
  let daysLogged = 0;
  let daysAboveBaseline = 0;
  const end = new Date(year + 1, 0, 1).getTime();
  for (let d = new Date(year, 0, 1); d.getTime() < end; d = dayAfter(d)) {
    const r = records.get(d.getTime());
    if (!r) {
      run = 0;
      continue;
    }
    run += 1;
    longestStreak = Math.max(longestStreak, run);
    daysLogged += 1;
    if (baselineMeanValence < r.valence) daysAboveBaseline += 1;
  }
  return { daysLogged, daysAboveBaseline, longestStreak };
}

export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

export interface Centroid {
  readonly valence: number;
  readonly arousal: number;
}

/** Per month 1..12, the mean of its logged days' means, or null. */
export function computeYearPixelsMonthCentroids(
  year: number,
  records: DayRecords,
): Map<number, Centroid | null> {
  const out = new Map<number, Centroid | null>();
  for (let m = 1; m <= 12; m++) {
    const days: DayAverage[] = [];
    for (let d = 1; d <= daysInMonth(year, m); d++) {
      const r = records.get(new Date(year, m - 1, d).getTime());
      if (r) days.push(r);
    }
    out.set(
      m,
      days.length === 0
        ? null
        : { valence: mean(days.map((r) => r.valence)), arousal: mean(days.map((r) => r.arousal)) },
    );
  }
  return out;
}

/** A day's base colour: its dominant quadrant's, or neutral; deepened under high contrast. */
export function dayBase(palette: MeaningPalette, quadrant: Quadrant | null): Color {
  return palette.deepen(
    quadrant === null ? palette.tokens.neutral : palette.quadrant(QUADRANTS.indexOf(quadrant)),
  );
}

/** 0.6 without a dominant quadrant, else 0.4 to 1 by the strength of the dominant mood. */
export function dayOpacity(r: Pick<DayAverage, 'dominant' | 'dominantV' | 'dominantA'>): number {
  if (r.dominant === null) return 0.6;
  return ((Math.abs(r.dominantV) + Math.abs(r.dominantA)) / 2) * 0.6 + 0.4;
}

/** A month's quadrant by the signs of its centroid (never neutral) and its opacity. */
export function monthCell(c: Centroid): { quadrant: Quadrant; opacity: number } {
  return {
    quadrant: quadrantOf(c.valence, c.arousal),
    opacity: ((Math.abs(c.valence) + Math.abs(c.arousal)) / 2) * 0.6 + 0.4,
  };
}

/** "yearPixel-2024-03-05". */
export const yearPixelKey = (year: number, month: number, day: number) =>
  `yearPixel-${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** Where the corner dot sits: the quadrant's corner of the mood map, centred when neutral. */
export function cornerOf(quadrant: Quadrant | null): {
  x: 'left' | 'right' | 'center';
  y: 'top' | 'bottom' | 'center';
} {
  switch (quadrant) {
    case 'highArousalNegative':
      return { x: 'left', y: 'top' };
    case 'highArousalPositive':
      return { x: 'right', y: 'top' };
    case 'lowArousalPositive':
      return { x: 'right', y: 'bottom' };
    case 'lowArousalNegative':
      return { x: 'left', y: 'bottom' };
    default:
      return { x: 'center', y: 'center' };
  }
}

// The month sheet.

export const monthOverviewRangeStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
export const monthOverviewDaysInMonth = (d: Date) => daysInMonth(d.getFullYear(), d.getMonth() + 1);

export interface BestDay {
  readonly day: Date;
  readonly mean: number;
  readonly meanArousal: number;
}

const localMidnight = (t: number) => {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
};

function byLocalDay(entries: readonly MoodEntry[]): Map<number, MoodEntry[]> {
  const out = new Map<number, MoodEntry[]>();
  for (const e of entries) {
    const key = localMidnight(e.timestamp).getTime();
    const list = out.get(key);
    if (list) list.push(e);
    else out.set(key, [e]);
  }
  return out;
}

/** The day with the highest mean valence; an equal mean keeps the earlier day. */
export function bestDayByMeanValence(entries: readonly MoodEntry[]): BestDay | null {
  let best: BestDay | null = null;
  for (const [day, list] of byLocalDay(entries)) {
    const m = mean(list.map((e) => e.valence));
    if (best === null || m > best.mean)
      best = { day: new Date(day), mean: m, meanArousal: mean(list.map((e) => e.arousal)) };
  }
  return best;
}

export const distinctDayCount = (entries: readonly MoodEntry[]) => byLocalDay(entries).size;

/** Uses per tag id, in the order ids first occur. */
export function accumulateTagIdCounts(lists: readonly (readonly number[])[]): Map<number, number> {
  const out = new Map<number, number>();
  for (const list of lists) for (const id of list) out.set(id, (out.get(id) ?? 0) + 1);
  return out;
}

export interface RankedTagCount {
  readonly count: number;
  readonly tagId: number;
}

/** The three most used; equal counts keep their first-occurrence order. */
export function rankedTagCounts(counts: ReadonlyMap<number, number>): RankedTagCount[] {
  return [...counts]
    .map(([tagId, count]) => ({ tagId, count }))
    .sort((a, b) => b.count - a.count)
    .slice(0, 3);
}

/** Each ranked id with its tag; ids of deleted tags are dropped. */
export function resolveRankedTags<T>(
  ranked: readonly RankedTagCount[],
  tagsById: ReadonlyMap<number, T>,
): { count: number; tag: T }[] {
  return ranked.flatMap((r) => {
    const tag = tagsById.get(r.tagId);
    return tag === undefined ? [] : [{ count: r.count, tag }];
  });
}
