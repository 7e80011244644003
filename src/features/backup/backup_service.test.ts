/*
 * Runs `BackupService` against in-memory databases, covering export, round trips, refused
 * restores, upgrades of older files and snapshots decoded or packed by a worker. Most tests fill a
 * database with `seed`, take a snapshot with `exported` or build one with `snapshotOf`, restore it
 * and compare the stored rows. `dump` reads raw SQL values, so a restore that fails can be shown
 * to have changed nothing. Databases made by `freshDatabase` are collected in `open` and closed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type AppDatabase,
  allTables,
  InvalidDataException,
  rowFromJson,
} from '../../core/db/index';
import { tableInfo } from '../../core/db/table_schema';
import { memoryDatabase } from '../../core/db/test_support';
import type { Result } from '../../core/result/result';
import { autoBackupContentHash, autoBackupContentHashOffUi } from './auto/auto_backup_content_hash';
import { BackupCrypto, encodeSnapshotToEnvelope } from './backup_crypto';
import { backupDatabaseOf } from './backup_database';
import type { BackupFailure } from './backup_failure';
import { BackupFileIo } from './backup_file_io';
import { type BackupDatabase, BackupService } from './backup_service';
import {
  type BackupSnapshot,
  encodePretty,
  type JsonObject,
  SNAPSHOT_TABLES,
} from './backup_snapshot';
import { tableSizes } from './decoded_snapshot';
import { randomDiary } from './testing/random_diary';

const open: AppDatabase[] = [];
// `splice(0)` empties the list as it hands the databases over, so the next test starts with none.
// A test that closes its own database has it closed a second time here.
afterEach(async () => {
  await Promise.all(open.splice(0).map((db) => db.close()));
});

async function freshDatabase(): Promise<AppDatabase> {
  const db = memoryDatabase();
  open.push(db);
  // Waiting for one query means the database has been opened and answers before the test uses it.
  await db.settingsDao.getSettings();
  return db;
}

const tablesByName = new Map(allTables.map((table) => [tableInfo(table).name, table]));

/**
 * Replaces the content of the backup tables with the given rows in one transaction. Deletion
 * follows `SNAPSHOT_TABLES` backwards, while insertion follows the order of the map, so the
 * caller's map decides which table is filled first. `unlock_acks` is not in that list and keeps
 * its rows.
 */
async function seed(db: AppDatabase, tables: Map<string, JsonObject[]>): Promise<void> {
  await db.transaction(async (tx) => {
    for (const name of [...SNAPSHOT_TABLES].reverse()) await tx.runRaw(`DELETE FROM ${name}`);
    for (const [name, rows] of tables) {
      const table = tablesByName.get(name);
      // An unknown table name stops the test with that name instead of silently seeding less than
      // asked.
      if (!table) throw new Error(name);
      for (const row of rows) await tx.insertInto(table, rowFromJson(table, row)).run();
    }
  });
}

/** Every stored value of the 16 tables as SQL holds it, rows in a fixed order. */
async function dump(db: AppDatabase): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  // Goes through `allTables` rather than `SNAPSHOT_TABLES`, so a change to `unlock_acks`, which no
  // backup holds, shows up too.
  for (const table of allTables) {
    const name = tableInfo(table).name;
    const rows = await db.selectRaw(`SELECT * FROM ${name}`);
    out[name] = rows.map((row) => JSON.stringify(row)).sort();
  }
  return out;
}

function serviceOf(db: AppDatabase): BackupService {
  return new BackupService(backupDatabaseOf(db));
}

/**
 * Throws the failure itself, so a broken export stops the test with its cause rather than with a
 * later mismatch.
 */
async function exported(db: AppDatabase): Promise<BackupSnapshot> {
  const result = await serviceOf(db).exportAll('1.0.0+1');
  if (result.kind === 'err') throw result.error;
  return result.value;
}

/**
 * Turns either outcome into one string, so a restore that wrongly succeeds fails the comparison as
 * `ok` against the expected code.
 */
function codeOf(result: Result<unknown, BackupFailure>): string {
  return result.kind === 'ok' ? 'ok' : result.error.code.code;
}

/**
 * Takes the three flags in the order lock, fingerprint, history. Anything other than `true`, such
 * as null or a missing member, switches the flag off.
 */
