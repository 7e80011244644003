/** Dutch texts that read exactly like the English ones: loanwords, units and shared terms. */
export const sameAsEnglish: readonly string[] = [
  'allEntriesFilterTitle',
  'allEntriesFilterTitleCount',
  'allEntriesMarkSpotting',
  'cycleFlowSpotting',
  'cycleRibbonDays',
  'errorDetails',
  'exportWindowOneWeek',
  'manualSleepLatencyMinutes',
  'pdfColBasis',
  'pdfFlowSpotting',
  'settingsSectionPrivacy',
  'settingsVersionValue',
  'tagPartner',
  'windowEditorLabel',
  'windowEditorStart',
];
