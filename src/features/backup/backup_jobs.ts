// The work that runs off the UI thread, as one table so that the worker and the inline path
// (Node, tests) call the very same functions.

import { deriveKeyBytes, openSealed, sealWithKey, sealWithPassword } from './backup_cipher';
import { encodePretty } from './backup_snapshot';

export const backupJobs = {
  deriveKeyBytes,
  sealWithKey,
  sealWithPassword,
  openSealed,
  encodePretty,
};
export type BackupJobs = typeof backupJobs;
