/*
 * Checks the settings row from its defaults to its setters, on a fresh in-memory database per
 * test. The first group covers creation, the JSON round trip, and how missing, unknown and NULL
 * values are read or stored. The second runs a table of setters against a full expected row, then
 * covers the ones that write two columns or store NULL. Most tests call getSettings first, because
 * it ensures the row exists and the setters do not.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { AppDatabase } from '../database';
import { InvalidDataException } from '../invalid_data';
import { rowFromJson, rowToJson } from '../row_json';
import { type SettingsTableData, settingsTable } from '../tables';
import { memoryDatabase, record, settle } from '../test_support';
import type { SettingsDao } from './settings_dao';

let db: AppDatabase;
beforeEach(() => {
  db = memoryDatabase();
});
afterEach(() => db.close());

/**
 * The expected row for both groups. Key order matters here: the JSON test compares these keys with
 * the column order, so a new column belongs at the same position as in the table.
 */
const DEFAULT_ROW: SettingsTableData = {
  id: 1,
  entryFrontend: 'grid',
  notificationsEnabled: true,
  backupProvider: 'none',
  themeMode: 'system',
  highContrastMode: 'system',
  colorMode: 'standard',
  language: 'system',
  onboardingCompleted: false,
  lastSessionDate: null,
  riskFlagsEnabled: true,
  cycleTrackingEnabled: false,
  showLastTherapyOnTrack: false,
  fitnessDataEnabled: false,
  sleepDataEnabled: false,
  sleepDataFromHc: false,
  affectHintsEnabled: true,
  riskTrackingEnabled: false,
  cycleDataFromHc: false,
  napConcernSnoozedUntilUtc: null,
  tagSortModePeople: 'manual',
  tagSortModeTopics: 'manual',
  tagSortModeActivities: 'manual',
  secureScreenEnabled: false,
  appLockEnabled: false,
  appLockBiometricEnabled: false,
  disclaimerAcknowledged: false,
  checkInHistoryLockEnabled: false,
  askTherapyAfterExport: true,
  allEntriesLastInput: null,
};

describe('the settings row', () => {
  test('a new database has the default row, and its JSON reads back equal, keys in column order', async () => {
    const row = await db.settingsDao.getSettings();
    expect(row).toEqual(DEFAULT_ROW);
    const json = rowToJson(settingsTable, row);
    expect(Object.keys(json)).toEqual(Object.keys(DEFAULT_ROW));
    // Going through a JSON string proves that the values survive real serialisation, not just the
    // conversion to a plain object.
    expect(rowFromJson(settingsTable, JSON.parse(JSON.stringify(json)))).toEqual(row);
  });

  // The DELETE leaves the table empty while the database stays open, a state in which the reading
  // paths differ: getSettings repairs it, the others report it.
  test('getSettings recreates a missing row once; setters and the stream never create it', async () => {
    await db.settingsDao.getSettings();
    await db.runRaw('DELETE FROM settings_table');
    const stream = record(db.settingsDao.watchSettings());
    await settle();
    // The update matches no row, so the count is 0 and the theme is not kept; the row created
    // further down still has themeMode 'system'.
    expect(await db.settingsDao.updateThemeMode('dark')).toBe(0);
    await settle();
    // The stream has run against the empty table by now and has delivered no value, since a
    // missing row reaches its listener as an error.
    expect(stream.values).toHaveLength(0);
    // Both calls start before either has finished, so both may find the row missing and try to
    // insert it. The insert that comes second must be ignored rather than fail on id 1, and the
    // count below confirms a single row.
    const [first, second] = await Promise.all([
      db.settingsDao.getSettings(),
      db.settingsDao.getSettings(),
    ]);
    expect(first).toEqual(DEFAULT_ROW);
    expect(second).toEqual(DEFAULT_ROW);
    expect(await db.selectRaw('SELECT COUNT(*) AS n FROM settings_table')).toEqual([{ n: 1 }]);
    stream.stop();
  });

  test('a stored name that is no member fails the read; NULL in a nullable flag reads as null', async () => {
    await db.settingsDao.getSettings();
    // Raw SQL gets around the setters, whose types accept neither NULL for this flag nor an
    // unknown theme name.
    await db.runRaw('UPDATE settings_table SET secure_screen_enabled = NULL');
    expect((await db.settingsDao.getSettings()).secureScreenEnabled).toBeNull();
    await db.runRaw("UPDATE settings_table SET theme_mode = 'sepia'");
    await expect(db.settingsDao.getSettings()).rejects.toBeInstanceOf(InvalidDataException);
  });

  test('a whole row with null nullable flags is stored with their defaults', async () => {
    // The row has to go first, because the insert below brings its own id 1.
    await db.deleteAll(settingsTable);
    await db.insertRow(settingsTable, {
      ...DEFAULT_ROW,
      askTherapyAfterExport: null,
      affectHintsEnabled: null,
    });
    const row = await db.settingsDao.getSettings();
    // The two flags turn from null into their default, true, while lastSessionDate stays null: the
    // replacement applies to nullable flags, not to every nullable column.
    expect([row.askTherapyAfterExport, row.affectHintsEnabled, row.lastSessionDate]).toEqual([
      true,
      true,
      null,
    ]);
  });
});

/**
 * The number is the count of rows updated: 1 when the settings row exists, 0 when it does not.
 */
type Setter = (dao: SettingsDao) => Promise<number>;

