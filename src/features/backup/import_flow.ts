import type { BuildContext } from '../../core/adaptive/build_context';
import { BreadcrumbAction, Breadcrumbs } from '../../core/diagnostics/breadcrumbs';
import { ErrorCode } from '../../core/diagnostics/error_codes';
import { reportError } from '../../core/diagnostics/report_error';
import type { Container } from '../../core/providers/provider';
import { StagedTask, type TaskOutcome } from '../../core/tasks/staged_task';
import { warmOffUi } from '../../core/util/run_off_ui';
import { showStagedTaskSheet } from '../../core/widgets/staged_task_sheet';
import { inspectEnvelopeOffUi } from './backup_crypto';
import type { BackupFailure } from './backup_failure';
import { backupFileIoProvider, writeRestore } from './backup_providers';
import {
  askOtherBackupPassword,
  BackupOut,
  backupRestoreDoneMessage,
  confirmStep,
  decryptStep,
  writeStep,
} from './backup_steps';
import { backupViewContext } from './backup_view_context';
import { askBackupPassword } from './password_dialog';
import { showBackupFailure } from './show_backup_failure';

/**
 * Lets the user choose a backup file, asks for its password and restores it in a staged task.
 * A file that is no backup is refused before any password is asked.
 */
export async function runBackupImportFlow(
  ctx: BuildContext,
  container: Container,
  retry: () => void,
  withConfirmation: boolean,
): Promise<TaskOutcome> {
  const io = container.get(backupFileIoProvider);
  const crumb = Breadcrumbs.instance.action(BreadcrumbAction.backupLocalImport);
  const fail = (failure: BackupFailure): TaskOutcome => {
    crumb.failed(failure.code);
    if (!ctx.mounted) {
      reportError(failure.code, failure.cause ?? failure, failure.stackTrace);
    } else {
      showBackupFailureWithRetry(failure);
    }
    return 'failed';
  };
  const showBackupFailureWithRetry = (failure: BackupFailure) =>
    showBackupFailure(
      ctx,
      failure,
      () => {
        if (ctx.mounted) retry();
      },
      'backupRestoreError',
    );

  // Checking and decrypting the file each run on a worker of their own, which reads the file
  // itself: its text of many megabytes never reaches the UI thread. Each worker is started ahead,
  // while the user chooses the file, the step before runs or the user types.
  warmOffUi();
  const picked = await io.pickBackupFile();
  if (picked.kind === 'err') return fail(picked.error);
  if (picked.value === null) {
    crumb.cancelled();
    return 'cancelled';
  }
  const file = picked.value;
  const inspecting = inspectEnvelopeOffUi(file);
  warmOffUi();
  const inspected = await inspecting;
  if (inspected.kind === 'err') return fail(inspected.error);
  crumb.ok();

  if (!ctx.mounted) return 'cancelled';
  const password = await askBackupPassword(ctx, { creating: false });
  if (password === null || !ctx.mounted) return 'cancelled';

  const l10n = ctx.texts;
  const view = backupViewContext(ctx);
  const task = new StagedTask<BackupOut>(
    [
      decryptStep(view, l10n, io),
      ...(withConfirmation ? [confirmStep(view, l10n)] : []),
      writeStep(l10n, (snapshot) => writeRestore(container, snapshot)),
    ],
    BreadcrumbAction.backupLocalImport,
    ErrorCode.backupUnexpected,
    {
      outputs: new Map<BackupOut, unknown>([
        [BackupOut.file, file],
        [BackupOut.password, password],
      ]),
      onOtherPassword: (t) => askOtherBackupPassword(view, l10n, t),
    },
  );
  return showStagedTaskSheet(ctx, {
    task,
    title: l10n.taskSheetTitleLocalImport,
    successMessage: (t) => backupRestoreDoneMessage(l10n, t),
  });
}
