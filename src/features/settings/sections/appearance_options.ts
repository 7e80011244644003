/*
 * Builds the option lists for the language, theme, contrast and colour mode sheets and finds the
 * label that belongs to a value. Each exported builder takes the current texts and passes its
 * value and label tuples through one shared helper, so a list holds strings of one language and
 * has to be built again when the texts change. The label lookup works on such a finished list, so
 * it returns the same wording as the sheet entry.
 */
import type { AdaptiveSheetAction } from '../../../core/adaptive/sheets.tsx';
import type {
  AppColorMode,
  AppHighContrastMode,
  AppLanguage,
  AppThemeMode,
} from '../../../core/db/enumerations.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';

type Option<T> = readonly [value: T, label: string, description?: string];

function actions<T extends string>(
  prefix: string,
  options: readonly Option<T>[],
): AdaptiveSheetAction<T>[] {
  // The key is prefix plus value, for example themeModeOption-dark, so values must be distinct
  // within a list.
  return options.map(([value, label, description]) => ({
    value,
    label,
    key: `${prefix}${value}`,
    description,
  }));
}

/** The native names of the eight languages; they read the same in every interface language. */
export function nativeLanguageName(t: AppLocalizations, code: string): string {
  switch (code) {
    case 'en':
      return t.settingsLanguageEn;
    case 'es':
      return t.settingsLanguageEs;
    case 'fr':
      return t.settingsLanguageFr;
    case 'it':
      return t.settingsLanguageIt;
    case 'nl':
      return t.settingsLanguageNl;
    case 'pl':
      return t.settingsLanguagePl;
    case 'pt':
      return t.settingsLanguagePt;
    // German doubles as the fallback: 'de' has no case of its own, and an unlisted code ends here
    // too.
    default:
      return t.settingsLanguageDe;
  }
}

export const languageActions = (t: AppLocalizations) =>
  actions<AppLanguage>('languageOption-', [
    ['system', t.settingsThemeSystem],
    ...(['de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'pt'] as const).map(
      (code) => [code, nativeLanguageName(t, code)] as const,
    ),
  ]);

export const themeModeActions = (t: AppLocalizations) =>
  actions<AppThemeMode>('themeModeOption-', [
    ['system', t.settingsThemeSystem],
    ['light', t.settingsThemeLight],
    ['dark', t.settingsThemeDark],
  ]);

export const highContrastActions = (t: AppLocalizations) =>
  actions<AppHighContrastMode>('highContrastOption-', [
    ['system', t.settingsHighContrastSystem],
    ['on', t.settingsHighContrastOn],
    ['off', t.settingsHighContrastOff],
  ]);

export const colorModeActions = (t: AppLocalizations) =>
  actions<AppColorMode>('colorModeOption-', [
    ['standard', t.settingsColorModeStandard],
    ['redGreen', t.settingsColorModeRedGreen, t.settingsColorModeRedGreenDesc],
    ['blueYellow', t.settingsColorModeBlueYellow, t.settingsColorModeBlueYellowDesc],
    ['noColor', t.settingsColorModeNoColor, t.settingsColorModeNoColorDesc],
  ]);

/** The label of the chosen value in its option list. */
export function labelOf<T>(options: readonly AdaptiveSheetAction<T>[], value: T): string {
  // A value that is not in the list gives an empty label instead of an error.
  return options.find((o) => o.value === value)?.label ?? '';
}
