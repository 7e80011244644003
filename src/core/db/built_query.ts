import { is, Param, Placeholder, sql } from 'drizzle-orm';
import { QueryBuilder, type SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { Statement } from './engine/protocol';
import { checkInsert } from './row_checks';
import { tableInfo } from './table_schema';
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

// Builds statements only; nothing is ever run through it.
const writer = drizzle(async () => ({ rows: [] }));

/** An insert, update or delete built once, its values given by `slot` or `sql.placeholder`. */
export function builtWrite(build: (writer: SqliteRemoteDatabase) => ToSql): BuiltQuery {
  return new LazyQuery(() => build(writer));
}

/**
 * The insert of `values` into `table`, built once per set of columns given a value, and the
 * values to bind to it. A column left out takes its default as the typed layer gives it; one
 * whose default is made at insert time (the device clock) is bound anew on every call.
 */
function builtInsert(
  table: AppTable,
  values: Record<string, unknown>,
  returningId: boolean,
): { query: BuiltQuery; values: Record<string, unknown> } {
  const bound: Record<string, unknown> = {};
  let key = returningId ? 'r' : '';
  for (const { key: field, column } of tableInfo(table).columns) {
    let value = values[field];
    if (value === undefined && column.defaultFn) value = column.defaultFn();
    if (value === undefined) continue;
    bound[field] = value;
    key += `,${field}`;
  }
  let built = inserts.get(table);
  if (!built) {
    built = new Map();
    inserts.set(table, built);
  }
  let query = built.get(key);
  if (!query) {
    const slots = Object.fromEntries(
      Object.keys(bound).map((field) => [field, sql.placeholder(field)]),
    );
    const insert = writer.insert(table).values(slots as never);
    const id = (table as unknown as { id: SQLiteColumn }).id;
    query = builtWrite(() => (returningId ? insert.returning({ id }) : insert));
    built.set(key, query);
  }
  return { query, values: bound };
}
const inserts = new WeakMap<AppTable, Map<string, BuiltQuery>>();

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
        return (values) => {
          // As the typed layer binds a value: null is stored as null, not encoded.
          const value = slotValue(values, name);
          return value === null ? null : encoder.mapToDriverValue(value);
        };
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

/** A write built once with its slots filled, ready to send. */
export const writeStatement = (query: BuiltQuery, values: Record<string, unknown>): Statement => ({
  sql: query.sql,
  params: bindSlots(query, values),
  mode: 'run',
});

/** The insert of one row of values, checked before it reaches SQL; optionally answering its id. */
export function insertStatement(
  table: AppTable,
  values: Record<string, unknown>,
  returningId: boolean,
): Statement {
  checkInsert(table, values);
  const built = builtInsert(table, values, returningId);
  return {
    sql: built.query.sql,
    params: bindSlots(built.query, built.values),
    mode: returningId ? 'all' : 'run',
  };
}
