/*
 * Turns a failed load into a report and something to show. After rendering, an effect passes the
 * error to reportError and keeps the result in state, which the details button opens. The texts
 * and the retry label are looked up from the error code, not from the error itself. The display is
 * chosen in order: nothing when hidden, then a row, otherwise a card.
 */
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../adaptive/build_context.tsx';
import type { ErrorCode, ReportedError } from '../diagnostics/error_codes.ts';
import { reportError } from '../diagnostics/report_error.ts';
import { errorActionLabel, userErrorMessage } from '../diagnostics/user_error_message.ts';
import { textCss, useAppTheme } from '../theme/theme_context.tsx';
import { ErrorStatusRow, showErrorDetails } from './error_details.tsx';
import { AppCard } from './rows.tsx';

export interface AsyncErrorViewProps {
  /**
   * Takes precedence over `row` and `compact`; the error is still reported.
   */
  hidden?: boolean;
  row?: boolean;
  code: ErrorCode;
  error: unknown;
  stack?: string;
  /**
   * Read only for the card: leaves out the centring wrapper.
   */
  compact?: boolean;
  onRetry?: () => void;
}

/**
 * A failed load: reported once when shown and again only for another error or code; shown as
 * nothing (hidden), an error row, or an error card.
 */
export function AsyncErrorView({
  hidden = false,
  row = false,
  code,
  error,
  stack,
  compact = false,
  onRetry,
}: AsyncErrorViewProps) {
  const ctx = useBuildContext();
  const theme = useAppTheme();
  // Remembers what was reported last, so an effect run caused by a new `stack` alone does not
  // report again. The error is compared by identity: a second Error with the same message counts
  // as another one.
  const reported = useRef<{ error: unknown; code: ErrorCode; report: ReportedError } | null>(null);
  const [report, setReport] = useState<ReportedError | null>(null);
  useEffect(() => {
    const last = reported.current;
    if (last && last.error === error && last.code === code) return;
    const r = reportError(code, error, stack);
    reported.current = { error, code, report: r };
    setReport(r);
  }, [code, error, stack]);
  // Must stay below the hooks: returning earlier would skip the effect, and silent failures would
  // go unreported.
  if (hidden) return null;
  const texts = ctx.texts;
  const message = userErrorMessage(texts, code);
  // Undefined when the message has no action; the card then shows no retry button, even with
  // `onRetry` given.
  const actionLabel = message.action !== null ? errorActionLabel(texts, message.action) : undefined;
  const details = () => {
    // The report is null until the effect has run, so a tap before that does nothing.
    if (report) void showErrorDetails(ctx, report);
  };
  if (row) {
    return (
      <ErrorStatusRow
        testId="asyncErrorRow"
        title={message.title}
        effect={message.effect ?? undefined}
        actionLabel={actionLabel}
        onAction={onRetry}
        actionKey="asyncErrorRetry"
        onDetails={details}
      />
    );
  }
  const card = (
    <AppCard padding={16}>
      <div data-testid="asyncErrorMessage" style={textCss(theme.textTheme.bodyLarge)}>
        {message.title}
      </div>
      {message.effect !== null && (
        <div
          data-testid="asyncErrorEffect"
          style={textCss(theme.textTheme.bodySmall, { marginTop: 4 })}
        >
          {message.effect}
        </div>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
        {actionLabel !== undefined && onRetry && (
          <button
            type="button"
            className="z-tonal-button"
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
          onClick={details}
        >
          {texts.errorDetails}
        </button>
      </div>
    </AppCard>
  );
  return compact ? card : <div className="z-async-error-centred">{card}</div>;
}
