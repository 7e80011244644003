/*
 * Builds the closed set of error codes and the frozen record that ties one code to a time and a
 * screen. At module load the table of rows runs once through a factory that makes one frozen
 * member per row, so the area table must be initialised above it. Each member refers to its area
 * row, whose short code joins the member's number in the visible text. A report record holds such
 * a member and turns it into lines for developers on demand. Separately, exceptions can supply
 * their own log text through a small interface, which the scrubber checks before its other forms.
 */
import { formatIsoUtc } from '../util/iso_time.ts';
import { appInfo } from './app_info.ts';

/**
 * Written out by hand so the compiler can hold the area table against it: a name added here
 * without a row below, or a row without a name here, fails the type check.
 */
export type ErrorAreaName =
  | 'app'
  | 'db'
  | 'diagnostics'
  | 'entry'
  | 'tag'
  | 'scale'
  | 'load'
  | 'backup'
  | 'health'
  | 'notifications'
  | 'appLock'
  | 'pdf'
  | 'settings'
  | 'window'
  | 'cycle'
  | 'annotation'
  | 'dev';

/** The 17 areas in declaration order, each with the short code that opens its code texts. */
export const ErrorArea = {
  app: { name: 'app', short: 'APP' },
  db: { name: 'db', short: 'DB' },
  diagnostics: { name: 'diagnostics', short: 'DIAG' },
  entry: { name: 'entry', short: 'ENT' },
  tag: { name: 'tag', short: 'TAG' },
  scale: { name: 'scale', short: 'SCL' },
  load: { name: 'load', short: 'LOAD' },
  backup: { name: 'backup', short: 'BKP' },
  health: { name: 'health', short: 'HC' },
  notifications: { name: 'notifications', short: 'NOT' },
  appLock: { name: 'appLock', short: 'LCK' },
  pdf: { name: 'pdf', short: 'PDF' },
  settings: { name: 'settings', short: 'SET' },
  window: { name: 'window', short: 'WIN' },
  cycle: { name: 'cycle', short: 'CYC' },
  annotation: { name: 'annotation', short: 'ANN' },
  dev: { name: 'dev', short: 'DEV' },
} as const satisfies Record<ErrorAreaName, { name: ErrorAreaName; short: string }>;

/**
 * Shares its name with the constant above, which works because types and values live in separate
 * namespaces; one import brings both. It resolves to the union of the literal row types, so
 * `short` is known as 'APP' | 'DB' and so on rather than as plain string.
 */
export type ErrorArea = (typeof ErrorArea)[ErrorAreaName];

/** silent: background failure; action: a failed user action; blocking: content cannot be shown. */
export type ErrorTier = 'silent' | 'action' | 'blocking';
/**
 * The tier type is gone at runtime, so code that must loop over tiers needs this list. The
 * annotation checks that each item is a tier, not that every tier is present: extend both
 * together.
 */
export const ERROR_TIERS: readonly ErrorTier[] = ['silent', 'action', 'blocking'];

/**
 * Not exported as a class, only as the type alias below, so other modules can hold and compare
 * members but cannot import the constructor to make a second instance of the same code. That is
 * what lets identity stand for equality.
 */
class ErrorCodeMember {
  constructor(
    readonly name: string,
    readonly area: ErrorArea,
    readonly number: number,
    readonly tier: ErrorTier,
    readonly developerText: string,
  ) {
    // `readonly` binds only at compile time; freezing makes a write to a shared member throw in
    // module code. The freeze is shallow: `area` is a reference to the row in the area table, not
    // a copy.
    Object.freeze(this);
  }

  /** The text users and logs see, e.g. BKP-017. */
  get code(): string {
    // Area and number alone make this text, so the pair has to be unique across the table; the
    // name plays no part. Padding fills up to three digits and does not cut: 4 gives "004", while
    // 1000 would stay "1000". For loadYearPixels the parts are 'LOAD' and 14, giving "LOAD-014".
    return `${this.area.short}-${String(this.number).padStart(3, '0')}`;
  }

  /**
   * Lets a member be put straight into a template string: `${ErrorCode.dbOpen}` reads "DB-001"
   * instead of "[object Object]".
   */
  toString(): string {
    return this.code;
  }
}

/** A member of the closed set below; codes are compared by identity. */
export type ErrorCode = ErrorCodeMember;

/**
 * The generic parameter carries the table's own keys into the return type, so `ErrorCode.dbOpen`
 * is known to the compiler and a misspelled member is a compile error. The constraint checks every
 * row's area name, tier and column order.
 */
