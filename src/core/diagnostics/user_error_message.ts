/*
 * Turns an error code into the title, effect and action that the user sees. Two constant tables
 * hold catalogue keys rather than texts: one gives each listed code name its title key, effect key
 * and action, the other gives each action its label key. The catalogue type is derived from these
 * tables, so the texts a caller must supply follow from the rows. A lookup finds the row by the
 * code's name and reads the texts from the catalogue passed in, so no language is fixed here and
 * no state is kept.
 */
import type { ErrorCode, ErrorCodeName } from './error_codes.ts';

/**
 * Names what the user can do, not how it is done: the view that shows the message supplies the
 * handler, as the start-up screen does with its own retry. A new kind also needs an entry in
 * ACTION_KEYS, or the lookups by kind no longer compile.
 */
export type ErrorActionKind = 'retry' | 'otherFile' | 'reconnect' | 'allowAccess';

/**
 * The const assertion keeps each value as a literal type. As plain strings they would widen
 * MessageKey to string, and the compiler could no longer tell which texts a catalogue lacks.
 */
const ACTION_KEYS = {
  retry: 'errorActionRetry',
  otherFile: 'errorActionOtherFile',
  reconnect: 'errorActionReconnect',
  allowAccess: 'errorActionAllowAccess',
} as const;

