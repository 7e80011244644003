import { reportError } from '../../core/diagnostics/report_error';
import { Err, Ok, type Result } from '../../core/result/result';
import {
  type StagedTask,
  StepCancelled,
  StepFailure,
  type StepStop,
  type TaskStep,
} from '../../core/tasks/staged_task';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { encodeSnapshotToEnvelope, inspectEnvelopeOffUi } from './backup_crypto';
import {
  BackupAuthCancelled,
  BackupExportFailed,
  type BackupFailure,
  BackupInvalidFile,
} from './backup_failure';
import { type BackupFileIo, backupFileName } from './backup_file_io';
import type { BackupSource } from './backup_file_read';
import type { BackupSnapshot } from './backup_snapshot';
import type { BackupRestoreResult } from './restore_plan';

/** The keys of the outputs map that the steps of one backup task share. */
export const BackupOut = {
  /** The sealed backup, a blob of the envelope's bytes. */
  envelope: 'envelope',
  /** The backup to restore as a `BackupSource`: the file itself, read on the workers. */
  file: 'file',
  /** Set when the file went to another app in place of a save dialog. */
  offered: 'offered',
  password: 'password',
  restored: 'restored',
  snapshot: 'snapshot',
  /** The sealed backup to upload, a blob of the envelope's bytes. */
  uploadBytes: 'uploadBytes',
} as const;
export type BackupOut = (typeof BackupOut)[keyof typeof BackupOut];

export type BackupTask = StagedTask<BackupOut>;
type BackupStep = TaskStep<BackupOut>;

/** What the steps need of the view that runs them: whether it is still shown, and its prompts. */
export interface BackupViewContext {
  readonly mounted: boolean;
  /** The entered password, or null when the user cancelled. */
  askBackupPassword(options: {
    creating: boolean;
    error?: string;
    forAuto?: boolean;
  }): Promise<string | null>;
  /** Yes only when the user confirms replacing the diary with the snapshot. */
  confirmRestoreOverwrite(snapshot: BackupSnapshot): Promise<boolean>;
}

export type SnapshotProducer = () => Promise<Result<BackupSnapshot, BackupFailure>>;
export type RestoreWriter = (
  snapshot: BackupSnapshot,
) => Promise<Result<BackupRestoreResult, BackupFailure>>;

const OK: Result<void, StepStop> = Ok();
const CANCELLED: Result<void, StepStop> = Err(new StepCancelled());

/** The stop of a step for a failure: reported once here, except a sign-in the user closed. */
export function backupStepStop(failure: BackupFailure): StepStop {
  if (failure instanceof BackupAuthCancelled) return new StepCancelled();
  const reported = reportError(failure.code, failure.cause ?? failure, failure.stackTrace);
  return new StepFailure(reported, failure.recovery);
}

function stopFor(failure: BackupFailure): Result<void, StepStop> {
  return Err(backupStepStop(failure));
}

// A missing output is a bug of the flow; the task reports it with its own code.
export function required<T>(task: BackupTask, key: BackupOut): T {
  if (!task.outputs.has(key)) throw new Error(`backup task output ${key} is missing`);
  return task.outputs.get(key) as T;
}

export function gatherStep(l10n: AppLocalizations, producer: SnapshotProducer): BackupStep {
  return {
    label: l10n.taskStepGather,
    cancellable: true,
    run: async (task) => {
      const result = await producer();
      if (result.kind === 'err') return stopFor(result.error);
      task.outputs.set(BackupOut.snapshot, result.value);
      return OK;
    },
  };
}

export function encryptStep(l10n: AppLocalizations): BackupStep {
  return {
    label: l10n.taskStepEncrypt,
    cancellable: true,
    run: async (task) => {
      const snapshot = required<BackupSnapshot>(task, BackupOut.snapshot);
      const password = required<string>(task, BackupOut.password);
      try {
        task.outputs.set(BackupOut.envelope, await encodeSnapshotToEnvelope(snapshot, password));
        return OK;
      } catch (error) {
        return stopFor(new BackupExportFailed({ cause: error }));
      }
    },
  };
}

