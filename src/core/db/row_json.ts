import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { InvalidDataException } from './invalid_data';
import { type ColumnInfo, tableInfo } from './table_schema';

export type JsonRow = Record<string, unknown>;

/** One member per column, in column order; instants as integer milliseconds. */
export function rowToJson<T extends SQLiteTable>(table: T, row: T['$inferSelect']): JsonRow {
  const json: JsonRow = {};
  const values = row as Record<string, unknown>;
  for (const column of tableInfo(table).columns) {
    const value = values[column.key];
    json[column.key] = value === undefined ? null : value;
  }
  return json;
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function readValue(table: string, column: ColumnInfo, value: unknown): unknown {
  const fail = (expected: string): never => {
    throw new InvalidDataException(`${table}.${column.key}: expected ${expected}.`, [column.key]);
  };
  switch (column.kind.kind) {
    case 'integer':
      return Number.isInteger(value) ? value : fail('an integer');
    case 'real':
      return typeof value === 'number' && Number.isFinite(value) ? value : fail('a number');
    case 'text':
      return typeof value === 'string' ? value : fail('a string');
    case 'flag':
      return typeof value === 'boolean' ? value : fail('a boolean');
    case 'instant': {
      if (Number.isInteger(value)) return value;
      if (typeof value === 'string' && ISO_INSTANT.test(value)) {
        const ms = Date.parse(value);
        if (!Number.isNaN(ms)) return ms;
      }
      return fail('milliseconds or an ISO-8601 time');
    }
    case 'enumeration':
      return typeof value === 'string' && column.kind.members.includes(value)
        ? value
        : fail(`one of ${column.kind.members.join(', ')}`);
  }
}

/** The row JSON object itself; anything else is refused. */
export function sourceOf(table: string, json: unknown): JsonRow {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new InvalidDataException(`${table}: expected an object.`, []);
  }
  return json as JsonRow;
}

/** A column's value read from a row JSON object, as `rowFromJson` reads it. */
export function readColumn(table: string, column: ColumnInfo, source: JsonRow): unknown {
  const value = source[column.key];
  if (value === undefined || value === null) {
    if (column.notNull) {
      throw new InvalidDataException(`${table}.${column.key}: a value is required.`, [column.key]);
    }
    return null;
  }
  return readValue(table, column, value);
}

/**
 * Reads a row written by `rowToJson`. A missing or null member reads as null where the column
 * admits it (older backups lack newer columns) and is refused where it does not.
 */
export function rowFromJson<T extends SQLiteTable>(table: T, json: unknown): T['$inferSelect'] {
  const info = tableInfo(table);
  const source = sourceOf(info.name, json);
  const row: JsonRow = {};
  for (const column of info.columns) row[column.key] = readColumn(info.name, column, source);
  return row as T['$inferSelect'];
}

/** Value equality of two rows of one table, field by field. */
export function rowsEqual<T extends SQLiteTable>(
  table: T,
  a: T['$inferSelect'],
  b: T['$inferSelect'],
): boolean {
  const left = a as JsonRow;
  const right = b as JsonRow;
  return tableInfo(table).columns.every((column) => Object.is(left[column.key], right[column.key]));
}
