/*
 * Checks that a new database and a file upgraded from any of versions 1 to 25 end with the same
 * schema, and that upgrades keep the rows they find. Hand-written version tables cut today's table
 * definitions down to what an old file had; from these, fileAt builds the SQL of such a file.
 * Reads through file.query look at the file as it stands, while the first data-access call on the
 * database brings the schema up to date, so a test that needs the old state must read it before
 * that call.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { AppDatabase } from './database';
import { DEFAULT_TAGS, SCHEMA_VERSION } from './migrations';
import { columnDefinition, tableInfo } from './table_schema';
import { allTables } from './tables';
import { databaseOverFile } from './test_support';

// What earlier versions of the app had, written down independently of the upgrade code.
const TABLE_SINCE: Record<string, number> = {
  mood_entries: 1,
  tags: 1,
  entry_tags: 1,
  notification_windows: 1,
  settings_table: 1,
  period_days: 5,
  trend_annotations: 7,
  mirrored_sleep: 8,
  mirrored_fitness_days: 8,
  mirrored_workout_sessions: 8,
  health_sync_state: 8,
  unlock_acks: 10,
  nrs_scales: 16,
  nrs_scale_tags: 16,
  nrs_readings: 16,
  nrs_reading_tags: 16,
};

/**
 * Keys are SQL names, table.column. Only columns younger than their table belong here: one that is
 * missing counts as old as its table. A new column left out would therefore already be in the old
 * files, and the upgrade step adding it would fail on a duplicate column.
 */
const COLUMN_SINCE: Record<string, number> = {
  'tags.key_name': 2,
  'settings_table.language': 2,
  'mood_entries.note': 3,
  'settings_table.last_session_date': 3,
  'settings_table.risk_flags_enabled': 4,
  'settings_table.cycle_tracking_enabled': 5,
  'settings_table.show_last_therapy_on_track': 6,
  'settings_table.fitness_data_enabled': 8,
  'settings_table.sleep_data_enabled': 8,
  'mirrored_sleep.kind': 9,
  'settings_table.nap_concern_snoozed_until_utc': 9,
  'period_days.source': 11,
  'period_days.external_id': 11,
  'settings_table.cycle_data_from_hc': 11,
  'settings_table.tag_sort_mode_people': 12,
  'settings_table.tag_sort_mode_topics': 12,
  'settings_table.tag_sort_mode_activities': 12,
  'settings_table.high_contrast_mode': 13,
  'mood_entries.peak_urge': 14,
  'mood_entries.self_harm': 14,
  'settings_table.risk_tracking_enabled': 14,
  'settings_table.affect_hints_enabled': 15,
  'settings_table.secure_screen_enabled': 17,
  'settings_table.app_lock_enabled': 18,
  'settings_table.app_lock_biometric_enabled': 18,
  'settings_table.disclaimer_acknowledged': 19,
  'settings_table.check_in_history_lock_enabled': 20,
  'nrs_scales.low_label': 22,
  'nrs_scales.high_label': 22,
  'settings_table.ask_therapy_after_export': 23,
  'settings_table.color_mode': 24,
  'settings_table.sleep_data_from_hc': 25,
  'settings_table.all_entries_last_input': 26,
};

/**
 * The number is the first version that has the index. The upgrade does not recreate an index the
 * old file holds, so this text itself is compared with the SQL of a new database and must match it
 * apart from IF NOT EXISTS.
 */
const INDEXES: [number, string][] = [
  [2, 'CREATE UNIQUE INDEX idx_tags_label_nocase ON tags(label COLLATE NOCASE)'],
  [8, 'CREATE INDEX idx_mirrored_sleep_midpoint_desc ON mirrored_sleep(midpoint_utc DESC)'],
  [8, 'CREATE INDEX idx_mirrored_workouts_start_desc ON mirrored_workout_sessions(start_utc DESC)'],
  [
    16,
    'CREATE UNIQUE INDEX idx_nrs_scales_name_active ON nrs_scales(name COLLATE NOCASE) WHERE archived = 0',
  ],
];

/**
 * An unlisted column defaults to 0, present from the start. At version 8, mirrored_sleep has its
 * columns except kind, which is listed as 9.
 */
const existingColumns = (table: (typeof allTables)[number], version: number) =>
  tableInfo(table).columns.filter(
    (column) => (COLUMN_SINCE[`${tableInfo(table).name}.${column.name}`] ?? 0) <= version,
  );

