import { BackupFormatError } from './format_error';
import { isJsonIntegerSource, jsonMemberSources } from './json_members';

export const SNAPSHOT_FORMAT = 'zorvik-backup';
export const SNAPSHOT_FORMAT_VERSION = 1;
export const SNAPSHOT_SCHEMA_VERSION = 26;

/** The backed-up tables in snapshot order; "unlock_acks" is deliberately not among them. */
export const SNAPSHOT_TABLES = [
  'mood_entries',
  'tags',
  'entry_tags',
  'period_days',
  'notification_windows',
  'trend_annotations',
  'settings_table',
  'mirrored_sleep',
  'mirrored_fitness_days',
  'mirrored_workout_sessions',
  'health_sync_state',
  'nrs_scales',
  'nrs_scale_tags',
  'nrs_readings',
  'nrs_reading_tags',
] as const;
export type SnapshotTable = (typeof SNAPSHOT_TABLES)[number];

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** Every backed-up row of the diary at one moment, as row JSON objects. */
export interface BackupSnapshot {
  formatVersion: number;
  appVersion: string;
  schemaVersion: number;
  /** Epoch milliseconds. */
  exportedAtUtc: number;
  /** SQL table name to rows, in snapshot (or file) order. */
  tables: Map<string, JsonObject[]>;
}

export function snapshotToJson(snapshot: BackupSnapshot): JsonObject {
  return {
    format: SNAPSHOT_FORMAT,
    formatVersion: snapshot.formatVersion,
    appVersion: snapshot.appVersion,
    schemaVersion: snapshot.schemaVersion,
    exportedAtUtc: new Date(snapshot.exportedAtUtc).toISOString(),
    tables: Object.fromEntries(snapshot.tables),
  };
}

/** The plaintext of every backup file: the snapshot JSON indented by two spaces. */
export function encodePretty(snapshot: BackupSnapshot): string {
  return JSON.stringify(snapshotToJson(snapshot), null, 2);
}

// ISO 8601 date with optional time and zone, as written by this app and by older versions.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Epoch milliseconds of an ISO 8601 text (local time when it names no zone), or null. */
export function parseIsoInstant(text: string): number | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) =>
    Number(m[i] ?? 0),
  ) as [number, number, number, number, number, number];
  const millis = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  const hasZone = m[8] !== undefined || m[9] !== undefined;
  let instant: number;
  if (hasZone) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    const sign = m[9] === '-' ? -1 : 1;
    const offsetMinutes = sign * (Number(m[10] ?? 0) * 60 + Number(m[11] ?? 0));
    instant = utc.getTime() - offsetMinutes * 60_000;
  } else {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    instant = local.getTime();
  }
  return Number.isNaN(instant) ? null : instant;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(message: string): never {
  throw new BackupFormatError(message);
}

/**
 * Reads a snapshot JSON text strictly. Throws `BackupFormatError` for a text that is no snapshot
 * and `TypeError` for an "appVersion" that is neither text nor null.
 */
export function decodeSnapshot(text: string): BackupSnapshot {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    fail('not valid JSON');
  }
  if (!isObject(root)) fail('top-level value is not a JSON object');
  if (root.format !== SNAPSHOT_FORMAT) fail('not a Zorvik backup');
  const sources = jsonMemberSources(text);
  const { formatVersion, schemaVersion, appVersion, exportedAtUtc, tables } = root;
  if (
    typeof formatVersion !== 'number' ||
    !isJsonIntegerSource(sources.get('formatVersion')) ||
    formatVersion < 1
  ) {
    fail('missing formatVersion');
  }
  if (typeof schemaVersion !== 'number' || !isJsonIntegerSource(sources.get('schemaVersion'))) {
    fail('missing schemaVersion');
  }
  if (appVersion !== undefined && appVersion !== null && typeof appVersion !== 'string') {
    throw new TypeError('appVersion is neither text nor null');
  }
  const exportedAt = typeof exportedAtUtc === 'string' ? (parseIsoInstant(exportedAtUtc) ?? 0) : 0;
  if (!isObject(tables)) fail('missing tables');
  const tableMap = new Map<string, JsonObject[]>();
  for (const [name, rows] of Object.entries(tables)) {
    if (!Array.isArray(rows)) fail(`table ${name} is not a list`);
    if (!rows.every(isObject)) fail(`table ${name} row is not an object`);
    tableMap.set(name, rows);
  }
  return {
    formatVersion,
    appVersion: appVersion ?? 'unknown',
    schemaVersion,
    exportedAtUtc: exportedAt,
    tables: tableMap,
  };
}
