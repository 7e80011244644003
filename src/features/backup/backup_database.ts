import {
  type AppTable,
  allTables,
  type DbScope,
  rowFromJson,
  rowToJson,
} from '../../core/db/index';
import { tableInfo } from '../../core/db/table_schema';
import type { BackupDatabase, BackupTables } from './backup_service';
import type { JsonObject, SnapshotTable } from './backup_snapshot';

const TABLES_BY_NAME = new Map<string, AppTable>(
  allTables.map((table) => [tableInfo(table).name, table]),
);

const INSERT_BATCH = 500;

function tableNamed(name: SnapshotTable): AppTable {
  const table = TABLES_BY_NAME.get(name);
  if (!table) throw new Error(`no table ${name}`);
  return table;
}

function tablesOf(scope: DbScope): BackupTables {
  return (name) => {
    const table = tableNamed(name);
    return {
      readAll: async () =>
        (await scope.selectAll(table)).map((row) => rowToJson(table, row) as JsonObject),
      deleteAll: () => scope.deleteAll(table),
      // Whole rows: a null in a nullable column takes the column's default, so a row of an older
      // schema gets the settings flags that came later as a new diary would. Sent in batches, each
      // one message, inside the caller's transaction.
      insertAllJson: async (rows) => {
        for (let i = 0; i < rows.length; i += INSERT_BATCH) {
          const batch = rows.slice(i, i + INSERT_BATCH).map((json) => rowFromJson(table, json));
          await scope.insertRows(table, batch);
        }
      },
    };
  };
}

/** The backup's view of the app database: its tables by name, inside one transaction each. */
export function backupDatabaseOf(db: DbScope): BackupDatabase {
  return {
    read: (work) => db.transaction((tx) => work(tablesOf(tx))),
    write: (work) => db.transaction((tx) => work(tablesOf(tx))),
  };
}