async function setLock(db: AppDatabase, [lock, fingerprint, history]: unknown[]): Promise<void> {
  await db.settingsDao.updateAppLockEnabled(lock === true);
  await db.settingsDao.updateAppLockBiometricEnabled(fingerprint === true);
  await db.settingsDao.updateCheckInHistoryLockEnabled(history === true);
}

/**
 * Makes the order of rows irrelevant, but not the order of members within a row, since each row is
 * compared as JSON text. A missing table counts as an empty one.
 */
const sorted = (rows: JsonObject[] | undefined) =>
  (rows ?? []).map((r) => JSON.stringify(r)).sort();

/**
 * Builds a snapshot by hand without any checks, so a test can pass in missing tables, bad rows or
 * a foreign schema version.
 */
function snapshotOf(tables: Record<string, JsonObject[]>, schemaVersion = 26): BackupSnapshot {
  return {
    formatVersion: 1,
    appVersion: 'test',
    schemaVersion,
    exportedAtUtc: 0,
    tables: new Map(Object.entries(tables)),
  };
}

describe('export', () => {
  it('holds all 15 tables of a new diary in order, with its seeded rows and empty lists', async () => {
    const snapshot = await exported(await freshDatabase());
    expect([...snapshot.tables.keys()]).toEqual([...SNAPSHOT_TABLES]);
    expect(snapshot.tables.get('settings_table')).toHaveLength(1);
    expect(snapshot.tables.get('tags')?.length).toBeGreaterThan(0);
    expect(snapshot.tables.get('notification_windows')?.length).toBeGreaterThan(0);
    expect(snapshot.tables.get('mood_entries')).toEqual([]);
    expect(snapshot.tables.has('unlock_acks')).toBe(false);
    expect([snapshot.formatVersion, snapshot.schemaVersion]).toEqual([1, 26]);
  });

  it('fails with BKP-011 when the database cannot be read', async () => {
    const db = await freshDatabase();
    await db.close();
    expect(codeOf(await serviceOf(db).exportAll('x'))).toBe('BKP-011');
  });

  it('never mixes two states of the diary: a write during the export is all in or all out', async () => {
    const db = await freshDatabase();
    const [tag] = await db.selectRaw('SELECT id FROM tags LIMIT 1');
    // The entry and its link to a tag are written in one transaction, so a consistent export holds
    // both or neither.
    const writeEntryWithTag = () =>
      db.transaction(async (tx) => {
        const id = await tx.entriesDao.insertEntry({
          timestamp: 0,
          valence: 0,
          arousal: 0,
          note: null,
          peakUrge: null,
          selfHarm: null,
        });
        await tx.entriesDao.attachTags(id, [Number(tag?.id)]);
      });
    // The user saves an entry with a tag right after the entries have been read.
    const base = backupDatabaseOf(db);
    let writing: Promise<void> | undefined;
    // Wraps the real database and changes only `readAll` of `mood_entries`; the other tables pass
    // through as they are.
    const racing: BackupDatabase = {
      ...base,
      read: (work) =>
        base.read((tables) =>
          work((name) => {
            const table = tables(name);
            if (name !== 'mood_entries') return table;
            return {
              ...table,
              readAll: async () => {
                const rows = await table.readAll();
                // The write is started but not awaited, so the export goes on to the remaining
                // tables while the write is pending.
                writing = writeEntryWithTag();
                return rows;
              },
            };
          }),
        ),
    };
    const result = await new BackupService(racing).exportAll('x');
    // The write has to finish before the last check counts its link.
    await writing;
    if (result.kind === 'err') throw result.error;
    expect(result.value.tables.get('mood_entries')).toEqual([]);
    // A link here without its entry above would mean that the two tables were read in different
    // states.
    expect(result.value.tables.get('entry_tags')).toEqual([]);
    // Proves that the write did take place, so the empty lists above are not empty for lack of a
    // write.
    expect(await db.selectRaw('SELECT count(*) AS n FROM entry_tags')).toEqual([{ n: 1 }]);
  });
});

