/** The enumerations stored by member name; the order of members is part of the contract. */

export const APP_THEME_MODES = ['system', 'light', 'dark'] as const;
/**
 * The type is read off the array, so the runtime list and the compile-time union cannot drift
 * apart: here it is 'system' | 'light' | 'dark'. The other types below are built the same way.
 */
export type AppThemeMode = (typeof APP_THEME_MODES)[number];

export const APP_HIGH_CONTRAST_MODES = ['system', 'on', 'off'] as const;
export type AppHighContrastMode = (typeof APP_HIGH_CONTRAST_MODES)[number];

export const APP_COLOR_MODES = ['standard', 'redGreen', 'blueYellow', 'noColor'] as const;
export type AppColorMode = (typeof APP_COLOR_MODES)[number];

export const APP_LANGUAGES = ['system', 'de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'pt'] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];

export const BACKUP_PROVIDERS = ['none', 'dropbox', 'googleDrive'] as const;
export type BackupProvider = (typeof BACKUP_PROVIDERS)[number];

export const ENTRY_FRONTENDS = ['grid', 'sliders'] as const;
export type EntryFrontend = (typeof ENTRY_FRONTENDS)[number];

export const TAG_SORT_MODES = ['manual', 'aToZ', 'zToA', 'mostToLeast', 'leastToMost'] as const;
export type TagSortMode = (typeof TAG_SORT_MODES)[number];

/**
 * The built-in tags are listed under these three names, and the settings table keeps a separate
 * tag sort mode for each of them.
 */
export const TAG_GROUPS = ['people', 'topics', 'activities'] as const;
export type TagGroup = (typeof TAG_GROUPS)[number];
