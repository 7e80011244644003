/*
 * Builds the messages that reuse another key's wording within one language. derivedTexts reads the
 * source texts from the area messages it is given and returns them under the derived keys: strings
 * are copied at that moment, while the two minute texts call back into the same messages object
 * whenever they are used.
 */
import type { AreaMessages } from './app_localizations';

/**
 * Keys whose text is, in every language, the text of another key. They are derived here once,
 * so translations cannot drift apart and translators never write them.
 */
export interface DerivedMessages {
  readonly exportSectionSleep: string;
  readonly exportSectionFitness: string;
  readonly exportSectionCycle: string;
  readonly exportSectionScales: string;
  readonly exportReviewNotes: string;
  readonly exportWindowCustom: string;
  readonly insightWindowTitle: string;
  readonly insightsSleepPageTitle: string;
  readonly insightsSleepNapTimingMorning: string;
  readonly insightsSleepNapTimingEvening: string;
  insightsSleepAvgLatencyValue(minutes: number): string;
  insightsFitnessWorkoutMinutesValue(minutes: number): string;
  readonly manualSleepKindNap: string;
  readonly manualSleepCancel: string;
  readonly manualSleepSave: string;
}

/**
 * The source strings must be readable on m before this call. One source can feed two keys:
 * insightsTrendsOverlaySleep supplies both exportSectionSleep and insightsSleepPageTitle.
 */
export function derivedTexts(m: AreaMessages): DerivedMessages {
  return {
    exportSectionSleep: m.insightsTrendsOverlaySleep,
    exportSectionFitness: m.insightsHubFitnessTitle,
    exportSectionCycle: m.settingsPageCycle,
    exportSectionScales: m.insightsRatingScalesTitle,
    exportReviewNotes: m.exportSectionNotes,
    exportWindowCustom: m.insightsWindowCustom,
    insightWindowTitle: m.exportWindowLabel,
    insightsSleepPageTitle: m.insightsTrendsOverlaySleep,
    insightsSleepNapTimingMorning: m.allEntriesDayPartMorning,
    insightsSleepNapTimingEvening: m.allEntriesDayPartEvening,
    // The arrow function calls the source as a method of m, so its this stays intact. Workout
    // minutes use the same source, so 20 minutes reads alike in both places.
    insightsSleepAvgLatencyValue: (minutes) => m.manualSleepLatencyMinutes(minutes),
    insightsFitnessWorkoutMinutesValue: (minutes) => m.manualSleepLatencyMinutes(minutes),
    manualSleepKindNap: m.insightsSleepNapBadge,
    manualSleepCancel: m.commonCancel,
    manualSleepSave: m.entrySave,
  };
}