describe('round trip', () => {
  it.each([1, 2, 3])('brings back every row of a random diary identically (seed %i)', async (n) => {
    const diary = randomDiary(n, { entries: 40, tags: 12, others: 15 });
    const source = await freshDatabase();
    await seed(source, diary);
    const snapshot = await exported(source);
    for (const name of SNAPSHOT_TABLES) {
      // Comparing the name together with the rows makes a failure say which table differs.
      expect([name, sorted(snapshot.tables.get(name))]).toEqual([name, sorted(diary.get(name))]);
    }

    // The password mixes accented letters and an emoji, so sealing and opening must turn non-ASCII
    // text into the same key.
    const envelope = await encodeSnapshotToEnvelope(snapshot, 'pässwörd 🔑');
    const decoded = await new BackupFileIo().decodeBackup(envelope, 'pässwörd 🔑');
    if (decoded.kind === 'err') throw decoded.error;
    const target = await freshDatabase();
    // This acknowledgement exists only in the target. It must survive the restore, because the
    // backup has no rows for that table.
    await target.unlockAcksDao.markAcked('sleep');
    // The same phone: its app lock, which a restore keeps, is the one of the backup.
    const lock = diary.get('settings_table')?.[0] as JsonObject;
    await setLock(target, [
      lock.appLockEnabled,
      lock.appLockBiometricEnabled,
      lock.checkInHistoryLockEnabled,
    ]);
    const acksBefore = await target.selectRaw('SELECT * FROM unlock_acks');
    const restored = await serviceOf(target).restoreAll(decoded.value);
    if (restored.kind === 'err') throw restored.error;

    expect([...restored.value.counts.keys()]).toEqual([...SNAPSHOT_TABLES]);
    expect(restored.value.moodEntriesRestored).toBe(40);
    const [from, to] = [await dump(source), await dump(target)];
    // Compares only the backup tables, since `unlock_acks` differs between the two databases on
    // purpose.
    for (const name of SNAPSHOT_TABLES) expect([name, to[name]]).toEqual([name, from[name]]);
    expect(await target.selectRaw('SELECT * FROM unlock_acks')).toEqual(acksBefore);
  });

  it('brings back a note ten times longer than the note field takes, whole', async () => {
    // The repeated text has 16 characters, so 12,500 copies make 200,000, and the emoji adds two
    // UTF-16 units. Standing at the very end, it would be lost or split if the note were cut.
    const note = `${'Ein langer Tag, '.repeat(12_500)}😀`;
    const source = await freshDatabase();
    await source.entriesDao.insertEntry({
      timestamp: 0,
      valence: 0.1,
      arousal: 0.2,
      note,
      peakUrge: null,
      selfHarm: null,
    });
    const target = await freshDatabase();
    const restored = await serviceOf(target).restoreAll(await exported(source));
    if (restored.kind === 'err') throw restored.error;
    expect((await target.selectRaw('SELECT note FROM mood_entries'))[0]?.note).toBe(note);
  });
});

