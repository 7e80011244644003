/*
 * Brings a database file to the current schema, either by creating everything or by upgrading in
 * steps. prepareSchema reads the version stored in the file, picks createSchema or upgradeSchema,
 * and writes the new version in the same transaction. Both paths take their SQL from today's table
 * definitions, so a table that an upgrade creates already has the columns that later steps add to
 * older files; those steps have to check for this. Only a new database gets the built-in tags, the
 * notification windows and the settings row.
 */
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { DatabaseOpenException } from './database_errors';
import type { Executor } from './engine/executor';
import type { TagGroup } from './enumerations';
import { ormFor } from './orm';
import { addColumnSql, createTableSql } from './table_schema';
import {
  allTables,
  healthSyncState,
  mirroredFitnessDays,
  mirroredSleep,
  mirroredWorkoutSessions,
  moodEntries,
  notificationWindows,
  nrsReadings,
  nrsReadingTags,
  nrsScales,
  nrsScaleTags,
  periodDays,
  settingsTable,
  tags,
  trendAnnotations,
  unlockAcks,
} from './tables';

/**
 * Raising this needs a matching step in upgradeSchema and a condition that lets older files reach
 * it: prepareSchema stamps the new number whether or not a step ran.
 */
export const SCHEMA_VERSION = 26;

export interface DefaultTag {
  keyName: string;
  /**
   * Also what the upgrade from version 1 matches on: changing a label here means that old files
   * with the former one no longer get their keyName.
   */
  label: string;
  group: TagGroup;
}

const builtIn = (group: TagGroup, pairs: [string, string][]): DefaultTag[] =>
  pairs.map(([keyName, label]) => ({ keyName, label, group }));

/** The built-in tags; their position is the sort order a new database gives them. */
export const DEFAULT_TAGS: readonly DefaultTag[] = [
  ...builtIn('people', [
    ['partner', 'Partner'],
    ['family', 'Family'],
    ['friends', 'Friends'],
    ['colleague', 'Colleague'],
    ['myself', 'Myself'],
  ]),
  ...builtIn('topics', [
    ['work', 'Work'],
    ['money', 'Money'],
    ['health', 'Health'],
    ['future', 'Future'],
    ['past', 'Past'],
    ['creativity', 'Creativity'],
    ['body', 'Body'],
    ['relationship', 'Relationship'],
    ['learning', 'Learning'],
    ['world', 'World'],
  ]),
  ...builtIn('activities', [
    ['exercise', 'Exercise'],
    ['rest', 'Rest'],
    ['social', 'Social'],
    ['travel', 'Travel'],
    ['creating', 'Creating'],
    ['eating', 'Eating'],
    ['commuting', 'Commuting'],
  ]),
];

export const DEFAULT_WINDOWS = [
  { label: 'Morning', startTime: '08:00', endTime: '10:00' },
  { label: 'Afternoon', startTime: '13:00', endTime: '15:00' },
  { label: 'Evening', startTime: '20:00', endTime: '22:00' },
] as const;

const raw = (executor: Executor, sql: string, params: unknown[] = []) =>
  executor.execute({ sql, params, mode: 'run', signal: false });

/**
 * Rows come back as arrays in the order of the selected columns, so callers read them by position.
 */
async function select(executor: Executor, sql: string, params: unknown[] = []) {
  return (await executor.execute({ sql, params, mode: 'all', signal: false })).rows;
}

/**
 * Uses the definition as it is today, not as it was at the version that introduced the table. Any
 * later step adding a column to this table must therefore skip files in which it was only just
 * created.
 */
async function createTable(executor: Executor, table: SQLiteTable) {
  await raw(executor, createTableSql(table));
}

/**
 * Keys are the property names of the table object, such as keyName for key_name. Each gets its own
 * statement, since SQLite adds one column per ALTER TABLE.
 */
async function addColumn(executor: Executor, table: SQLiteTable, ...keys: string[]) {
  for (const key of keys) await raw(executor, addColumnSql(table, key));
}

async function tableExists(executor: Executor, name: string): Promise<boolean> {
  const rows = await select(
    executor,
    "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?",
    [name],
  );
  return rows.length > 0;
}

/**
 * Creating this fails while two labels differ only in A to Z case, so on old files
 * mergeCaseDuplicateTags has to run first.
 */
const ensureUniqueIndex = (executor: Executor) =>
  raw(
    executor,
    'CREATE UNIQUE INDEX IF NOT EXISTS idx_tags_label_nocase ON tags(label COLLATE NOCASE)',
  );

async function ensureHealthIndexes(executor: Executor) {
  await raw(
    executor,
    'CREATE INDEX IF NOT EXISTS idx_mirrored_sleep_midpoint_desc ON mirrored_sleep(midpoint_utc DESC)',
  );
  await raw(
    executor,
    'CREATE INDEX IF NOT EXISTS idx_mirrored_workouts_start_desc ON mirrored_workout_sessions(start_utc DESC)',
  );
}

