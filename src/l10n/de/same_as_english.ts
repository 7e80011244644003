/** German texts that read exactly like the English ones: loanwords and shared terms. */
export const sameAsEnglish: readonly string[] = [
  'allEntriesBadgePin',
  'allEntriesGroupCheckIn',
  'changelogVersion',
  'devSimNormal',
  'entryGridNeutral',
  'errorDetails',
  'insightsHubFitnessTitle',
  'insightsFitnessPageTitle',
  'nrsNameLabel',
  'pdfChartNeutral',
  'pdfHours',
  'pdfMetaName',
  'settingsColorModeStandard',
  'settingsHighContrastSystem',
  'settingsVersionTitle',
  'windowEditorStart',
];
