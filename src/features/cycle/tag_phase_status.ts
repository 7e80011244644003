import { formatDecimal, formatSignedDelta } from '../../core/stats/insight_number.ts';
import type { TagPhaseStat } from '../../core/stats/tag_phase_stats.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';

/** Why a tag counts in a phase, or why not yet. */
export function tagPhaseStatusText(t: AppLocalizations, row: TagPhaseStat): string {
  const oneDecimal = (v: number) => formatDecimal(t.localeName, v, 1);
  switch (row.status) {
    case 'counts':
      return row.diff < 0 ? t.cycleInsightTagPhaseWorse : t.cycleInsightTagPhaseBetter;
    case 'notSure':
      return t.cycleInsightTagPhaseNotSure(oneDecimal(Math.abs(row.diff)));
    case 'fewCycles':
      return t.cycleInsightTagPhaseFewCycles(row.cycles);
    case 'fewDays':
      return t.cycleInsightTagPhaseFewDays(row.days);
    case 'noOtherDays':
      return t.cycleInsightTagPhaseNoOtherDays;
    case 'same':
      return t.cycleInsightTagPhaseSame(oneDecimal(0.2));
  }
}

/** What a screen reader hears for a row: the name, the status and the signed difference. */
export function tagPhaseSemantics(
  t: AppLocalizations,
  row: TagPhaseStat,
  status: string,
  name: string,
): string {
  return t.cycleInsightTagPhaseRowSemantics(
    name,
    status,
    formatSignedDelta(t.localeName, row.diff),
  );
}

/** The bar's share of one half of the track: a difference of 0.6 fills it. */
export function tagPhaseBarShare(diff: number): number {
  return Math.min(1, Math.max(-1, diff / 0.6));
}

export interface BarRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  /** The rounded end: right for a positive share, left for a negative one. */
  readonly roundedEnd: 'left' | 'right';
}

/** The bar from the centre line; a zero difference still shows a 2-pixel stub. */
export function tagPhaseBarRRect(width: number, height: number, share: number): BarRect {
  const half = width / 2;
  const w = Math.max(Math.abs(share * (half - 2)), 2);
  return share >= 0
    ? { left: half, top: 3, right: half + w, bottom: height - 3, roundedEnd: 'right' }
    : { left: half - w, top: 3, right: half, bottom: height - 3, roundedEnd: 'left' };
}
