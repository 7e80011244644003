/** Portuguese texts that read exactly like the English ones: shared terms, units and codes. */
export const sameAsEnglish: readonly string[] = [
  'allEntriesBadgePin',
  'allEntriesHoursField',
  'cycleRibbonDays',
  'devSimNormal',
  'durationHoursOnly',
  'insightsSleepRegularityBandRegular',
  'manageTagsSortManual',
  'manualSleepDurationValue',
  'manualSleepLatencyMinutes',
  'pdfHours',
  'tagSocial',
];
