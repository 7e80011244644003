/*
 * Shows a full-screen error when the database cannot be opened at start, with a retry button and
 * the details of the report. StartupErrorApp turns the error into a report, holds the retry state
 * and sets up language, theme and platform, while ErrorScreen renders what it is given. A retry
 * goes out through onRetry; if it fails, the new error comes back in the props, which makes a new
 * report and raises the count of failed attempts.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, refreshOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { L10nScope } from '../../l10n/l10n_scope.tsx';
import { deviceLocale, resolveScreenLanguage } from '../../l10n/locales.ts';
import { useBuildContext } from '../adaptive/build_context.tsx';
import { KitRoot } from '../adaptive/kit_root.tsx';
import { devicePlatform } from '../adaptive/style.tsx';
import { isHeldElsewhere } from '../db/engine/engine_error.ts';
import { cssColor } from '../theme/color_system/color.ts';
import { themeFor } from '../theme/theme.ts';
import { textCss, useAppTheme } from '../theme/theme_context.tsx';
import { busyLabel } from '../widgets/busy_spinner.tsx';
import { ErrorDetailsBody } from '../widgets/error_details_body.tsx';
import { ErrorCode, type ReportedError } from './error_codes.ts';
import { reportError } from './report_error.ts';
import { errorActionLabel, userErrorMessage } from './user_error_message.ts';

export interface ErrorScreenProps {
  reported: ReportedError;
  onRetry: () => void;
  retrying: boolean;
  /**
   * Counts failed retries only. The failure that first brought up the screen leaves it at 0, which
   * hides the line about repeated failure.
   */
  failedAttempts: number;
  /** Another tab or window holds the database: the one cause the user can act on. */
  heldElsewhere?: boolean;
}

/** The page of the start-up error app. */
export function ErrorScreen({
  reported,
  onRetry,
  retrying,
  failedAttempts,
  heldElsewhere = false,
}: ErrorScreenProps) {
  const ctx = useBuildContext();
  const theme = useAppTheme();
  const tt = theme.textTheme;
  // Effect and action may be null, and their blocks are then left out; a code without an action
  // would show no retry button. The dbOpen code has both.
  const message = userErrorMessage(ctx.texts, reported.code);
  return (
    <div className="z-scroll" data-testid="errorScreen" style={{ height: '100%' }}>
      <div style={{ padding: 20, paddingTop: 'max(20px, env(safe-area-inset-top))' }}>
        <IonIcon
          icon={alertCircleOutline}
          aria-hidden="true"
          style={{ fontSize: 48, color: cssColor(theme.colorScheme.error) }}
        />
        <h1 style={textCss(tt.headlineSmall, { margin: '16px 0 0' })}>{message.title}</h1>
        {message.effect !== null && (
          <p style={textCss(tt.bodyLarge, { margin: '4px 0 0' })}>{message.effect}</p>
        )}
        {heldElsewhere && (
          <p data-testid="errorScreenReason" style={textCss(tt.bodyLarge, { margin: '12px 0 0' })}>
            {ctx.texts.errorDbOpenElsewhere}
          </p>
        )}
        {message.action !== null && (
          <>
            <button
              type="button"
              className="z-filled-button"
              data-testid="errorScreenRestart"
              style={{ marginTop: 12 }}
              disabled={retrying}
              onClick={onRetry}
            >
              {!retrying && <IonIcon icon={refreshOutline} aria-hidden="true" />}
              {busyLabel(errorActionLabel(ctx.texts, message.action), retrying)}
            </button>
            {failedAttempts > 0 && (
              <p
                data-testid="errorScreenFailedAgain"
                role="status"
                style={textCss(tt.bodyLarge, { margin: '4px 0 0' })}
              >
                {ctx.texts.errorRetryFailedAgain(failedAttempts)}
              </p>
            )}
          </>
        )}
        <div style={{ height: 12 }} />
        <ErrorDetailsBody error={reported} showMessage={false} />
      </div>
    </div>
  );
}

function prefersDark(): boolean {
  // The type check covers an environment without matchMedia, which then counts as light. The value
  // is read per render and not watched.
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

export interface StartupErrorAppProps {
  error: unknown;
  stackTrace?: string | null;
  /**
   * A failed retry must come back as a different error object. The same object looks like no
   * change, and the button would stay disabled.
   */
  onRetry: () => void;
}

/**
 * A minimal app of its own for a database that cannot be read at start: no router, no settings
 * row, the device language (German when it is none of the eight) and the system theme.
 */
export function StartupErrorApp({ error, stackTrace, onRetry }: StartupErrorAppProps) {
  // Keeps the report across renders. Without it, every render, such as the one that a tap on retry
  // causes, would write another log entry.
  const seen = useRef<{ error: unknown; reported: ReportedError } | null>(null);
  const [retrying, setRetrying] = useState(false);
  const [failedAttempts, setFailedAttempts] = useState(0);
  if (!seen.current) {
    seen.current = { error, reported: reportError(ErrorCode.dbOpen, error, stackTrace) };
  } else if (seen.current.error !== error) {
    // The root view shows us again with a new error: the retry failed again.
    seen.current = { error, reported: reportError(ErrorCode.dbOpen, error, stackTrace) };
    // State is set during render here, which React allows for the component's own state under a
    // condition. The ref already holds the new error, so the repeated render skips this branch and
    // cannot loop. If error A is followed by B, the count goes from 0 to 1 and the button is
    // enabled again.
    setRetrying(false);
    setFailedAttempts((n) => n + 1);
  }
  const retry = () => {
    if (retrying) return;
    // Set before calling out, so the button turns busy with the next render; in this component
    // only a new error resets it.
    setRetrying(true);
    onRetry();
  };
  const language = resolveScreenLanguage('system', deviceLocale());
  const theme = themeFor(prefersDark() ? 'dark' : 'light', false, 'standard', false);
  return (
    <L10nScope language={language}>
      <KitRoot theme={theme} platform={devicePlatform()}>
        <ErrorScreen
          reported={seen.current.reported}
          onRetry={retry}
          retrying={retrying}
          failedAttempts={failedAttempts}
          heldElsewhere={isHeldElsewhere(error)}
        />
      </KitRoot>
    </L10nScope>
  );
}
