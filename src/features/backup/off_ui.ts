import { wrap } from 'comlink';
import { type BackupJobs, backupJobs } from './backup_jobs';

type Job = keyof BackupJobs;

/**
 * Runs one backup job on a fresh short-lived worker; the arguments and the result are copied
 * across, and an error of the job reaches the caller. Without workers (Node) it runs inline.
 */
export async function runBackupJob<K extends Job>(
  job: K,
  ...args: Parameters<BackupJobs[K]>
): Promise<Awaited<ReturnType<BackupJobs[K]>>> {
  const run = backupJobs[job] as unknown as (
    ...a: Parameters<BackupJobs[K]>
  ) => ReturnType<BackupJobs[K]>;
  if (typeof Worker === 'undefined') return await run(...args);
  const worker = new Worker(new URL('./backup_worker.ts', import.meta.url), { type: 'module' });
  try {
    const remote = wrap<BackupJobs>(worker)[job] as unknown as (
      ...a: Parameters<BackupJobs[K]>
    ) => Promise<Awaited<ReturnType<BackupJobs[K]>>>;
    return await remote(...args);
  } finally {
    worker.terminate();
  }
}