function defineCodes<const T extends Record<string, [ErrorAreaName, number, ErrorTier, string]>>(
  table: T,
): { readonly [K in keyof T]: ErrorCode } {
  const out: Record<string, ErrorCode> = {};
  // Object.entries yields non-numeric string keys in the order they were written, and the list of
  // all codes further down inherits that order. The row under `dbOpen`, ['db', 1, 'blocking',
  // ...], becomes a member named "dbOpen" that points at ErrorArea.db.
  for (const [name, [area, number, tier, text]] of Object.entries(table)) {
    out[name] = new ErrorCodeMember(name, ErrorArea[area], number, tier, text);
  }
  // The cast replaces the loose string index with the exact keys of the table. It holds because
  // the loop writes exactly one member for each key. Freezing keeps a code from being added or
  // swapped after load.
  return Object.freeze(out) as { readonly [K in keyof T]: ErrorCode };
}

/**
 * Columns are area, number within the area, tier and developer text. The number is written out and
 * not derived from position: the load rows go from 11 to 14, and moving a row leaves its code text
 * unchanged. The key's prefix need not match the area either: cloudDisconnectFailed is BKP-015 and
 * sleepWriteFailed is HC-018. Give a new row a number its area does not use yet, since the type
 * check does not notice a repeated pair.
 */
