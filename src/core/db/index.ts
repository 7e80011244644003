/** The data store: the one database, its tables, row types and data-access objects. */
export { type CalendarDayInput, utcMidnightOf } from './calendar_day';
export type {
  EntryWithTags,
  MoodColumns,
  MoodPointColumns,
  TagCount,
  TagLift,
  TagLinkColumns,
} from './daos/entries_dao';
export { tagLiftsEqual } from './daos/entries_dao';
export type { ScaleReadingRow, ScaleUpdate } from './daos/nrs_dao';
export { FLOW_LEVEL_VALUES, type FlowLevel } from './daos/period_days_dao';
export type { GroupedTags } from './daos/tags_dao';
export {
  AppDatabase,
  DATABASE_FILE,
  type DatabaseOptions,
  DbScope,
} from './database';
export { DatabaseOpenException } from './database_errors';
export { isUniqueViolation, SqliteException } from './engine/engine_error';
export type { TableSignal } from './engine/protocol';
export type { PackedRows } from './engine/row_codec';
export * from './enumerations';
export {
  ArgumentException,
  DuplicateNrsScaleException,
  DuplicateTagException,
  InvalidDataException,
} from './invalid_data';
export { DEFAULT_TAGS, DEFAULT_WINDOWS, SCHEMA_VERSION } from './migrations';
export type { QueryStream, StreamObserver } from './query_stream';
export { type JsonRow, rowFromJson, rowsEqual, rowToJson } from './row_json';
export * from './tables';
