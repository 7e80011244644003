import { startDatabaseWorkerEarly } from '../core/db/engine/transport.ts';

// Evaluated before the app's own chunk has arrived: the database engine loads in its worker while
// that chunk streams in and runs.
startDatabaseWorkerEarly();