export const ErrorCode = defineCodes({
  appFramework: ['app', 1, 'silent', 'uncaught framework error'],
  appAsync: ['app', 2, 'silent', 'uncaught async error'],
  appBuild: ['app', 3, 'blocking', 'widget build failed'],
  appPackageInfo: ['app', 4, 'silent', 'package info unavailable'],
  appStopwords: ['app', 5, 'silent', 'stopword asset load failed'],
  appLaunchFailed: ['app', 6, 'silent', 'external link launch failed'],
  appDevStartState: ['app', 7, 'silent', 'dev start state not applied'],
  diagShareFailed: ['diagnostics', 1, 'silent', 'report share failed'],
  diagSaveFailed: ['diagnostics', 2, 'silent', 'report save failed'],
  diagDeviceInfo: ['diagnostics', 3, 'silent', 'device info unavailable'],
  diagDataUnavailable: ['diagnostics', 4, 'silent', 'report data unavailable'],
  dbOpen: ['db', 1, 'blocking', 'database open or migration failed'],
  backupWrongPassword: ['backup', 1, 'silent', 'wrong backup password'],
  backupNotEncrypted: ['backup', 2, 'silent', 'file is not an encrypted backup'],
  backupUnsupportedVersion: ['backup', 3, 'silent', 'backup format not supported'],
  backupSchemaTooNew: ['backup', 4, 'silent', 'backup schema newer than app'],
  backupInvalidFile: ['backup', 5, 'action', 'backup file invalid'],
  backupAuthExpired: ['backup', 6, 'action', 'cloud sign-in expired or refused'],
  backupAuthCancelled: ['backup', 7, 'silent', 'cloud sign-in cancelled'],
  backupQuotaFull: ['backup', 8, 'action', 'cloud storage full'],
  backupNetwork: ['backup', 9, 'action', 'cloud network or server error'],
  backupRestoreWriteFailed: ['backup', 10, 'action', 'restore write failed'],
  backupExportFailed: ['backup', 11, 'action', 'backup snapshot failed'],
  backupFileAccess: ['backup', 12, 'action', 'backup file access failed'],
  backupPruneFailed: ['backup', 13, 'silent', 'old cloud backups not pruned'],
  backupUnexpected: ['backup', 14, 'action', 'unexpected backup failure'],
  cloudDisconnectFailed: ['backup', 15, 'action', 'dropbox disconnect failed'],
  backupAutoStoreUnreadable: ['backup', 16, 'silent', 'auto backup storage unreadable'],
  backupAutoFailed: ['backup', 17, 'silent', 'automatic backup failed'],
  entrySaveFailed: ['entry', 1, 'action', 'entry save failed'],
  entryDeleteFailed: ['entry', 2, 'action', 'entry delete failed'],
  tagCreateFailed: ['tag', 1, 'action', 'tag create failed'],
  tagRenameFailed: ['tag', 2, 'action', 'tag rename failed'],
  tagDeleteFailed: ['tag', 3, 'action', 'tag delete failed'],
  tagSortFailed: ['tag', 4, 'action', 'tag sort mode write failed'],
  tagReorderFailed: ['tag', 5, 'action', 'tag reorder write failed'],
  scaleCreateFailed: ['scale', 1, 'action', 'rating scale create failed'],
  scaleRenameFailed: ['scale', 2, 'action', 'rating scale rename failed'],
  scaleWriteFailed: ['scale', 3, 'action', 'rating scale write failed'],
  pdfExportFailed: ['pdf', 1, 'action', 'therapist pdf export failed'],
  settingsWriteFailed: ['settings', 1, 'action', 'settings write failed'],
  devToolFailed: ['dev', 1, 'action', 'developer tool failed'],
  loadTrack: ['load', 1, 'blocking', 'track load failed'],
  loadEntryDetail: ['load', 2, 'blocking', 'entry detail load failed'],
  loadAdditionalContext: ['load', 3, 'blocking', 'additional context load failed'],
  loadInsightsHub: ['load', 4, 'blocking', 'insights hub load failed'],
  loadTagPatterns: ['load', 5, 'blocking', 'tag patterns load failed'],
  loadTagDetail: ['load', 6, 'blocking', 'tag detail load failed'],
  loadTagMoodMap: ['load', 7, 'blocking', 'tag mood map load failed'],
  loadNoteSearch: ['load', 8, 'blocking', 'note search load failed'],
  loadNoteDetail: ['load', 9, 'blocking', 'note detail load failed'],
  loadNotesThemes: ['load', 10, 'blocking', 'notes themes load failed'],
  loadNeighbourhoods: ['load', 11, 'blocking', 'neighbourhoods load failed'],
  loadYearPixels: ['load', 14, 'blocking', 'year pixels load failed'],
  loadDayDetail: ['load', 15, 'blocking', 'day detail load failed'],
  loadMonthOverview: ['load', 16, 'blocking', 'month overview load failed'],
  loadCircadian: ['load', 17, 'blocking', 'circadian load failed'],
  loadTrends: ['load', 18, 'blocking', 'trends load failed'],
  loadRatingScaleDetail: ['load', 19, 'blocking', 'rating scale detail load failed'],
  loadTiredness: ['load', 20, 'silent', 'tiredness load failed'],
  loadCycleHistory: ['load', 21, 'blocking', 'cycle history load failed'],
  loadFlowChip: ['load', 22, 'blocking', 'flow chip load failed'],
  loadTagManagement: ['load', 23, 'blocking', 'tag management load failed'],
  loadNrsScales: ['load', 24, 'blocking', 'nrs scales load failed'],
  loadCheckInHistory: ['load', 25, 'blocking', 'check in history load failed'],
  loadCycleSettings: ['load', 26, 'blocking', 'cycle settings load failed'],
  loadSettingsDetail: ['load', 27, 'blocking', 'settings detail load failed'],
  loadOnboardingNotifications: ['load', 28, 'blocking', 'onboarding notifications load failed'],
  loadOnboardingHealth: ['load', 29, 'blocking', 'onboarding health load failed'],
  loadTagPhaseStats: ['load', 30, 'blocking', 'tag phase stats load failed'],
  loadEntryEdit: ['load', 31, 'blocking', 'entry edit load failed'],
  loadScaleEditor: ['load', 32, 'blocking', 'scale editor load failed'],
  loadSleepInsight: ['load', 33, 'blocking', 'sleep insight load failed'],
  loadFitnessInsight: ['load', 34, 'blocking', 'fitness insight load failed'],
  loadCycleInsight: ['load', 35, 'blocking', 'cycle insight load failed'],
  loadRatingScales: ['load', 36, 'blocking', 'rating scales load failed'],
  loadSleepChip: ['load', 37, 'blocking', 'sleep chip load failed'],
  loadReminderWindows: ['load', 38, 'blocking', 'reminder windows load failed'],
  loadAllEntries: ['load', 39, 'blocking', 'all entries load failed'],
  hcConfigure: ['health', 1, 'silent', 'health connect configure failed'],
  hcAvailability: ['health', 2, 'silent', 'health connect availability check failed'],
  hcPermissionCheck: ['health', 3, 'silent', 'health permission check failed'],
  hcPermissionRequest: ['health', 4, 'silent', 'health permission request failed'],
  hcReadSleep: ['health', 5, 'silent', 'health sleep read failed'],
  hcReadSteps: ['health', 6, 'silent', 'health steps read failed'],
  hcReadWorkouts: ['health', 7, 'silent', 'health workouts read failed'],
  hcMenstruationPermissionCheck: ['health', 8, 'silent', 'menstruation permission check failed'],
  hcMenstruationPermissionRequest: [
    'health',
    9,
    'silent',
    'menstruation permission request failed',
  ],
  hcReadMenstruation: ['health', 10, 'silent', 'menstruation read failed'],
  hcSleepUpsert: ['health', 11, 'silent', 'sleep upsert failed'],
  hcFitnessUpsert: ['health', 12, 'silent', 'fitness upsert failed'],
  hcWorkoutUpsert: ['health', 13, 'silent', 'workout upsert failed'],
  hcSyncMenstruationPermission: [
    'health',
    14,
    'silent',
    'sync menstruation permission check failed',
  ],
  hcMenstruationUpsert: ['health', 15, 'silent', 'menstruation upsert failed'],
  hcSyncPermission: ['health', 16, 'silent', 'sync permission check failed'],
  hcCatchUp: ['health', 17, 'silent', 'health catch-up sync failed'],
  sleepWriteFailed: ['health', 18, 'action', 'manual sleep write failed'],
  hcClearFailed: ['health', 19, 'action', 'health connect data delete failed'],
  hcRefreshNoPermission: ['health', 20, 'action', 'health refresh without permission'],
  hcRefreshFailed: ['health', 21, 'action', 'health refresh failed'],
  notTimezone: ['notifications', 1, 'silent', 'timezone resolution failed'],
  notTimezoneFallback: ['notifications', 2, 'silent', 'timezone fallback failed'],
  notSchedule: ['notifications', 3, 'silent', 'notification schedule failed'],
  notBatteryCheck: ['notifications', 4, 'silent', 'battery optimization check failed'],
  reminderWindowWriteFailed: ['notifications', 5, 'action', 'reminder window write failed'],
  notificationSetupFailed: ['notifications', 6, 'action', 'notification setup failed'],
  lockRecordRead: ['appLock', 1, 'silent', 'pin record read failed'],
  lockStoreClear: ['appLock', 2, 'silent', 'pin store clear failed'],
  lockResolve: ['appLock', 3, 'silent', 'app lock resolution failed'],
  lockThrottleWrite: ['appLock', 4, 'silent', 'pin throttle write failed'],
  lockPinStore: ['appLock', 5, 'silent', 'pin record store failed'],
  lockBiometricProbe: ['appLock', 6, 'silent', 'biometric capability probe failed'],
  lockBiometricAuth: ['appLock', 7, 'silent', 'biometric authentication failed'],
  lockDisableFailed: ['appLock', 8, 'action', 'app lock disable failed'],
  periodDayWriteFailed: ['cycle', 1, 'action', 'period day write failed'],
  cycleWipeFailed: ['cycle', 2, 'action', 'cycle data wipe failed'],
  annotationWriteFailed: ['annotation', 1, 'action', 'trend annotation write failed'],
  windowSecureScreen: ['window', 1, 'silent', 'secure screen flag failed'],
});