/**
 * The default runs the other way than for columns: an unlisted table counts as version 99, so it
 * is left out of the old files and the upgrade has to create it.
 */
const existingTables = (version: number) =>
  allTables.filter((table) => (TABLE_SINCE[tableInfo(table).name] ?? 99) <= version);

/** The schema a file of `version` has, with one plausible row in every table. */
function fileAt(version: number): string[] {
  // Statements run in list order: tables, then indexes and rows, and last the version stamp.
  const sql: string[] = [];
  for (const table of existingTables(version)) {
    const info = tableInfo(table);
    const columns = existingColumns(table, version);
    const parts = columns.map(columnDefinition);
    // Wording matters here: schemaOf ignores the order of the parts but compares their text, so
    // these constraints must read exactly as createTableSql writes them.
    if (info.primaryKey.length > 0)
      parts.push(`PRIMARY KEY (${info.primaryKey.map((n) => `"${n}"`).join(', ')})`);
    for (const key of info.uniqueKeys)
      parts.push(`UNIQUE (${key.map((n) => `"${n}"`).join(', ')})`);
    sql.push(`CREATE TABLE "${info.name}" (${parts.join(', ')})`);
  }
  for (const [since, index] of INDEXES) if (since <= version) sql.push(index);
  for (const table of existingTables(version)) {
    const columns = existingColumns(table, version);
    const values = columns.map((column) => sampleValue(tableInfo(table).name, column));
    sql.push(
      `INSERT INTO "${tableInfo(table).name}" (${columns.map((c) => `"${c.name}"`).join(', ')}) VALUES (${values.join(', ')})`,
    );
  }
  // This stamp is what prepareSchema reads to decide which steps to run; without it the file would
  // count as new and get its tables created a second time.
  sql.push(`PRAGMA user_version = ${version}`);
  return sql;
}

/**
 * Gives an SQL literal, quotes included, ready to be placed in the VALUES list.
 */
function sampleValue(
  table: string,
  column: ReturnType<typeof tableInfo>['columns'][number],
): string {
  // Tested before the kind, because each table gets a single row: with every id and every
  // reference set to 1, the rows point at each other and none is an orphan that an upgrade would
  // delete.
  if (column.name === 'id' || column.references) return '1';
  switch (column.kind.kind) {
    case 'integer':
      return '7';
    case 'real':
      return '0.25';
    case 'flag':
      return '1';
    case 'instant':
      return '86400';
    case 'enumeration':
      return `'${column.kind.members[0]}'`;
    case 'text':
      // The value names its own column, such as 'tags.label', so contents that land in the wrong
      // column show up in the comparison. It also equals no built-in label, so the sample tag is
      // never given a key name.
      return `'${table}.${column.name}'`;
  }
}

type Query = (sql: string) => Promise<unknown[][]>;

/** Column definitions and table constraints as written, in any order; indexes by their SQL. */
async function schemaOf(query: Query) {
  const tables = await query(
    "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const definitions = tables.map(([name, sql]) => {
    // Keeps what lies between the first opening and the last closing parenthesis, which is the
    // list of columns and constraints.
    const body = String(sql).slice(String(sql).indexOf('(') + 1, String(sql).lastIndexOf(')'));
    const parts: string[] = [];
    let depth = 0;
    let current = '';
    for (const char of body) {
      if (char === '(') depth++;
      if (char === ')') depth--;
      // Only a comma outside parentheses ends a part. The text "a" INTEGER, PRIMARY KEY ("a", "b")
      // gives two parts, not three, because the second comma is at depth 1.
      if (char === ',' && depth === 0) {
        parts.push(current.trim());
        current = '';
      } else current += char;
    }
    // No comma follows the last part, so the loop leaves it in current.
    parts.push(current.trim());
    // ALTER TABLE appends a column at the end, while a new database has it at its declared place;
    // sorting makes the two comparable.
    return [name, parts.sort()];
  });
  // The indexes SQLite makes by itself for PRIMARY KEY and UNIQUE have no SQL text and are left
  // out.
  const indexes = await query(
    "SELECT sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
  );
  return {
    definitions,
    indexes: indexes.map(([sql]) => String(sql).replace(' IF NOT EXISTS', '')),
  };
}

/**
 * Held outside the tests so that the hook closes the database even when an expectation throws;
 * clearing it keeps a later test from closing the same one twice.
 */
