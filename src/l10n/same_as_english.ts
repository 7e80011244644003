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