/**
 * The index covers only scales that are not archived, so the name of an archived scale can be used
 * again.
 */
const ensureNrsIndexes = (executor: Executor) =>
  raw(
    executor,
    'CREATE UNIQUE INDEX IF NOT EXISTS idx_nrs_scales_name_active ON nrs_scales(name COLLATE NOCASE) WHERE archived = 0',
  );

/**
 * Sets only what differs from the defaults in the table definitions; the settings row, for
 * example, is given nothing but its id.
 */
async function seedDefaults(executor: Executor) {
  const orm = ormFor(executor);
  await orm.insert(settingsTable).values({ id: 1 }).run();
  // The position across all groups becomes the sort order: people take 0 to 4, so 'work', the
  // first topic, gets 5.
  for (const [sortOrder, tag] of DEFAULT_TAGS.entries()) {
    await orm
      .insert(tags)
      .values({
        label: tag.label,
        keyName: tag.keyName,
        groupName: tag.group,
        isDefault: true,
        sortOrder,
      })
      .run();
  }
  for (const window of DEFAULT_WINDOWS) await orm.insert(notificationWindows).values(window).run();
}

/** The letters A to Z folded as SQLite's NOCASE folds them, nothing else. */
const asciiFold = (label: string) => label.replace(/[A-Z]/g, (c) => c.toLowerCase());

/**
 * Old versions allowed labels that differ only in A-Z case, which the unique index refuses.
 * Such tags become one: the built-in one survives (else the lowest id) and takes over the links.
 */
async function mergeCaseDuplicateTags(executor: Executor) {
  // Ordering by id puts the lowest id first in each group, which the choice of survivor below
  // relies on.
  const rows = (await select(executor, 'SELECT id, label, is_default FROM tags ORDER BY id')) as [
    number,
    string,
    number,
  ][];
  const groups = new Map<string, { id: number; builtIn: boolean }[]>();
  for (const [id, label, isDefault] of rows) {
    const key = asciiFold(label);
    groups.set(key, [...(groups.get(key) ?? []), { id, builtIn: isDefault !== 0 }]);
  }
  for (const members of groups.values()) {
    if (members.length < 2) continue;
    // Built-in 4 wins over 3; with no built-in tag among 5 and 6, the first member, 5, stays.
    const survivor = members.find((member) => member.builtIn) ?? members[0];
    if (!survivor) continue;
    for (const member of members) {
      if (member.id === survivor.id) continue;
      // An entry linked to both tags already has the row this update would produce. OR IGNORE
      // leaves such a link unchanged instead of failing, and the delete that follows removes it.
      await raw(executor, 'UPDATE OR IGNORE entry_tags SET tag_id = ? WHERE tag_id = ?', [
        survivor.id,
        member.id,
      ]);
      await raw(executor, 'DELETE FROM entry_tags WHERE tag_id = ?', [member.id]);
      await raw(executor, 'DELETE FROM tags WHERE id = ?', [member.id]);
    }
  }
}

async function deleteOrphanedChildRows(executor: Executor) {
  if (await tableExists(executor, 'entry_tags')) {
    await raw(
      executor,
      'DELETE FROM entry_tags WHERE entry_id NOT IN (SELECT id FROM mood_entries) OR tag_id NOT IN (SELECT id FROM tags)',
    );
  }
  // The links go before the readings, because they are found through the readings about to be
  // deleted; in the reverse order they would stay behind. The table check covers both tables,
  // which are created in the same step.
  if (await tableExists(executor, 'nrs_readings')) {
    await raw(
      executor,
      'DELETE FROM nrs_reading_tags WHERE reading_id IN (SELECT id FROM nrs_readings WHERE entry_id NOT IN (SELECT id FROM mood_entries))',
    );
    await raw(
      executor,
      'DELETE FROM nrs_readings WHERE entry_id NOT IN (SELECT id FROM mood_entries)',
    );
  }
}

export async function createSchema(executor: Executor) {
  for (const table of allTables) await createTable(executor, table);
  await seedDefaults(executor);
  await ensureUniqueIndex(executor);
  await ensureHealthIndexes(executor);
  await ensureNrsIndexes(executor);
}

