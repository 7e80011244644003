/*
 * Maps each table object to a function that turns an array of column values into that table's row.
 * The readers in `row_checks.ts` look a table up here once, when they are first built for it, then
 * call the function for every row. Values arrive already decoded and checked for NULL, so nothing
 * is converted or refused here. A table without an entry still reads correctly through the generic
 * `rowBuilder`. Position is the whole contract: when a table's columns change, its literal must
 * change with them, in the same order.
 */
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import * as t from './tables';

/**
 * The array holds one value per column, and the readers refill the same array for the next row, so
 * a literal must copy the values out into a new object and never keep `v` itself. The values are
 * typed unknown, so the compiler does not notice a wrong index: one past the end just gives
 * undefined. For tags, [7, 'Walk', null, 'activities', false, 3] gives `isDefault` false from v[4]
 * and `sortOrder` 3 from v[5]; swapping those two indices would put 3 in the flag.
 */
type RowLiteral = (v: readonly unknown[]) => Record<string, unknown>;

/**
 * Each table's row object written as a literal of its own, fields in column order. One creation
 * site per table keeps the reads of large results fast: a site that fills the rows of every
 * table sees all their shapes and runs several times slower. Nothing is compiled at run time,
 * which the content policy forbids.
 */
export const rowLiterals = new Map<SQLiteTable, RowLiteral>([
  [
    t.moodEntries,
    (v) => ({
      id: v[0],
      timestamp: v[1],
      valence: v[2],
      arousal: v[3],
      note: v[4],
      peakUrge: v[5],
      selfHarm: v[6],
    }),
  ],
  [
    t.tags,
    (v) => ({
      id: v[0],
      label: v[1],
      keyName: v[2],
      groupName: v[3],
      isDefault: v[4],
      sortOrder: v[5],
    }),
  ],
  [t.entryTags, (v) => ({ entryId: v[0], tagId: v[1] })],
  [
    t.notificationWindows,
    (v) => ({
      id: v[0],
      label: v[1],
      startTime: v[2],
      endTime: v[3],
      activeDays: v[4],
      enabled: v[5],
    }),
  ],
  [t.periodDays, (v) => ({ id: v[0], date: v[1], flow: v[2], source: v[3], externalId: v[4] })],
  [
    t.settingsTable,
    (v) => ({
      id: v[0],
      entryFrontend: v[1],
      notificationsEnabled: v[2],
      backupProvider: v[3],
      themeMode: v[4],
      highContrastMode: v[5],
      colorMode: v[6],
      language: v[7],
      onboardingCompleted: v[8],
      lastSessionDate: v[9],
      riskFlagsEnabled: v[10],
      cycleTrackingEnabled: v[11],
      showLastTherapyOnTrack: v[12],
      fitnessDataEnabled: v[13],
      sleepDataEnabled: v[14],
      sleepDataFromHc: v[15],
      affectHintsEnabled: v[16],
      riskTrackingEnabled: v[17],
      cycleDataFromHc: v[18],
      napConcernSnoozedUntilUtc: v[19],
      tagSortModePeople: v[20],
      tagSortModeTopics: v[21],
      tagSortModeActivities: v[22],
      secureScreenEnabled: v[23],
      appLockEnabled: v[24],
      appLockBiometricEnabled: v[25],
      disclaimerAcknowledged: v[26],
      checkInHistoryLockEnabled: v[27],
      askTherapyAfterExport: v[28],
      allEntriesLastInput: v[29],
    }),
  ],
  [t.trendAnnotations, (v) => ({ id: v[0], date: v[1], label: v[2], createdAt: v[3] })],
  [
    t.mirroredSleep,
    (v) => ({
      id: v[0],
      midpointUtc: v[1],
      bedtimeUtc: v[2],
      sleepOnsetMinutes: v[3],
      wakeUtc: v[4],
      source: v[5],
      kind: v[6],
      hcOriginalBedtimeUtc: v[7],
      hcOriginalSleepOnsetMinutes: v[8],
      hcOriginalWakeUtc: v[9],
      externalId: v[10],
      updatedAt: v[11],
    }),
  ],
  [
    t.mirroredFitnessDays,
    (v) => ({ dateUtc: v[0], steps: v[1], activeMinutes: v[2], syncedAt: v[3] }),
  ],
  [
    t.mirroredWorkoutSessions,
    (v) => ({
      id: v[0],
      startUtc: v[1],
      endUtc: v[2],
      kind: v[3],
      externalId: v[4],
      syncedAt: v[5],
    }),
  ],
  [
    t.healthSyncState,
    (v) => ({
      id: v[0],
      lastSleepCursorUtc: v[1],
      lastFitnessCursorUtc: v[2],
      lastWorkoutCursorUtc: v[3],
      lastFullSyncUtc: v[4],
    }),
  ],
  [t.unlockAcks, (v) => ({ insightKey: v[0], ackedAt: v[1] })],
  [
    t.nrsScales,
    (v) => ({
      id: v[0],
      name: v[1],
      minValue: v[2],
      maxValue: v[3],
      isActive: v[4],
      archived: v[5],
      sortOrder: v[6],
      createdAt: v[7],
      lowLabel: v[8],
      highLabel: v[9],
    }),
  ],
  [t.nrsScaleTags, (v) => ({ id: v[0], scaleId: v[1], label: v[2], sortOrder: v[3] })],
  [t.nrsReadings, (v) => ({ id: v[0], entryId: v[1], scaleId: v[2], value: v[3] })],
  [t.nrsReadingTags, (v) => ({ readingId: v[0], tagId: v[1] })],
]);