let db: AppDatabase | undefined;
afterEach(async () => {
  await db?.close();
  db = undefined;
});

/**
 * Uses its own database and closes it here, since db belongs to the file under test. The settings
 * query is there to get the schema created before it is read.
 */
async function freshSchema() {
  const fresh = databaseOverFile([]);
  await fresh.db.settingsDao.getSettings();
  const schema = await schemaOf(fresh.query);
  await fresh.db.close();
  return schema;
}

describe('a new database', () => {
  test('holds the 16 tables, the four indexes, the seed and version 26', async () => {
    const file = databaseOverFile([]);
    db = file.db;
    await db.settingsDao.getSettings();
    expect(await file.query('PRAGMA user_version')).toEqual([[SCHEMA_VERSION]]);
    // Order by rowid is creation order here, so this also pins that tables are created in the
    // order of allTables.
    expect(
      (
        await file.query(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
        )
      ).flat(),
    ).toEqual(allTables.map((table) => tableInfo(table).name));
    expect(
      (await file.query("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL"))
        .flat()
        .sort(),
    ).toEqual([
      'idx_mirrored_sleep_midpoint_desc',
      'idx_mirrored_workouts_start_desc',
      'idx_nrs_scales_name_active',
      'idx_tags_label_nocase',
    ]);
    const tags = await db.tagsDao.getAll();
    // Ids start at 1 and sort orders at 0: the first tag, partner, has id 1 and sort order 0.
    expect(
      tags.map((t) => [t.id, t.sortOrder, t.groupName, t.keyName, t.label, t.isDefault]),
    ).toEqual(DEFAULT_TAGS.map((t, i) => [i + 1, i, t.group, t.keyName, t.label, true]));
    expect(
      (await db.notificationWindowsDao.getAll()).map((w) => [
        w.id,
        w.label,
        w.startTime,
        w.endTime,
        w.activeDays,
        w.enabled,
      ]),
    ).toEqual([
      [1, 'Morning', '08:00', '10:00', '1111111', true],
      [2, 'Afternoon', '13:00', '15:00', '1111111', true],
      [3, 'Evening', '20:00', '22:00', '1111111', true],
    ]);
    expect(await file.query('SELECT COUNT(*) FROM settings_table')).toEqual([[1]]);
    for (const table of [
      'mood_entries',
      'trend_annotations',
      'unlock_acks',
      'mirrored_sleep',
      'health_sync_state',
      'nrs_scales',
    ]) {
      expect(await file.query(`SELECT COUNT(*) FROM ${table}`)).toEqual([[0]]);
    }
  });

  test('a stored version of 26 runs nothing', async () => {
    const file = databaseOverFile([...fileAt(26)]);
    db = file.db;
    await db.entriesDao.recentEntries();
    // The one sample tag is still alone; seeding would have added the 22 built-in ones.
    expect(await file.query('SELECT COUNT(*) FROM tags')).toEqual([[1]]);
  });
});