describe('restore failures leave the diary untouched', () => {
  const diary = randomDiary(7, { entries: 5, tags: 4, others: 3 });
  // A changed table replaces the whole table of the valid diary, so each case has a single fault
  // and the code can be traced to it.
  const withTables = (change: Record<string, JsonObject[]>) =>
    snapshotOf({ ...Object.fromEntries(diary), ...change });
  const tag = diary.get('tags')?.[0] as JsonObject;
  const entry = diary.get('mood_entries')?.[0] as JsonObject;

  // Both rows are valid on their own and have different ids; only the shared date makes them
  // clash.
  const twoDays = [
    { id: 1, date: 0, flow: 1, source: 'manual', externalId: null },
    { id: 2, date: 0, flow: 0, source: 'manual', externalId: null },
  ];
  // Differs from `Work` only in case, so the case below expects labels to be unique regardless of
  // case.
  const sameLabel = { ...tag, id: 99, label: 'WORK' };
  const without = (name: string) =>
    snapshotOf(Object.fromEntries([...diary].filter(([table]) => table !== name)));
  // The codes fall into three groups: BKP-004 for a schema newer than 26, BKP-005 for tables or
  // rows that do not have the needed form, and BKP-010 for well-formed rows that clash with each
  // other.
  it.each<[string, string, BackupSnapshot]>([
    ['schema version 27', 'BKP-004', snapshotOf(Object.fromEntries(diary), 27)],
    ['only tables this app does not know', 'BKP-005', snapshotOf({ x: [{ id: 1 }] })],
    ['no entries table', 'BKP-005', without('mood_entries')],
    ['no settings table', 'BKP-005', without('settings_table')],
    ['no settings row', 'BKP-005', withTables({ settings_table: [] })],
    ['a row without a required key', 'BKP-005', withTables({ mood_entries: [{ id: 1 }] })],
    [
      'a value of the wrong type',
      'BKP-005',
      withTables({ mood_entries: [{ ...entry, valence: 'x' }] }),
    ],
    [
      'an unknown enumeration name',
      'BKP-005',
      withTables({ tags: [{ ...tag, groupName: 'pets' }] }),
    ],
    ['a link without its ids', 'BKP-005', withTables({ entry_tags: [{ entryId: 1 }] })],
    [
      'two tags with one label',
      'BKP-010',
      withTables({ tags: [{ ...tag, label: 'Work' }, sameLabel] }),
    ],
    ['two period days on one date', 'BKP-010', withTables({ period_days: twoDays })],
  ])('%s gives %s', async (_, code, snapshot) => {
    const db = await freshDatabase();
    // The database holds a different random diary from the one in the snapshot, so rows left over
    // from a half-done restore would show in the dump.
    await seed(db, randomDiary(8, { entries: 6, tags: 3, others: 2 }));
    const before = await dump(db);
    expect(codeOf(await serviceOf(db).restoreAll(snapshot))).toBe(code);
    expect(await dump(db)).toEqual(before);
  });

  it('gives each bad file its code before the database is reached', async () => {
    const db = await freshDatabase();
    await seed(db, diary);
    const before = await dump(db);
    const io = new BackupFileIo();
    const good = await (await encodeSnapshotToEnvelope(await exported(db), 'pw')).text();
    const envelope = JSON.parse(good) as { cipher: { ciphertext: string } };
    const flipped = Buffer.from(envelope.cipher.ciphertext, 'base64');
    // Flips the top bit of the fourth byte. The length stays the same and the result is encoded as
    // Base64 again, so the envelope still parses and the fault appears only on decryption, with
    // the same code as a wrong password.
    flipped[3] = (flipped[3] ?? 0) ^ 0x80;
    envelope.cipher.ciphertext = flipped.toString('base64');
    // Each case holds a name, the file text, the password and the code. Half a file is not valid
    // JSON and a plain snapshot is JSON but no envelope, yet both give BKP-002. The last case
    // decrypts properly and fails only because its content is no snapshot.
    const cases: [string, string, string, string][] = [
      ['a wrong password', good, 'not pw', 'BKP-001'],
      ['a flipped byte', JSON.stringify(envelope), 'pw', 'BKP-001'],
      ['a truncated file', good.slice(0, good.length / 2), 'pw', 'BKP-002'],
      ['a plain snapshot', encodePretty(await exported(db)), 'pw', 'BKP-002'],
      [
        'an envelope of other JSON',
        await (await new BackupCrypto().encrypt('{"a":1}', 'pw')).text(),
        'pw',
        'BKP-005',
      ],
    ];
    for (const [name, text, password, code] of cases) {
      const decoded = await io.decodeBackup(text, password);
      // A decoding failure is taken as the result; only a decoded file goes on to `restoreAll`.
      // The case passes whichever of the two reports the code.
      const result =
        decoded.kind === 'ok' ? await serviceOf(db).restoreAll(decoded.value) : decoded;
      expect([name, codeOf(result)]).toEqual([name, code]);
    }
    // One dump from before the loop serves all five cases, as none of them may change a row.
    expect(await dump(db)).toEqual(before);
  });
});

