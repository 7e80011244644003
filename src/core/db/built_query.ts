import { is, Param, Placeholder, sql } from 'drizzle-orm';
import { QueryBuilder, type SQLiteColumn } from 'drizzle-orm/sqlite-core';
import type { AppTable } from './tables';

/**
 * A select whose SQL is built once, on first use: building SQL costs more than running a small
 * query, so the queries that run on every refresh keep theirs and only bind values per call, and
 * none is built while the app starts.
 */
export interface BuiltQuery {
  sql: string;
  params: readonly unknown[];
}

/** A built select of whole rows of `table`, every column in column order. */
export interface BuiltRows<T extends AppTable> extends BuiltQuery {
  table: T;
}

const builder = new QueryBuilder();
const selectAllOf = <T extends AppTable>(table: T) => builder.select().from(table);
export type BuildFrom<T extends AppTable> = ReturnType<typeof selectAllOf<T>>;

/** A named value compared with `column`; each call's value is stored as that column stores it. */
export const slot = (column: SQLiteColumn, name: string) =>
  new Param(sql.placeholder(name), column);

/**
 * `column` is one of a list bound as a single JSON array (`jsonList`): one statement, prepared
 * once, for a list of any length, and clear of SQLite's limit on bound values.
 */
export const inJsonList = (column: SQLiteColumn, name: string) =>
  sql`${column} in (select "value" from json_each(${sql.placeholder(name)}))`;

/** The value for an `inJsonList` slot. */
export const jsonList = (values: readonly number[]): string => JSON.stringify(values);

type ToSql = { toSQL(): { sql: string; params: unknown[] } };

class LazyQuery implements BuiltQuery {
  private built: { sql: string; params: unknown[] } | undefined;

  constructor(private readonly build: () => ToSql) {}

  private get statement() {
    this.built ??= this.build().toSQL();
    return this.built;
  }

  get sql(): string {
    return this.statement.sql;
  }

  get params(): readonly unknown[] {
    return this.statement.params;
  }
}

class LazyRows<T extends AppTable> extends LazyQuery implements BuiltRows<T> {
  constructor(
    readonly table: T,
    build: () => ToSql,
  ) {
    super(build);
  }
}

export function builtQuery(build: (builder: QueryBuilder) => ToSql): BuiltQuery {
  return new LazyQuery(() => build(builder));
}

export function builtRows<T extends AppTable>(
  table: T,
  refine: (query: BuildFrom<T>) => ToSql = (query) => query,
): BuiltRows<T> {
  return new LazyRows(table, () => refine(selectAllOf(table)));
}

type Binder = (values: Record<string, unknown>) => unknown;
const binders = new WeakMap<BuiltQuery, Binder[]>();

function slotValue(values: Record<string, unknown>, name: string): unknown {
  if (!(name in values)) throw new Error(`No value for placeholder "${name}" was provided`);
  return values[name];
}

// The typed layer's filling of placeholders, with each parameter's kind worked out once per
// query instead of on every call.
function bindersOf(query: BuiltQuery): Binder[] {
  let found = binders.get(query);
  if (!found) {
    found = query.params.map((param): Binder => {
      if (is(param, Placeholder)) return (values) => slotValue(values, param.name);
      if (is(param, Param) && is(param.value, Placeholder)) {
        const { encoder } = param;
        const { name } = param.value;
        return (values) => encoder.mapToDriverValue(slotValue(values, name));
      }
      return () => param;
    });
    binders.set(query, found);
  }
  return found;
}

/** The statement's values with each slot filled from `values`; a missing one is an error. */
export const bindSlots = (query: BuiltQuery, values: Record<string, unknown>): unknown[] =>
  bindersOf(query).map((bind) => bind(values));
