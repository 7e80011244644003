import { fillPlaceholders, Param, sql } from 'drizzle-orm';
import { QueryBuilder, type SQLiteColumn } from 'drizzle-orm/sqlite-core';
import type { AppTable } from './tables';

/**
 * A select of whole rows whose SQL is built once: building SQL costs more than running a small
 * query, so the queries that run on every refresh keep theirs and only bind values per call.
 */
export interface BuiltRows<T extends AppTable> {
  table: T;
  sql: string;
  params: readonly unknown[];
}

const builder = new QueryBuilder();
const selectAllOf = <T extends AppTable>(table: T) => builder.select().from(table);
export type BuildFrom<T extends AppTable> = ReturnType<typeof selectAllOf<T>>;

/** A named value compared with `column`; each call's value is stored as that column stores it. */
export const slot = (column: SQLiteColumn, name: string) =>
  new Param(sql.placeholder(name), column);

export function builtRows<T extends AppTable>(
  table: T,
  refine: (query: BuildFrom<T>) => { toSQL(): { sql: string; params: unknown[] } } = (query) =>
    query,
): BuiltRows<T> {
  const { sql: text, params } = refine(selectAllOf(table)).toSQL();
  return { table, sql: text, params };
}

/** The statement's values with each slot filled from `values`; a missing one is an error. */
export const bindSlots = (query: BuiltRows<AppTable>, values: Record<string, unknown>) =>
  fillPlaceholders([...query.params], values);
