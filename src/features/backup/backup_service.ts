import { ArgumentException, InvalidDataException } from '../../core/db/index';
import { Err, Ok, type Result } from '../../core/result/result';
import { appNow } from '../../core/util/clock';
import {
  BackupExportFailed,
  type BackupFailure,
  BackupInvalidFile,
  BackupRestoreWriteFailed,
  BackupSchemaTooNew,
} from './backup_failure';
import {
  type BackupSnapshot,
  type JsonObject,
  SNAPSHOT_FORMAT_VERSION,
  SNAPSHOT_SCHEMA_VERSION,
  SNAPSHOT_TABLES,
  type SnapshotTable,
} from './backup_snapshot';
import { isFormatError } from './format_error';
import {
  BackupRestoreResult,
  checkSnapshotComplete,
  FILTERED_TABLES,
  RESTORE_DELETE_ORDER,
  upgradeSnapshotInPlace,
  withDeviceLock,
  withoutOrphanedChildRows,
} from './restore_plan';

/** One backed-up table as the backup sees it: rows in their row JSON form. */
export interface BackupTable {
  readAll(): Promise<JsonObject[]>;
  deleteAll(): Promise<void>;
  /**
   * Reads each row with its row type's JSON reader (only the keys of its columns) and inserts
   * them in order as whole rows, ids included, as bound parameters. A row that does not fit its
   * type throws the data store's invalid-data error; a constraint violation throws the
   * database's error.
   */
  insertAllJson(rows: readonly JsonObject[]): Promise<void>;
}

export type BackupTables = (name: SnapshotTable) => BackupTable;

/** What the backup needs of the database. */
export interface BackupDatabase {
  /** Runs the work in one read transaction, so every read sees the same state. */
  read<T>(work: (tables: BackupTables) => Promise<T>): Promise<T>;
  /** Runs the work in one exclusive transaction; a throw rolls everything back and is rethrown. */
  write<T>(work: (tables: BackupTables) => Promise<T>): Promise<T>;
}

// A row that does not fit its table: the file is at fault, not the database.
function isRowShapeError(error: unknown): boolean {
  return (
    error instanceof InvalidDataException ||
    error instanceof ArgumentException ||
    error instanceof TypeError ||
    error instanceof RangeError ||
    isFormatError(error)
  );
}

/** Builds snapshots of the diary and writes snapshots back into it. */
export class BackupService {
  constructor(private readonly db: BackupDatabase) {}

  async exportAll(appVersion: string): Promise<Result<BackupSnapshot, BackupFailure>> {
    try {
      const tables = await this.db.read(async (access) => {
        const read = new Map<string, JsonObject[]>();
        for (const name of SNAPSHOT_TABLES) read.set(name, await access(name).readAll());
        return read;
      });
      return Ok({
        formatVersion: SNAPSHOT_FORMAT_VERSION,
        appVersion,
        schemaVersion: SNAPSHOT_SCHEMA_VERSION,
        exportedAtUtc: appNow().getTime(),
        tables,
      });
    } catch (error) {
      return Err(new BackupExportFailed({ cause: error }));
    }
  }

  /**
   * Replaces every backed-up row with the snapshot's, all or nothing, except this phone's app-lock
   * settings. Only the known tables are touched; tables the snapshot holds beyond them are ignored.
   */
  async restoreAll(snapshot: BackupSnapshot): Promise<Result<BackupRestoreResult, BackupFailure>> {
    if (snapshot.schemaVersion > SNAPSHOT_SCHEMA_VERSION) return Err(new BackupSchemaTooNew());
    try {
      checkSnapshotComplete(snapshot);
      upgradeSnapshotInPlace(snapshot);
      const filtered = withoutOrphanedChildRows(snapshot.tables);
      const counts = await this.db.write(async (access) => {
        const [currentSettings] = await access('settings_table').readAll();
        for (const name of RESTORE_DELETE_ORDER) await access(name).deleteAll();
        const inserted = new Map<string, number>();
        for (const name of SNAPSHOT_TABLES) {
          let rows = (FILTERED_TABLES.has(name) ? filtered : snapshot.tables).get(name) ?? [];
          if (name === 'settings_table') rows = withDeviceLock(rows, currentSettings);
          await access(name).insertAllJson(rows);
          inserted.set(name, rows.length);
        }
        return inserted;
      });
      return Ok(new BackupRestoreResult(counts));
    } catch (error) {
      if (isRowShapeError(error)) return Err(new BackupInvalidFile({ cause: error }));
      return Err(new BackupRestoreWriteFailed({ cause: error }));
    }
  }
}
