/*
 * Reports a failed load and shows it as a card or a status row, with a way to the details and,
 * where one applies, a retry. Reporting happens during render, ahead of any choice of layout,
 * because the details need the resulting `ReportedError`. `reportOnly` wins over `asStatusRow`,
 * which wins over `embedded`.
 */
import { useRef } from 'react';
import { useBuildContext } from '../adaptive/build_context.tsx';
import { textCss, useAppTheme } from '../theme/theme_context.tsx';
import { ErrorStatusRow, showErrorDetails } from '../widgets/error_details.tsx';
import { AppCard } from '../widgets/rows.tsx';
import type { ErrorCode, ReportedError } from './error_codes.ts';
import { reportError } from './report_error.ts';
import { errorActionLabel, userErrorMessage } from './user_error_message.ts';

export interface AsyncErrorViewProps {
  code: ErrorCode;
  /**
   * Compared by identity, so a caller should pass the same object on each render; a new error with
   * the same message is reported again.
   */
  error: unknown;
  stackTrace?: string | null;
  onRetry?: () => void;
  /** Log only and show nothing (used for silent codes). */
  reportOnly?: boolean;
  asStatusRow?: boolean;
  /** The card alone, without centring and margin. */
  embedded?: boolean;
}

/** Reports once per error object and code, even across rebuilds. */
function useReportOnce(code: ErrorCode, error: unknown, stack?: string | null): ReportedError {
  // A ref keeps the report without causing another render. It is lost on unmount, so a fresh mount
  // reports the same error anew.
  const held = useRef<{ code: ErrorCode; error: unknown; reported: ReportedError } | null>(null);
  // A changed stack alone does not trigger a report; a changed code does, even for the same error.
  if (!held.current || held.current.error !== error || held.current.code !== code) {
    held.current = { code, error, reported: reportError(code, error, stack) };
  }
  return held.current.reported;
}

/** The error card or row of a failed load. */
export function AsyncErrorView({
  code,
  error,
  stackTrace,
  onRetry,
  reportOnly = false,
  asStatusRow = false,
  embedded = false,
}: AsyncErrorViewProps) {
  // Must stay above the `reportOnly` return: silent codes are still reported, and hooks have to
  // run in the same order on every render.
  const reported = useReportOnce(
    code,
    error,
    stackTrace ?? (error instanceof Error ? error.stack : null),
  );
  const ctx = useBuildContext();
  const theme = useAppTheme();
  if (reportOnly) return null;
  const message = userErrorMessage(ctx.texts, code);
  // Without an action there is no label, and the card then leaves the retry button out even if
  // `onRetry` is given.
  const actionLabel = message.action ? errorActionLabel(ctx.texts, message.action) : undefined;
  // Passes the stored report, so opening the details repeatedly does not report again.
  const openDetails = () => void showErrorDetails(ctx, reported);
  if (asStatusRow) {
    return (
      <ErrorStatusRow
        testId="asyncErrorRow"
        title={message.title}
        effect={message.effect ?? undefined}
        actionLabel={actionLabel}
        onAction={onRetry}
        actionKey="asyncErrorRetry"
        onDetails={openDetails}
      />
    );
  }
  const tt = theme.textTheme;
  const card = (
    <AppCard padding={16}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div data-testid="asyncErrorMessage" style={textCss(tt.bodyLarge)}>
          {message.title}
        </div>
        {message.effect !== null && (
          <div data-testid="asyncErrorEffect" style={textCss(tt.bodySmall, { marginTop: 4 })}>
            {message.effect}
          </div>
        )}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
          {actionLabel !== undefined && onRetry && (
            <button
              type="button"
              className="z-filled-button z-tonal"
              data-testid="asyncErrorRetry"
              onClick={onRetry}
            >
              {actionLabel}
            </button>
          )}
          <button
            type="button"
            className="z-text-button"
            data-testid="asyncErrorDetails"
            onClick={openDetails}
          >
            {ctx.texts.errorDetails}
          </button>
        </div>
      </div>
    </AppCard>
  );
  if (embedded) return card;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', margin: 20 }}>
      {card}
    </div>
  );
}
