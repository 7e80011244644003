import type { BuildContext } from '../../core/adaptive/build_context.tsx';
import { showKeepOrDeleteDialog } from '../../core/adaptive/dialogs.tsx';
import { showAppSnackBar } from '../../core/adaptive/snackbar_host.tsx';
import type { HealthDao } from '../../core/db/daos/health_dao.ts';
import { BreadcrumbAction } from '../../core/diagnostics/breadcrumbs.ts';
import { ErrorCode } from '../../core/diagnostics/error_codes.ts';
import { reportError, stackOf } from '../../core/diagnostics/report_error.ts';
import {
  healthConnectClientProvider,
  healthSyncServiceProvider,
} from '../../core/health/health_providers.ts';
import type { HealthScope } from '../../core/health/health_types.ts';
import { healthDaoProvider } from '../../core/providers/database_providers.ts';
import type { Container } from '../../core/providers/provider.ts';
import { uiState } from '../../core/providers/ui_state.ts';
import { runReportedAction, showUserActionFailure } from '../../core/widgets/run_user_action.ts';

export type HealthToggleResult =
  'success' | 'denied' | 'unavailable' | 'cancelled' | 'writeFailed' | 'manualOnly';

export type HealthDisableChoice = 'cancel' | 'keep' | 'delete';

/** The scopes refused in this run of the app and not granted since. */
export const healthPermissionDeniedScopesProvider = uiState<ReadonlySet<HealthScope>>(
  () => new Set(),
);

/** Lets a background operation run on; its failure is reported as HC-017. */
export function unawaited(operation: Promise<unknown>): void {
  operation.catch((error: unknown) => {
    reportError(ErrorCode.hcCatchUp, error, stackOf(error));
  });
}

/** Asks for the scope's permissions, writes the flag and starts the catch-up sync. */
export async function tryEnableHealth(
  container: Container,
  scope: HealthScope,
  write: (value: boolean) => Promise<boolean>,
  { writeManualOnly }: { writeManualOnly?: () => Promise<boolean> } = {},
): Promise<HealthToggleResult> {
  const gateway = container.get(healthConnectClientProvider);
  const available = await gateway.isAvailable();
  if (available && (await gateway.requestPermissions(scope))) {
    if (!(await write(true))) return 'writeFailed';
    unawaited(container.get(healthSyncServiceProvider).catchUp());
    return 'success';
  }
  if (!writeManualOnly) return available ? 'denied' : 'unavailable';
  return (await writeManualOnly()) ? 'manualOnly' : 'writeFailed';
}

export async function showHealthDisableDialog(ctx: BuildContext): Promise<HealthDisableChoice> {
  const t = ctx.texts;
  return showKeepOrDeleteDialog(
    ctx,
    t.settingsHealthDeleteDialogTitle,
    t.settingsHealthDeleteDialogBody,
    t.settingsHealthDeleteDialogKeep,
    t.settingsHealthDeleteDialogDelete,
  );
}

/** Switches a kind off, offering to keep or delete what was mirrored. */
export async function handleHealthDisable(
  ctx: BuildContext,
  container: Container,
  clear: (dao: HealthDao) => Promise<void>,
  hasData: (dao: HealthDao) => Promise<boolean>,
  write: (value: boolean) => Promise<boolean>,
): Promise<HealthToggleResult> {
  const dao = container.get(healthDaoProvider);
  const writeOff = async () => ((await write(false)) ? 'success' : 'writeFailed');
  if (!(await hasData(dao))) return writeOff();
  if (!ctx.mounted) return 'cancelled';
  const choice = await showHealthDisableDialog(ctx);
  if (choice === 'cancel') return 'cancelled';
  if (choice === 'keep') return writeOff();
  // The data go before the switch: an interruption can then only leave the kind on with its
  // data gone, which switching off again completes, never off with the data still stored.
  const cleared = await runReportedAction(
    BreadcrumbAction.settingsWrite,
    ErrorCode.hcClearFailed,
    () => clear(dao),
  );
  if (cleared.kind !== 'ok') {
    if (ctx.mounted) showUserActionFailure(ctx, cleared);
    return 'writeFailed';
  }
  if (!(await write(false))) return 'writeFailed';
  if (ctx.mounted) showAppSnackBar(ctx, { message: ctx.texts.successHealthDataDeleted });
  return 'success';
}
