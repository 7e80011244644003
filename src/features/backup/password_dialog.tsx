/*
 * Shows a modal that collects a backup password and hands it back as a promise. The asking
 * function picks the texts, opens the dialog through the adaptive overlay and turns whatever the
 * overlay returns into a string or null. Inside, both fields, the visibility switch and the error
 * text are local state, and one submit function checks them for the button and the Enter key
 * alike. Only a password that passes those checks is popped, so a string answer is never empty.
 */
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { type KeyboardEvent, useRef, useState } from 'react';
import type { BuildContext } from '../../core/adaptive/build_context';
import { showAdaptiveAppDialog } from '../../core/adaptive/dialogs';
import { useOverlayRoute } from '../../core/adaptive/overlay_host';
import { useCupertino } from '../../core/adaptive/style';
import { textCss, useAppTheme } from '../../core/theme/theme_context';
import type { AppLocalizations } from '../../l10n/app_localizations';
import './backup.css';

export interface PasswordDialogProps {
  title: string;
  body: string;
  /** Shows a second field that must repeat the password. */
  confirm: boolean;
  submitLabel: string;
  error?: string;
  l10n: AppLocalizations;
  cancelLabel: string;
}

/** Asks for a backup password; pops the text exactly as typed, or nothing when cancelled. */
export function PasswordDialog({
  title,
  body,
  confirm,
  submitLabel,
  error: initialError,
  l10n,
  cancelLabel,
}: PasswordDialogProps) {
  const route = useOverlayRoute();
  const cupertino = useCupertino();
  const theme = useAppTheme();
  // Both texts live only in this component's state, so a dialog opened anew starts with empty
  // fields even when it opens with an error.
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [obscured, setObscured] = useState(true);
  // The prop only seeds the state: a changed prop in a later render would not show. Typing does
  // not clear the message either; it stays until a refused submit replaces it or the dialog
  // closes.
  const [error, setError] = useState(initialError);
  // Stays null while the second field is not rendered. That is harmless, because the first field
  // then counts as the last one and Enter submits instead of moving the focus.
  const confirmRef = useRef<HTMLInputElement>(null);

  const submit = () => {
    // The empty check comes first, so two empty fields report an empty password and not a match.
    // The comparison is exact and nothing is trimmed: "abc" and "abc " differ, and a single space
    // counts as a password. Without the confirm field the repeated text is ignored.
    if (password === '') setError(l10n.backupPasswordEmpty);
    else if (confirm && repeated !== password) setError(l10n.backupPasswordMismatch);
    else route?.pop(password);
  };
  // The keyboard's action key submits from the last field and moves on from the first.
  const onActionKey = (last: boolean) => (event: KeyboardEvent<HTMLInputElement>) => {
    // Other keys must pass untouched, or typing would be blocked by the preventDefault below.
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (last) submit();
    else confirmRef.current?.focus();
  };
  // Names what a tap will do, not the present state. The one flag drives both inputs, so the
  // second field needs no button of its own.
  const visibilityLabel = obscured ? l10n.backupShowPassword : l10n.backupHidePassword;

  return (
    <div
      className={cupertino ? 'z-alert-ios bk-password' : 'z-alert-md bk-password'}
      role="dialog"
      aria-modal="true"
      aria-label={title}
    >
      <h2
        className={cupertino ? 'z-alert-ios-title' : 'z-alert-title'}
        style={textCss(theme.dialogTitle)}
      >
        {title}
      </h2>
      <div className="bk-password-content">
        <p style={textCss(theme.textTheme.bodyMedium, { color: 'var(--z-on-surface-variant)' })}>
          {body}
        </p>
        <label className="bk-field">
          <span className="bk-field-label">{l10n.backupPasswordHint}</span>
          <span className="bk-field-row">
            <input
              data-testid="backupPasswordField"
              type={obscured ? 'password' : 'text'}
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              onKeyDown={onActionKey(!confirm)}
              // biome-ignore lint/a11y/noAutofocus: the dialog exists to take this password
              autoFocus
              autoCapitalize="off"
              autoCorrect="off"
              autoComplete={confirm ? 'new-password' : 'current-password'}
              spellCheck={false}
              enterKeyHint={confirm ? 'next' : 'done'}
            />
            <button
              type="button"
              className="z-icon-button bk-visibility"
              title={visibilityLabel}
              aria-label={visibilityLabel}
              onClick={() => setObscured((o) => !o)}
            >
              <IonIcon icon={obscured ? eyeOutline : eyeOffOutline} aria-hidden="true" />
            </button>
          </span>
        </label>
        {confirm && (
          <label className="bk-field bk-field-confirm">
            <span className="bk-field-label">{l10n.backupPasswordConfirmHint}</span>
            <span className="bk-field-row">
              <input
                data-testid="backupPasswordConfirmField"
                type={obscured ? 'password' : 'text'}
                value={repeated}
                onChange={(e) => setRepeated(e.target.value)}
                onKeyDown={onActionKey(true)}
                ref={confirmRef}
                autoCapitalize="off"
                autoCorrect="off"
                autoComplete="new-password"
                spellCheck={false}
                enterKeyHint="done"
              />
            </span>
          </label>
        )}
        {error !== undefined && (
          <p className="bk-password-error" data-testid="backupPasswordError" role="alert">
            {error}
          </p>
        )}
      </div>
      <div className={cupertino ? 'z-alert-ios-actions' : 'z-alert-actions'}>
        <button
          type="button"
          data-testid="backupPasswordCancel"
          className={cupertino ? 'z-alert-ios-action' : 'z-text-button'}
          onClick={() => route?.pop(null)}
        >
          {cancelLabel}
        </button>
        <button
          type="button"
          data-testid="backupPasswordSubmit"
          data-default={cupertino ? 'true' : undefined}
          className={cupertino ? 'z-alert-ios-action' : 'z-filled-button z-alert-filled'}
          onClick={submit}
        >
          {submitLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * The creating flag decides whether the password must be typed twice; forAuto changes the wording
 * only. An error given here is visible as soon as the dialog opens.
 */
export interface AskPasswordOptions {
  creating: boolean;
  error?: string;
  forAuto?: boolean;
}

/** Shows the password dialog; a tap outside does not close it. */
export async function askBackupPassword(
  ctx: BuildContext,
  { creating, error, forAuto = false }: AskPasswordOptions,
): Promise<string | null> {
  const l10n = ctx.texts;
  // The forAuto texts win over both others, while the second field still follows creating alone.
  // With creating false and forAuto true, the dialog shows the automatic-backup texts over a
  // single field.
  const wording = forAuto
    ? [l10n.autoBackupPasswordTitle, l10n.autoBackupPasswordBody, l10n.autoBackupPasswordSubmit]
    : creating
      ? [
          l10n.backupPasswordExportTitle,
          l10n.backupPasswordExportBody,
          l10n.backupPasswordExportSubmit,
        ]
      : [
          l10n.backupPasswordImportTitle,
          l10n.backupPasswordImportBody,
          l10n.backupPasswordImportSubmit,
        ];
  // Each branch above lists title, body and submit label in this order, so a new branch must keep
  // it. The defaults serve the type of an indexed read, which may include undefined.
  const [title = '', body = '', submitLabel = ''] = wording;
  const answer = await showAdaptiveAppDialog<string>(
    () => (
      <PasswordDialog
        title={title}
        body={body}
        confirm={creating}
        submitLabel={submitLabel}
        error={error}
        l10n={l10n}
        cancelLabel={ctx.toolkit.cancel}
      />
    ),
    ctx,
    false,
  );
  // Cancel pops null, and any other answer that is not a string becomes null too, so callers have
  // one value to test for.
  return typeof answer === 'string' ? answer : null;
}
