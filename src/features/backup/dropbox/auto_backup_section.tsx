/*
 * Draws the automatic backup part of the Dropbox card: a switch row with one status line, and a
 * hint row that explains a failure. Both are drawn from the status they are given and hand taps to
 * the card controller, keeping no state of their own. The hint maps the stored failure code back
 * to an ErrorCode, which words the reason and decides whether reconnecting is offered.
 */
import { useBuildContext } from '../../../core/adaptive/build_context';
import { IonToggle } from '../../../core/adaptive/ionic_toggle.ts';
import { ErrorCode } from '../../../core/diagnostics/error_codes';
import { userErrorMessage } from '../../../core/diagnostics/user_error_message';
import { cssColor } from '../../../core/theme/color_system/color';
import { textCss, useAppTheme, useCues, useSecondaryInk } from '../../../core/theme/theme_context';
import { appNow } from '../../../core/util/clock';
import { BusySpinner } from '../../../core/widgets/busy_spinner';
import { ControlPicture } from '../../../core/widgets/control_rows';
import { ErrorStatusRow } from '../../../core/widgets/error_details';
import type { AutoBackupStatus } from '../auto/auto_backup_status';
import { BUSY, type DropboxCardController, formatCardDate } from './dropbox_card_controller';

/** The member whose code text (for example BKP-009) is the text, or none. */
export function errorCodeFor(text: string | null): ErrorCode | null {
  if (text === null) return null;
  // A text that matches no member also gives null, and the hint then words the reason as unknown.
  return Object.values(ErrorCode).find((code) => code.code === text) ?? null;
}

/** "Back up automatically" with its status line and switch. */
export function AutoSwitchRow({
  status,
  card,
}: {
  status: AutoBackupStatus;
  card: DropboxCardController;
}) {
  const ctx = useBuildContext();
  const theme = useAppTheme();
  const cues = useCues();
  const ink2 = useSecondaryInk();
  const l10n = ctx.texts;
  const locale = l10n.localeName;
  // The order of the tests matters: being off hides an old failure, and a failure hides the last
  // success. A date therefore shows only while backups are on and not failing.
  let line: string;
  if (!status.enabled) line = l10n.autoBackupSwitchSubtitleOff;
  else if (status.storeUnreadable || status.failing) line = l10n.autoBackupSwitchSubtitleFailing;
  else if (status.lastSuccessUtc === null) line = l10n.autoBackupNoneYet;
  else line = l10n.autoBackupLastSuccess(formatCardDate(status.lastSuccessUtc, locale));
  // Anything busy on the card disables the switch, but the spinner takes its place only for the
  // automatic backup's own job.
  const busy = card.guard.anyBusy;
  return (
    <button
      type="button"
      className="bk-auto-row"
      role="switch"
      aria-checked={status.enabled}
      data-testid="autoBackupSwitch"
      disabled={busy}
      onClick={() => card.toggleAuto(!status.enabled)}
    >
      <span className="bk-auto-text">
        <span
          className="bk-auto-title"
          style={textCss(theme.textTheme.bodyMedium, { fontWeight: cues.weight(600) })}
        >
          {l10n.autoBackupSwitchTitle}
        </span>
        <span
          data-testid="autoBackupStatusLine"
          style={textCss(theme.textTheme.bodySmall, { color: cssColor(ink2), lineHeight: 1.4 })}
        >
          {line}
        </span>
      </span>
      {card.guard.showsSpinner(BUSY.auto) ? (
        <BusySpinner testId="busySpinner" />
      ) : (
        <ControlPicture>
          <IonToggle checked={status.enabled} disabled={busy} className="bk-auto-toggle" />
        </ControlPicture>
      )}
    </button>
  );
}

/** The row shown while automatic backups fail or their stored key cannot be read. */
export function AutoHint({
  status,
  card,
  withAction = true,
}: {
  status: AutoBackupStatus;
  card: DropboxCardController;
  withAction?: boolean;
}) {
  const l10n = useBuildContext().texts;
  const locale = l10n.localeName;
  let body: string;
  let action: { label: string; run: () => void } | null = null;
  // An unreadable store comes first and ignores any failure code, because its remedy is turning
  // backups on again, not reconnecting.
  if (status.storeUnreadable) {
    body = l10n.autoBackupStoreUnreadableBody;
    if (withAction) {
      action = { label: l10n.autoBackupTurnOnAgain, run: card.whileMounted(card.turnOnAuto) };
    }
  } else {
    const code = errorCodeFor(status.lastFailureCode);
    const reason = code ? userErrorMessage(l10n, code).title : l10n.autoBackupFailedReasonUnknown;
    // Without a recorded start of the problem the current time is used, so the sentence still has
    // a date.
    const since = formatCardDate(status.problemSinceUtc ?? appNow().getTime(), locale);
    // Both texts name the start and the reason; only the second has a last success to date.
    body =
      status.lastSuccessUtc === null
        ? l10n.autoBackupFailedBodyNever(since, reason)
        : l10n.autoBackupFailedBody(since, reason, formatCardDate(status.lastSuccessUtc, locale));
    // Other codes leave the action null, so the row gets neither label nor handler.
    if (code === ErrorCode.backupAuthExpired) {
      action = {
        label: l10n.autoBackupReconnect,
        run: card.whileMounted(
          card.reconnectThen(async () => {
            // Not awaited, so the reconnect step ends without waiting for the backup it starts.
            void card.runAutoBackup();
          }),
        ),
      };
    }
  }
  return (
    <div className="bk-auto-hint">
      <ErrorStatusRow
        testId="autoBackupHint"
        title={l10n.autoBackupFailedTitle}
        effect={body}
        actionKey="autoBackupHintAction"
        actionLabel={action?.label}
        onAction={action?.run}
      />
    </div>
  );
}