/** Runs every step whose condition holds for the stored version `from`. */
export async function upgradeSchema(executor: Executor, from: number) {
  const s = settingsTable;
  // Order matters: the column must exist before keys are written, and duplicates must be merged
  // before the unique index is created. The exact label and is_default = 1 together keep renamed
  // and user-made tags without a key.
  if (from < 2) {
    await addColumn(executor, tags, 'keyName');
    await addColumn(executor, s, 'language');
    for (const tag of DEFAULT_TAGS) {
      await raw(executor, 'UPDATE tags SET key_name = ? WHERE label = ? AND is_default = 1', [
        tag.keyName,
        tag.label,
      ]);
    }
    await mergeCaseDuplicateTags(executor);
    await ensureUniqueIndex(executor);
  }
  if (from < 3) {
    await addColumn(executor, moodEntries, 'note');
    await addColumn(executor, s, 'lastSessionDate');
  }
  if (from < 4) await addColumn(executor, s, 'riskFlagsEnabled');
  if (from < 5) {
    await createTable(executor, periodDays);
    await addColumn(executor, s, 'cycleTrackingEnabled');
  }
  if (from < 6) await addColumn(executor, s, 'showLastTherapyOnTrack');
  if (from < 7) await createTable(executor, trendAnnotations);
  if (from < 8) {
    for (const table of [
      mirroredSleep,
      mirroredFitnessDays,
      mirroredWorkoutSessions,
      healthSyncState,
    ]) {
      await createTable(executor, table);
    }
    await addColumn(executor, s, 'fitnessDataEnabled', 'sleepDataEnabled');
    await ensureHealthIndexes(executor);
  }
  // Exactly 8, not below 9: older files have just had mirrored_sleep created with kind included,
  // and adding it again would fail.
  if (from === 8) await addColumn(executor, mirroredSleep, 'kind');
  if (from < 9) await addColumn(executor, s, 'napConcernSnoozedUntilUtc');
  if (from < 10) await createTable(executor, unlockAcks);
  if (from < 11) {
    // Files below 5 got period_days a few steps earlier with both columns in place.
    if (from >= 5) await addColumn(executor, periodDays, 'source', 'externalId');
    await addColumn(executor, s, 'cycleDataFromHc');
  }
  if (from < 12) {
    await addColumn(executor, s, 'tagSortModePeople', 'tagSortModeTopics', 'tagSortModeActivities');
  }
  if (from < 13) await addColumn(executor, s, 'highContrastMode');
  if (from < 14) {
    await addColumn(executor, moodEntries, 'peakUrge', 'selfHarm');
    await addColumn(executor, s, 'riskTrackingEnabled');
  }
  if (from < 15) await addColumn(executor, s, 'affectHintsEnabled');
  if (from < 16) {
    for (const table of [nrsScales, nrsScaleTags, nrsReadings, nrsReadingTags]) {
      await createTable(executor, table);
    }
    await ensureNrsIndexes(executor);
  }
  if (from < 17) await addColumn(executor, s, 'secureScreenEnabled');
  if (from < 18) await addColumn(executor, s, 'appLockEnabled', 'appLockBiometricEnabled');
  if (from < 19) await addColumn(executor, s, 'disclaimerAcknowledged');
  if (from < 20) await addColumn(executor, s, 'checkInHistoryLockEnabled');
  // Comes after the step for 16, so a file from version 10 has empty nrs tables by now and the
  // deletes find nothing in them.
  if (from < 21) await deleteOrphanedChildRows(executor);
  // Below 16 the scales table was created above with both labels.
  if (from >= 16 && from < 22 && (await tableExists(executor, 'nrs_scales'))) {
    await addColumn(executor, nrsScales, 'lowLabel', 'highLabel');
  }
  if (from < 23) await addColumn(executor, s, 'askTherapyAfterExport');
  if (from < 24) await addColumn(executor, s, 'colorMode');
  if (from < 25) {
    await addColumn(executor, s, 'sleepDataFromHc');
    // Carries the existing choice over to the new column: a file with sleep data enabled at 1 gets
    // 1 here too. Files below 8 received sleep_data_enabled earlier in this run.
    await raw(executor, 'UPDATE settings_table SET sleep_data_from_hc = sleep_data_enabled');
  }
  if (from < 26) await addColumn(executor, s, 'allEntriesLastInput');
}

/**
 * SQLite reports 0 for a file that was never stamped, which prepareSchema takes as a new database.
 */
async function storedVersion(executor: Executor): Promise<number> {
  const [row] = await select(executor, 'PRAGMA user_version');
  return Number(row?.[0] ?? 0);
}

/**
 * Brings the file to the current schema in one transaction, so a failed step leaves it as it was.
 * A file from a newer app is refused untouched: stamping it down would make a later upgrade
 * re-run steps whose columns exist already.
 */
export async function prepareSchema(executor: Executor): Promise<void> {
  const version = await storedVersion(executor);
  // The usual start ends here, without opening a transaction or writing anything.
  if (version === SCHEMA_VERSION) return;
  if (version > SCHEMA_VERSION) {
    throw new DatabaseOpenException(
      `The database has schema version ${version}, newer than this app's ${SCHEMA_VERSION}.`,
      version,
    );
  }
  await executor.transaction(async (tx) => {
    if (version === 0) await createSchema(tx);
    else await upgradeSchema(tx, version);
    await raw(tx, `PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}
