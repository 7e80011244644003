/*
 * Shows a reported error in two forms, a snackbar and an inline row, and opens the sheet with its
 * details. The snackbar turns the error's code into a message, picks its action from what the code
 * and the caller offer, and can lead on to the sheet. The sheet's body sits behind a lazy import
 * that showErrorDetails awaits and preloadErrorDetails can start early. The inline row keeps no
 * link to a reported error: its texts and callbacks all come from the caller.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { type BuildContext, useBuildContext } from '../adaptive/build_context.tsx';
import { SheetScaffold, showAdaptiveModalSheet } from '../adaptive/sheets.tsx';
import { showAppSnackBar } from '../adaptive/snackbar_host.tsx';
import type { ReportedError } from '../diagnostics/error_codes.ts';
import { errorActionLabel, userErrorMessage } from '../diagnostics/user_error_message.ts';
import { alphaBlend, cssColor, withOpacity } from '../theme/color_system/color.ts';
import { textCss, useAppTheme, useCues } from '../theme/theme_context.tsx';
import { LazyCode } from './lazy_code.ts';

export interface ErrorSnackBarOptions {
  /**
   * False removes Details in both places, as the inline button and as the fallback action.
   */
  showDetails?: boolean;
  snackBarKey?: string;
}

/**
 * The snackbar of a failure: 8 s with the recovery action when the code has one and a callback
 * is given, else 4 s with Details; with any action it stays until used or dismissed.
 */
export function showErrorSnackBar(
  ctx: BuildContext,
  error: ReportedError,
  onAction?: () => void,
  { showDetails = true, snackBarKey }: ErrorSnackBarOptions = {},
): void {
  const texts = ctx.texts;
  const message = userErrorMessage(texts, error.code);
  // Needs both halves: a code with a recovery action but no callback gets no label, and a callback
  // for a code without one is never called. This label then decides the duration, the inline
  // button and the action below.
  const actionLabel =
    message.action !== null && onAction ? errorActionLabel(texts, message.action) : undefined;
  // Null when details are turned off or the context has no overlay host to open the sheet on;
  // either way no Details button is offered.
  const root = showDetails ? ctx.overlays : null;
  const openDetails = () => {
    if (root) void showErrorDetails(ctx, error);
  };
  const theme = ctx.theme;
  const content = (
    <div className="z-error-snack">
      <div>{message.title}</div>
      {message.effect !== null && <div>{message.effect}</div>}
      {actionLabel !== undefined && root && (
        <button
          type="button"
          className="z-snack-inline-button"
          data-testid="errorSnackDetails"
          style={{ color: cssColor(theme.colorScheme.onPrimary) }}
          onClick={() => {
            // The inline button is part of the content and not the snackbar's own action, so it
            // has to close the snackbar itself before the sheet opens.
            ctx.snackbars?.hideCurrent();
            openDetails();
          }}
        >
          {texts.errorDetails}
        </button>
      )}
    </div>
  );
  // Recovery comes first, then Details, then nothing. For example, a failed save with a callback
  // gets "Try again" here and Details inline; the same error without a callback gets Details here
  // and no inline button.
  const action =
    actionLabel !== undefined && onAction
      ? { label: actionLabel, onPressed: onAction }
      : root
        ? { label: texts.errorDetails, onPressed: openDetails }
        : undefined;
  showAppSnackBar(ctx, { content, durationMs: actionLabel ? 8000 : 4000, action, snackBarKey });
}

// The details open on a tap; their code stays out of the first screen's chunk and loads with the
// services after Track's first frame.
const detailsBody = new LazyCode(() => import('./error_details_body.tsx'));

/** Loads the details' code ahead of the first tap on Details. */
export function preloadErrorDetails(): void {
  // A failed preload is swallowed, as nobody is waiting for it and it would otherwise surface as
  // an unhandled rejection. The sheet does not depend on this call, because showErrorDetails calls
  // load itself.
  detailsBody.load().catch(() => {});
}

/** The error details sheet; it lives on the root host, so it opens after the page has closed. */
export async function showErrorDetails(ctx: BuildContext, error: ReportedError): Promise<void> {
  // The body's code must have arrived before the sheet is shown, so the sheet never opens empty;
  // if loading fails, this promise rejects and no sheet appears.
  const { ErrorDetailsBody } = await detailsBody.load();
  await showAdaptiveModalSheet(
    () => (
      <SheetScaffold title={ctx.texts.errorDetailsTitle} scrollable testId="errorDetailsSheet">
        <ErrorDetailsBody error={error} showMessage />
      </SheetScaffold>
    ),
    ctx,
  );
}

export interface ErrorStatusRowProps {
  title: string;
  effect?: string;
  /**
   * Becomes the data-testid of the action button, not a React key.
   */
  actionKey?: string;
  actionLabel?: string;
  onAction?: () => void;
  onDetails?: () => void;
  testId?: string;
}

/** The inline error band: title, effect, an action and the details link. */
export function ErrorStatusRow({
  title,
  effect,
  actionKey,
  actionLabel,
  onAction,
  onDetails,
  testId,
}: ErrorStatusRowProps) {
  const theme = useAppTheme();
  const cues = useCues();
  const texts = useBuildContext().texts;
  const s = theme.colorScheme;
  const error = cssColor(s.error);
  // A label without a callback, or a callback without a label, draws no action button, so the row
  // never shows a dead or unnamed one.
  const showAction = actionLabel !== undefined && onAction !== undefined;
  // Shared by both buttons; Details adds an underline on top of it.
  const buttonText = textCss(theme.textTheme.labelLarge, {
    color: error,
    fontWeight: cues.weight(600),
  });
  return (
    <div
      className="z-error-row"
      data-testid={testId}
      style={{ background: cssColor(alphaBlend(withOpacity(s.error, 0.12), s.surface)) }}
    >
      <IonIcon
        icon={alertCircleOutline}
        style={{ color: error, fontSize: 24, flex: 'none' }}
        aria-hidden="true"
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="errorStatusTitle"
          style={textCss(theme.textTheme.bodyMedium, { color: error })}
        >
          {title}
        </div>
        {effect !== undefined && (
          <div
            data-testid="errorStatusEffect"
            style={textCss(theme.textTheme.bodySmall, { color: error, marginTop: 4 })}
          >
            {effect}
          </div>
        )}
        {(showAction || onDetails) && (
          <div className="z-error-row-buttons">
            {showAction && (
              <button
                type="button"
                className="z-error-row-button"
                data-testid={actionKey}
                style={buttonText}
                onClick={onAction}
              >
                {actionLabel}
              </button>
            )}
            {onDetails && (
              <button
                type="button"
                className="z-error-row-button"
                data-testid="asyncErrorDetails"
                style={{ ...buttonText, textDecoration: 'underline' }}
                onClick={onDetails}
              >
                {texts.errorDetails}
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
