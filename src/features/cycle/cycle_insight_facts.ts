import {
  CycleModel,
  detectPeriodStarts,
  typicalCycleLength,
} from '../../core/cycle/cycle_model.ts';
import { moodPointsOf, type PhaseMoodInput } from '../../core/cycle/phase_mood.ts';
import { aggregateByCycleDay, type DayValues } from './cycle_day_curve_geometry.ts';

/** What the cycle insight shows of the marked days against every entry. */
export interface CycleInsightFacts {
  /** Period starts among the marked days. */
  readonly cycles: number;
  /** Entries whose day the model places in a phase. */
  readonly phaseEntries: number;
  /** Days of the curve: the typical cycle's length, or 28. */
  readonly curveLength: number;
  readonly ovulationStartDay: number | null;
  readonly curve: DayValues;
}

/** The facts of the cycle insight, a pure function of the days and the diary's moods. */
export function cycleInsightFacts({ days, moods }: PhaseMoodInput): CycleInsightFacts {
  const model = new CycleModel(days);
  const starts = detectPeriodStarts(days);
  const entries = moodPointsOf(moods);
  const snapshot = model.snapshotsByDay();
  let phaseEntries = 0;
  for (const e of entries) if (snapshot(e.timestamp).phase !== null) phaseEntries++;
  const curveLength = typicalCycleLength(starts) ?? 28;
  return {
    cycles: starts.length,
    phaseEntries,
    curveLength,
    ovulationStartDay: model.curveOvulationStartDay(),
    curve: aggregateByCycleDay(model, entries, curveLength),
  };
}
