import { startDatabaseWorkerEarly } from '../core/db/engine/transport.ts';

// Evaluated first of all the app's modules: the database engine loads in its worker while the
// rest of the app's code runs.
startDatabaseWorkerEarly();
