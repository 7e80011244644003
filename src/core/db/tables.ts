/*
 * Declares the app's tables once, in drizzle, for everything else to derive from: `tableInfo`
 * reads names, defaults and keys from them to build SQL, and the row and insert types are inferred
 * from them. The field name is the key in rows and row JSON, while the quoted name is the one in
 * the database. `allTables` puts each parent before the tables that refer to it, so creating or
 * filling tables in that order finds every referenced table in place. A changed declaration alters
 * newly created tables only; existing files need a migration.
 */
import {
  integer,
  primaryKey,
  real,
  type SQLiteTable,
  sqliteTable,
  text,
  unique,
} from 'drizzle-orm/sqlite-core';
import { enumeration, flagColumn, instantColumn } from './columns';
import {
  APP_COLOR_MODES,
  APP_HIGH_CONTRAST_MODES,
  APP_LANGUAGES,
  APP_THEME_MODES,
  BACKUP_PROVIDERS,
  ENTRY_FRONTENDS,
  TAG_GROUPS,
  TAG_SORT_MODES,
} from './enumerations';

// Client-side defaults take the device clock, not the app clock.
const deviceNow = () => Date.now();
/**
 * Used by every foreign key below, so deleting a parent row takes its dependent rows along, as
 * long as the connection enforces foreign keys. `as const` keeps the literal type that drizzle's
 * options require.
 */
const cascade = { onDelete: 'cascade' } as const;

/**
 * An insert must give the time, valence and arousal. The other three values may be null, which is
 * distinct from an empty note, a zero urge or a false flag. AUTOINCREMENT does not hand out the id
 * of a deleted entry again.
 */
export const moodEntries = sqliteTable('mood_entries', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  timestamp: instantColumn('timestamp').notNull(),
  valence: real('valence').notNull(),
  arousal: real('arousal').notNull(),
  note: text('note'),
  peakUrge: integer('peak_urge'),
  selfHarm: flagColumn('self_harm'),
});

/**
 * Labels are not unique, so two tags may share one. The generated SQL has no CHECK for
 * `groupName`; a value outside `TAG_GROUPS` is refused when row JSON is read, not by SQLite.
 */
export const tags = sqliteTable('tags', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  label: text('label').notNull(),
  keyName: text('key_name'),
  groupName: enumeration('group_name', TAG_GROUPS).notNull(),
  isDefault: flagColumn('is_default').notNull().default(false),
  sortOrder: integer('sort_order').notNull().default(0),
});

/**
 * The pair is the key, so a tag can be linked to an entry only once. With `entryId` first, the
 * key's index also serves lookups by entry, but not lookups by tag alone. Deleting either side
 * removes the link and leaves the other side in place.
 */
export const entryTags = sqliteTable(
  'entry_tags',
  {
    entryId: integer('entry_id')
      .notNull()
      .references(() => moodEntries.id, cascade),
    tagId: integer('tag_id')
      .notNull()
      .references(() => tags.id, cascade),
  },
  (t) => [primaryKey({ columns: [t.entryId, t.tagId] })],
);

/**
 * `activeDays` is text so that leading zeros are kept; as a number, 0111111 would lose its first
 * digit. Neither its length nor the form of the two times is checked by the schema, so writers
 * must keep to the format that readers expect.
 */
export const notificationWindows = sqliteTable('notification_windows', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  label: text('label').notNull(),
  startTime: text('start_time').notNull(),
  endTime: text('end_time').notNull(),
  activeDays: text('active_days').notNull().default('1111111'),
  enabled: flagColumn('enabled').notNull().default(true),
});

/**
 * The unique rule compares the stored value of `date`, so a second row with an equal value is
 * refused. `externalId` may be null and is not unique, so it does not guard against duplicates.
 */
export const periodDays = sqliteTable('period_days', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  date: instantColumn('date').notNull().unique(),
  flow: integer('flow').notNull(),
  source: text('source').notNull().default('manual'),
  externalId: text('external_id'),
});

/**
 * Every column has a default or may be null, so a row can be built from no input at all. The key
 * allows one row per id, but nothing here stops a row with an id other than 1. Several flags, such
 * as `affectHintsEnabled` and `appLockEnabled`, have a default yet lack NOT NULL: the default
 * covers only an omitted value, and an explicit null can still be stored. Readers must therefore
 * handle null, and a packed insert replaces it through `coalesce`.
 */