describe('upgrades', () => {
  // Index 0 to 24 plus one gives versions 1 to 25, each run as a test of its own.
  test.each(Array.from({ length: 25 }, (_, i) => i + 1))(
    'from version %i reaches 26 with the schema of a new database and every row kept',
    async (version) => {
      const expected = await freshSchema();
      const file = databaseOverFile(fileAt(version));
      db = file.db;
      // Filled before the first data-access call, while the file is still old. It names the old
      // columns explicitly, because the upgraded table has more of them and a plain star would not
      // compare equal.
      const before = new Map<string, unknown[][]>();
      for (const table of existingTables(version)) {
        const info = tableInfo(table);
        const names = existingColumns(table, version)
          .map((c) => `"${c.name}"`)
          .join(', ');
        before.set(info.name, await file.query(`SELECT ${names} FROM "${info.name}"`));
      }
      await db.settingsDao.getSettings();
      expect(await file.query('PRAGMA user_version')).toEqual([[26]]);
      expect(await schemaOf(file.query)).toEqual(expected);
      for (const [name, rows] of before) {
        const table = allTables.find((t) => tableInfo(t).name === name);
        if (!table) throw new Error(name);
        const names = existingColumns(table, version)
          .map((c) => `"${c.name}"`)
          .join(', ');
        expect(await file.query(`SELECT ${names} FROM "${name}"`), name).toEqual(rows);
      }
      // Tables created by the upgrade stay empty: no seed rows.
      for (const table of allTables) {
        // From version 15, for instance, this covers the four nrs tables; tables the old file had
        // already still hold their sample row.
        if ((TABLE_SINCE[tableInfo(table).name] ?? 0) > version) {
          expect(await file.query(`SELECT COUNT(*) FROM "${tableInfo(table).name}"`)).toEqual([
            [0],
          ]);
        }
      }
    },
  );

  test('from version 1 names only unchanged built-in tags and merges labels that differ in case', async () => {
    const file = databaseOverFile([
      ...fileAt(1).filter(
        (sql) =>
          !sql.startsWith('INSERT INTO "tags"') && !sql.startsWith('INSERT INTO "entry_tags"'),
      ),
      `INSERT INTO tags (id, label, group_name, is_default, sort_order) VALUES
        (1, 'Partner', 'people', 1, 0), (2, 'family', 'people', 1, 1), (3, 'Work', 'topics', 0, 2),
        (4, 'work', 'topics', 1, 3), (5, 'Yoga', 'activities', 0, 4), (6, 'YOGA', 'activities', 0, 5),
        (7, 'Ärger', 'topics', 0, 6), (8, 'ärger', 'topics', 0, 7)`,
      'INSERT INTO entry_tags (entry_id, tag_id) VALUES (1, 3), (1, 4), (1, 6)',
    ]);
    db = file.db;
    await db.settingsDao.getSettings();
    // 'family' gets no key because the match with 'Family' is exact. Of 3 and 4 the built-in 4
    // stays, of 5 and 6 the lower id. The two spellings of Ärger both stay, as only A to Z is
    // folded.
    expect(await file.query('SELECT id, label, key_name FROM tags ORDER BY id')).toEqual([
      [1, 'Partner', 'partner'],
      [2, 'family', null],
      [4, 'work', null],
      [5, 'Yoga', null],
      [7, 'Ärger', null],
      [8, 'ärger', null],
    ]);
    // Entry 1 was linked to both 3 and 4, so one link to 4 remains; its link to 6 has moved to 5.
    expect(await file.query('SELECT entry_id, tag_id FROM entry_tags ORDER BY tag_id')).toEqual([
      [1, 4],
      [1, 5],
    ]);
  });

  test('from version 20 deletes links and readings whose parents are gone', async () => {
    const file = databaseOverFile([
      ...fileAt(20),
      'INSERT INTO entry_tags (entry_id, tag_id) VALUES (2, 1), (1, 9)',
      'INSERT INTO nrs_readings (id, entry_id, scale_id, value) VALUES (2, 5, 1, 3), (3, 1, 9, 4)',
      'INSERT INTO nrs_reading_tags (reading_id, tag_id) VALUES (2, 1), (3, 9)',
    ]);
    db = file.db;
    await db.settingsDao.getSettings();
    expect(await file.query('SELECT entry_id, tag_id FROM entry_tags')).toEqual([[1, 1]]);
    // Reading 2 goes because entry 5 does not exist. Reading 3 stays although scale 9 is missing:
    // the step judges a reading by its entry alone, and a reading's tag links by that reading.
    expect(await file.query('SELECT id FROM nrs_readings ORDER BY id')).toEqual([[1], [3]]);
    expect(
      await file.query('SELECT reading_id, tag_id FROM nrs_reading_tags ORDER BY reading_id'),
    ).toEqual([
      [1, 1],
      [3, 9],
    ]);
  });

  // 24 is the last version without sleep_data_from_hc. Both values are tried, so a constant column
  // default could not pass for the copy.
  test.each([
    [24, 0, 0],
    [24, 1, 1],
  ])(
    'from version %i copies sleep_data_enabled %i into sleep_data_from_hc',
    async (version, enabled, expected) => {
      const file = databaseOverFile([
        ...fileAt(version),
        `UPDATE settings_table SET sleep_data_enabled = ${enabled}`,
      ]);
      db = file.db;
      await db.settingsDao.getSettings();
      expect(await file.query('SELECT sleep_data_from_hc FROM settings_table')).toEqual([
        [expected],
      ]);
    },
  );

  // Version 8 is the only one that has mirrored_sleep without kind; for older files the table is
  // created with the column in place.
  test('from version 8 gives existing sleep rows the default kind', async () => {
    const file = databaseOverFile(fileAt(8));
    db = file.db;
    await db.settingsDao.getSettings();
    expect(await file.query('SELECT kind FROM mirrored_sleep')).toEqual([['main']]);
  });
});