describe('restore', () => {
  it('ignores unknown tables and members, empties missing tables and drops orphaned links uncounted', async () => {
    const db = await freshDatabase();
    // A restore needs a settings row, so a valid one is borrowed from the database itself.
    const [settings] = (await exported(db)).tables.get('settings_table') ?? [];
    const tag = {
      id: 5,
      label: 'Work',
      keyName: null,
      groupName: 'topics',
      isDefault: false,
      sortOrder: 0,
    };
    const entry = {
      id: 3,
      timestamp: 1000,
      valence: 0.5,
      arousal: -0.5,
      note: null,
      peakUrge: null,
      selfHarm: null,
    };
    // Of the two links, the one to entry 4 has no entry in the file and is dropped, which leaves a
    // count of 1. The last table name contains SQL and must be treated like any other unknown
    // name.
    const result = await serviceOf(db).restoreAll(
      snapshotOf({
        mood_entries: [entry],
        settings_table: [settings as JsonObject],
        tags: [tag],
        entry_tags: [
          { entryId: 3, tagId: 5 },
          { entryId: 4, tagId: 5 },
        ],
        extra: [{ id: 1 }],
        'mood_entries; DROP TABLE tags': [{ id: 1 }],
      }),
    );
    if (result.kind === 'err') throw result.error;
    expect(Object.fromEntries(result.value.counts)).toMatchObject({
      mood_entries: 1,
      tags: 1,
      entry_tags: 1,
      settings_table: 1,
      nrs_scales: 0,
    });
    // Tables missing from the file are counted with 0 and unknown ones add nothing, so the size is
    // the full 15.
    expect(result.value.counts.size).toBe(15);
    expect(await db.selectRaw('SELECT entry_id, tag_id FROM entry_tags')).toEqual([
      { entry_id: 3, tag_id: 5 },
    ]);
    // A new database starts with notification windows. The file has none, so they must be gone
    // rather than kept.
    expect(await db.selectRaw('SELECT count(*) AS n FROM notification_windows')).toEqual([
      { n: 0 },
    ]);
  });

  it('gives the nullable flags that an older or null row lacks their defaults, not NULL', async () => {
    const db = await freshDatabase();
    const settings = (await exported(db)).tables.get('settings_table')?.[0] as JsonObject;
    // Three flags are left out altogether, while `appLockEnabled` is passed below as an explicit
    // null, so both ways of lacking a value are covered.
    const {
      affectHintsEnabled: _a,
      secureScreenEnabled: _b,
      askTherapyAfterExport: _c,
      ...older
    } = settings;
    const result = await serviceOf(db).restoreAll(
      snapshotOf({ mood_entries: [], settings_table: [{ ...older, appLockEnabled: null }] }, 14),
    );
    if (result.kind === 'err') throw result.error;
    // Reads the columns with raw SQL, where a stored NULL stays visible. `last_session_date` has
    // no default to fall back on, so there NULL is the right result.
    expect(
      await db.selectRaw(
        'SELECT affect_hints_enabled, secure_screen_enabled, ask_therapy_after_export, app_lock_enabled, last_session_date FROM settings_table',
      ),
    ).toEqual([
      {
        affect_hints_enabled: 1,
        secure_screen_enabled: 0,
        ask_therapy_after_export: 1,
        app_lock_enabled: 0,
        last_session_date: null,
      },
    ]);
  });

  it.each([
    ['keeps the lock of a phone that has one', true, false],
    ['leaves the lock off on a phone without one', false, true],
  ])('%s: the app lock is not taken from the file', async (_, onPhone, inFile) => {
    // The phone and the file always hold opposite values, so the result shows which of the two was
    // used.
    const db = await freshDatabase();
    await setLock(db, [onPhone, onPhone, onPhone]);
    const settings = (await exported(db)).tables.get('settings_table')?.[0] as JsonObject;
    const file = {
      ...settings,
      appLockEnabled: inFile,
      appLockBiometricEnabled: inFile,
      checkInHistoryLockEnabled: inFile,
      themeMode: 'dark',
    };
    const result = await serviceOf(db).restoreAll(
      snapshotOf({ mood_entries: [], settings_table: [file] }),
    );
    if (result.kind === 'err') throw result.error;
    // `themeMode` does come from the file, which shows that the settings row was restored and only
    // the three lock flags were held back.
    expect(await db.settingsDao.getSettings()).toMatchObject({
      appLockEnabled: onPhone,
      appLockBiometricEnabled: onPhone,
      checkInHistoryLockEnabled: onPhone,
      themeMode: 'dark',
    });
  });

  it('restores a whole file of schema 10, the oldest backup, with the later columns filled in', async () => {
    // What a schema-10 app wrote: no rating scales, and none of the members added since.
    const later: Record<string, string[]> = {
      mood_entries: ['peakUrge', 'selfHarm'],
      period_days: ['source', 'externalId'],
      settings_table: [
        'cycleDataFromHc',
        'tagSortModePeople',
        'tagSortModeTopics',
        'tagSortModeActivities',
        'highContrastMode',
        'riskTrackingEnabled',
        'affectHintsEnabled',
        'secureScreenEnabled',
        'appLockEnabled',
        'appLockBiometricEnabled',
        'disclaimerAcknowledged',
        'checkInHistoryLockEnabled',
        'askTherapyAfterExport',
        'colorMode',
        'sleepDataFromHc',
        'allEntriesLastInput',
      ],
    };
    const diary = randomDiary(10, { entries: 30, tags: 8, others: 6 });
    const old = new Map<string, JsonObject[]>();
    for (const [name, rows] of diary) {
      // Leaves the rating scale tables out entirely, rather than passing them as empty lists.
      if (name.startsWith('nrs_')) continue;
      const dropped = later[name] ?? [];
      old.set(
        name,
        rows.map((row) =>
          Object.fromEntries(Object.entries(row).filter(([k]) => !dropped.includes(k))),
        ),
      );
    }
    const settings = old.get('settings_table')?.[0] as JsonObject;
    // The random diary may hold either value, so it is fixed here; the check below expects
    // `sleepDataFromHc` to be true for a file with sleep data switched on.
    settings.sleepDataEnabled = true;
    // `snapshotOf` supplies only the outer members; the schema version and the tables are
    // replaced, and the file is then sealed like a real one.
    const file = await new BackupCrypto().encrypt(
      encodePretty({ ...snapshotOf({}), schemaVersion: 10, tables: old }),
      'old',
    );
    const db = await freshDatabase();
    await seed(db, randomDiary(11, { entries: 5, tags: 3, others: 2 }));
    const decoded = await new BackupFileIo().decodeBackup(file, 'old');
    if (decoded.kind === 'err') throw decoded.error;
    const result = await serviceOf(db).restoreAll(decoded.value);
    if (result.kind === 'err') throw result.error;

    const restored = (await exported(db)).tables;
    for (const [name, rows] of old) {
      // Cuts each restored row down to the members the old file had, in the same order, so columns
      // added later do not disturb the comparison. They are checked separately below.
      const back = (restored.get(name) ?? []).map((row) =>
        Object.fromEntries(Object.keys(rows[0] ?? {}).map((k) => [k, row[k] ?? null])),
      );
      expect([name, sorted(back)]).toEqual([name, sorted(rows)]);
    }
    // These tables are absent from the file, so they must end up empty whatever the database held
    // before.
    for (const name of ['nrs_scales', 'nrs_scale_tags', 'nrs_readings', 'nrs_reading_tags']) {
      expect([name, restored.get(name)]).toEqual([name, []]);
    }
    expect(restored.get('mood_entries')?.every((e) => e.peakUrge === null)).toBe(true);
    expect(restored.get('period_days')?.every((d) => d.source === 'manual')).toBe(true);
    expect(restored.get('settings_table')?.[0]).toMatchObject({
      sleepDataFromHc: true,
      affectHintsEnabled: true,
      riskTrackingEnabled: false,
      colorMode: 'standard',
      tagSortModeTopics: 'manual',
    });
  });

  it('upgrades a snapshot of an older schema on the way in', async () => {
    const db = await freshDatabase();
    const settings = (await exported(db)).tables.get('settings_table')?.[0] as JsonObject;
    const {
      sleepDataFromHc: _a,
      colorMode: _b,
      riskTrackingEnabled: _c,
      highContrastMode: _d,
      cycleDataFromHc: _e,
      tagSortModePeople: _f,
      tagSortModeTopics: _g,
      tagSortModeActivities: _h,
      ...older
    } = settings;
    // The same columns are missing as in a file of schema 10, and the last argument says so; the
    // version and the content have to agree for the upgrade to fit.
    const result = await serviceOf(db).restoreAll(
      snapshotOf(
        {
          mood_entries: [],
          settings_table: [{ ...older, sleepDataEnabled: true }],
          period_days: [{ id: 1, date: 0, flow: 1 }],
        },
        10,
      ),
    );
    if (result.kind === 'err') throw result.error;
    const restored = (await exported(db)).tables;
    expect(restored.get('settings_table')?.[0]).toMatchObject({
      sleepDataEnabled: true,
      sleepDataFromHc: true,
      colorMode: 'standard',
      highContrastMode: 'system',
      tagSortModePeople: 'manual',
    });
    // Compares the whole row, so both later members must be there: `source` as `manual` and
    // `externalId` as null.
    expect(restored.get('period_days')).toEqual([
      { id: 1, date: 0, flow: 1, source: 'manual', externalId: null },
    ]);
  });
});