export const settingsTable = sqliteTable(
  'settings_table',
  {
    id: integer('id').notNull().default(1),
    entryFrontend: enumeration('entry_frontend', ENTRY_FRONTENDS).notNull().default('grid'),
    notificationsEnabled: flagColumn('notifications_enabled').notNull().default(true),
    backupProvider: enumeration('backup_provider', BACKUP_PROVIDERS).notNull().default('none'),
    themeMode: enumeration('theme_mode', APP_THEME_MODES).notNull().default('system'),
    highContrastMode: enumeration('high_contrast_mode', APP_HIGH_CONTRAST_MODES)
      .notNull()
      .default('system'),
    colorMode: enumeration('color_mode', APP_COLOR_MODES).notNull().default('standard'),
    language: enumeration('language', APP_LANGUAGES).notNull().default('system'),
    onboardingCompleted: flagColumn('onboarding_completed').notNull().default(false),
    lastSessionDate: instantColumn('last_session_date'),
    riskFlagsEnabled: flagColumn('risk_flags_enabled').notNull().default(true),
    cycleTrackingEnabled: flagColumn('cycle_tracking_enabled').notNull().default(false),
    showLastTherapyOnTrack: flagColumn('show_last_therapy_on_track').notNull().default(false),
    fitnessDataEnabled: flagColumn('fitness_data_enabled').notNull().default(false),
    sleepDataEnabled: flagColumn('sleep_data_enabled').notNull().default(false),
    sleepDataFromHc: flagColumn('sleep_data_from_hc').notNull().default(false),
    affectHintsEnabled: flagColumn('affect_hints_enabled').default(true),
    riskTrackingEnabled: flagColumn('risk_tracking_enabled').notNull().default(false),
    cycleDataFromHc: flagColumn('cycle_data_from_hc').notNull().default(false),
    napConcernSnoozedUntilUtc: instantColumn('nap_concern_snoozed_until_utc'),
    tagSortModePeople: enumeration('tag_sort_mode_people', TAG_SORT_MODES)
      .notNull()
      .default('manual'),
    tagSortModeTopics: enumeration('tag_sort_mode_topics', TAG_SORT_MODES)
      .notNull()
      .default('manual'),
    tagSortModeActivities: enumeration('tag_sort_mode_activities', TAG_SORT_MODES)
      .notNull()
      .default('manual'),
    secureScreenEnabled: flagColumn('secure_screen_enabled').default(false),
    appLockEnabled: flagColumn('app_lock_enabled').default(false),
    appLockBiometricEnabled: flagColumn('app_lock_biometric_enabled').default(false),
    disclaimerAcknowledged: flagColumn('disclaimer_acknowledged').default(false),
    checkInHistoryLockEnabled: flagColumn('check_in_history_lock_enabled').default(false),
    askTherapyAfterExport: flagColumn('ask_therapy_after_export').default(true),
    allEntriesLastInput: text('all_entries_last_input'),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

/**
 * `createdAt` has no DEFAULT in the SQL, since `deviceNow` runs in JavaScript. Raw SQL that leaves
 * it out fails on NOT NULL.
 */
export const trendAnnotations = sqliteTable('trend_annotations', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  date: instantColumn('date').notNull(),
  label: text('label').notNull(),
  createdAt: instantColumn('created_at').notNull().$defaultFn(deviceNow),
});

/**
 * The midpoint is stored beside bedtime and wake time, not computed from them, so a writer that
 * changes one has to bring the others into line. The `hcOriginal` fields may be null independently
 * of each other. `updatedAt` is filled on insert only; an update keeps the old time unless it sets
 * a new one.
 */
export const mirroredSleep = sqliteTable('mirrored_sleep', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  midpointUtc: instantColumn('midpoint_utc').notNull(),
  bedtimeUtc: instantColumn('bedtime_utc').notNull(),
  sleepOnsetMinutes: integer('sleep_onset_minutes').notNull(),
  wakeUtc: instantColumn('wake_utc').notNull(),
  source: text('source').notNull(),
  kind: text('kind').notNull().default('main'),
  hcOriginalBedtimeUtc: instantColumn('hc_original_bedtime_utc'),
  hcOriginalSleepOnsetMinutes: integer('hc_original_sleep_onset_minutes'),
  hcOriginalWakeUtc: instantColumn('hc_original_wake_utc'),
  externalId: text('external_id'),
  updatedAt: instantColumn('updated_at').notNull().$defaultFn(deviceNow),
});

