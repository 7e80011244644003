import { dayAfter, startOfDay } from '../../core/util/clock.ts';

export const EXPORT_WINDOW_KINDS = ['sinceSession', 'oneWeek', 'twoWeeks', 'custom'] as const;
export type ExportWindowKind = (typeof EXPORT_WINDOW_KINDS)[number];

/** The window the user picked; `from` and `to` are the days of a custom window. */
export interface ExportWindow {
  readonly kind: ExportWindowKind;
  readonly from?: Date;
  readonly to?: Date;
}

/** Instants as epoch milliseconds, so the window crosses to a worker by copy. */
export interface ResolvedExportWindow {
  /** First instant included. */
  readonly start: number;
  /** The day shown as the end of the window. */
  readonly lastDay: number;
  /** First instant no longer included. */
  readonly endExclusive: number;
}

const DAY_MS = 86_400_000;

export function resolveExportWindow(
  window: ExportWindow,
  lastSessionDate: number | null,
  now: Date,
): ResolvedExportWindow {
  const t = now.getTime();
  const twoWeeksAgo = t - 14 * DAY_MS;
  switch (window.kind) {
    case 'sinceSession':
      return { start: lastSessionDate ?? twoWeeksAgo, lastDay: t, endExclusive: t };
    case 'oneWeek':
      return { start: t - 7 * DAY_MS, lastDay: t, endExclusive: t };
    case 'twoWeeks':
      return { start: twoWeeksAgo, lastDay: t, endExclusive: t };
    case 'custom': {
      const start = window.from ? startOfDay(window.from).getTime() : twoWeeksAgo;
      if (!window.to) return { start, lastDay: t, endExclusive: t };
      return {
        start,
        lastDay: startOfDay(window.to).getTime(),
        endExclusive: dayAfter(window.to).getTime(),
      };
    }
  }
}

/** Local midnight of an instant's calendar day. */
export const localDay = (instant: number) => startOfDay(new Date(instant)).getTime();

/** The local days from `start`'s day through `lastDay`'s day, ascending. */
export function exportWindowDays(start: number, lastDay: number): number[] {
  const days: number[] = [];
  const last = localDay(lastDay);
  for (let d = new Date(localDay(start)); d.getTime() <= last; d = dayAfter(d)) {
    days.push(d.getTime());
  }
  return days;
}
