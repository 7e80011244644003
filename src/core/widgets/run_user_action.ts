import type { BuildContext } from '../adaptive/build_context.tsx';
import { showAppSnackBar } from '../adaptive/snackbar_host.tsx';
import { type BreadcrumbAction, Breadcrumbs } from '../diagnostics/breadcrumbs.ts';
import { ErrorCode, type ReportedError } from '../diagnostics/error_codes.ts';
import { reportError, stackOf } from '../diagnostics/report_error.ts';
import { Err, Ok, type Result } from '../result/result.ts';
import { showErrorSnackBar } from './error_details.tsx';

/** Runs a user action: breadcrumbs around it, one report on failure; never throws. */
export async function runReportedAction<T>(
  action: BreadcrumbAction,
  code: ErrorCode,
  body: () => Promise<T>,
): Promise<Result<T, ReportedError>> {
  const crumb = Breadcrumbs.instance.action(action);
  try {
    const value = await body();
    crumb.ok();
    return Ok(value);
  } catch (error) {
    crumb.failed(code);
    return Err(reportError(code, error, stackOf(error)));
  }
}

export interface UserActionOptions {
  retry?: boolean;
  showFailure?: boolean;
  successMessage?: string;
}

/** A reported action with the success snackbar and the failure snackbar with a retry. */
export async function runUserAction<T>(
  ctx: BuildContext,
  action: BreadcrumbAction,
  code: ErrorCode,
  body: () => Promise<T>,
  { retry = true, showFailure = true, successMessage }: UserActionOptions = {},
): Promise<Result<T, ReportedError>> {
  const result = await runReportedAction(action, code, body);
  if (result.kind === 'ok' && successMessage !== undefined && ctx.mounted) {
    showAppSnackBar(ctx, { message: successMessage });
  }
  if (showFailure && ctx.mounted) {
    showUserActionFailure(ctx, result, {
      onRetry: retry
        ? () => {
            if (ctx.mounted) void runUserAction(ctx, action, code, body, { successMessage });
          }
        : undefined,
    });
  }
  return result;
}

/** The error snackbar of a failed result; a failure to show it is reported, not thrown. */
export function showUserActionFailure(
  ctx: BuildContext,
  result: Result<unknown, ReportedError>,
  { onRetry }: { onRetry?: () => void } = {},
): void {
  if (result.kind !== 'err') return;
  try {
    showErrorSnackBar(ctx, result.error, onRetry);
  } catch (error) {
    reportError(ErrorCode.appFramework, error, stackOf(error));
  }
}
