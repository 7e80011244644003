import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { InvalidDataException } from './invalid_data';
import { type ColumnInfo, isRequired, tableInfo } from './table_schema';

function fits(column: ColumnInfo, value: unknown): boolean {
  switch (column.kind.kind) {
    case 'integer':
      return Number.isInteger(value);
    case 'real':
    case 'instant':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'enumeration':
      return typeof value === 'string' && column.kind.members.includes(value);
  }
}

function refuse(table: string, problems: string[]): never {
  throw new InvalidDataException(
    `Invalid data for ${table}: ${problems.map((p) => p).join('; ')}.`,
    problems.map((p) => p.split(' ')[0] ?? p),
  );
}

function checkPresent(table: SQLiteTable, values: Record<string, unknown>, problems: string[]) {
  for (const column of tableInfo(table).columns) {
    if (!(column.key in values) || values[column.key] === undefined) continue;
    const value = values[column.key];
    if (value === null) {
      if (column.notNull) problems.push(`${column.key} must not be null`);
    } else if (!fits(column, value)) {
      problems.push(`${column.key} has the wrong type`);
    }
  }
}

/** Refuses an insert that lacks a required column or holds a value that does not fit. */
export function checkInsert(table: SQLiteTable, values: Record<string, unknown>): void {
  const problems: string[] = [];
  for (const column of tableInfo(table).columns) {
    if (isRequired(column) && values[column.key] === undefined) {
      problems.push(`${column.key} is required`);
    }
  }
  checkPresent(table, values, problems);
  if (problems.length > 0) refuse(tableInfo(table).name, problems);
}

/** Refuses an update whose present values do not fit their columns. */
export function checkUpdate(table: SQLiteTable, values: Record<string, unknown>): void {
  const problems: string[] = [];
  checkPresent(table, values, problems);
  if (problems.length > 0) refuse(tableInfo(table).name, problems);
}

/** A whole row as an insert: nullable columns holding null are left out, so they take their default. */
export function rowAsInsert(
  table: SQLiteTable,
  row: Record<string, unknown>,
): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const column of tableInfo(table).columns) {
    const value = row[column.key];
    if (value === null && !column.notNull) continue;
    values[column.key] = value;
  }
  return values;
}

/** Refuses rows read from SQL that hold NULL in a NOT NULL column. */
export function checkRead<T>(table: SQLiteTable, rows: T[]): T[] {
  const required = tableInfo(table).columns.filter((column) => column.notNull);
  for (const row of rows) {
    for (const column of required) {
      if ((row as Record<string, unknown>)[column.key] === null) {
        throw new InvalidDataException(
          `${tableInfo(table).name}.${column.name} holds NULL in a NOT NULL column.`,
          [column.key],
        );
      }
    }
  }
  return rows;
}

type RowReader = (values: readonly unknown[]) => Record<string, unknown>;
const readers = new WeakMap<SQLiteTable, RowReader>();

/**
 * Turns a result row that holds every column of `table` in column order into its row type, in
 * one pass that also refuses NULL in a NOT NULL column. Faster than the typed layer's own mapping
 * for large results.
 */
export function rowReader(table: SQLiteTable): RowReader {
  const cached = readers.get(table);
  if (cached) return cached;
  const { name, columns } = tableInfo(table);
  const plain = new Set(['integer', 'real', 'text']);
  // Flat per-column arrays keep the per-value loop free of lookups through column objects.
  const width = columns.length;
  const keys = columns.map((column) => column.key);
  const notNull = columns.map((column) => column.notNull);
  const decoders = columns.map((column) =>
    plain.has(column.kind.kind)
      ? undefined
      : (value: unknown) => column.column.mapFromDriverValue(value),
  );
  const reader: RowReader = (values) => {
    const row: Record<string, unknown> = {};
    for (let i = 0; i < width; i++) {
      const key = keys[i] as string;
      const value = values[i] ?? null;
      if (value === null) {
        if (notNull[i]) {
          const column = columns[i] as ColumnInfo;
          throw new InvalidDataException(
            `${name}.${column.name} holds NULL in a NOT NULL column.`,
            [column.key],
          );
        }
        row[key] = null;
      } else {
        const decode = decoders[i];
        row[key] = decode === undefined ? value : decode(value);
      }
    }
    return row;
  };
  readers.set(table, reader);
  return reader;
}