// Title key, effect key, action of every code that has a message of its own.
const MESSAGES = {
  appBuild: ['errorPartNotShown', 'errorEffectNotAffected', null],
  diagShareFailed: ['errorTitleDiagShareFailed', null, 'retry'],
  diagSaveFailed: ['errorTitleDiagSaveFailed', null, 'retry'],
  dbOpen: ['errorTitleDbOpen', 'errorEffectNothingDeleted', 'retry'],
  backupWrongPassword: ['errorTitleBackupWrongPassword', null, null],
  backupNotEncrypted: ['errorTitleBackupNotEncrypted', 'errorEffectNotAffected', 'otherFile'],
  backupUnsupportedVersion: ['errorTitleBackupTooNew', 'errorEffectNotAffected', null],
  backupSchemaTooNew: ['errorTitleBackupTooNew', 'errorEffectNotAffected', null],
  backupInvalidFile: ['errorTitleBackupInvalidFile', 'errorEffectNotAffected', 'otherFile'],
  backupAuthExpired: ['errorTitleBackupAuthExpired', 'errorEffectNotAffected', 'reconnect'],
  backupQuotaFull: ['errorTitleBackupQuotaFull', 'errorEffectNotAffected', null],
  backupNetwork: ['errorTitleBackupNetwork', 'errorEffectNotAffected', 'retry'],
  backupRestoreWriteFailed: [
    'errorTitleBackupRestoreWriteFailed',
    'errorEffectNotAffected',
    'retry',
  ],
  backupExportFailed: ['errorTitleBackupExportFailed', 'errorEffectNotAffected', 'retry'],
  backupFileAccess: ['errorTitleBackupFileAccess', 'errorEffectNotAffected', 'retry'],
  backupPruneFailed: ['errorTitleBackupPruneFailed', 'errorEffectNotAffected', null],
  backupUnexpected: ['errorTitleBackupUnexpected', 'errorEffectNotAffected', 'retry'],
  cloudDisconnectFailed: ['errorTitleCloudDisconnectFailed', 'errorEffectNotAffected', 'retry'],
  backupAutoStoreUnreadable: [
    'errorTitleBackupAutoStoreUnreadable',
    'errorEffectNotAffected',
    null,
  ],
  backupAutoFailed: ['autoBackupFailedTitle', 'errorEffectNotAffected', null],
  entrySaveFailed: ['errorTitleEntrySaveFailed', null, 'retry'],
  entryDeleteFailed: ['errorTitleEntryDeleteFailed', null, 'retry'],
  tagCreateFailed: ['errorTitleTagCreateFailed', null, 'retry'],
  tagRenameFailed: ['errorTitleTagRenameFailed', null, 'retry'],
  tagDeleteFailed: ['errorTitleTagDeleteFailed', null, 'retry'],
  tagSortFailed: ['errorTitleTagSortFailed', null, 'retry'],
  tagReorderFailed: ['errorTitleTagReorderFailed', null, 'retry'],
  scaleCreateFailed: ['errorTitleScaleCreateFailed', null, 'retry'],
  scaleRenameFailed: ['errorTitleScaleRenameFailed', null, 'retry'],
  scaleWriteFailed: ['errorTitleScaleWriteFailed', null, 'retry'],
  pdfExportFailed: ['errorTitlePdfExportFailed', 'errorEffectNotAffected', 'retry'],
  settingsWriteFailed: ['errorTitleSettingsWriteFailed', null, 'retry'],
  devToolFailed: ['errorTitleDevToolFailed', null, null],
  loadTrack: ['errorTitleLoadTrack', 'errorEffectNotAffected', 'retry'],
  loadEntryDetail: ['errorTitleLoadEntryDetail', 'errorEffectNotAffected', 'retry'],
  loadAdditionalContext: ['errorTitleLoadAdditionalContext', 'errorEffectNotAffected', 'retry'],
  loadInsightsHub: ['errorTitleLoadInsightsHub', 'errorEffectNotAffected', 'retry'],
  loadTagPatterns: ['errorTitleLoadTagPatterns', 'errorEffectNotAffected', 'retry'],
  loadTagDetail: ['errorTitleLoadTagDetail', 'errorEffectNotAffected', 'retry'],
  loadTagMoodMap: ['errorTitleLoadTagMoodMap', 'errorEffectNotAffected', 'retry'],
  loadNoteSearch: ['errorTitleLoadNoteSearch', 'errorEffectNotAffected', 'retry'],
  loadNoteDetail: ['errorTitleLoadNoteDetail', 'errorEffectNotAffected', 'retry'],
  loadNotesThemes: ['errorTitleLoadNotesThemes', 'errorEffectNotAffected', 'retry'],
  loadNeighbourhoods: ['errorTitleLoadNeighbourhoods', 'errorEffectNotAffected', 'retry'],
  loadYearPixels: ['errorTitleLoadYearPixels', 'errorEffectNotAffected', 'retry'],
  loadDayDetail: ['errorTitleLoadDayDetail', 'errorEffectNotAffected', 'retry'],
  loadMonthOverview: ['errorTitleLoadMonthOverview', 'errorEffectNotAffected', 'retry'],
  loadCircadian: ['errorTitleLoadCircadian', 'errorEffectNotAffected', 'retry'],
  loadTrends: ['errorTitleLoadTrends', 'errorEffectNotAffected', 'retry'],
  loadRatingScaleDetail: ['errorTitleLoadRatingScaleDetail', 'errorEffectNotAffected', 'retry'],
  loadTiredness: ['errorTitleLoadTiredness', 'errorEffectNotAffected', 'retry'],
  loadCycleHistory: ['errorTitleLoadCycleHistory', 'errorEffectNotAffected', 'retry'],
  loadFlowChip: ['errorTitleLoadFlowChip', 'errorEffectNotAffected', 'retry'],
  loadTagManagement: ['errorTitleLoadTagManagement', 'errorEffectNotAffected', 'retry'],
  loadNrsScales: ['errorTitleLoadNrsScales', 'errorEffectNotAffected', 'retry'],
  loadCheckInHistory: ['errorTitleLoadCheckInHistory', 'errorEffectNotAffected', 'retry'],
  loadCycleSettings: ['errorTitleLoadCycleSettings', 'errorEffectNotAffected', 'retry'],
  loadSettingsDetail: ['errorTitleLoadSettingsDetail', 'errorEffectNotAffected', 'retry'],
  loadOnboardingNotifications: [
    'errorTitleLoadOnboardingNotifications',
    'errorEffectNotAffected',
    'retry',
  ],
  loadOnboardingHealth: ['errorTitleLoadOnboardingHealth', 'errorEffectNotAffected', 'retry'],
  loadTagPhaseStats: ['errorTitleLoadTagPhaseStats', 'errorEffectNotAffected', 'retry'],
  loadEntryEdit: ['errorTitleLoadEntryEdit', 'errorEffectNotAffected', 'retry'],
  loadScaleEditor: ['errorTitleLoadScaleEditor', 'errorEffectNotAffected', 'retry'],
  loadSleepInsight: ['errorTitleLoadSleepInsight', 'errorEffectNotAffected', 'retry'],
  loadFitnessInsight: ['errorTitleLoadFitnessInsight', 'errorEffectNotAffected', 'retry'],
  loadCycleInsight: ['errorTitleLoadCycleInsight', 'errorEffectNotAffected', 'retry'],
  loadRatingScales: ['errorTitleLoadRatingScales', 'errorEffectNotAffected', 'retry'],
  loadSleepChip: ['errorTitleLoadSleepChip', 'errorEffectNotAffected', 'retry'],
  loadReminderWindows: ['errorTitleLoadReminderWindows', 'errorEffectNotAffected', 'retry'],
  loadAllEntries: ['errorTitleLoadAllEntries', 'errorEffectNotAffected', 'retry'],
  sleepWriteFailed: ['errorTitleSleepWriteFailed', null, 'retry'],
  hcClearFailed: ['errorTitleHcClearFailed', null, 'retry'],
  hcRefreshNoPermission: ['errorTitleHcRefreshNoPermission', null, 'allowAccess'],
  hcRefreshFailed: ['errorTitleHcRefreshFailed', 'errorEffectNotAffected', 'retry'],
  reminderWindowWriteFailed: ['errorTitleReminderWindowWriteFailed', null, 'retry'],
  notificationSetupFailed: ['errorTitleNotificationSetupFailed', null, 'retry'],
  lockDisableFailed: ['errorTitleLockDisableFailed', null, 'retry'],
  periodDayWriteFailed: ['errorTitlePeriodDayWriteFailed', null, 'retry'],
  cycleWipeFailed: ['errorTitleCycleWipeFailed', null, 'retry'],
  annotationWriteFailed: ['errorTitleAnnotationWriteFailed', null, 'retry'],
} as const satisfies Partial<
  Record<ErrorCodeName, readonly [string, string | null, ErrorActionKind | null]>
