/*
 * Keeps the app's settings in one database row and offers them as a single read, a live stream and
 * a set of small setters. Both reads share one prebuilt query, but treat a missing row
 * differently: getSettings inserts it, while the stream raises an error. The setters go through
 * one private update that never inserts and resolves to the number of rows changed. Call
 * getSettings before relying on a setter or the stream, since either needs the row to be there.
 */
import { eq } from 'drizzle-orm';
import { builtRows } from '../built_query';
import type { DbScope } from '../database';
import type {
  AppColorMode,
  AppHighContrastMode,
  AppLanguage,
  AppThemeMode,
  BackupProvider,
  TagGroup,
  TagSortMode,
} from '../enumerations';
import { InvalidDataException } from '../invalid_data';
import { changesOf } from '../orm';
import type { QueryStream } from '../query_stream';
import { type SettingsTableCompanion, type SettingsTableData, settingsTable } from '../tables';

/**
 * Maps a tag group to the column holding its sort mode. The satisfies clause makes a group without
 * an entry, or an entry that names no settings column, a compile error.
 */
const SORT_MODE_COLUMN = {
  people: 'tagSortModePeople',
  topics: 'tagSortModeTopics',
  activities: 'tagSortModeActivities',
} as const satisfies Record<TagGroup, keyof SettingsTableData>;

/**
 * Built once when the module loads and not tied to a database; the scope is supplied when the
 * query is run.
 */
const SETTINGS_ROW = builtRows(settingsTable, (q) => q.where(eq(settingsTable.id, 1)));

/** Reads and writes the single settings row (id 1); each setter writes only its own columns. */
export class SettingsDao {
  constructor(private readonly db: DbScope) {}

  /**
   * Takes the scope as a parameter so that the stream can read through the one its callback
   * receives. The list is empty when the row is missing, and each caller decides what that means.
   */
  private async readRow(db: DbScope): Promise<SettingsTableData[]> {
    return db.rowsOf(SETTINGS_ROW);
  }

  /** Row 1, created with every default first when it is missing. */
  async getSettings(): Promise<SettingsTableData> {
    const [row] = await this.readRow(this.db);
    if (row) return row;
    // Keeps a row 1 created meanwhile by another caller.
    await this.db.insertInto(settingsTable, { id: 1 }).onConflictDoNothing().run();
    // Reads again instead of assuming the defaults: if another caller's insert won, its row may
    // already carry changed settings.
    const [created] = await this.readRow(this.db);
    if (!created) throw new InvalidDataException('The settings row could not be created.', ['id']);
    return created;
  }

  /** Row 1 now and after every change; a run that finds no row delivers an error. */
  watchSettings(): QueryStream<SettingsTableData> {
    // Naming settingsTable is what ties the stream to writes on that table, so the query runs
    // again after them.
    return this.db.watch([settingsTable], async (db) => {
      const rows = await this.readRow(db);
      const [row] = rows;
      if (rows.length !== 1 || !row) {
        throw new InvalidDataException('The settings row is missing.', ['id']);
      }
      return row;
    });
  }

  /**
   * Resolves to 1 when the row exists, even if the values were the same already, and to 0 when it
   * is missing, in which case the values are lost without an error.
   */
  private async set(values: Partial<SettingsTableCompanion>): Promise<number> {
    return changesOf(
      await this.db.update(settingsTable, values).where(eq(settingsTable.id, 1)).run(),
    );
  }

  /**
   * The setters are arrow properties, so they keep their instance when passed around as plain
   * callbacks.
   */
  updateNotificationsEnabled = (value: boolean) => this.set({ notificationsEnabled: value });
  updateOnboardingCompleted = (value: boolean) => this.set({ onboardingCompleted: value });
  /**
   * Takes no argument: through this setter an acknowledgement can be given but not withdrawn.
   */
  updateDisclaimerAcknowledged = () => this.set({ disclaimerAcknowledged: true });
  updateThemeMode = (value: AppThemeMode) => this.set({ themeMode: value });
  updateHighContrastMode = (value: AppHighContrastMode) => this.set({ highContrastMode: value });
  updateColorMode = (value: AppColorMode) => this.set({ colorMode: value });
  updateLanguage = (value: AppLanguage) => this.set({ language: value });
  updateBackupProvider = (value: BackupProvider) => this.set({ backupProvider: value });
  /**
   * Null is stored as NULL and clears the date.
   */
  updateLastSessionDate = (value: number | null) => this.set({ lastSessionDate: value });
  updateCycleTrackingEnabled = (value: boolean) => this.set({ cycleTrackingEnabled: value });
  updateCycleDataFromHc = (value: boolean) => this.set({ cycleDataFromHc: value });
  updateRiskTrackingEnabled = (value: boolean) => this.set({ riskTrackingEnabled: value });
  updateFitnessDataEnabled = (value: boolean) => this.set({ fitnessDataEnabled: value });
  /** Turning sleep off also turns off its Health Connect source; turning it on picks none. */
  updateSleepDataEnabled = (value: boolean) =>
    this.set(
      value ? { sleepDataEnabled: true } : { sleepDataEnabled: false, sleepDataFromHc: false },
    );
  /**
   * Writes both flags in one update, so watchers get one event and never see sleep on without its
   * source.
   */
  enableSleepWithHc = () => this.set({ sleepDataEnabled: true, sleepDataFromHc: true });
  updateSleepDataFromHc = (value: boolean) => this.set({ sleepDataFromHc: value });
  updateAffectHintsEnabled = (value: boolean) => this.set({ affectHintsEnabled: value });
  updateSecureScreenEnabled = (value: boolean) => this.set({ secureScreenEnabled: value });
  updateAppLockEnabled = (value: boolean) => this.set({ appLockEnabled: value });
  updateAppLockBiometricEnabled = (value: boolean) => this.set({ appLockBiometricEnabled: value });
  updateCheckInHistoryLockEnabled = (value: boolean) =>
    this.set({ checkInHistoryLockEnabled: value });
  updateAskTherapyAfterExport = (value: boolean) => this.set({ askTherapyAfterExport: value });
  updateShowLastTherapyOnTrack = (value: boolean) => this.set({ showLastTherapyOnTrack: value });
  /**
   * The text is stored as given, without parsing or checking; null clears it.
   */
  updateAllEntriesLastInput = (value: string | null) => this.set({ allEntriesLastInput: value });
  /**
   * The group picks the column: 'topics' with 'aToZ' writes tagSortModeTopics and leaves the other
   * two groups as they are.
   */
  updateTagSortMode = (group: TagGroup, mode: TagSortMode) =>
    this.set({ [SORT_MODE_COLUMN[group]]: mode });
}
