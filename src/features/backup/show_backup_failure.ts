import type { BuildContext } from '../../core/adaptive/build_context';
import { reportError } from '../../core/diagnostics/report_error';
import { showErrorSnackBar } from '../../core/widgets/error_details';
import { BackupAuthCancelled, type BackupFailure } from './backup_failure';

/** Reports the failure once and shows it as an error snackbar; a closed sign-in shows nothing. */
export function showBackupFailure(
  ctx: BuildContext,
  failure: BackupFailure,
  action: () => void,
  snackBarKey?: string,
): void {
  if (failure instanceof BackupAuthCancelled) return;
  const reported = reportError(failure.code, failure.cause ?? failure, failure.stackTrace);
  showErrorSnackBar(ctx, reported, action, {
    showDetails: failure.code.tier !== 'silent',
    snackBarKey,
  });
}
