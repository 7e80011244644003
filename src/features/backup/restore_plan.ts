// The pure half of a restore: bringing an older snapshot up to the current row shape and dropping
// child rows whose parent is not in the snapshot.

import {
  type BackupSnapshot,
  type JsonObject,
  type JsonValue,
  SNAPSHOT_SCHEMA_VERSION,
  type SnapshotTable,
} from './backup_snapshot';
import { tableSizes } from './decoded_snapshot';
import { BackupFormatError } from './format_error';

/** Children first, so that no row outlives its parent even for a moment. */
export const RESTORE_DELETE_ORDER: readonly SnapshotTable[] = [
  'nrs_reading_tags',
  'nrs_readings',
  'nrs_scale_tags',
  'nrs_scales',
  'entry_tags',
  'mood_entries',
  'tags',
  'period_days',
  'notification_windows',
  'trend_annotations',
  'settings_table',
  'mirrored_sleep',
  'mirrored_fitness_days',
  'mirrored_workout_sessions',
  'health_sync_state',
];

/** The tables whose rows come from the orphan-filtered copy. */
export const FILTERED_TABLES: ReadonlySet<string> = new Set([
  'entry_tags',
  'nrs_readings',
  'nrs_reading_tags',
]);

interface UpgradeStep {
  upTo: number;
  table: SnapshotTable;
  pairs: (row: JsonObject) => JsonObject;
}

const UPGRADE_STEPS: readonly UpgradeStep[] = [
  { upTo: 10, table: 'period_days', pairs: () => ({ source: 'manual', externalId: null }) },
  { upTo: 10, table: 'settings_table', pairs: () => ({ cycleDataFromHc: false }) },
  {
    upTo: 11,
    table: 'settings_table',
    pairs: () => ({
      tagSortModePeople: 'manual',
      tagSortModeTopics: 'manual',
      tagSortModeActivities: 'manual',
    }),
  },
  { upTo: 12, table: 'settings_table', pairs: () => ({ highContrastMode: 'system' }) },
  { upTo: 13, table: 'settings_table', pairs: () => ({ riskTrackingEnabled: false }) },
  { upTo: 21, table: 'nrs_scales', pairs: () => ({ lowLabel: null, highLabel: null }) },
  { upTo: 23, table: 'settings_table', pairs: () => ({ colorMode: 'standard' }) },
  {
    upTo: 24,
    table: 'settings_table',
    pairs: (row) => ({ sleepDataFromHc: row.sleepDataEnabled === true }),
  },
];

function backfill(rows: JsonObject[], pairs: (row: JsonObject) => JsonObject): void {
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i] as JsonObject;
    const copy: JsonObject = { ...row };
    for (const [key, value] of Object.entries(pairs(row))) {
      if (!Object.hasOwn(copy, key)) copy[key] = value;
    }
    rows[i] = copy;
  }
}

/** Adds the keys that rows of older schema versions lack; a present key, even null, stays. */
export function upgradeSnapshotInPlace(snapshot: BackupSnapshot): void {
  for (const step of UPGRADE_STEPS) {
    if (snapshot.schemaVersion > step.upTo) continue;
    const rows = snapshot.tables.get(step.table);
    if (rows) backfill(rows, step.pairs);
  }
}

// Every schema version has these tables, and every backup holds the settings row.
const REQUIRED_TABLES: readonly SnapshotTable[] = ['mood_entries', 'settings_table'];

/**
 * Throws a format error for a snapshot that no version of the app writes: restoring it would
 * empty the diary and its settings. A newer schema is left to the restore, which refuses it.
 */
export function checkSnapshotComplete(snapshot: BackupSnapshot): void {
  if (snapshot.schemaVersion > SNAPSHOT_SCHEMA_VERSION) return;
  // Judged by the tables' sizes, which a snapshot decoded off the UI thread knows without its rows.
  const sizes = tableSizes(snapshot);
  for (const name of REQUIRED_TABLES) {
    if (!sizes.has(name)) throw new BackupFormatError(`table ${name} is missing`);
  }
  if (sizes.get('settings_table') === 0) {
    throw new BackupFormatError('the settings row is missing');
  }
}

// The app lock belongs to the phone: its PIN record is never in a backup, so a restore that took
// these from the file would leave a lock without a PIN, or drop this phone's PIN at the next start.
const DEVICE_LOCK_KEYS = [
  'appLockEnabled',
  'appLockBiometricEnabled',
  'checkInHistoryLockEnabled',
] as const;

/** The settings rows with this phone's app-lock settings (off when it has no settings row). */
export function withDeviceLock(rows: JsonObject[], current: JsonObject | undefined): JsonObject[] {
  const lock = Object.fromEntries(DEVICE_LOCK_KEYS.map((key) => [key, current?.[key] ?? false]));
  return rows.map((row) => ({ ...row, ...lock }));
}

function idOf(row: JsonObject, key: string): number {
  const value: JsonValue | undefined = row[key];
  if (typeof value !== 'number') throw new TypeError(`row ${key} is not a number`);
  return value;
}

function idsOf(rows: JsonObject[] | undefined, key: string): Set<number> {
  return new Set((rows ?? []).map((row) => idOf(row, key)));
}

/**
 * A shallow copy of the table map without entry tags, rating-scale readings and reading tags whose
 * entry, tag or reading is missing. A snapshot taken while the user wrote may hold such rows.
 */
export function withoutOrphanedChildRows(
  tables: ReadonlyMap<string, JsonObject[]>,
): Map<string, JsonObject[]> {
  const copy = new Map(tables);
  const entryIds = idsOf(tables.get('mood_entries'), 'id');
  const tagIds = idsOf(tables.get('tags'), 'id');
  const entryTags = tables.get('entry_tags');
  if (entryTags) {
    copy.set(
      'entry_tags',
      entryTags.filter((row) => {
        const [entryId, tagId] = [idOf(row, 'entryId'), idOf(row, 'tagId')];
        return entryIds.has(entryId) && tagIds.has(tagId);
      }),
    );
  }
  const readings = tables.get('nrs_readings');
  if (!readings) return copy;
  const keptReadings = readings.filter((row) => entryIds.has(idOf(row, 'entryId')));
  copy.set('nrs_readings', keptReadings);
  const readingIds = idsOf(keptReadings, 'id');
  const readingTags = tables.get('nrs_reading_tags');
  if (readingTags) {
    copy.set(
      'nrs_reading_tags',
      readingTags.filter((row) => readingIds.has(idOf(row, 'readingId'))),
    );
  }
  return copy;
}

/** What a restore wrote: rows inserted per table, for all 15 tables in insert order. */
export class BackupRestoreResult {
  constructor(readonly counts: ReadonlyMap<string, number>) {}

  get moodEntriesRestored(): number {
    return this.counts.get('mood_entries') ?? 0;
  }
}
