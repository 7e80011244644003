// The rows of a restore made ready for the engine before the transaction starts: checked, upgraded,
// filtered and packed table by table. Plain values throughout, so a worker can prepare a restore
// and hand it over whole.

import { type PackedInsert, packedInsertFromJson } from '../../core/db/row_packing';
import {
  type BackupSnapshot,
  type JsonObject,
  SNAPSHOT_TABLES,
  type SnapshotTable,
} from './backup_snapshot';
import {
  checkSnapshotComplete,
  FILTERED_TABLES,
  upgradeSnapshotInPlace,
  withoutOrphanedChildRows,
} from './restore_plan';
import { snapshotTable } from './snapshot_tables';

/** One table's rows as the restore inserts them; the settings rows wait for the phone's lock. */
export type PreparedTable =
  | { name: SnapshotTable; count: number; insert: PackedInsert }
  | { name: 'settings_table'; count: number; rows: JsonObject[] };

/** Every backed-up table in insert order, each with the rows the restore writes into it. */
export interface PreparedRestore {
  tables: PreparedTable[];
}

/**
 * Checks, upgrades (in place) and filters the snapshot, and reads every row with its row type, as
 * the restore must before it touches the database. Throws what those steps throw.
 */
export function prepareRestore(snapshot: BackupSnapshot): PreparedRestore {
  checkSnapshotComplete(snapshot);
  upgradeSnapshotInPlace(snapshot);
  const filtered = withoutOrphanedChildRows(snapshot.tables);
  return {
    tables: SNAPSHOT_TABLES.map((name): PreparedTable => {
      const rows = (FILTERED_TABLES.has(name) ? filtered : snapshot.tables).get(name) ?? [];
      if (name === 'settings_table') return { name, count: rows.length, rows };
      return { name, count: rows.length, insert: packedInsertFromJson(snapshotTable(name), rows) };
    }),
  };
}
