/**
 * Texts that may read exactly like the English ones: names, codes and terms that the languages
 * share. Texts made only of arguments and punctuation ("{label}: {range}") need no entry.
 * Every other text of a translation must differ from the English one.
 */
export const sameInEveryLanguage: readonly string[] = [
  'appTitle',
  'backupDropboxTitle',
  'cycleRibbonOpenLength',
  'settingsLanguageDe',
  'settingsLanguageEn',
  'settingsLanguageEs',
  'settingsLanguageFr',
  'settingsLanguageIt',
  'settingsLanguageNl',
  'settingsLanguagePl',
  'settingsLanguagePt',
  'manageTagsSortAtoZ',
  'manageTagsSortZtoA',
  'devSimProtan',
  'devSimDeutan',
  'devSimTritan',
];

/** Further keys per language whose translation happens to equal the English text. */
export const sameAsEnglish: Readonly<Record<string, readonly string[]>> = {
  de: [
    'allEntriesBadgePin',
    'allEntriesGroupCheckIn',
    'changelogVersion',
    'devSimNormal',
    'entryGridNeutral',
    'errorDetails',
    'insightsHubFitnessTitle',
    'nrsNameLabel',
    'pdfChartNeutral',
    'pdfHours',
    'pdfMetaName',
    'settingsColorModeStandard',
    'settingsHighContrastSystem',
    'settingsVersionTitle',
    'windowEditorStart',
  ],
};
