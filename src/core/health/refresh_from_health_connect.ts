/*
 * Runs a forced health sync for one page and turns its outcome into a single snack bar. The
 * results are reduced to flags and counts for the given scope, then one chain of branches picks
 * the message, with problems ahead of counts. The retry and permission actions lead back into the
 * same function. The page can go away during an await, so ctx.mounted is checked again before
 * anything is shown.
 */
import type { BuildContext } from '../adaptive/build_context.tsx';
import { showAppSnackBar } from '../adaptive/snackbar_host.tsx';
import { ErrorCode } from '../diagnostics/error_codes.ts';
import { reportError, stackOf } from '../diagnostics/report_error.ts';
import type { Container } from '../providers/provider.ts';
import { showErrorSnackBar } from '../widgets/error_details.tsx';
import { healthConnectClientProvider, healthSyncServiceProvider } from './health_providers.ts';
import type { HealthSyncResults } from './health_sync_service.ts';
import type { HealthScope } from './health_types.ts';

/**
 * The flagged outcomes below arrive as results, not exceptions, so an error is created there to
 * give reportError a message and a stack.
 */
class RefreshStateError extends Error {
  override readonly name = 'StateError';
}

function again(ctx: BuildContext, container: Container, scope: HealthScope): void {
  // The snack bar action can fire after the page is gone, hence the check at call time.
  if (ctx.mounted) void refreshFromHealthConnect(ctx, container, scope);
}

/** The pull to refresh of the Sleep and Fitness pages: a forced sync and one message. */
export async function refreshFromHealthConnect(
  ctx: BuildContext,
  container: Container,
  scope: HealthScope,
): Promise<void> {
  let results: HealthSyncResults;
  try {
    results = await container.get(healthSyncServiceProvider).syncAllEnabled({ force: true });
  } catch (error) {
    // Reporting comes before the mounted check, so a failure is reported even when the page has
    // closed.
    const report = reportError(ErrorCode.hcRefreshFailed, error, stackOf(error));
    if (ctx.mounted) showErrorSnackBar(ctx, report, () => again(ctx, container, scope));
    return;
  }
  if (!ctx.mounted) return;
  const primary = scope === 'sleep' ? results.sleep : results.fitness;
  // A sleep refresh leaves workouts undefined, so a workout problem cannot turn its message into
  // an error.
  const workouts = scope === 'fitness' ? results.workouts : undefined;
  const noPermission = primary?.noPermission === true || workouts?.noPermission === true;
  const readFailed = primary?.readFailed === true || workouts?.readFailed === true;
  // Rows whose write threw: saying "no new data" then would report a failure as success.
  const writeFailed = (primary?.failed ?? 0) + (workouts?.failed ?? 0) > 0;
  const added = primary?.added ?? 0;
  const addedWorkouts = workouts?.added ?? 0;
  const gateway = container.get(healthConnectClientProvider);
  // Availability is asked only when permission is missing, and it decides between the two
  // messages. This is a second await, so mounted has to be checked once more.
  const unavailable = noPermission ? !(await gateway.isAvailable()) : false;
  if (!ctx.mounted) return;
  const texts = ctx.texts;
  if (unavailable) {
    showAppSnackBar(ctx, { message: texts.settingsHealthUnavailable });
  } else if (noPermission) {
    const error = new RefreshStateError('no permission');
    const report = reportError(ErrorCode.hcRefreshNoPermission, error, stackOf(error));
    showErrorSnackBar(ctx, report, async () => {
      const granted = await gateway.requestPermissions(scope);
      // Only a grant starts a new sync; after a refusal nothing further happens here.
      if (granted && ctx.mounted) await refreshFromHealthConnect(ctx, container, scope);
    });
  } else if (readFailed || writeFailed) {
    const error = new RefreshStateError(readFailed ? 'read failed' : 'rows not written');
    const report = reportError(ErrorCode.hcRefreshFailed, error, stackOf(error));
    showErrorSnackBar(ctx, report, () => again(ctx, container, scope));
  } else if (added >= 1) {
    // Nights or days come before workouts: with added 2 and addedWorkouts 3 the message speaks of
    // the 2.
    showAppSnackBar(ctx, {
      message:
        scope === 'sleep' ? texts.syncResultNewNights(added) : texts.syncResultNewDays(added),
    });
  } else if (addedWorkouts < 1) {
    showAppSnackBar(ctx, { message: texts.syncResultNone });
  } else {
    showAppSnackBar(ctx, { message: texts.syncResultNewWorkouts(addedWorkouts) });
  }
}
