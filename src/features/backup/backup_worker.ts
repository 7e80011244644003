/*
 * Exposes the backup jobs through Comlink to the thread that started this worker.
 */
import { expose } from 'comlink';
import { backupJobs } from './backup_jobs';

expose(backupJobs);