describe('setters write only their own columns', () => {
  // Each case gives a test name, a setter call and the columns expected to differ from
  // DEFAULT_ROW. The values passed differ from the defaults, so a setter that wrote nothing would
  // fail too. Add a case here with each new setter.
  const cases: [string, Setter, Partial<SettingsTableData>][] = [
    ['notifications', (d) => d.updateNotificationsEnabled(false), { notificationsEnabled: false }],
    ['onboarding', (d) => d.updateOnboardingCompleted(true), { onboardingCompleted: true }],
    ['disclaimer', (d) => d.updateDisclaimerAcknowledged(), { disclaimerAcknowledged: true }],
    ['theme', (d) => d.updateThemeMode('dark'), { themeMode: 'dark' }],
    ['contrast', (d) => d.updateHighContrastMode('on'), { highContrastMode: 'on' }],
    ['colour', (d) => d.updateColorMode('noColor'), { colorMode: 'noColor' }],
    ['language', (d) => d.updateLanguage('pt'), { language: 'pt' }],
    ['backup', (d) => d.updateBackupProvider('dropbox'), { backupProvider: 'dropbox' }],
    ['session', (d) => d.updateLastSessionDate(86_400_000), { lastSessionDate: 86_400_000 }],
    ['cycle', (d) => d.updateCycleTrackingEnabled(true), { cycleTrackingEnabled: true }],
    ['cycle hc', (d) => d.updateCycleDataFromHc(true), { cycleDataFromHc: true }],
    ['risk', (d) => d.updateRiskTrackingEnabled(true), { riskTrackingEnabled: true }],
    ['fitness', (d) => d.updateFitnessDataEnabled(true), { fitnessDataEnabled: true }],
    ['sleep on', (d) => d.updateSleepDataEnabled(true), { sleepDataEnabled: true }],
    [
      'sleep with hc',
      (d) => d.enableSleepWithHc(),
      { sleepDataEnabled: true, sleepDataFromHc: true },
    ],
    ['sleep hc', (d) => d.updateSleepDataFromHc(true), { sleepDataFromHc: true }],
    ['hints', (d) => d.updateAffectHintsEnabled(false), { affectHintsEnabled: false }],
    ['secure', (d) => d.updateSecureScreenEnabled(true), { secureScreenEnabled: true }],
    ['lock', (d) => d.updateAppLockEnabled(true), { appLockEnabled: true }],
    ['biometric', (d) => d.updateAppLockBiometricEnabled(true), { appLockBiometricEnabled: true }],
    [
      'history lock',
      (d) => d.updateCheckInHistoryLockEnabled(true),
      { checkInHistoryLockEnabled: true },
    ],
    ['ask therapy', (d) => d.updateAskTherapyAfterExport(false), { askTherapyAfterExport: false }],
    ['therapy chip', (d) => d.updateShowLastTherapyOnTrack(true), { showLastTherapyOnTrack: true }],
    [
      'filter input',
      (d) => d.updateAllEntriesLastInput('{"v":1}'),
      { allEntriesLastInput: '{"v":1}' },
    ],
    ['sort topics', (d) => d.updateTagSortMode('topics', 'aToZ'), { tagSortModeTopics: 'aToZ' }],
  ];
  test.each(cases)('%s', async (_name, setter, changed) => {
    await db.settingsDao.getSettings();
    expect(await setter(db.settingsDao)).toBe(1);
    // Comparing the whole row catches stray writes. For 'sleep on', sleepDataEnabled becomes true
    // and sleepDataFromHc must still be false.
    expect(await db.settingsDao.getSettings()).toEqual({ ...DEFAULT_ROW, ...changed });
  });

  test('turning sleep off also turns off its Health Connect source', async () => {
    await db.settingsDao.getSettings();
    // Both flags are turned on first; starting from the defaults, they would read false even if
    // the setter left the source alone.
    await db.settingsDao.enableSleepWithHc();
    await db.settingsDao.updateSleepDataEnabled(false);
    const row = await db.settingsDao.getSettings();
    expect([row.sleepDataEnabled, row.sleepDataFromHc]).toEqual([false, false]);
  });

  test('clearing setters store NULL; a repeated acknowledgement still counts a row', async () => {
    await db.settingsDao.getSettings();
    await db.settingsDao.updateLastSessionDate(86_400_000);
    await db.settingsDao.updateAllEntriesLastInput('x');
    await db.settingsDao.updateLastSessionDate(null);
    await db.settingsDao.updateAllEntriesLastInput(null);
    // Equality with the default row shows that both columns went back to null and that nothing
    // else moved in the four writes.
    expect(await db.settingsDao.getSettings()).toEqual(DEFAULT_ROW);
    await db.settingsDao.updateDisclaimerAcknowledged();
    // The second call changes no value and still returns 1, because the count is of rows matched
    // by the update. A result of 1 therefore doesn't mean that the setting was different before.
    expect(await db.settingsDao.updateDisclaimerAcknowledged()).toBe(1);
  });

  // Two separate updates could show listeners a state with sleep on and its source still off; one
  // update makes both flags change together.
  test('enableSleepWithHc makes one change event', async () => {
    await db.settingsDao.getSettings();
    const stream = record(db.settingsDao.watchSettings());
    // Lets the stream deliver the initial row before the write. Without this wait the first run
    // might already see the new values, and the [false, false] entry would be missing.
    await settle();
    await db.settingsDao.enableSleepWithHc();
    await settle();
    expect(stream.values.map((r) => [r.sleepDataEnabled, r.sleepDataFromHc])).toEqual([
      [false, false],
      [true, true],
    ]);
    stream.stop();
  });
});
