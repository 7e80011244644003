/*
 * Gives each cycle phase its localized name and a fixed shape; both mappings cover the whole phase
 * union, so under strict type checking a new phase is an error here until it has both.
 */
import type { CyclePhase } from '../../core/cycle/cycle_model.ts';
import type { MarkShape } from '../../core/widgets/mark_shape.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';

export function phaseLabel(t: AppLocalizations, phase: CyclePhase): string {
  switch (phase) {
    case 'menstrual':
      return t.cyclePhaseMenstrual;
    case 'follicular':
      return t.cyclePhaseFollicular;
    case 'ovulatory':
      return t.cyclePhaseOvulatory;
    case 'luteal':
      return t.cyclePhaseLuteal;
  }
}

/** The mark of each phase, so phases differ without colour. */
export const PHASE_MARKS: Record<CyclePhase, MarkShape> = {
  menstrual: 'circle',
  follicular: 'triangle',
  ovulatory: 'diamond',
  luteal: 'square',
};
