import { ArgumentException, InvalidDataException } from '../../core/db/index';
import { type PackedInsert, packedInsertFromJson } from '../../core/db/row_packing';
import { Err, Ok, type Result } from '../../core/result/result';
import { appNow } from '../../core/util/clock';
import { warmOffUi } from '../../core/util/run_off_ui';
import {
  BackupExportFailed,
  type BackupFailure,
  BackupInvalidFile,
  BackupRestoreWriteFailed,
  BackupSchemaTooNew,
} from './backup_failure';
import {
  type BackupSnapshot,
  SNAPSHOT_FORMAT_VERSION,
  SNAPSHOT_SCHEMA_VERSION,
  SNAPSHOT_TABLES,
  type SnapshotTable,
} from './backup_snapshot';
import { preparedRestoreOf } from './decoded_snapshot';
import { ExportedSnapshot, jsonRowsOf, type PackedTable } from './exported_snapshot';
import { isFormatError } from './format_error';
import { BackupRestoreResult, RESTORE_DELETE_ORDER, withDeviceLock } from './restore_plan';
import { prepareRestore } from './restore_rows';
import { snapshotTable } from './snapshot_tables';

/** One backed-up table as the backup sees it. */
export interface BackupTable {
  /** Every row, packed as the engine sent them (`jsonRowsOf` reads them as row JSON). */
  readAll(): Promise<PackedTable>;
}

/**
 * Deletes every row of the tables, in the order given, then inserts the packed rows
 * (`packedInsertFromJson`) as whole rows, ids included, as bound parameters, in order; all as
 * one step. A constraint violation throws the database's error.
 */
export type TableReplace = (
  emptied: readonly SnapshotTable[],
  inserts: readonly PackedInsert[],
) => Promise<void>;

export type BackupTables = (name: SnapshotTable) => BackupTable;

/** What the backup needs of the database. */
export interface BackupDatabase {
  /** Runs the work in one read transaction, so every read sees the same state. */
  read<T>(work: (tables: BackupTables) => Promise<T>): Promise<T>;
  /** Runs the work in one exclusive transaction; a throw rolls everything back and is rethrown. */
  write<T>(work: (tables: BackupTables, replace: TableReplace) => Promise<T>): Promise<T>;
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
    // Every snapshot goes to a worker next, to be sealed or hashed: it starts while the rows are
    // read.
    warmOffUi();
    try {
      const tables = await this.db.read(async (access) => {
        const read: PackedTable[] = [];
        for (const name of SNAPSHOT_TABLES) read.push(await access(name).readAll());
        return read;
      });
      // The rows stay packed: the worker that writes the backup reads them.
      const header = {
        formatVersion: SNAPSHOT_FORMAT_VERSION,
        appVersion,
        schemaVersion: SNAPSHOT_SCHEMA_VERSION,
        exportedAtUtc: appNow().getTime(),
      };
      return Ok(new ExportedSnapshot(header, tables));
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
      // A snapshot decoded off the UI thread brings its rows prepared there.
      const prepared = preparedRestoreOf(snapshot) ?? prepareRestore(snapshot);
      const counts = await this.db.write(async (access, replace) => {
        const [currentSettings] = jsonRowsOf(await access('settings_table').readAll());
        await replace(
          RESTORE_DELETE_ORDER,
          prepared.tables.map((table) =>
            'rows' in table
              ? packedInsertFromJson(
                  snapshotTable(table.name),
                  withDeviceLock(table.rows, currentSettings),
                )
              : table.insert,
          ),
        );
        return new Map(prepared.tables.map((table) => [table.name, table.count]));
      });
      return Ok(new BackupRestoreResult(counts));
    } catch (error) {
      if (isRowShapeError(error)) return Err(new BackupInvalidFile({ cause: error }));
      return Err(new BackupRestoreWriteFailed({ cause: error }));
    }
  }
}
