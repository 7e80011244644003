/*
 * Assembles the staged tasks that send a backup to Dropbox and restore one from it. The steps do
 * not call each other: each reads what it needs from the task's outputs and stores its result
 * there for a later step, so their order matters. Controller errors become step stops through
 * backupStepStop, and the reconnect callback is handed to the task for its recovery.
 */
import { BreadcrumbAction } from '../../../core/diagnostics/breadcrumbs';
import { ErrorCode } from '../../../core/diagnostics/error_codes';
import { Err, Ok, type Result } from '../../../core/result/result';
import { StagedTask, type StepStop, type TaskStep } from '../../../core/tasks/staged_task';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { BackupFileIo } from '../backup_file_io';
import type { BackupSnapshot } from '../backup_snapshot';
import {
  askOtherBackupPassword,
  BackupOut,
  type BackupTask,
  type BackupViewContext,
  backupStepStop,
  checkFileStep,
  confirmStep,
  decryptStep,
  gatherStep,
  type RestoreWriter,
  required,
  writeStep,
} from '../backup_steps';
import type { CloudBackupController } from './cloud_backup_controller';

type Step = TaskStep<BackupOut>;
type Reconnect = (task: BackupTask) => Promise<boolean>;

/**
 * One shared success value is enough, since a step returns no data here; what it produced is
 * already in the task's outputs.
 */
const OK: Result<void, StepStop> = Ok();

/**
 * Needs the snapshot and the password in the outputs and adds the sealed bytes under uploadBytes.
 * On an error nothing is stored, so the upload step cannot pick up a half-made result.
 */
function cloudEncryptStep(l10n: AppLocalizations, controller: CloudBackupController): Step {
  return {
    label: l10n.taskStepEncrypt,
    cancellable: true,
    run: async (task) => {
      const sealed = await controller.encryptSnapshot(
        required<BackupSnapshot>(task, BackupOut.snapshot),
        required<string>(task, BackupOut.password),
      );
      if (sealed.kind === 'err') return Err(backupStepStop(sealed.error));
      task.outputs.set(BackupOut.uploadBytes, sealed.value);
      return OK;
    },
  };
}

/**
 * Passes the snapshot's own export time rather than the current time, so running the step again
 * after a reconnect hands over the same bytes with the same time.
 */
function uploadStep(l10n: AppLocalizations, controller: CloudBackupController): Step {
  return {
    label: l10n.taskStepUpload,
    cancellable: true,
    run: async (task) => {
      const snapshot = required<BackupSnapshot>(task, BackupOut.snapshot);
      const uploaded = await controller.uploadEnvelope(
        required<Blob>(task, BackupOut.uploadBytes),
        snapshot.exportedAtUtc,
      );
      return uploaded.kind === 'err' ? Err(backupStepStop(uploaded.error)) : OK;
    },
  };
}

/**
 * Stores the download under BackupOut.file, the key the local import also fills with the chosen
 * file, which lets the shared restore steps work on either source.
 */
function downloadStep(
  l10n: AppLocalizations,
  controller: CloudBackupController,
  name: string,
): Step {
  return {
    label: l10n.taskStepDownload,
    cancellable: true,
    run: async (task) => {
      const downloaded = await controller.downloadEnvelope(name);
      if (downloaded.kind === 'err') return Err(backupStepStop(downloaded.error));
      task.outputs.set(BackupOut.file, downloaded.value);
      return OK;
    },
  };
}

/** Gather, encrypt with the password, upload as a manual backup. */
export function dropboxBackupTask(
  controller: CloudBackupController,
  l10n: AppLocalizations,
  onReconnect: Reconnect,
  password: string,
): BackupTask {
  // The password is put into the outputs before the start because none of these steps asks for
  // one. Gathering has to come first: encryption and upload both require the snapshot.
  return new StagedTask<BackupOut>(
    [
      gatherStep(l10n, () => controller.buildSnapshot()),
      cloudEncryptStep(l10n, controller),
      uploadStep(l10n, controller),
    ],
    BreadcrumbAction.backupCloudUpload,
    ErrorCode.backupUnexpected,
    { outputs: new Map<BackupOut, unknown>([[BackupOut.password, password]]), onReconnect },
  );
}

/** Download the chosen file, then the local restore steps. */
export function dropboxRestoreTask(
  context: BackupViewContext,
  write: RestoreWriter,
  io: BackupFileIo,
  controller: CloudBackupController,
  l10n: AppLocalizations,
  fileName: string,
  onReconnect: Reconnect,
): BackupTask {
  // No password is seeded here, so it comes from the context once the file has been downloaded and
  // checked. Confirmation stands directly before the write, after decryption has shown that the
  // file can be read.
  return new StagedTask<BackupOut>(
    [
      downloadStep(l10n, controller, fileName),
      checkFileStep(l10n),
      decryptStep(context, l10n, io),
      confirmStep(context, l10n),
      writeStep(l10n, write),
    ],
    BreadcrumbAction.backupCloudRestore,
    ErrorCode.backupUnexpected,
    {
      onOtherPassword: (task) => askOtherBackupPassword(context, l10n, task),
      onReconnect,
    },
  );
}
