import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { appNow } from '../util/clock';
import {
  type BuiltQuery,
  type BuiltRows,
  bindSlots,
  builtRows,
  insertStatement,
} from './built_query';
import { EntriesDao } from './daos/entries_dao';
import { HealthDao } from './daos/health_dao';
import { NotificationWindowsDao } from './daos/notification_windows_dao';
import { NrsDao } from './daos/nrs_dao';
import { PeriodDaysDao } from './daos/period_days_dao';
import { SettingsDao } from './daos/settings_dao';
import { TagsDao } from './daos/tags_dao';
import { TrendAnnotationsDao } from './daos/trend_annotations_dao';
import { UnlockAcksDao } from './daos/unlock_acks_dao';
import { APP_DATABASE } from './engine/app_database_file';
import { Connection } from './engine/connection';
import type { Executor } from './engine/executor';
import type { OpenOptions, Statement, TableSignal } from './engine/protocol';
import {
  forEachRow,
  numberColumns,
  type PackedRows,
  packedRowsOf,
  packRows,
} from './engine/row_codec';
import { type Transport, workerTransport } from './engine/transport';
import { InvalidDataException } from './invalid_data';
import { createSchema, prepareSchema, SCHEMA_VERSION, upgradeSchema } from './migrations';
import { type Orm, ormFor } from './orm';
import { type QueryStream, queryStream } from './query_stream';
import { checkInsert, checkUpdate, packedRowReader, rowAsInsert, rowReader } from './row_checks';
import { tableInfo } from './table_schema';
import { type AppTable, allTables } from './tables';
import { expandSignals, type UpdateRule } from './update_rules';

export const DATABASE_FILE = APP_DATABASE.filename;

const appNowMs = () => appNow().getTime();

let updateRules: readonly UpdateRule[] | undefined;

/**
 * One rule per declared reference, in table order: a parent delete refreshes the child. Built
 * with the first write that signals, as reading every table's schema is costly at start-up.
 */
function updateRulesOfTables(): readonly UpdateRule[] {
  updateRules ??= allTables.flatMap((table) =>
    tableInfo(table).columns.flatMap((column) =>
      column.references ? [{ parent: column.references.table, child: tableInfo(table).name }] : [],
    ),
  );
  return updateRules;
}

export interface DatabaseOptions {
  /** How statements reach the engine; the app uses the database worker. */
  transport?: () => Transport;
  open?: OpenOptions;
  /** The clock for the timestamps the data layer writes on updates; the app clock by default. */
  now?: () => number;
}

interface ScopeContext {
  connection: Connection;
  root: DbScope;
  now: () => number;
}

type TableName = string;
const nameOf = (table: SQLiteTable | TableName) =>
  typeof table === 'string' ? table : tableInfo(table).name;

const selectFrom = <T extends AppTable>(orm: Orm, table: T) =>
  orm.select().from(table as SQLiteTable);
export type SelectFrom<T extends AppTable> = ReturnType<typeof selectFrom<T>>;

/** A result's rows packed: as the engine sent them, or packed here. */
const packedOf = (result: { rows: unknown[][]; columns: readonly unknown[] }): PackedRows =>
  packedRowsOf(result) ?? packRows(result.rows, result.columns.length);

const wholeTables = new WeakMap<AppTable, BuiltRows<AppTable>>();
function wholeTable<T extends AppTable>(table: T): BuiltRows<T> {
  let query = wholeTables.get(table);
  if (!query) {
    query = builtRows(table);
    wholeTables.set(table, query);
  }
  return query as BuiltRows<T>;
}

/**
 * Statements and data-access objects over one executor: the database itself or an open
 * transaction. Inside a transaction body use the `tx` scope it is given, never the database.
 */
export class DbScope {
  private typed: Orm | undefined;
  private readonly daos = new Map<string, unknown>();

  constructor(
    private readonly executor: Executor,
    private readonly context: ScopeContext,
  ) {}

  /** The typed SQL layer over this scope; made on first use, as many scopes never need it. */
  get orm(): Orm {
    this.typed ??= ormFor(this.executor);
    return this.typed;
  }

  /** Now by the app clock. */
  now(): number {
    return this.context.now();
  }

  /** Runs `body` atomically; nested calls become savepoints. */
  transaction<T>(body: (tx: DbScope) => Promise<T>): Promise<T> {
    return this.executor.transaction((executor) => body(new DbScope(executor, this.context)));
  }