/**
 * The date itself is the key, so writing a date that is already stored must update or replace its
 * row; a plain insert fails.
 */
export const mirroredFitnessDays = sqliteTable(
  'mirrored_fitness_days',
  {
    dateUtc: instantColumn('date_utc').notNull(),
    steps: integer('steps').notNull(),
    activeMinutes: integer('active_minutes').notNull(),
    syncedAt: instantColumn('synced_at').notNull().$defaultFn(deviceNow),
  },
  (t) => [primaryKey({ columns: [t.dateUtc] })],
);

/**
 * `externalId` is required here, unlike in `mirroredSleep`, but it is not unique: the database
 * accepts the same session twice, and avoiding that is up to the writer.
 */
export const mirroredWorkoutSessions = sqliteTable('mirrored_workout_sessions', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  startUtc: instantColumn('start_utc').notNull(),
  endUtc: instantColumn('end_utc').notNull(),
  kind: text('kind').notNull(),
  externalId: text('external_id').notNull(),
  syncedAt: instantColumn('synced_at').notNull().$defaultFn(deviceNow),
});

/**
 * Each cursor is a column of its own and may be null, so one kind of data can advance while
 * another has no position yet.
 */
export const healthSyncState = sqliteTable(
  'health_sync_state',
  {
    id: integer('id').notNull().default(1),
    lastSleepCursorUtc: instantColumn('last_sleep_cursor_utc'),
    lastFitnessCursorUtc: instantColumn('last_fitness_cursor_utc'),
    lastWorkoutCursorUtc: instantColumn('last_workout_cursor_utc'),
    lastFullSyncUtc: instantColumn('last_full_sync_utc'),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

/**
 * One row per insight key. Acknowledging the same key again needs an upsert, as a second plain
 * insert breaks the primary key.
 */
export const unlockAcks = sqliteTable(
  'unlock_acks',
  {
    insightKey: text('insight_key').notNull(),
    ackedAt: instantColumn('acked_at').notNull().$defaultFn(deviceNow),
  },
  (t) => [primaryKey({ columns: [t.insightKey] })],
);

/**
 * `isActive` and `archived` are independent, so all four combinations can be stored. The schema
 * does not require `minValue` to be below `maxValue`.
 */
export const nrsScales = sqliteTable('nrs_scales', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  name: text('name').notNull(),
  minValue: integer('min_value').notNull(),
  maxValue: integer('max_value').notNull(),
  isActive: flagColumn('is_active').notNull().default(true),
  archived: flagColumn('archived').notNull().default(false),
  sortOrder: integer('sort_order').notNull().default(0),
  createdAt: instantColumn('created_at').notNull().$defaultFn(deviceNow),
  lowLabel: text('low_label'),
  highLabel: text('high_label'),
});

/**
 * These tags belong to one scale and are separate from `tags`; they go when their scale is
 * deleted.
 */
export const nrsScaleTags = sqliteTable('nrs_scale_tags', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  scaleId: integer('scale_id')
    .notNull()
    .references(() => nrsScales.id, cascade),
  label: text('label').notNull(),
  sortOrder: integer('sort_order').notNull().default(0),
});

/**
 * An entry holds at most one value per scale: a second row for entry 7 and scale 2 is refused,
 * while entry 7 with scale 3 is accepted. The row still needs its own id, because `nrsReadingTags`
 * refers to it. SQLite does not compare `value` with the scale's limits.
 */
export const nrsReadings = sqliteTable(
  'nrs_readings',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    entryId: integer('entry_id')
      .notNull()
      .references(() => moodEntries.id, cascade),
    scaleId: integer('scale_id')
      .notNull()
      .references(() => nrsScales.id, cascade),
    value: integer('value').notNull(),
  },
  (t) => [unique().on(t.entryId, t.scaleId)],
);

/**
 * `tagId` points to `nrsScaleTags`, not to `tags` as the same field in `entryTags` does. Deletes
 * travel through two levels: removing a mood entry removes its readings, and with them these rows.
 * The keys do not ensure that the tag and the reading belong to the same scale.
 */
