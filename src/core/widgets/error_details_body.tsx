/*
 * Draws the content of the error details sheet: the message if asked for, a collapsed block of
 * developer information that can be copied, and a button that shares a diagnostic report. The
 * texts follow from the error's code, while the copied text is the error's developerInfo exactly
 * as displayed. Whether a report is under way is read from the error services, so this component
 * holds no busy flag of its own. A last button opens a second sheet, on the same context, that
 * explains what a report contains.
 */
import { IonIcon } from '@ionic/react';
import { copyOutline, shareOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { copyText } from '../../platform/clipboard/index.ts';
import { useBuildContext } from '../adaptive/build_context.tsx';
import { SheetScaffold, showAdaptiveModalSheet } from '../adaptive/sheets.tsx';
import { showAppSnackBar } from '../adaptive/snackbar_host.tsx';
import type { ReportedError } from '../diagnostics/error_codes.ts';
import { userErrorMessage } from '../diagnostics/user_error_message.ts';
import { textCss, useAppTheme, useCues } from '../theme/theme_context.tsx';
import { BusySpinner } from './busy_spinner.tsx';
import { CollapsibleSection } from './collapsible_section.tsx';
import { errorViewServices } from './error_services.ts';
import { ExplainerBodyView } from './explainer.tsx';

/**
 * Subscribes the component to the services' busy flag, so a change made elsewhere redraws it. Both
 * functions are handed over detached from s, so they must work without `this`. subscribeReportBusy
 * should also keep its identity between renders, since React subscribes again whenever it gets a
 * different function.
 */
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
  /**
   * False leaves out the title, the effect and the gap below them. The notice about a full store
   * does not depend on it and follows error.storeFull alone.
   */
  showMessage: boolean;
}) {
  // Also used after the awaited copy and by the second sheet, so it can outlive the render that
  // read it.
  const ctx = useBuildContext();
  const texts = ctx.texts;
  const theme = useAppTheme();
  const cues = useCues();
  // True disables the share button and swaps its icon for a spinner. As the flag lives in the
  // services, a sheet opened while a report is already running shows this state from its first
  // render.
  const busy = useReportBusy();
  // An effect of null means the code has no second sentence, and its line is then left out.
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
              // The confirmation waits for the copy to finish, so a copy that rejects never shows
              // "Copied."
              await copyText(error.developerInfo);
              // The sheet can be closed while the copy is pending, and its context must not be
              // used for a snackbar after that.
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