  /** An insert of a partial row, checked before it reaches SQL. */
  insertInto<T extends AppTable>(table: T, values: T['$inferInsert']) {
    checkInsert(table, values as Record<string, unknown>);
    return this.orm.insert(table).values(values);
  }

  /**
   * Inserts one row of values, checked before it reaches SQL, by a statement built once for its
   * set of columns; answers the new row's id.
   */
  async insertValues<T extends AppTable>(table: T, values: T['$inferInsert']): Promise<number> {
    const statement = insertStatement(table, values as Record<string, unknown>, true);
    const { rows } = await this.executor.execute(statement);
    return Number(rows[0]?.[0] ?? 0);
  }

  /** Inserts every row of values, each checked first, as one atomic step. */
  insertEach<T extends AppTable>(table: T, rows: readonly T['$inferInsert'][]): Promise<void> {
    return this.writeAll(
      rows.map((values) => insertStatement(table, values as Record<string, unknown>, false)),
    );
  }

  /** Writes (`writeStatement`, `insertStatement`) run in order as one atomic step, one message. */
  async writeAll(statements: readonly Statement[]): Promise<void> {
    await this.executor.batch(statements);
  }

  /** An update of the given columns, checked before it reaches SQL. */
  update<T extends AppTable>(table: T, values: Partial<T['$inferInsert']>) {
    checkUpdate(table, values as Record<string, unknown>);
    return this.orm.update(table).set(values as never);
  }

  /** Writes a whole row; nullable columns holding null take their SQL default. */
  async insertRow<T extends AppTable>(table: T, row: T['$inferSelect']): Promise<void> {
    await this.insertRows(table, [row]);
  }

  /** Writes whole rows in order as one atomic step, each as `insertRow` writes it. */
  async insertRows<T extends AppTable>(
    table: T,
    rows: readonly T['$inferSelect'][],
  ): Promise<void> {
    await this.insertEach(
      table,
      rows.map((row) => rowAsInsert(table, row as Record<string, unknown>) as T['$inferInsert']),
    );
  }

  async selectAll<T extends AppTable>(table: T): Promise<T['$inferSelect'][]> {
    return this.rows(table);
  }

  /** Every row of the table as the engine packed them, for reading elsewhere (`rowsToJson`). */
  async selectAllPacked(table: AppTable): Promise<PackedRows> {
    const { sql, params } = wholeTable(table);
    return packedOf(await this.executor.execute({ sql, params: [...params], mode: 'all' }));
  }

  /**
   * Whole rows of `table`, optionally filtered, ordered or limited by `refine`; mapped and checked
   * in one pass, which large results need.
   */
  async rows<T extends AppTable>(
    table: T,
    refine?: (query: SelectFrom<T>) => { toSQL(): { sql: string; params: unknown[] } },
  ): Promise<T['$inferSelect'][]> {
    if (!refine) return this.rowsOf(wholeTable(table));
    const { sql, params } = refine(selectFrom(this.orm, table)).toSQL();
    return this.readRows(table, sql, params);
  }

  /** Whole rows by a query built once, its slots filled from `values`. */
  async rowsOf<T extends AppTable>(
    query: BuiltRows<T>,
    values: Record<string, unknown> = {},
  ): Promise<T['$inferSelect'][]> {
    return this.readRows(query.table, query.sql, bindSlots(query, values));
  }

  /** Result rows of a query built once, as value arrays in select order. */
  async valuesOf(query: BuiltQuery, values: Record<string, unknown> = {}): Promise<unknown[][]> {
    const params = bindSlots(query, values);
    return (await this.executor.execute({ sql: query.sql, params, mode: 'all' })).rows;
  }

  /** Calls `visit` with each result row's values in select order, in one array refilled per row. */
  async eachValues(
    query: BuiltQuery,
    values: Record<string, unknown>,
    visit: (row: readonly unknown[]) => void,
  ): Promise<void> {
    const params = bindSlots(query, values);
    const result = await this.executor.execute({ sql: query.sql, params, mode: 'all' });
    const packed = packedRowsOf(result);
    if (packed) forEachRow(packed, visit);
    else for (const row of result.rows) visit(row);
  }

  /**
   * The result's columns, each as one array of numbers, for large results of numbers alone;
   * a value that is no number (a NULL) fails the read.
   */
  async numberColumnsOf(
    query: BuiltQuery,
    values: Record<string, unknown> = {},
  ): Promise<Float64Array[]> {
    const params = bindSlots(query, values);
    const result = await this.executor.execute({ sql: query.sql, params, mode: 'all' });
    const columns = numberColumns(packedOf(result));
    if (!columns) {
      throw new InvalidDataException('A column of numbers holds something else.', result.columns);
    }
    return columns;
  }

