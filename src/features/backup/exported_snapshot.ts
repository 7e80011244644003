// A snapshot read from the database keeps each table's rows packed as the engine sent them; the
// workers that write the pretty JSON or the content hash turn them into row objects themselves,
// so the UI thread never builds, copies or collects tens of thousands of them.

import type { PackedRows } from '../../core/db/index';
import { rowsToJson } from '../../core/db/row_packing';
import type { BackupSnapshot, JsonObject, SnapshotTable } from './backup_snapshot';
import { LazySnapshot, type SnapshotHeader, snapshotHeaderOf } from './lazy_snapshot';
import { snapshotTable } from './snapshot_tables';

/** One table's rows as the engine packed them. */
export interface PackedTable {
  name: SnapshotTable;
  rows: PackedRows;
}

/** The table's rows in their row JSON form. */
export function jsonRowsOf(table: PackedTable): JsonObject[] {
  return rowsToJson(snapshotTable(table.name), table.rows) as JsonObject[];
}

function tablesOf(packed: readonly PackedTable[]): Map<string, JsonObject[]> {
  return new Map(packed.map((table) => [table.name, jsonRowsOf(table)]));
}

/** A snapshot of the database; its `tables` are built from the packed rows on first read. */
export class ExportedSnapshot extends LazySnapshot {
  readonly #packed: readonly PackedTable[];

  constructor(header: SnapshotHeader, packed: readonly PackedTable[]) {
    super(header);
    this.#packed = packed;
  }

  protected buildTables(): Map<string, JsonObject[]> {
    return tablesOf(this.#packed);
  }

  /** The packed rows, while they have not been read (and perhaps changed) as objects. */
  get packed(): readonly PackedTable[] | undefined {
    return this.rowsRead ? undefined : this.#packed;
  }
}

/** A snapshot as it is copied to a worker: packed where it still is. */
export type SnapshotWire =
  | { header: SnapshotHeader; packed: readonly PackedTable[] }
  | { header: SnapshotHeader; tables: Map<string, JsonObject[]> };

export function snapshotWire(snapshot: BackupSnapshot): SnapshotWire {
  const header = snapshotHeaderOf(snapshot);
  const packed = snapshot instanceof ExportedSnapshot ? snapshot.packed : undefined;
  return packed ? { header, packed } : { header, tables: snapshot.tables };
}

/** The snapshot a wire stands for, with its rows as objects. */
export function snapshotFromWire(wire: SnapshotWire): BackupSnapshot {
  const tables = 'packed' in wire ? tablesOf(wire.packed) : wire.tables;
  return { ...wire.header, tables };
}
