/*
 * Finds the database table for a snapshot table name through an index built once at load; an
 * unknown name throws instead of yielding undefined.
 */
import { type AppTable, allTables } from '../../core/db/index';
import { tableInfo } from '../../core/db/table_schema';
import type { SnapshotTable } from './backup_snapshot';

const TABLES_BY_NAME = new Map<string, AppTable>(
  allTables.map((table) => [tableInfo(table).name, table]),
);

/** The database table a snapshot's table name stands for. */
export function snapshotTable(name: SnapshotTable): AppTable {
  const table = TABLES_BY_NAME.get(name);
  if (!table) throw new Error(`no table ${name}`);
  return table;
}
