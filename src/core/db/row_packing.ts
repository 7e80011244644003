// Whole tables moved between the database and a worker in the engine's packed form: read as row
// JSON, or read from row JSON for one insert. Apart from the app's start-up code, as only the
// backup's workers need it.

import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { Statement } from './engine/protocol';
import { type PackedRows, RowPacker } from './engine/row_codec';
import { packedRowReader } from './row_checks';
import { type JsonRow, readColumn, rowToJson, sourceOf } from './row_json';
import { tableInfo } from './table_schema';

/**
 * The rows of a whole-table select, as the engine packed them, in the form `rowToJson` writes.
 * Plain values in and out, so that a worker can do it.
 */
export function rowsToJson(table: SQLiteTable, packed: PackedRows): JsonRow[] {
  return packedRowReader(table)(packed).map((row) => rowToJson(table, row));
}

/**
 * The insert of one whole row: every column bound in column order, and a null in a column with a
 * default taking that default, as an insert that leaves the column out would.
 */
function insertEveryColumnSql(table: SQLiteTable): string {
  const info = tableInfo(table);
  const names = info.columns.map((column) => `"${column.name}"`);
  const slots = info.columns.map((column) =>
    column.sqlDefault === undefined ? '?' : `coalesce(?, ${column.sqlDefault})`,
  );
  return `insert into "${info.name}" (${names.join(', ')}) values (${slots.join(', ')})`;
}

/** Whole rows for one insert of every column: its SQL and each row's values as stored. */
export interface PackedInsert {
  sql: string;
  rows: PackedRows;
}

/**
 * Reads rows written by `rowToJson` as `rowFromJson` does and packs their stored values, in
 * order, for one insert of every column, where a null takes the column's default as an insert
 * that leaves the column out would. Plain values throughout, so that a worker can build it.
 */
export function packedInsertFromJson(table: SQLiteTable, rows: readonly unknown[]): PackedInsert {
  const info = tableInfo(table);
  const packer = new RowPacker();
  packer.start(info.columns.length);
  for (const json of rows) {
    const source = sourceOf(info.name, json);
    packer.reserveRow();
    for (const column of info.columns) {
      const value = readColumn(info.name, column, source);
      packer.value(value === null ? null : column.column.mapToDriverValue(value));
    }
  }
  return { sql: insertEveryColumnSql(table), rows: packer.finish() };
}

/**
 * The statements that empty the tables in the given order, then insert the packed rows in order;
 * `writeAll` runs them as one atomic step. Inside a transaction that has written nothing yet, the
 * engine then keeps no second copy of the pages the step changes.
 */
export function replacingStatements(
  emptied: readonly SQLiteTable[],
  inserts: readonly PackedInsert[],
): Statement[] {
  return [
    ...emptied.map(
      (table): Statement => ({
        sql: `delete from "${tableInfo(table).name}"`,
        params: [],
        mode: 'run',
      }),
    ),
    ...inserts
      .filter((insert) => insert.rows.count > 0)
      .map(
        (insert): Statement => ({ sql: insert.sql, params: [], mode: 'run', rows: insert.rows }),
      ),
  ];
}