  private async readRows<T extends AppTable>(
    table: T,
    sql: string,
    params: unknown[],
  ): Promise<T['$inferSelect'][]> {
    const result = await this.executor.execute({ sql, params, mode: 'all' });
    const packed = packedRowsOf(result);
    if (packed) return packedRowReader(table)(packed) as T['$inferSelect'][];
    const read = rowReader(table);
    return result.rows.map((values) => read(values)) as T['$inferSelect'][];
  }

  async deleteAll(table: AppTable): Promise<void> {
    await this.orm.delete(table).run();
  }

  /** Raw SQL; its writes refresh no stream. */
  async runRaw(sql: string, params: unknown[] = []): Promise<number> {
    return (await this.executor.execute({ sql, params, mode: 'run', signal: false })).changes;
  }

  /** A raw select; rows as objects keyed by result column name. */
  async selectRaw(sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
    const result = await this.executor.execute({ sql, params, mode: 'all', signal: false });
    return result.rows.map((row) =>
      Object.fromEntries(result.columns.map((column, i) => [column, row[i]])),
    );
  }

  /** Runs `query` on the database now and after every commit that wrote a table it reads. */
  watch<T>(
    tables: readonly (AppTable | TableName)[],
    query: (db: DbScope) => Promise<T>,
  ): QueryStream<T> {
    const { connection, root } = this.context;
    return queryStream(
      (listener) => connection.onSignals(listener),
      tables.map(nameOf),
      () => {
        connection.openAhead();
        return query(root);
      },
      () => connection.closing,
    );
  }

  /** Every committed, expanded set of table signals that names one of `tables`. */
  onTableUpdates(
    tables: readonly (AppTable | TableName)[],
    listener: (signals: readonly TableSignal[]) => void,
  ): () => void {
    const names = new Set(tables.map(nameOf));
    return this.context.connection.onSignals((signals) => {
      const relevant = signals.filter((signal) => names.has(signal.table));
      if (relevant.length > 0) listener(relevant);
    });
  }

  private dao<T>(name: string, build: () => T): T {
    let dao = this.daos.get(name) as T | undefined;
    if (!dao) {
      dao = build();
      this.daos.set(name, dao);
    }
    return dao;
  }

  get entriesDao() {
    return this.dao('entries', () => new EntriesDao(this));
  }
  get tagsDao() {
    return this.dao('tags', () => new TagsDao(this));
  }
  get settingsDao() {
    return this.dao('settings', () => new SettingsDao(this));
  }
  get notificationWindowsDao() {
    return this.dao('windows', () => new NotificationWindowsDao(this));
  }
  get periodDaysDao() {
    return this.dao('periodDays', () => new PeriodDaysDao(this));
  }
  get trendAnnotationsDao() {
    return this.dao('annotations', () => new TrendAnnotationsDao(this));
  }
  get healthDao() {
    return this.dao('health', () => new HealthDao(this));
  }
  get unlockAcksDao() {
    return this.dao('unlockAcks', () => new UnlockAcksDao(this));
  }
  get nrsDao() {
    return this.dao('nrs', () => new NrsDao(this));
  }
}

/**
 * The one local database: opens "zorvik.sqlite" in the database worker at its first statement,
 * creating or upgrading the schema before any statement is answered.
 */
export class AppDatabase extends DbScope {
  static readonly schemaVersion = SCHEMA_VERSION;
  static readonly allTables = allTables;
  private readonly connection: Connection;

  constructor(options: DatabaseOptions = {}) {
    const connection = new Connection({
      open: options.open ?? APP_DATABASE,
      transport: options.transport ?? (() => workerTransport()),
      prepare: prepareSchema,
      expand: (signals) => expandSignals(signals, updateRulesOfTables()),
    });
    const context = { connection, now: options.now ?? appNowMs } as ScopeContext;
    super(connection, context);
    context.root = this;
    this.connection = connection;
  }

  get schemaVersion() {
    return SCHEMA_VERSION;
  }

  get allTables() {
    return allTables;
  }

  /** Every schema entity a new database creates: the 16 tables. */
  get allSchemaEntities() {
    return allTables;
  }

  /** The creation and upgrade steps. */
  get migration() {
    return { onCreate: createSchema, onUpgrade: upgradeSchema };
  }

  /** Waits for an opening in progress, then closes the connection and ends the worker. */
  close(): Promise<void> {
    return this.connection.close();
  }
}