>;

/**
 * Collects the keys that the two tables use: position 0 of a row is the title, position 1 the
 * effect, where null is removed because it is no key. The shared title is added by hand since it
 * stands in no row. A new key in a row therefore becomes a required catalogue text at once, and a
 * key that no row uses any more drops out; errorEffectNothingDeleted, for example, is there only
 * through dbOpen.
 */
type MessageKey =
  | (typeof MESSAGES)[keyof typeof MESSAGES][0]
  | NonNullable<(typeof MESSAGES)[keyof typeof MESSAGES][1]>
  | (typeof ACTION_KEYS)[ErrorActionKind]
  | 'errorBackgroundFailed';

/** The catalogue texts that error messages read. */
export type ErrorMessageCatalogue = Readonly<Record<MessageKey, string>>;

/**
 * Holds finished texts in the language of the catalogue that was passed in, so after a change of
 * language the message must be looked up again.
 */
export interface UserErrorMessage {
  readonly title: string;
  /**
   * Null when the row names no effect, as for entrySaveFailed, and for the shared background
   * message. The view must then leave the line out.
   */
  readonly effect: string | null;
  /**
   * Null when no action is offered, as for backupQuotaFull. It stays a kind, so the label has to
   * be fetched with errorActionLabel.
   */
  readonly action: ErrorActionKind | null;
}

/** The localized message of a code; silent background codes share one title. */
export function userErrorMessage(l10n: ErrorMessageCatalogue, code: ErrorCode): UserErrorMessage {
  // Not every code has a row, so the cast lets the table be read with any name and makes undefined
  // part of the result type. That keeps the compiler aware of the missing-row case handled next.
  const entry = (MESSAGES as Partial<Record<string, (typeof MESSAGES)[keyof typeof MESSAGES]>>)[
    code.name
  ];
  // A code without a row is a normal case: appAsync, for example, gets the shared title with
  // neither effect nor action. The table's type rejects unknown code names but accepts missing
  // ones, so a new code that needs its own message lands here without a compile error until its
  // row is added.
  if (!entry) return { title: l10n.errorBackgroundFailed, effect: null, action: null };
  // The parts are told apart by position alone. For hcRefreshNoPermission this gives its title
  // key, null as the effect and 'allowAccess' as the action.
  const [title, effect, action] = entry;
  // The effect is tested first because null cannot be looked up. For dbOpen the texts under
  // errorTitleDbOpen and errorEffectNothingDeleted are read, and 'retry' is passed on as it is.
  return { title: l10n[title], effect: effect ? l10n[effect] : null, action };
}

/**
 * Goes from kind to key to text: 'reconnect' leads to errorActionReconnect and then to the
 * catalogue's text for it. It takes no null, so a caller checks the message's action first, as
 * ErrorScreen does before it renders the button.
 */
export function errorActionLabel(l10n: ErrorMessageCatalogue, kind: ErrorActionKind): string {
  return l10n[ACTION_KEYS[kind]];
}
