import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { flagFromDriver, fromSeconds } from './columns';
import type { PackedRows } from './engine/row_codec';
import { InvalidDataException } from './invalid_data';
import { rowLiterals } from './row_literals';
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

// Kinds of a packed value (see PackedRows), as plain constants of this module: a switch over
// imported bindings compiles to much slower code.
const NUMBER = 1;
const TEXT = 2;
const BYTES = 3;

// How a column's stored value becomes its field. A code rather than a function per column, so
// the common decodings are plain calls the compiler can inline.
const AS_IS = 0;
const INSTANT = 1;
const FLAG = 2;
const MAPPED = 3;

function decodingOf(column: ColumnInfo): number {
  switch (column.kind.kind) {
    case 'integer':
    case 'real':
    case 'text':
      return AS_IS;
    case 'instant':
      return INSTANT;
    case 'flag':
      return FLAG;
    default:
      return MAPPED;
  }
}

function decodeAs(
  decoding: number,
  value: unknown,
  columns: readonly ColumnInfo[],
  i: number,
): unknown {
  if (decoding === AS_IS) return value;
  if (decoding === INSTANT) return fromSeconds(value);
  if (decoding === FLAG) return flagFromDriver(value);
  return (columns[i] as ColumnInfo).column.mapFromDriverValue(value);
}

type RowReader = (values: readonly unknown[]) => Record<string, unknown>;
type PackedReader = (packed: PackedRows) => Record<string, unknown>[];
/** A row object from the decoded values of one row, in column order. */
type RowBuilder = (values: readonly unknown[]) => Record<string, unknown>;

/** A row object from the values of one row, field by field: for tables without a literal. */
export function rowBuilder(keys: readonly string[]): RowBuilder {
  return (values) => {
    const row: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) row[keys[i] as string] = values[i];
    return row;
  };
}

interface ColumnReaders {
  read: RowReader;
  readPacked: PackedReader;
}

const readers = new WeakMap<SQLiteTable, ColumnReaders>();

function readersOf(table: SQLiteTable): ColumnReaders {
  const cached = readers.get(table);
  if (cached) return cached;
  const { name, columns } = tableInfo(table);
  // Flat per-column arrays keep the per-value loop free of lookups through column objects.
  const width = columns.length;
  const notNull = columns.map((column) => column.notNull);
  const decodings = columns.map(decodingOf);
  const build = rowLiterals.get(table) ?? rowBuilder(columns.map((column) => column.key));
  const refuseNull = (i: number): never => {
    const column = columns[i] as ColumnInfo;
    throw new InvalidDataException(`${name}.${column.name} holds NULL in a NOT NULL column.`, [
      column.key,
    ]);
  };
  const decoded = new Array<unknown>(width);
  const read: RowReader = (values) => {
    for (let i = 0; i < width; i++) {
      const value = values[i] ?? null;
      if (value === null) {
        if (notNull[i]) refuseNull(i);
        decoded[i] = null;
      } else {
        decoded[i] = decodeAs(decodings[i] as number, value, columns, i);
      }
    }
    return build(decoded);
  };
  // Reads the buffers in place: no array of values per row on the way to the row object.
  const readPacked: PackedReader = (packed) => {
    const { count, values, text, bytes } = packed;
    const present = Math.min(width, packed.width);
    const rows = new Array<Record<string, unknown>>(count);
    const row = new Array<unknown>(width);
    let at = 0;
    let textOffset = 0;
    let bytesIndex = 0;
    for (let r = 0; r < count; r++) {
      for (let i = 0; i < present; i++, at += 2) {
        let value: unknown;
        const kind = values[at];
        if (kind === NUMBER) {
          const number = values[at + 1] as number;
          value = (number | 0) === number && number !== 0 ? number | 0 : number;
        } else if (kind === TEXT) {
          const length = values[at + 1] as number;
          value = text.slice(textOffset, textOffset + length);
          textOffset += length;
        } else if (kind === BYTES) value = bytes[bytesIndex++];
        else {
          if (notNull[i]) refuseNull(i);
          row[i] = null;
          continue;
        }
        // decodeAs written out: as a call it would double the cost of this loop.
        const decoding = decodings[i];
        row[i] =
          decoding === AS_IS
            ? value
            : decoding === INSTANT
              ? fromSeconds(value)
              : decoding === FLAG
                ? flagFromDriver(value)
                : (columns[i] as ColumnInfo).column.mapFromDriverValue(value);
      }
      for (let i = present; i < width; i++) {
        if (notNull[i]) refuseNull(i);
        row[i] = null;
      }
      // Values past the table's columns belong to no field.
      for (let i = present; i < packed.width; i++, at += 2) {
        if (values[at] === TEXT) textOffset += values[at + 1] as number;
        else if (values[at] === BYTES) bytesIndex++;
      }
      rows[r] = build(row);
    }
    return rows;
  };
  const built = { read, readPacked };
  readers.set(table, built);
  return built;
}

/**
 * Turns a result row that holds every column of `table` in column order into its row type, in
 * one pass that also refuses NULL in a NOT NULL column. Faster than the typed layer's own mapping
 * for large results.
 */
export const rowReader = (table: SQLiteTable): RowReader => readersOf(table).read;

/** As `rowReader`, over every row of a packed result at once. */
export const packedRowReader = (table: SQLiteTable): PackedReader => readersOf(table).readPacked;
