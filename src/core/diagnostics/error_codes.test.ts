/*
 * Pins the error vocabulary and the developer text of a reported error, so that a change to either
 * has to be made on purpose. EXPECTED is written out by hand and not derived from the code under
 * test, which is what lets the comparison catch a renamed, renumbered or reworded member. Member
 * names do not always match their code prefix, for example sleepWriteFailed is HC-018, so a row
 * cannot be worked out from the name alone. The second suite changes the shared appInfo object and
 * has to put it back.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { appInfo } from './app_info.ts';
import { ALL_ERROR_CODES, ErrorCode, ReportedError } from './error_codes.ts';

// The vocabulary as the product defines it: member, code text, tier, developer text.
const EXPECTED: [string, string, string, string][] = [
  ['appFramework', 'APP-001', 'silent', 'uncaught framework error'],
  ['appAsync', 'APP-002', 'silent', 'uncaught async error'],
  ['appBuild', 'APP-003', 'blocking', 'widget build failed'],
  ['appPackageInfo', 'APP-004', 'silent', 'package info unavailable'],
  ['appStopwords', 'APP-005', 'silent', 'stopword asset load failed'],
  ['appLaunchFailed', 'APP-006', 'silent', 'external link launch failed'],
  ['appDevStartState', 'APP-007', 'silent', 'dev start state not applied'],
  ['diagShareFailed', 'DIAG-001', 'silent', 'report share failed'],
  ['diagSaveFailed', 'DIAG-002', 'silent', 'report save failed'],
  ['diagDeviceInfo', 'DIAG-003', 'silent', 'device info unavailable'],
  ['diagDataUnavailable', 'DIAG-004', 'silent', 'report data unavailable'],
  ['dbOpen', 'DB-001', 'blocking', 'database open or migration failed'],
  ['backupWrongPassword', 'BKP-001', 'silent', 'wrong backup password'],
  ['backupNotEncrypted', 'BKP-002', 'silent', 'file is not an encrypted backup'],
  ['backupUnsupportedVersion', 'BKP-003', 'silent', 'backup format not supported'],
  ['backupSchemaTooNew', 'BKP-004', 'silent', 'backup schema newer than app'],
  ['backupInvalidFile', 'BKP-005', 'action', 'backup file invalid'],
  ['backupAuthExpired', 'BKP-006', 'action', 'cloud sign-in expired or refused'],
  ['backupAuthCancelled', 'BKP-007', 'silent', 'cloud sign-in cancelled'],
  ['backupQuotaFull', 'BKP-008', 'action', 'cloud storage full'],
  ['backupNetwork', 'BKP-009', 'action', 'cloud network or server error'],
  ['backupRestoreWriteFailed', 'BKP-010', 'action', 'restore write failed'],
  ['backupExportFailed', 'BKP-011', 'action', 'backup snapshot failed'],
  ['backupFileAccess', 'BKP-012', 'action', 'backup file access failed'],
  ['backupPruneFailed', 'BKP-013', 'silent', 'old cloud backups not pruned'],
  ['backupUnexpected', 'BKP-014', 'action', 'unexpected backup failure'],
  ['cloudDisconnectFailed', 'BKP-015', 'action', 'dropbox disconnect failed'],
  ['backupAutoStoreUnreadable', 'BKP-016', 'silent', 'auto backup storage unreadable'],
  ['backupAutoFailed', 'BKP-017', 'silent', 'automatic backup failed'],
  ['entrySaveFailed', 'ENT-001', 'action', 'entry save failed'],
  ['entryDeleteFailed', 'ENT-002', 'action', 'entry delete failed'],
  ['tagCreateFailed', 'TAG-001', 'action', 'tag create failed'],
  ['tagRenameFailed', 'TAG-002', 'action', 'tag rename failed'],
  ['tagDeleteFailed', 'TAG-003', 'action', 'tag delete failed'],
  ['tagSortFailed', 'TAG-004', 'action', 'tag sort mode write failed'],
  ['tagReorderFailed', 'TAG-005', 'action', 'tag reorder write failed'],
  ['scaleCreateFailed', 'SCL-001', 'action', 'rating scale create failed'],
  ['scaleRenameFailed', 'SCL-002', 'action', 'rating scale rename failed'],
  ['scaleWriteFailed', 'SCL-003', 'action', 'rating scale write failed'],
  ['pdfExportFailed', 'PDF-001', 'action', 'therapist pdf export failed'],
  ['settingsWriteFailed', 'SET-001', 'action', 'settings write failed'],
  ['devToolFailed', 'DEV-001', 'action', 'developer tool failed'],
  ['loadTrack', 'LOAD-001', 'blocking', 'track load failed'],
  ['loadEntryDetail', 'LOAD-002', 'blocking', 'entry detail load failed'],
  ['loadAdditionalContext', 'LOAD-003', 'blocking', 'additional context load failed'],
  ['loadInsightsHub', 'LOAD-004', 'blocking', 'insights hub load failed'],
  ['loadTagPatterns', 'LOAD-005', 'blocking', 'tag patterns load failed'],
  ['loadTagDetail', 'LOAD-006', 'blocking', 'tag detail load failed'],
  ['loadTagMoodMap', 'LOAD-007', 'blocking', 'tag mood map load failed'],
  ['loadNoteSearch', 'LOAD-008', 'blocking', 'note search load failed'],
  ['loadNoteDetail', 'LOAD-009', 'blocking', 'note detail load failed'],
  ['loadNotesThemes', 'LOAD-010', 'blocking', 'notes themes load failed'],
  ['loadNeighbourhoods', 'LOAD-011', 'blocking', 'neighbourhoods load failed'],
  ['loadYearPixels', 'LOAD-014', 'blocking', 'year pixels load failed'],
  ['loadDayDetail', 'LOAD-015', 'blocking', 'day detail load failed'],
  ['loadMonthOverview', 'LOAD-016', 'blocking', 'month overview load failed'],
  ['loadCircadian', 'LOAD-017', 'blocking', 'circadian load failed'],
  ['loadTrends', 'LOAD-018', 'blocking', 'trends load failed'],
  ['loadRatingScaleDetail', 'LOAD-019', 'blocking', 'rating scale detail load failed'],
  ['loadTiredness', 'LOAD-020', 'silent', 'tiredness load failed'],
  ['loadCycleHistory', 'LOAD-021', 'blocking', 'cycle history load failed'],
  ['loadFlowChip', 'LOAD-022', 'blocking', 'flow chip load failed'],
  ['loadTagManagement', 'LOAD-023', 'blocking', 'tag management load failed'],
  ['loadNrsScales', 'LOAD-024', 'blocking', 'nrs scales load failed'],
  ['loadCheckInHistory', 'LOAD-025', 'blocking', 'check in history load failed'],
  ['loadCycleSettings', 'LOAD-026', 'blocking', 'cycle settings load failed'],
  ['loadSettingsDetail', 'LOAD-027', 'blocking', 'settings detail load failed'],
  ['loadOnboardingNotifications', 'LOAD-028', 'blocking', 'onboarding notifications load failed'],
  ['loadOnboardingHealth', 'LOAD-029', 'blocking', 'onboarding health load failed'],
  ['loadTagPhaseStats', 'LOAD-030', 'blocking', 'tag phase stats load failed'],
  ['loadEntryEdit', 'LOAD-031', 'blocking', 'entry edit load failed'],
  ['loadScaleEditor', 'LOAD-032', 'blocking', 'scale editor load failed'],
  ['loadSleepInsight', 'LOAD-033', 'blocking', 'sleep insight load failed'],
  ['loadFitnessInsight', 'LOAD-034', 'blocking', 'fitness insight load failed'],
  ['loadCycleInsight', 'LOAD-035', 'blocking', 'cycle insight load failed'],
  ['loadRatingScales', 'LOAD-036', 'blocking', 'rating scales load failed'],
  ['loadSleepChip', 'LOAD-037', 'blocking', 'sleep chip load failed'],
  ['loadReminderWindows', 'LOAD-038', 'blocking', 'reminder windows load failed'],
  ['loadAllEntries', 'LOAD-039', 'blocking', 'all entries load failed'],
  ['hcConfigure', 'HC-001', 'silent', 'health connect configure failed'],
  ['hcAvailability', 'HC-002', 'silent', 'health connect availability check failed'],
  ['hcPermissionCheck', 'HC-003', 'silent', 'health permission check failed'],
  ['hcPermissionRequest', 'HC-004', 'silent', 'health permission request failed'],
  ['hcReadSleep', 'HC-005', 'silent', 'health sleep read failed'],
  ['hcReadSteps', 'HC-006', 'silent', 'health steps read failed'],
  ['hcReadWorkouts', 'HC-007', 'silent', 'health workouts read failed'],
  ['hcMenstruationPermissionCheck', 'HC-008', 'silent', 'menstruation permission check failed'],
  ['hcMenstruationPermissionRequest', 'HC-009', 'silent', 'menstruation permission request failed'],
  ['hcReadMenstruation', 'HC-010', 'silent', 'menstruation read failed'],
  ['hcSleepUpsert', 'HC-011', 'silent', 'sleep upsert failed'],
  ['hcFitnessUpsert', 'HC-012', 'silent', 'fitness upsert failed'],
  ['hcWorkoutUpsert', 'HC-013', 'silent', 'workout upsert failed'],
  ['hcSyncMenstruationPermission', 'HC-014', 'silent', 'sync menstruation permission check failed'],
  ['hcMenstruationUpsert', 'HC-015', 'silent', 'menstruation upsert failed'],
  ['hcSyncPermission', 'HC-016', 'silent', 'sync permission check failed'],
  ['hcCatchUp', 'HC-017', 'silent', 'health catch-up sync failed'],
  ['sleepWriteFailed', 'HC-018', 'action', 'manual sleep write failed'],
  ['hcClearFailed', 'HC-019', 'action', 'health connect data delete failed'],
  ['hcRefreshNoPermission', 'HC-020', 'action', 'health refresh without permission'],
  ['hcRefreshFailed', 'HC-021', 'action', 'health refresh failed'],
  ['notTimezone', 'NOT-001', 'silent', 'timezone resolution failed'],
  ['notTimezoneFallback', 'NOT-002', 'silent', 'timezone fallback failed'],
  ['notSchedule', 'NOT-003', 'silent', 'notification schedule failed'],
  ['notBatteryCheck', 'NOT-004', 'silent', 'battery optimization check failed'],
  ['reminderWindowWriteFailed', 'NOT-005', 'action', 'reminder window write failed'],
  ['notificationSetupFailed', 'NOT-006', 'action', 'notification setup failed'],
  ['lockRecordRead', 'LCK-001', 'silent', 'pin record read failed'],
  ['lockStoreClear', 'LCK-002', 'silent', 'pin store clear failed'],
  ['lockResolve', 'LCK-003', 'silent', 'app lock resolution failed'],
  ['lockThrottleWrite', 'LCK-004', 'silent', 'pin throttle write failed'],
  ['lockPinStore', 'LCK-005', 'silent', 'pin record store failed'],
  ['lockBiometricProbe', 'LCK-006', 'silent', 'biometric capability probe failed'],
  ['lockBiometricAuth', 'LCK-007', 'silent', 'biometric authentication failed'],
  ['lockDisableFailed', 'LCK-008', 'action', 'app lock disable failed'],
  ['periodDayWriteFailed', 'CYC-001', 'action', 'period day write failed'],
  ['cycleWipeFailed', 'CYC-002', 'action', 'cycle data wipe failed'],
  ['annotationWriteFailed', 'ANN-001', 'action', 'trend annotation write failed'],
  ['windowSecureScreen', 'WIN-001', 'silent', 'secure screen flag failed'],
];

// Two complementary checks: the first compares the whole list with the table, the second states
// the rules about numbering that a wrong edit to both list and table could otherwise slip past.
describe('ErrorCode', () => {
  // Order counts here. A new code needs its row at the same position as in the declaration; a row
  // appended to the end of the table while the member sits in the middle fails from that position
  // on.
  test('holds exactly the 118 codes in declaration order with code text, tier and text', () => {
    // Each code is reduced to the four columns of the table, so other properties, such as area,
    // are not compared here. A differing length fails as well, which catches a member added
    // without a row or a row without a member.
    expect(ALL_ERROR_CODES.map((c) => [c.name, c.code, c.tier, c.developerText])).toEqual(EXPECTED);
  });

  // The table comparison would accept a duplicate code text entered in both places, so uniqueness
  // needs its own check.
  test('code texts are unique and load has no 12 or 13', () => {
    const texts = ALL_ERROR_CODES.map((c) => c.code);
    // A set drops duplicates, so two members sharing one code text would give 117 instead of 118.
    // The number is fixed: adding a code means raising it here, in the title above and in the
    // table together.
    expect(new Set(texts).size).toBe(118);
    // Load codes go from LOAD-011 straight to LOAD-014. These two lines keep the gap open, so a
    // new load code has to take a number after LOAD-039 and the existing ones must not be moved up
    // to close it.
    expect(texts).not.toContain('LOAD-012');
    expect(texts).not.toContain('LOAD-013');
    // These look up members by name on ErrorCode, whereas the checks above go through
    // ALL_ERROR_CODES. They cover a code from the start of the vocabulary and the last load code,
    // which would shift if the gap were closed.
    expect(ErrorCode.dbOpen.code).toBe('DB-001');
    expect(ErrorCode.loadAllEntries.code).toBe('LOAD-039');
    // The table has no column for the area, so this is the one place here that checks it. The
    // area's name is a word of its own, appLock, and not the LCK prefix of the code text.
    expect(ErrorCode.lockDisableFailed.area.name).toBe('appLock');
  });
});

// Covers the text form of a reported error, which takes the code, time and screen from the report
// and the version from the shared appInfo object.
describe('ReportedError.developerInfo', () => {
  // Read while the suite is being collected, before a test body has run, so it holds the original
  // value and not the one assigned below.
  const version = appInfo.version;
  // Runs after a failed assertion too, which a reset at the end of the test body would not.
  // Without it, the assigned version would stay on appInfo for later tests in this file.
  afterEach(() => {
    appInfo.version = version;
  });

  // The exact string comparison fixes the order of the lines, the key names and the absence of a
  // final newline, so adding a field to the text breaks this test.
  test('four lines, no trailing newline', () => {
    // Assigned before the report is created, so the expected text holds whether the version is
    // read at construction or when developerInfo is accessed. The flavor is not set here, so the
    // "prod" in the expected text depends on the value appInfo already has.
    appInfo.version = '1.4.0+27';
    // Date.UTC counts months from 0, so the 2 means March and the result is 14 March 2025,
    // 08:15:02.123. Building the time in UTC keeps the expected text independent of the time zone
    // of the machine running the test.
    const report = new ReportedError(
      ErrorCode.backupNetwork,
      Date.UTC(2025, 2, 14, 8, 15, 2, 123),
      '/settings/backup',
    );
    // The time keeps its three millisecond digits and ends in Z. The build number after the plus
    // sign stays part of the version, followed by the flavor in brackets, and the screen is
    // printed exactly as it was passed in.
    expect(report.developerInfo).toBe(
      'code=BKP-009\ntime=2025-03-14T08:15:02.123Z\napp=1.4.0+27 (prod)\nscreen=/settings/backup',
    );
  });
});
