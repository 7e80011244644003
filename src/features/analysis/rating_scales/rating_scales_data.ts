import { atomFamily } from 'jotai-family';
import type { NrsScale, NrsScaleTag, ScaleReadingRow } from '../../../core/db/index.ts';
import {
  nrsDaoProvider,
  nrsScaleIdsWithReadingsProvider,
} from '../../../core/providers/database_providers.ts';
import { futureProvider, settled, streamProvider } from '../../../core/providers/provider.ts';
import { uiState } from '../../../core/providers/ui_state.ts';
import { dayAfter } from '../../../core/util/clock.ts';
import {
  cutoffFromNow,
  type InsightWindowSelection,
} from '../../../core/widgets/insight_window_chips.ts';

/** The query window of the rating-scale pages; null ends are open. */
export interface ScalesWindow {
  readonly start: number | null;
  readonly endExclusive: number | null;
}

/** The window both rating-scale pages share. */
export const ratingScalesWindowProvider = uiState<InsightWindowSelection>(() => ({
  window: 'days30',
}));

export function scalesWindowBounds(
  selection: InsightWindowSelection,
  lastSessionDate: Date | null,
  openedAt: Date,
): ScalesWindow {
  if (selection.window === 'custom')
    return {
      start: selection.from ? selection.from.getTime() : null,
      endExclusive: selection.to ? dayAfter(selection.to).getTime() : null,
    };
  const cutoff = cutoffFromNow(selection.window, openedAt, lastSessionDate);
  return { start: cutoff ? cutoff.getTime() : null, endExclusive: null };
}

const windowKey = (w: ScalesWindow) => `${w.start ?? ''}|${w.endExclusive ?? ''}`;
const readingsByKey = atomFamily((key: string) => {
  const [start, end] = key.split('|').map((s) => (s === '' ? null : Number(s)));
  return streamProvider((get) => get(nrsDaoProvider).watchReadingsInRange(start, end));
});

/** Readings of every scale whose entry lies in the window, newest entry first. */
export const scaleReadingsInWindowProvider = (w: ScalesWindow) => readingsByKey(windowKey(w));

/** Unarchived scales before archived ones, then by sort order. */
export function orderScalesForOverview(scales: readonly NrsScale[]): NrsScale[] {
  return [...scales].sort(
    (a, b) => Number(a.archived) - Number(b.archived) || a.sortOrder - b.sortOrder,
  );
}

/** The scales that have readings, archived ones included, in overview order. */
export const scalesWithReadingsProvider = futureProvider(async (get) => {
  const ids = await settled(get(nrsScaleIdsWithReadingsProvider));
  return orderScalesForOverview(await get(nrsDaoProvider).getScalesByIds(ids));
});

export interface ScaleStats {
  readonly n: number;
  readonly min: number;
  readonly max: number;
  readonly mean: number;
}

export function scaleStats(readings: readonly Pick<ScaleReadingRow, 'value'>[]): ScaleStats | null {
  if (readings.length === 0) return null;
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  let sum = 0;
  for (const r of readings) {
    min = Math.min(min, r.value);
    max = Math.max(max, r.value);
    sum += r.value;
  }
  return { n: readings.length, min, max, mean: sum / readings.length };
}

export interface ScaleTagCount {
  readonly count: number;
  readonly tag: NrsScaleTag;
}

/** Readings per scale tag, most used first; ties by the tag's order; unused tags dropped. */
export function tagCounts(
  tags: readonly NrsScaleTag[],
  readings: readonly Pick<ScaleReadingRow, 'tagIds'>[],
): ScaleTagCount[] {
  return tags
    .map((tag) => ({ tag, count: readings.filter((r) => r.tagIds.includes(tag.id)).length }))
    .filter((c) => c.count > 0)
    .sort((a, b) => b.count - a.count || a.tag.sortOrder - b.tag.sortOrder);
}

/** The time axis of a dot chart: the window, or from the earliest reading's day to now. */
export function chartDomain(
  w: ScalesWindow,
  readings: readonly Pick<ScaleReadingRow, 'entry'>[],
  now: Date,
): { from: number; to: number } {
  const to = w.endExclusive ?? now.getTime();
  let from: number;
  if (w.start !== null) from = w.start;
  else if (readings.length === 0) from = oneDayBefore(to);
  else {
    const earliest = Math.min(...readings.map((r) => r.entry.timestamp));
    const d = new Date(earliest);
    from = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  }
  if (to <= from) return { from: oneDayBefore(to), to };
  return { from, to };
}

const oneDayBefore = (t: number) => t - 86_400_000;
