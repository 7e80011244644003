/*
 * Turns an insight window, preset or custom, into time bounds, filtered entries, a label and a
 * printable date range. The presets get their lower bound from cutoffFromNow, while custom
 * branches off first and uses the selection's own days. Filtering compares exact instants, whereas
 * the display range is cut to whole days. The caller passes in now, so one value can serve both
 * the range and its formatting.
 */
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { dayAfter, startOfDay } from '../util/clock.ts';

/**
 * The tile lists its choices in this order. A new fixed-length window also needs a span in spanMs
 * and a label in insightWindowLabel.
 */
export const insightWindows = [
  'sinceLastTherapy',
  'days30',
  'days90',
  'days365',
  'lifetime',
  'custom',
] as const;
export type InsightWindow = (typeof insightWindows)[number];

/** A chosen window; only `custom` carries its first and last day (both inclusive). */
export interface InsightWindowSelection {
  readonly window: InsightWindow;
  readonly from?: Date | null;
  readonly to?: Date | null;
}

/**
 * Thirty days are 30 × 86,400,000 = 2,592,000,000 ms. A window without an entry here has no fixed
 * length.
 */
const spanMs: Partial<Record<InsightWindow, number>> = {
  days30: 2_592_000_000,
  days90: 7_776_000_000,
  days365: 31_536_000_000,
};

/** The earliest instant a window covers: an exact span of hours, not calendar days. */
export function cutoffFromNow(
  window: InsightWindow,
  now: Date,
  lastSessionDate?: Date | null,
): Date | null {
  // Without a last session the result is null, which filters read as no lower bound, so they keep
  // every entry.
  if (window === 'sinceLastTherapy') return lastSessionDate ?? null;
  const span = spanMs[window];
  return span === undefined ? null : new Date(now.getTime() - span);
}

/** (end, start) of a selection; a missing start has no lower bound. */
export function resolveInsightWindow(
  selection: InsightWindowSelection,
  lastSessionDate: Date | null | undefined,
  now: Date,
): { end: Date | null; start: Date | null } {
  if (selection.window === 'custom')
    return { end: selection.to ?? null, start: selection.from ?? null };
  return { end: now, start: cutoffFromNow(selection.window, now, lastSessionDate) };
}

export interface TimedEntry {
  /** Epoch milliseconds. */
  readonly timestamp: number;
}

export function filterEntriesByWindow<E extends TimedEntry>(
  entries: readonly E[],
  window: InsightWindow,
  lastSessionDate: Date | null | undefined,
  now: Date,
): readonly E[] {
  const cutoff = cutoffFromNow(window, now, lastSessionDate);
  // No cutoff hands back the caller's own array, not a copy.
  if (cutoff === null) return entries;
  const c = cutoff.getTime();
  return entries.filter((e) => e.timestamp >= c);
}

/** A custom range keeps its last day whole. */
export function filterEntriesBySelection<E extends TimedEntry>(
  entries: readonly E[],
  selection: InsightWindowSelection,
  lastSessionDate: Date | null | undefined,
  now: Date,
): readonly E[] {
  if (selection.window !== 'custom')
    return filterEntriesByWindow(entries, selection.window, lastSessionDate, now);
  const from = selection.from ? selection.from.getTime() : null;
  // The upper bound is exclusive: an entry stamped exactly at dayAfter's instant is dropped. A
  // missing day leaves its side open.
  const until = selection.to ? dayAfter(selection.to).getTime() : null;
  return entries.filter(
    (e) => (from === null || e.timestamp >= from) && (until === null || e.timestamp < until),
  );
}

export function insightWindowLabel(t: AppLocalizations, window: InsightWindow): string {
  return {
    sinceLastTherapy: t.insightsWindowSinceTherapy,
    days30: t.insightsDensityWindow30,
    days90: t.insightsDensityWindow90,
    days365: t.insightsWindow365,
    lifetime: t.insightsDensityWindowLifetime,
    custom: t.insightsWindowCustom,
  }[window];
}

/** (end, start) days to show for a selection, or null. */
export function insightWindowDisplayRange(
  selection: InsightWindowSelection,
  firstEntry: Date | null | undefined,
  lastSessionDate: Date | null | undefined,
  now: Date,
): { end: Date; start: Date } | null {
  const today = startOfDay(now);
  switch (selection.window) {
    case 'custom':
      // Both days are needed here, although filtering accepts just one; with null the tile shows
      // the bare label.
      return selection.from && selection.to
        ? { end: startOfDay(selection.to), start: startOfDay(selection.from) }
        : null;
    case 'lifetime':
      return firstEntry ? { end: today, start: startOfDay(firstEntry) } : null;
    case 'sinceLastTherapy':
      return lastSessionDate ? { end: today, start: startOfDay(lastSessionDate) } : null;
    default: {
      // Only days30, days90 and days365 get here, and each has a span, so the cast never hides a
      // null.
      const cutoff = cutoffFromNow(selection.window, now, lastSessionDate) as Date;
      return { end: today, start: startOfDay(cutoff) };
    }
  }
}

/**
 * Building an Intl.DateTimeFormat is costly, so each is kept, at most two per locale: with and
 * without year.
 */
const formats = new Map<string, Intl.DateTimeFormat>();
function dateFormat(locale: string, withYear: boolean): Intl.DateTimeFormat {
  const key = `${locale}|${withYear}`;
  let f = formats.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(
      locale,
      withYear
        ? { year: 'numeric', month: 'short', day: 'numeric' }
        : { month: 'short', day: 'numeric' },
    );
    formats.set(key, f);
  }
  return f;
}

/** "start - end", without years when both lie in the year of now. */
export function formatInsightRange(locale: string, start: Date, end: Date, now: Date): string {
  const y = now.getFullYear();
  // One end outside the current year puts the year on both, as for 28 December to 3 January.
  const f = dateFormat(locale, !(start.getFullYear() === y && end.getFullYear() === y));
  return `${f.format(start)} - ${f.format(end)}`;
}
