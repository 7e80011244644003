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
}

export function derivedTexts(m: AreaMessages): DerivedMessages {
  return {
    exportSectionSleep: m.insightsTrendsOverlaySleep,
    exportSectionFitness: m.insightsHubFitnessTitle,
    exportSectionCycle: m.settingsPageCycle,
    exportSectionScales: m.insightsRatingScalesTitle,
    exportReviewNotes: m.exportSectionNotes,
    exportWindowCustom: m.insightsWindowCustom,
    insightWindowTitle: m.exportWindowLabel,
  };
}
