/*
 * Turns drizzle table declarations into plain descriptions and builds CREATE TABLE and ADD COLUMN
 * statements from them. `tableInfo` does the reading once per table and caches it; the SQL
 * builders work from its result and share `columnDefinition`, so a column reads the same in a new
 * table and in a migrated one.
 */
import { getTableColumns } from 'drizzle-orm';
import { getTableConfig, type SQLiteColumn, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { ColumnKind } from './columns';

/** One column as the schema, the validation and the row JSON see it. */
export interface ColumnInfo {
  /** Field name of the row type and key of the row JSON. */
  key: string;
  name: string;
  sqlType: string;
  kind: ColumnKind;
  notNull: boolean;
  /** The SQL default as a literal, when the column has one. */
  sqlDefault: string | undefined;
  /**
   * True for `$defaultFn` columns. The function runs in JavaScript and leaves no trace in the SQL,
   * so a hand-written insert must bind a value.
   */
  hasClientDefault: boolean;
  autoIncrement: boolean;
  unique: boolean;
  references: { table: string; column: string } | undefined;
  column: SQLiteColumn;
}

export interface TableInfo {
  name: string;
  columns: ColumnInfo[];
  /** Table-level primary key, when the key is not an auto-increment column. */
  primaryKey: string[];
  uniqueKeys: string[][];
}

/**
 * Drizzle's own integer, real and text columns are known by their type name. A custom column is
 * expected to carry its `ColumnKind` as the field config it was built with, which the public type
 * hides, hence the cast.
 */
function kindOf(column: SQLiteColumn): ColumnKind {
  switch (column.columnType) {
    case 'SQLiteInteger':
      return { kind: 'integer' };
    case 'SQLiteReal':
      return { kind: 'real' };
    case 'SQLiteText':
      return { kind: 'text' };
    default: {
      const { fieldConfig } = (column as unknown as { config: { fieldConfig: ColumnKind } }).config;
      return fieldConfig;
    }
  }
}

/**
 * Maps the default to its stored form first, then writes it as SQL: 0 becomes `0`, the text manual
 * becomes `'manual'`, and a quote inside text is doubled.
 */
function literal(column: SQLiteColumn): string | undefined {
  if (column.default === undefined) return undefined;
  const value = column.mapToDriverValue(column.default);
  return typeof value === 'number' ? String(value) : `'${String(value).replaceAll("'", "''")}'`;
}

/**
 * Callers share the cached object, so it must not be changed. The weak key lets a table's entry go
 * with the table.
 */
const cache = new WeakMap<SQLiteTable, TableInfo>();

export function tableInfo(table: SQLiteTable): TableInfo {
  const cached = cache.get(table);
  if (cached) return cached;
  const config = getTableConfig(table);
  const references = new Map<string, { table: string; column: string }>();
  for (const foreignKey of config.foreignKeys) {
    const reference = foreignKey.reference();
    // Only the first column pair is kept, so a foreign key over several columns would be recorded
    // as a reference of its first column alone.
    const [local] = reference.columns;
    const [foreign] = reference.foreignColumns;
    if (local && foreign) {
      references.set(local.name, {
        table: getTableConfig(reference.foreignTable).name,
        column: foreign.name,
      });
    }
  }
  const columns = Object.entries(getTableColumns(table)).map(([key, column]): ColumnInfo => {
    const autoIncrement = (column as unknown as { autoIncrement?: boolean }).autoIncrement === true;
    return {
      key,
      name: column.name,
      sqlType: column.getSQLType().toUpperCase(),
      kind: kindOf(column),
      notNull: column.notNull,
      sqlDefault: literal(column),
      hasClientDefault: column.defaultFn !== undefined,
      autoIncrement: column.primary && autoIncrement,
      unique: column.isUnique,
      references: references.get(column.name),
      column,
    };
  });
  const info: TableInfo = {
    name: config.name,
    columns,
    primaryKey: config.primaryKeys.flatMap((key) => key.columns.map((column) => column.name)),
    uniqueKeys: config.uniqueConstraints.map((key) => key.columns.map((column) => column.name)),
  };
  cache.set(table, info);
  return info;
}

/** Whether an insert must supply the column. */
export const isRequired = (column: ColumnInfo) =>
  column.notNull &&
  column.sqlDefault === undefined &&
  !column.hasClientDefault &&
  !column.autoIncrement;

/** The column as written in CREATE TABLE and ALTER TABLE ... ADD COLUMN. */
export function columnDefinition(column: ColumnInfo): string {
  // For `sortOrder` of `tags` this gives `"sort_order" INTEGER NOT NULL DEFAULT 0`.
  let sql = `"${column.name}" ${column.sqlType} ${column.notNull ? 'NOT NULL' : 'NULL'}`;
  if (column.sqlDefault !== undefined) sql += ` DEFAULT ${column.sqlDefault}`;
  // A null still passes in a nullable flag column, as SQLite fails a CHECK only when it is false,
  // not when it is null.
  if (column.kind.kind === 'flag') sql += ` CHECK ("${column.name}" IN (0, 1))`;
  if (column.autoIncrement) sql += ' PRIMARY KEY AUTOINCREMENT';
  if (column.references) {
    // The delete rule is fixed here and not read from the declaration, so a different `onDelete`
    // in a table would not reach the SQL.
    sql += ` REFERENCES ${column.references.table} (${column.references.column}) ON DELETE CASCADE`;
  }
  if (column.unique) sql += ' UNIQUE';
  return sql;
}

/**
 * Keys over several columns can't be written on one column, so they follow the column list. A
 * table that already exists is left untouched, even if its columns differ; new columns reach it
 * through `addColumnSql`.
 */
export function createTableSql(table: SQLiteTable): string {
  const info = tableInfo(table);
  const parts = info.columns.map(columnDefinition);
  if (info.primaryKey.length > 0) {
    parts.push(`PRIMARY KEY (${info.primaryKey.map((name) => `"${name}"`).join(', ')})`);
  }
  for (const key of info.uniqueKeys) {
    parts.push(`UNIQUE (${key.map((name) => `"${name}"`).join(', ')})`);
  }
  return `CREATE TABLE IF NOT EXISTS "${info.name}" (${parts.join(', ')})`;
}

/**
 * Takes the field name, such as `sortOrder`, not the SQL name. SQLite refuses to add a UNIQUE or
 * PRIMARY KEY column this way, and a NOT NULL one needs a default.
 */
export function addColumnSql(table: SQLiteTable, key: string): string {
  const info = tableInfo(table);
  const column = info.columns.find((candidate) => candidate.key === key);
  if (!column) throw new Error(`${info.name} has no column ${key}.`);
  return `ALTER TABLE "${info.name}" ADD COLUMN ${columnDefinition(column)}`;
}
