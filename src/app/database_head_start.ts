import { APP_DATABASE } from '../core/db/engine/app_database_file.ts';
import { startDatabaseWorkerEarly } from '../core/db/engine/transport.ts';

// Evaluated before the app's own chunk has arrived: the database engine loads and opens the app's
// file in its worker while that chunk streams in and runs.
startDatabaseWorkerEarly(APP_DATABASE);
