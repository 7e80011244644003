import { IonIcon } from '@ionic/react';
import { alertCircleOutline, copyOutline, shareOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { copyText } from '../../platform/clipboard/index.ts';
import { type BuildContext, useBuildContext } from '../adaptive/build_context.tsx';
import { showAppSnackBar } from '../adaptive/dialogs.tsx';
import { SheetScaffold, showAdaptiveModalSheet } from '../adaptive/sheets.tsx';
import type { ReportedError } from '../diagnostics/error_codes.ts';
import { errorActionLabel, userErrorMessage } from '../diagnostics/user_error_message.ts';
import { alphaBlend, cssColor, withOpacity } from '../theme/color_system/color.ts';
import { textCss, useAppTheme, useCues } from '../theme/theme_context.tsx';
import { BusySpinner } from './busy_spinner.tsx';
import { CollapsibleSection } from './collapsible_section.tsx';
import { errorViewServices } from './error_services.ts';
import { ExplainerBodyView } from './explainer.tsx';

export interface ErrorSnackBarOptions {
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
  const actionLabel =
    message.action !== null && onAction ? errorActionLabel(texts, message.action) : undefined;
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
            ctx.snackbars?.hideCurrent();
            openDetails();
          }}
        >
          {texts.errorDetails}
        </button>
      )}
    </div>
  );
  const action =
    actionLabel !== undefined && onAction
      ? { label: actionLabel, onPressed: onAction }
      : root
        ? { label: texts.errorDetails, onPressed: openDetails }
        : undefined;
  showAppSnackBar(ctx, { content, durationMs: actionLabel ? 8000 : 4000, action, snackBarKey });
}

/** The error details sheet; it lives on the root host, so it opens after the page has closed. */
export async function showErrorDetails(ctx: BuildContext, error: ReportedError): Promise<void> {
  await showAdaptiveModalSheet(
    () => (
      <SheetScaffold title={ctx.texts.errorDetailsTitle} scrollable testId="errorDetailsSheet">
        <ErrorDetailsBody error={error} showMessage />
      </SheetScaffold>
    ),
    ctx,
  );
}

function useReportBusy(): boolean {
  const s = errorViewServices();
  return useSyncExternalStore(s.subscribeReportBusy, s.reportBusy);
}

/** Developer information, the report's share button and what the report holds. */
export function ErrorDetailsBody({
  error,
  showMessage,
}: {
  error: ReportedError;
  showMessage: boolean;
}) {
  const ctx = useBuildContext();
  const texts = ctx.texts;
  const theme = useAppTheme();
  const cues = useCues();
  const busy = useReportBusy();
  const message = userErrorMessage(texts, error.code);
  const tt = theme.textTheme;
  return (
    <div className="z-error-details">
      {showMessage && (
        <>
          <div data-testid="errorDetailsMessage" style={textCss(tt.bodyLarge)}>
            {message.title}
          </div>
          {message.effect !== null && (
            <div data-testid="errorDetailsEffect" style={textCss(tt.bodyMedium, { marginTop: 4 })}>
              {message.effect}
            </div>
          )}
          <div style={{ height: 12 }} />
        </>
      )}
      {error.storeFull && (
        <div
          data-testid="errorDetailsStoreFull"
          style={textCss(tt.bodyMedium, { marginBottom: 12 })}
        >
          {texts.errorDetailsStoreFull}
        </div>
      )}
      <CollapsibleSection
        testId="errorDetailsDeveloperInfo"
        tilePadding={[0, 0, 0, 0]}
        expandedAlignment="stretch"
        title={
          <span style={textCss(tt.bodyMedium, { fontWeight: cues.weight(600) })}>
            {texts.errorDeveloperInfo}
          </span>
        }
      >
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <pre
            data-testid="errorDetailsInfoText"
            className="z-selectable"
            style={textCss(tt.bodySmall, {
              flex: 1,
              margin: 0,
              whiteSpace: 'pre-wrap',
              fontFamily: 'inherit',
            })}
          >
            {error.developerInfo}
          </pre>
          <button
            type="button"
            className="z-icon-button"
            data-testid="errorDetailsCopy"
            title={texts.errorCopy}
            aria-label={texts.errorCopy}
            onClick={async () => {
              await copyText(error.developerInfo);
              if (ctx.mounted) showAppSnackBar(ctx, { message: texts.errorCopied });
            }}
          >
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
        </div>
      </CollapsibleSection>
      <div style={{ height: 12 }} />
      <button
        type="button"
        className="z-filled-button"
        data-testid="errorDetailsShare"
        disabled={busy}
        onClick={() => void errorViewServices().shareDiagnosticReport(ctx, error.code)}
      >
        {busy ? (
          <BusySpinner testId="errorDetailsShareSpinner" />
        ) : (
          <IonIcon icon={shareOutline} aria-hidden="true" />
        )}
        {texts.errorShareReport}
      </button>
      <div style={{ height: 8 }} />
      <div style={textCss(tt.bodySmall)}>{texts.errorReportPrivacy}</div>
      <div>
        <button
          type="button"
          className="z-text-button"
          data-testid="errorDetailsWhatsInside"
          onClick={() =>
            void showAdaptiveModalSheet(
              () => (
                <SheetScaffold title={texts.errorReportWhatsInside} scrollable>
                  <ExplainerBodyView text={texts.errorReportExplainerBody} />
                </SheetScaffold>
              ),
              ctx,
            )
          }
        >
          {texts.errorReportWhatsInside}
        </button>
      </div>
    </div>
  );
}

export interface ErrorStatusRowProps {
  title: string;
  effect?: string;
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
  const showAction = actionLabel !== undefined && onAction !== undefined;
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