/**
 * Derived from the table, so a new row widens this union without a second edit, and removing a row
 * breaks the callers that still use its name.
 */
export type ErrorCodeName = keyof typeof ErrorCode;

/** Every code in declaration order. */
export const ALL_ERROR_CODES: readonly ErrorCode[] = Object.values(ErrorCode);

/** The record a report returns; made only by reportError. */
export class ReportedError {
  /**
   * Holds the code member itself, not its text, so `report.code === ErrorCode.dbOpen` works on a
   * report too. `storeFull` counts as false when the caller leaves it out.
   */
  constructor(
    readonly code: ErrorCode,
    /** Epoch milliseconds of the report (UTC instant). */
    readonly time: number,
    readonly screen: string,
    /** The failure came from a store without room left; the details say so. */
    readonly storeFull = false,
  ) {
    // Runs after the parameter properties are assigned; frozen any earlier, the assignments
    // themselves would throw.
    Object.freeze(this);
  }

  /**
   * Put together anew at each read, one `key=value` pair per line with no trailing line break. The
   * time is the stored one, but version and flavor come from `appInfo` at the moment of reading,
   * not from the moment of the report.
   */
  get developerInfo(): string {
    return [
      `code=${this.code.code}`,
      `time=${formatIsoUtc(this.time)}`,
      `app=${appInfo.version} (${appInfo.flavor})`,
      `screen=${this.screen}`,
    ].join('\n');
  }
}

/** The app's own exceptions describe themselves for the log through this. */
export interface ScrubSafe {
  /**
   * Must already be free of user text: the scrubber puts it after the type name without redacting
   * it, and only the overall length limit still applies. "status=503" on a BackupNetwork error
   * becomes "BackupNetwork(status=503)".
   */
  readonly scrubbedDescription: string;
}

/**
 * Tests the shape, not the class, so an error needs no common base to qualify. The null test is
 * needed because `typeof null` is also 'object'. An empty description still counts as scrub-safe.
 * A getter that throws is not caught here; the error passes on to the caller.
 */
export function isScrubSafe(value: unknown): value is ScrubSafe {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ScrubSafe>).scrubbedDescription === 'string'
  );
}