describe('snapshots that cross a worker', () => {
  // The rows are still in the form they crossed in: `tables` has not been read yet.
  const unread = (snapshot: BackupSnapshot) =>
    Object.getOwnPropertyDescriptor(snapshot, 'tables')?.get !== undefined;
  // Shared by the tests below, so they must not change it; the one that needs a broken row works
  // on a new map.
  const diary = randomDiary(4, { entries: 30, tags: 8, others: 10 });

  // Seals the tables and opens them again, because only a snapshot that came through
  // `decodeBackup` has the unread form these tests are about.
  async function decodedFile(tables: Map<string, JsonObject[]>): Promise<BackupSnapshot> {
    const file = await encodeSnapshotToEnvelope({ ...snapshotOf({}), tables }, 'pw');
    const decoded = await new BackupFileIo().decodeBackup(file, 'pw');
    if (decoded.kind === 'err') throw decoded.error;
    return decoded.value;
  }

  it('restores a decoded file from the rows prepared off the UI thread, never building them', async () => {
    const decoded = await decodedFile(diary);
    const db = await freshDatabase();
    const restored = await serviceOf(db).restoreAll(decoded);
    if (restored.kind === 'err') throw restored.error;
    // The check comes after the restore, so it also proves that `restoreAll` never read `tables`.
    // The number of entries is available without reading them.
    expect([unread(decoded), tableSizes(decoded).get('mood_entries')]).toEqual([true, 30]);
    const back = (await exported(db)).tables;
    for (const name of ['mood_entries', 'entry_tags', 'mirrored_sleep']) {
      expect([name, sorted(back.get(name))]).toEqual([name, sorted(diary.get(name))]);
    }
  });

  it('restores the rows as they stand once read and changed after decoding', async () => {
    const decoded = await decodedFile(diary);
    // Reading `tables` builds the rows, and this change exists only there. Rows prepared while
    // decoding would still give 30 entries, so the expected 29 shows that the changed list was
    // used.
    decoded.tables.set('mood_entries', decoded.tables.get('mood_entries')?.slice(1) ?? []);
    const restored = await serviceOf(await freshDatabase()).restoreAll(decoded);
    expect(restored.kind === 'ok' && restored.value.moodEntriesRestored).toBe(29);
  });

  it('fails with BKP-005, naming the field, for a row the worker refused, before any write', async () => {
    const [first, ...rest] = diary.get('mood_entries') ?? [];
    // Only the first entry gets text in place of a number. Decoding still succeeds, as
    // `decodedFile` would throw otherwise, and the refusal is reported by `restoreAll`.
    const broken = new Map(diary).set('mood_entries', [{ ...first, valence: 'high' }, ...rest]);
    const db = await freshDatabase();
    const before = await dump(db);
    const restored = await serviceOf(db).restoreAll(await decodedFile(broken));
    if (restored.kind === 'ok') throw new Error('restored');
    expect(restored.error.code.code).toBe('BKP-005');
    expect(restored.error.cause).toBeInstanceOf(InvalidDataException);
    // The cause carries the name of the refused member, so the failure can be traced to a field
    // and not just to the file.
    expect((restored.error.cause as InvalidDataException).fields).toEqual(['valence']);
    expect(await dump(db)).toEqual(before);
  });

  it('seals and hashes an export from the rows as the engine packed them, as the rows they are', async () => {
    const db = await freshDatabase();
    await seed(db, diary);
    const snapshot = await exported(db);
    const file = await encodeSnapshotToEnvelope(snapshot, 'pw');
    const hash = await autoBackupContentHashOffUi(snapshot);
    // Has to come before the clone, because `structuredClone` reads `tables` and would end the
    // unread state being checked.
    expect(unread(snapshot)).toBe(true);
    // The clone holds ordinary rows. The sealed text and the hash made from the packed form must
    // match what these rows give, or the same diary would yield two different results.
    const rows = structuredClone(snapshot);
    expect(await new BackupCrypto().decrypt(await file.text(), 'pw')).toBe(encodePretty(rows));
    expect(hash).toBe(await autoBackupContentHash(rows));
  });
});