export function saveFileStep(l10n: AppLocalizations, io: BackupFileIo): BackupStep {
  return {
    label: l10n.taskStepSaveFile,
    cancellable: false,
    run: async (task) => {
      const snapshot = required<BackupSnapshot>(task, BackupOut.snapshot);
      const envelope = required<Blob>(task, BackupOut.envelope);
      const saved = await io.saveEnvelopeFile(
        envelope,
        backupFileName(snapshot.exportedAtUtc),
        () => task.outputs.set(BackupOut.offered, true),
      );
      if (saved.kind === 'err') return stopFor(saved.error);
      return saved.value === null ? CANCELLED : OK;
    },
  };
}

/** Checks a downloaded file: bytes that are not UTF-8 are an invalid file. */
export function checkFileStep(l10n: AppLocalizations): BackupStep {
  return {
    label: l10n.taskStepCheckFile,
    cancellable: false,
    run: async (task) => {
      const inspected = await inspectEnvelopeOffUi(
        required<BackupSource>(task, BackupOut.file),
        (cause) => new BackupInvalidFile({ cause }),
      );
      return inspected.kind === 'err' ? stopFor(inspected.error) : OK;
    },
  };
}

export function decryptStep(
  context: BackupViewContext,
  l10n: AppLocalizations,
  io: BackupFileIo,
): BackupStep {
  return {
    label: l10n.taskStepDecrypt,
    cancellable: false,
    run: async (task) => {
      const file = required<BackupSource>(task, BackupOut.file);
      let password = task.outputs.get(BackupOut.password) as string | undefined;
      if (password === undefined) {
        if (!context.mounted) return CANCELLED;
        const answer = await context.askBackupPassword({ creating: false });
        if (answer === null) return CANCELLED;
        password = answer;
        task.outputs.set(BackupOut.password, password);
      }
      const decoded = await io.decodeBackup(file, password);
      if (decoded.kind === 'err') return stopFor(decoded.error);
      task.outputs.set(BackupOut.snapshot, decoded.value);
      return OK;
    },
  };
}

export function confirmStep(context: BackupViewContext, l10n: AppLocalizations): BackupStep {
  return {
    label: l10n.taskStepConfirm,
    cancellable: false,
    run: async (task) => {
      const snapshot = required<BackupSnapshot>(task, BackupOut.snapshot);
      if (!context.mounted) return CANCELLED;
      return (await context.confirmRestoreOverwrite(snapshot)) ? OK : CANCELLED;
    },
  };
}

export function writeStep(l10n: AppLocalizations, write: RestoreWriter): BackupStep {
  return {
    label: l10n.taskStepWrite,
    cancellable: false,
    run: async (task) => {
      const result = await write(required<BackupSnapshot>(task, BackupOut.snapshot));
      if (result.kind === 'err') return stopFor(result.error);
      task.outputs.set(BackupOut.restored, result.value);
      return OK;
    },
  };
}

/** The other-password hook of the restore tasks: asks again, naming the mismatch. */
export async function askOtherBackupPassword(
  context: BackupViewContext,
  l10n: AppLocalizations,
  task: BackupTask,
): Promise<boolean> {
  if (!context.mounted) return false;
  const answer = await context.askBackupPassword({
    creating: false,
    error: l10n.errorTitleBackupWrongPassword,
  });
  if (answer === null) return false;
  task.outputs.set(BackupOut.password, answer);
  return true;
}

/** The message after a successful restore, counting the restored mood entries. */
export function backupRestoreDoneMessage(l10n: AppLocalizations, task: BackupTask): string {
  const restored = task.outputs.get(BackupOut.restored) as BackupRestoreResult | undefined;
  return l10n.backupRestoreDone(restored?.moodEntriesRestored ?? 0);
}
