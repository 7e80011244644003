import type { DbScope } from '../../core/db/index';
import { replacingStatements } from '../../core/db/row_packing';
import type { BackupDatabase, BackupTables, TableReplace } from './backup_service';
import { snapshotTable } from './snapshot_tables';

function tablesOf(scope: DbScope): BackupTables {
  return (name) => {
    const table = snapshotTable(name);
    return {
      readAll: async () => ({ name, rows: await scope.selectAllPacked(table) }),
    };
  };
}

// One message for every delete and insert, inside the caller's transaction.
const replaceOf =
  (scope: DbScope): TableReplace =>
  (emptied, inserts) =>
    scope.writeAll(replacingStatements(emptied.map(snapshotTable), inserts));

/** The backup's view of the app database: its tables by name, inside one transaction each. */
export function backupDatabaseOf(db: DbScope): BackupDatabase {
  return {
    read: (work) => db.transaction((tx) => work(tablesOf(tx))),
    write: (work) => db.transaction((tx) => work(tablesOf(tx), replaceOf(tx))),
  };
}