export const nrsReadingTags = sqliteTable(
  'nrs_reading_tags',
  {
    readingId: integer('reading_id')
      .notNull()
      .references(() => nrsReadings.id, cascade),
    tagId: integer('tag_id')
      .notNull()
      .references(() => nrsScaleTags.id, cascade),
  },
  (t) => [primaryKey({ columns: [t.readingId, t.tagId] })],
);

/** The 16 tables in creation order. */
export const allTables = [
  moodEntries,
  tags,
  entryTags,
  notificationWindows,
  periodDays,
  settingsTable,
  trendAnnotations,
  mirroredSleep,
  mirroredFitnessDays,
  mirroredWorkoutSessions,
  healthSyncState,
  unlockAcks,
  nrsScales,
  nrsScaleTags,
  nrsReadings,
  nrsReadingTags,
] as const satisfies readonly SQLiteTable[];

/**
 * A union of the exact table types, which `as const` on the list preserves; a table missing from
 * the list is missing here too.
 */
export type AppTable = (typeof allTables)[number];

export type MoodEntry = typeof moodEntries.$inferSelect;
/** An entry's time and mood, for figures that need nothing else of it. */
export type MoodPoint = Pick<MoodEntry, 'id' | 'timestamp' | 'valence' | 'arousal'>;
export type Tag = typeof tags.$inferSelect;
export type EntryTag = typeof entryTags.$inferSelect;
export type NotificationWindow = typeof notificationWindows.$inferSelect;
export type PeriodDay = typeof periodDays.$inferSelect;
/**
 * Flags without NOT NULL are typed as possibly null here, even where they have a default.
 */
export type SettingsTableData = typeof settingsTable.$inferSelect;
export type TrendAnnotation = typeof trendAnnotations.$inferSelect;
export type MirroredSleepData = typeof mirroredSleep.$inferSelect;
export type MirroredFitnessDay = typeof mirroredFitnessDays.$inferSelect;
export type MirroredWorkoutSession = typeof mirroredWorkoutSessions.$inferSelect;
export type HealthSyncStateData = typeof healthSyncState.$inferSelect;
export type UnlockAck = typeof unlockAcks.$inferSelect;
export type NrsScale = typeof nrsScales.$inferSelect;
export type NrsScaleTag = typeof nrsScaleTags.$inferSelect;
export type NrsReading = typeof nrsReadings.$inferSelect;
export type NrsReadingTag = typeof nrsReadingTags.$inferSelect;

/** Partial rows: the insert form requires exactly the columns that need a value on insert. */
export type MoodEntriesCompanion = typeof moodEntries.$inferInsert;
/**
 * Only `label` and `groupName` are required; the id, the nullable key name and the columns with
 * defaults may be left out.
 */
export type TagsCompanion = typeof tags.$inferInsert;
export type EntryTagsCompanion = typeof entryTags.$inferInsert;
export type NotificationWindowsCompanion = typeof notificationWindows.$inferInsert;
export type PeriodDaysCompanion = typeof periodDays.$inferInsert;
/**
 * No field is required, so an empty object is a valid value.
 */
export type SettingsTableCompanion = typeof settingsTable.$inferInsert;
/**
 * `createdAt` is optional here because of its client default, though the database column is NOT
 * NULL.
 */
export type TrendAnnotationsCompanion = typeof trendAnnotations.$inferInsert;
export type MirroredSleepCompanion = typeof mirroredSleep.$inferInsert;
export type MirroredFitnessDaysCompanion = typeof mirroredFitnessDays.$inferInsert;
export type MirroredWorkoutSessionsCompanion = typeof mirroredWorkoutSessions.$inferInsert;
export type HealthSyncStateCompanion = typeof healthSyncState.$inferInsert;
export type UnlockAcksCompanion = typeof unlockAcks.$inferInsert;
export type NrsScalesCompanion = typeof nrsScales.$inferInsert;
export type NrsScaleTagsCompanion = typeof nrsScaleTags.$inferInsert;
export type NrsReadingsCompanion = typeof nrsReadings.$inferInsert;
export type NrsReadingTagsCompanion = typeof nrsReadingTags.$inferInsert;
