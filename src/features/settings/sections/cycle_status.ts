import { daysBetween, type UtcDay } from '../../../core/cycle/cycle_model.ts';
import type { CycleRegularity } from '../../../core/cycle/cycle_regularity.ts';
import { utcMidnightOf } from '../../../core/db/calendar_day.ts';

export type CycleStatusKind = 'noData' | 'first' | 'typical' | 'range' | 'noLength';

export function cycleStatusKind(
  starts: readonly UtcDay[],
  regularity: CycleRegularity,
): CycleStatusKind {
  if (starts.length === 0) return 'noData';
  if (starts.length === 1) return 'first';
  const typical = regularity.typicalLength;
  if (typical !== null && typical >= 20 && typical <= 60) return 'typical';
  if (regularity.irregular && regularity.shortestGap !== null && regularity.longestGap !== null) {
    return 'range';
  }
  return 'noLength';
}

/**
 * Calendar days from the last start to today, 0 to 9999. Today is the local day of now: counting
 * hours from the start's UTC midnight would call a start of today "yesterday" west of UTC.
 */
export function daysSinceLastStart(starts: readonly UtcDay[], now: number): number {
  const last = starts.at(-1);
  if (last === undefined) return 0;
  return Math.min(9999, Math.max(0, daysBetween(last, utcMidnightOf(now))));
}
