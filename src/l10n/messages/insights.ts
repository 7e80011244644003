/**
 * Contract for a language's texts in the year view, note search, chart descriptions and insights
 * pages. Fixed texts are readonly properties; texts with a variable part are methods that return
 * the finished sentence, so word order stays with the language. A parameter typed as a number
 * arrives raw, which lets an implementation choose a plural form from it, while one typed as a
 * string is already formatted by the caller. No member is optional, so a language that leaves one
 * out does not satisfy the type.
 */
export interface InsightsMessages {
  readonly yearLegendMonthMean: string;
  readonly yearLegendEvent: string;
  readonly yearDayNoEntries: string;
  readonly yearMonthOverviewEmpty: string;
  readonly yearMonthOverviewDaysLogged: string;
  readonly yearMonthOverviewMeanValence: string;
  readonly yearMonthOverviewMeanArousal: string;
  readonly yearMonthOverviewVariability: string;
  readonly yearMonthOverviewTopTags: string;
  yearMonthOverviewBestDay(date: string): string;
  readonly yearStatLogged: string;
  readonly yearStatLogStreak: string;
  readonly yearStatAboveBaseline: string;
  readonly noteSearchExplainerTitle: string;
  readonly noteSearchExplainerBody: string;
  readonly noteSearchOptionsLabel: string;
  readonly noteSearchEmptyPrompt: string;
  readonly noteSearchNoResults: string;
  noteSearchResultsCount(count: number): string;
  readonly notesDetailExplainerTitle: string;
  readonly notesDetailExplainerBody: string;
  readonly explainerReadHeading: string;
  readonly explainerMindHeading: string;
  a11yExplainerButton(title: string): string;
  readonly chartLegendNoEntry: string;
  readonly heatmapStripedLessEnergy: string;
  readonly a11yIncrease: string;
  readonly a11yDecrease: string;
  readonly a11ySortTags: string;
  readonly a11yAddTag: string;
  /**
   * High and low arrive as text in that order. Both are strings, so swapping them compiles and
   * reverses the meaning of the spoken summary.
   */
  a11yDiurnalSummary(title: string, high: string, low: string): string;
  a11yWeekdaySummary(title: string, high: string, low: string): string;
  readonly a11ySleepContinuesPastMidnight: string;
  readonly insightsHubSectionPatterns: string;
  readonly insightsHubSectionClinical: string;
  readonly insightsHubTagPatternsSubtitle: string;
  readonly insightsHubYearTitle: string;
  readonly insightsHubYearSubtitle: string;
  readonly insightsHubNotesTitle: string;
  readonly insightsHubTrendsSubtitle: string;
  readonly insightsHubNeighbourhoodsSubtitle: string;
  readonly insightsHubRatingScalesSubtitle: string;
  readonly insightsHubCheckInsSubtitle: string;
  readonly insightsHubExportSubtitle: string;
  readonly insightsHubSleepSubtitle: string;
  readonly insightsHubFitnessTitle: string;
  readonly insightsHubFitnessSubtitle: string;
  readonly insightsHubAddHealthTitle: string;
  readonly insightsHubAddHealthSubtitle: string;
  readonly insightsUnlockBadge: string;
  readonly insightsHubAnchorEmpty: string;
  /**
   * This method and the next three cover nought to three tags after the weekday. The caller picks
   * one by the number of tags it has, and a fourth tag has no place.
   */
  insightsHubAnchorNoTags(weekday: string): string;
  insightsHubAnchorOneTag(weekday: string, firstTag: string): string;
  insightsHubAnchorTwoTags(weekday: string, firstTag: string, secondTag: string): string;
  insightsHubAnchorThreeTags(
    weekday: string,
    firstTag: string,
    secondTag: string,
    thirdTag: string,
  ): string;
  readonly insightsHubHabitExplainerTitle: string;
  readonly insightsHubHabitExplainerBody: string;
  /**
   * The argument is not the number that the sentence shows: English answers 1 with "Log 2 more
   * cycles to unlock cycle insights."
   */
  insightsHubCycleProgress(cycles: number): string;
  readonly insightsHubCycleProgressEntries: string;
  insightsHubCycleNarrative(highest: string, lowest: string): string;
  readonly insightsHubCycleNarrativeFlat: string;
  insightsHubCycleCurrentPhase(day: number, phase: string): string;
  /**
   * The count is a string here, so it can be inserted as it stands but cannot go to the plural
   * helper, which chooses by a number. The next method takes a number and can.
   */
  insightsHubNotesProgress(count: string): string;
  insightsHubNotesTeaserAcrossN(count: number): string;
  insightsHubNotesTeaserAllOnly(word: string): string;
  insightsHubNotesTeaserBestOnly(word: string): string;
  insightsHubNotesTeaserWorstOnly(word: string): string;
  insightsHubNotesTeaserSame(word: string): string;
  /**
   * The best word comes first, then the worst; the types do not catch a swap.
   */
  insightsHubNotesTeaserBoth(bestWord: string, worstWord: string): string;
  readonly insightsWindowSinceTherapy: string;
  readonly insightsDensityWindow30: string;
  readonly insightsDensityWindow90: string;
  readonly insightsWindow365: string;
  readonly insightsDensityWindowLifetime: string;
  readonly insightsWindowCustom: string;
  insightsWindowValueWithRange(label: string, range: string): string;
  readonly insightsPrivacyFooter: string;
  readonly insightsHubAnchorTitle: string;
  readonly insightsHubAnchorExplainerTitle: string;
  readonly insightsHubAnchorExplainerBody: string;
  /**
   * The result need not contain the count: English returns just "total entries" for 0.
   */
  insightsHubHabitTotalEntries(count: number): string;
  insightsHubHabitUniqueTags(count: number): string;
  readonly insightsHubHabitLongestStreak: string;
  /**
   * Takes the day that appears in the text, not the number of days late: 35 gives "Day 35 - period
   * later than usual" in English.
   */
  insightsHubCyclePeriodLate(day: number): string;
  insightsHubCycleCurrentPhaseEstimated(day: number, phase: string): string;
  readonly insightsHubCircadianTitle: string;
  readonly insightsHubCircadianSubtitle: string;
  readonly insightsHubTrendsTitle: string;
  readonly insightsHubTagPatternsTitle: string;
  readonly insightsNeighbourhoodsTitle: string;
  readonly insightsRatingScalesTitle: string;
  readonly insightsHubExportTitle: string;
  readonly insightsTagPatternsGatheringTitle: string;
  readonly insightsTagPatternsRankRule: string;
  readonly insightsTagMapSignAll: string;
  readonly insightsTagMapSignLifters: string;
  readonly insightsTagMapSignPullers: string;
  insightsSpanAllSince(date: string): string;
  readonly insightsNeighbourhoodsRoseTitle: string;
  readonly insightsTrendsOverlaysLabel: string;
  readonly insightsTrendsOverlaySleep: string;
  readonly insightsTrendsOverlaySteps: string;
  readonly insightsTrendsAddAnnotation: string;
  readonly insightsTrendsAnnotationDelete: string;
  readonly insightsCircadianDiurnalTitle: string;
  readonly insightsCircadianWeekdayTitle: string;
  readonly insightsAxisMoreEnergy: string;
  readonly insightsAxisLessEnergy: string;
  /**
   * Days stays a number so that a language can inflect the word after it; the range is ready text.
   */
  insightsSpanLastDays(days: number, range: string): string;
  readonly insightsSleepMoodByTertileShort: string;
  readonly insightsSleepMoodByTertileMedium: string;
  readonly insightsSleepMoodByTertileLong: string;
  /**
   * The bounds run upwards through three buckets: top of the short one, both ends of the middle
   * one, bottom of the long one. The outer buckets have no other bound to pass. All four are
   * strings, so a wrong order compiles.
   */
  insightsBucketRangesHours(
    shortMax: string,
    middleMin: string,
    middleMax: string,
    longMin: string,
  ): string;
  /**
   * Same order of bounds as for hours, from few to many. The caller formats the step numbers,
   * including any digit grouping, before passing them.
   */
  insightsBucketRangesSteps(
    fewMax: string,
    middleMin: string,
    middleMax: string,
    manyMin: string,
  ): string;
  readonly insightsSleepNapTimingAxisCaption: string;
  readonly insightsSleepNapBadge: string;
  readonly insightsSleepLegendFallingAsleep: string;
  readonly insightsSleepRevertConfirmTitle: string;
  readonly insightsSleepRevertConfirmBody: string;
  readonly insightsSleepRevertConfirmRevert: string;
}
