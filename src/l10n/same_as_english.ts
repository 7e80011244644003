/**
 * Texts that may read exactly like the English ones: the product word, brand and service names,
 * codes and terms that the languages share. Every other text of a translation must differ.
 */
export const sameInEveryLanguage: readonly string[] = ['appTitle', 'backupDropboxTitle'];

/** Further keys per language whose translation happens to equal the English text. */
export const sameAsEnglish: Readonly<Record<string, readonly string[]>> = {
  pl: [
    'allEntriesBadgePin',
    'allEntriesFilterLine',
    'allEntriesHoursField',
    'autoBackupPickerOtherPhone',
    'cycleRibbonDays',
    'cycleRibbonOpenLength',
    'devSimDeutan',
    'devSimProtan',
    'devSimTritan',
    'durationHoursOnly',
    'insightsFitnessWorkoutCountValue',
    'insightsSleepRegularityScore',
    'insightsWindowValueWithRange',
    'manageTagsSortAtoZ',
    'manageTagsSortZtoA',
    'manualSleepDurationValue',
    'manualSleepLatencyMinutes',
    'nrsDetailValue',
    'nrsEndLabel',
    'pdfCycleDayFlow',
    'pdfHours',
    'settingsLanguageDe',
    'settingsLanguageEn',
    'settingsLanguageEs',
    'settingsLanguageFr',
    'settingsLanguageIt',
    'settingsLanguageNl',
    'settingsLanguagePl',
    'settingsLanguagePt',
    'tagDetailRange',
    'tagPartner',
  ],
};
